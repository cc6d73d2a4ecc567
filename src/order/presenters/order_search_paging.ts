import { ListPager, type ListTicket } from '@/mvp/list_pager';

/** Sends one search; the request marks `ticket` answered once it has put its page into the list. */
export type SearchRequest = (
  keyword: string,
  page: number,
  showLoading: boolean,
  ticket: ListTicket,
) => Promise<void>;

/**
 * The search page's keyword over the shared pager. A new search starts at page 1 with the loading
 * dialog; a refresh starts over and a load-more asks for the next page, both quietly, and both only once
 * a keyword has been searched. A failed page is asked for again by the next load-more.
 */
export class OrderSearchPaging {
  private keyword: string | null = null;
  private showLoading = false;
  private readonly pager: ListPager;

  constructor(request: SearchRequest) {
    this.pager = new ListPager((page, ticket) => request(this.keyword ?? '', page, this.showLoading, ticket));
  }

  get hasKeyword(): boolean {
    return this.keyword !== null;
  }

  /** False, and nothing sent, for an empty text. */
  search(text: string): boolean {
    if (text === '') return false;
    this.keyword = text;
    this.showLoading = true;
    void this.pager.refresh();
    this.showLoading = false;
    return true;
  }

  async refresh(): Promise<void> {
    if (this.keyword === null) return;
    await this.pager.refresh();
  }

  async loadMore(): Promise<void> {
    if (this.keyword === null) return;
    await this.pager.loadMore();
  }
}
