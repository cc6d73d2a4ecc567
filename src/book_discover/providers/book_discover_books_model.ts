import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import type { BookDiscoverPresenter } from '@/book_discover/presenters/book_discover_presenter';
import { BookDiscoverProvider } from '@/book_discover/providers/book_discover_provider';
import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookEntity, BookListEntity } from '@/book_library/models/book_list_entity';
import type { ListTicket } from '@/mvp/list_pager';
import type { PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';
import { pushSignedIn } from '@/routers/sign_in_first';

type Requests = Pick<BookDiscoverPresenter, 'getRecommend' | 'getBooks'>;

/** The entrance code of the recommended books; every other code names a book list. */
const RECOMMEND_TYPE = '0';

/**
 * One entrance's book list (`provider`), page by page: the recommended books for "0", else the book list
 * of the entrance's type; and the tap that opens a book (a guest signs in first).
 */
export class BookDiscoverBooksModel extends PagedListModel<BookEntity, Requests> {
  readonly provider = new BookDiscoverProvider();
  private firstFrame: number | null = null;

  constructor(readonly entranceModel: BookDiscoverCommonModel | undefined) {
    super(
      (page, ticket) => this.requestData(page, ticket),
      (rows, append) => (append ? this.provider.addBook(rows) : this.provider.setBookDataSource([...rows])),
    );
  }

  get title(): string {
    return this.entranceModel?.title ?? '';
  }

  private requestData(page: number, ticket: ListTicket): Promise<void> {
    const type = this.entranceModel?.type ?? '';
    const params = { page: String(page) };
    if (type === RECOMMEND_TYPE) return this.requests.getRecommend(params, 0, ticket);
    return this.requests.getBooks({ ...params, type }, ticket);
  }

  /** The first page, after the first frame. */
  start(): void {
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      if (!this.isDisposed) void this.onRefresh();
    });
  }

  /** Opens a book; a guest signs in first, and the book opens once the sign-in says "success". */
  pushBookDetailPage(book: BookEntity): void {
    pushSignedIn(BookLibraryPaths.bookInfo, { arguments: book });
  }

  override dispose(): void {
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this.provider.dispose();
    super.dispose();
  }

  private readonly configBookDataSource = (data: BookListEntity, ticket: ListTicket | undefined) => {
    if (ticket) this.receive(data.list ?? [], ticket);
  };

  private readonly refused = (msg: string, ticket: ListTicket | undefined) => {
    if (ticket) this.refuse(msg, ticket);
  };

  /**
   * The page's answers, as its presenter's view: the two lists it asks for (the discover tab's other
   * requests are never sent from here).
   */
  readonly view: PageView<BookDiscoverIMvpView> = {
    getDiscoverFreeSuccess: this.configBookDataSource,
    getDiscoverFreeFail: this.refused,
    getDiscoverRecommendSuccess: (data, _flag, ticket) => this.configBookDataSource(data, ticket),
    getDiscoverRecommendFail: this.refused,
  };
}
