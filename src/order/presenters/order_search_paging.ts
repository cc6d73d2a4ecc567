export type SearchRequest = (keyword: string, page: number, showLoading: boolean) => Promise<void>;

/**
 * The search page's keyword and page number. A new search starts at page 1 with the loading dialog; a
 * refresh starts over and a load-more asks for the next page, both quietly, and both only once a keyword
 * has been searched.
 */
export class OrderSearchPaging {
  private keyword: string | null = null;
  private page = 1;

  constructor(private readonly request: SearchRequest) {}

  get hasKeyword(): boolean {
    return this.keyword !== null;
  }

  /** False, and nothing sent, for an empty text. */
  search(text: string): boolean {
    if (text === '') return false;
    this.keyword = text;
    this.page = 1;
    void this.request(text, 1, true);
    return true;
  }

  async refresh(): Promise<void> {
    if (this.keyword === null) return;
    this.page = 1;
    await this.request(this.keyword, 1, false);
  }

  /** A failed page is not asked again: the next load-more goes on from it, a refresh starts over. */
  async loadMore(): Promise<void> {
    if (this.keyword === null) return;
    this.page++;
    await this.request(this.keyword, this.page, false);
  }
}
