import type { BookListEntity } from '@/book_library/models/book_list_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/** What a course tab offers its presenter; failures carry the service's message ("" when it sent none). */
export interface BookCourseIMvpView extends IMvpView {
  getCourseSuccess(data: BookListEntity, ticket: ListTicket): void;
  getCourseFail(msg: string, ticket: ListTicket): void;
  getCancelCollectSuccess(): void;
  getCancelCollectFail(msg: string): void;
}
