import type { BookCoursePresenter } from '@/book_course/presenters/book_course_presenter';
import { BookCourseProvider } from '@/book_course/providers/book_course_provider';
import type { BookCourseIMvpView } from '@/book_course/views/book_course_i_mvp_view';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookEntity, BookListEntity } from '@/book_library/models/book_list_entity';
import type { ListTicket } from '@/mvp/list_pager';
import type { PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';
import { pushSignedIn } from '@/routers/sign_in_first';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<BookCoursePresenter, 'getRecommend' | 'getCancelCollect'>;

/** How long a tab waits after it is made before its first load. */
export const FIRST_LOAD_DELAY_MS = 200;

/**
 * One course tab's model: its rows (`provider`) page by page for its type, the removal of a favourite,
 * and the tap that opens a book (a guest signs in first).
 */
export class CourseTabModel extends PagedListModel<BookEntity, Requests> {
  readonly provider = new BookCourseProvider();
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly type: string) {
    super(
      (page, ticket) => this.requests.getRecommend({ type: this.type, page: String(page) }, ticket),
      (rows, append) => (append ? this.provider.addCourse(rows) : this.provider.setCourseDataSource(rows)),
    );
  }

  /** The first load, a moment after the tab is made; none when the tab is gone by then. */
  start(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      if (!this.isDisposed) void this.onRefresh();
    }, FIRST_LOAD_DELAY_MS);
  }

  requestCancelCollect(book: BookEntity): Promise<void> {
    const id = book.book_id;
    return this.requests.getCancelCollect({ book_id: id === undefined ? '' : String(id), is_select: '0' });
  }

  /** Opens a book; a guest signs in first, and the book opens once the sign-in says "success". */
  pushBookDetailPage(book: BookEntity): void {
    pushSignedIn(BookLibraryPaths.bookInfo, { arguments: book });
  }

  override dispose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.provider.dispose();
    super.dispose();
  }

  /** The tab's answers, as its presenter's view. */
  readonly view: PageView<BookCourseIMvpView> = {
    getCourseSuccess: (data: BookListEntity, ticket: ListTicket) => {
      this.receive(data.list ?? [], ticket);
    },
    getCourseFail: (msg: string, ticket: ListTicket) => this.refuse(msg, ticket),
    getCancelCollectSuccess: () => {
      if (this.isDisposed) return;
      Toast.show('取消收藏成功');
      void this.onRefresh();
    },
    getCancelCollectFail: (msg: string) => {
      if (!this.isDisposed) Toast.show(msg);
    },
  };
}
