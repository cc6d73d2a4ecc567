import type { BookDiscoverSearchResultPresenter } from '@/book_discover/presenters/book_discover_search_result_presenter';
import { BookDiscoverProvider } from '@/book_discover/providers/book_discover_provider';
import type { BookDiscoverSearchResultIMvpView } from '@/book_discover/views/book_discover_search_result_i_mvp_view';
import type { BookEntity, BookListEntity } from '@/book_library/models/book_list_entity';
import type { ListTicket } from '@/mvp/list_pager';
import type { PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';

type Requests = Pick<BookDiscoverSearchResultPresenter, 'getRecommend'>;

/** The tabs of the results, by index: the order the service sorts in is the index plus 1. */
export const SEARCH_RESULT_TABS = ['综合推荐', '销量', '价格'] as const;

/**
 * One results tab: the books of its keyword in its order (`sortType` 0 best match, 1 sales, 2 price),
 * page by page into its own `provider`. A new keyword asks again from page 1; answers for the keyword or
 * refresh it replaced are dropped.
 */
export class SearchResultTabModel extends PagedListModel<BookEntity, Requests> {
  readonly provider = new BookDiscoverProvider();
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly sortType: number,
    private keyword: string,
  ) {
    super(
      (page, ticket) => this.requests.getRecommend(this.body(page), ticket),
      (rows, append) =>
        append ? this.provider.addSearchResult(rows) : this.provider.setSearchResultDataSource([...rows]),
    );
  }

  /** The keyword the tab's requests carry. */
  get searchText(): string {
    return this.keyword;
  }

  /** The request body of `page`, its entries in the order the service lists them. */
  body(page: number): Record<string, string> {
    return { page: String(page), sortType: String(this.sortType + 1), sort: '2', keyword: this.keyword };
  }

  /** The first load, once the tab has been drawn; none when the tab is gone by then. */
  start(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      if (!this.isDisposed) void this.onRefresh();
    }, 0);
  }

  /** Searches `text` from page 1, replacing the rows. */
  searchAgain(text: string): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    if (this.firstLoad !== null) {
      clearTimeout(this.firstLoad);
      this.firstLoad = null;
    }
    this.keyword = text;
    return this.onRefresh();
  }

  override dispose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    this.provider.dispose();
    super.dispose();
  }

  /** The tab's answers, as its presenter's view. */
  readonly view: PageView<BookDiscoverSearchResultIMvpView> = {
    getDiscoverSearchResultSuccess: (data: BookListEntity, ticket: ListTicket) => {
      this.receive(data.list ?? [], ticket);
    },
    getDiscoverSearchResultFail: (msg: string, ticket: ListTicket) => this.refuse(msg, ticket),
  };
}
