import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { bannerBookId, idText, withoutNullEntries } from '@/book_library/book_library_texts';
import type { BookLibraryCategortEntity } from '@/book_library/models/book_library_categort_list_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookSubjectTypeEntity } from '@/book_library/models/book_subject_type_list_entity';
import type { BookLibraryPresenter } from '@/book_library/presenters/book_library_presenter';
import { BookLibraryProvider } from '@/book_library/providers/book_library_provider';
import type { BookLibraryIMvpView, LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import { LoginPaths } from '@/login/login_paths';
import type { PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';
import { UseLoginStatus } from '@/net/use_login_status';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

/** The preference the discover tab's subject tiles leave for this page. */
export const CATEGORY_ID_KEY = 'categoryID';
/** The library's advertising place. */
export const LIBRARY_AD_TYPE = '4';
/** The discover module's advertising page, opened by a banner of the second kind. */
export const ADVERTISING_PAGE_PATH = '/book_discover/advertising_page';
export const PAGE_SIZE = 10;

type Requests = Pick<BookLibraryPresenter, 'getCategory' | 'getBookType' | 'getBooks' | 'getAdvertising'>;

/**
 * The subject page's model: its data (`provider`: categories, labels, books, banners), the book list's
 * pages, and what the taps do. It notifies when the paging flags change; the provider for the lists.
 *
 * Every category tap, label tap and refresh starts a new generation of the book list's pager; labels and
 * books answered for an older one are dropped, so a slow answer never overwrites what a newer tap asked
 * for. A load-more stays pending until its answer, so the list asks for no further page meanwhile.
 */
export class SubjectPageModel extends PagedListModel<BookEntity, Requests> {
  readonly provider = new BookLibraryProvider();

  constructor() {
    // The book list's pages.
    super(
      (page, ticket) => this.requestBooks(page, ticket),
      (rows, append) =>
        append ? this.provider.addBookDataSource(rows) : this.provider.setBookDataSource(rows),
      PAGE_SIZE,
    );
  }

  private labelTicket: LibraryTicket | null = null;

  /**
   * The answers still to come that decide whether the banner and the label strip stand and what the
   * list holds: their places are kept meanwhile, so nothing below them moves when they come.
   */
  awaiting: Readonly<{ banner: boolean; labels: boolean; books: boolean }> = {
    banner: true,
    labels: true,
    books: true,
  };

  private settle(change: Partial<SubjectPageModel['awaiting']>): void {
    if (this.isDisposed) return;
    const next = { ...this.awaiting, ...change };
    const { banner, labels, books } = this.awaiting;
    if (next.banner === banner && next.labels === labels && next.books === books) return;
    this.awaiting = next;
    this.notifyListeners();
  }

  start(): void {
    // No category (none answered, or a refusal) asks for no labels and no books.
    void this.requestBookSubject().finally(() => {
      if (this.labelTicket === null) this.settle({ labels: false, books: false });
    });
    void this.requestAdData().finally(() => this.settle({ banner: false }));
  }

  override dispose(): void {
    void SpUtil.remove(CATEGORY_ID_KEY);
    this.provider.dispose();
    super.dispose();
  }

  requestBookSubject(): Promise<void> {
    return this.requests.getCategory({});
  }

  requestAdData(): Promise<void> {
    return this.requests.getAdvertising({ type: LIBRARY_AD_TYPE });
  }

  /** The selected category's labels; their answer refreshes the books. */
  requestBookType(): Promise<void> {
    const ticket = this.pager.supersede();
    this.labelTicket = ticket;
    this.settle({ labels: true, books: true });
    const body = { category_id: idText(this.provider.selectCategoryEntity.category_id) };
    return this.requests.getBookType(withoutNullEntries(body), ticket).finally(() => {
      if (ticket !== this.labelTicket) return;
      // Labels that came refreshed the books (a newer ticket); none asks for no books.
      this.settle(this.pager.isCurrent(ticket) ? { labels: false, books: false } : { labels: false });
    });
  }

  requestBooks(page: number, ticket: LibraryTicket): Promise<void> {
    const body = {
      page: String(page),
      category_id: idText(this.provider.selectCategoryEntity.category_id),
      label_id: idText(this.provider.selectSubjectTypeEntity.label_id),
    };
    const sent = this.requests.getBooks(withoutNullEntries(body), ticket);
    if (ticket.append) return sent;
    this.settle({ books: true });
    return sent.finally(() => {
      if (this.pager.isCurrent(ticket)) this.settle({ books: false });
    });
  }

  selectCategory(index: number): void {
    if (!this.provider.categoryDataSource[index]) return;
    this.provider.selectIndex(index);
    void this.requestBookType();
  }

  selectLabel(index: number): void {
    if (!this.provider.bookTypeDataSource[index]) return;
    this.provider.selectSubjectTypeIndex(index);
    void this.onRefresh();
  }

  /** Opens a book; a guest signs in first, and the book opens once the sign-in says "success". */
  pushBookDetailPage(book: BookEntity): void {
    if (UseLoginStatus.isLogin) {
      NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
      return;
    }
    NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
      if (result === 'success') NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
    });
  }

  /** A banner opens its book (no sign-in asked) or the advertising page. */
  bannerClick(entry: BookAdvertisingEntity): void {
    if (entry.url_type === 1) {
      const id = bannerBookId(entry.url);
      if (id === null) return;
      const book = new BookEntity();
      book.book_id = id;
      NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
    } else if (entry.url_type === 2) {
      NavigatorUtils.push(ADVERTISING_PAGE_PATH);
    }
  }

  /** The page's answers, as its presenter's view. */
  readonly view: PageView<BookLibraryIMvpView> = {
    getLibraryCategorySuccess: (list: BookLibraryCategortEntity[]) => {
      if (this.isDisposed) return;
      this.provider.setDataSouce(list);
      if (list.length === 0) return;
      const stored = SpUtil.getString(CATEGORY_ID_KEY);
      if (stored !== '') this.provider.updateSelectCategortEntity(stored);
      void this.requestBookType();
    },
    getLibraryBookTypeSuccess: (list: BookSubjectTypeEntity[], ticket: LibraryTicket) => {
      if (ticket !== this.labelTicket || !this.pager.isCurrent(ticket)) return;
      this.provider.setBookTypeDataSource(list);
      void this.onRefresh();
    },
    getLibraryBookTypeFail: (message: string, ticket: LibraryTicket) => {
      if (ticket === this.labelTicket && this.pager.isCurrent(ticket)) Toast.show(message);
    },
    getLibraryBookSuccess: (list, ticket) => {
      this.receive(list, ticket);
    },
    getLibraryBookFail: (message: string, ticket: LibraryTicket) => this.refuse(message, ticket),
    getAdvertisingSuccess: (list: BookAdvertisingEntity[]) => {
      if (!this.isDisposed) this.provider.setAdDataSource(list);
    },
  };
}
