import type { BookCourseIMvpView } from '@/book_course/views/book_course_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { ServicePaths } from '@/net/service_paths';

export const MY_COURSE_PATH = '/v1/members/Information/myCourse';

/**
 * A course tab's requests, with the loading dialog. A record whose own code is 200 goes to the success
 * operation, any other record (or none) to the failure operation with its message; transport failures
 * are the request road's to show. Each promise settles once its answer has been handled.
 */
export class BookCoursePresenter extends BasePagePresenter<BookCourseIMvpView> {
  getRecommend(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestPage(MY_COURSE_PATH, ticket, {
      type: 'BookListEntityData',
      params,
      onSuccess: (r) => this.view.getCourseSuccess(r.data ?? new BookListEntity(), ticket),
      onFail: (msg) => this.view.getCourseFail(msg, ticket),
    });
  }

  getCancelCollect(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ServicePaths.collection, {
      type: 'BookListEntityData',
      params,
      onSuccess: () => this.view.getCancelCollectSuccess(),
      onFail: (msg) => this.view.getCancelCollectFail(msg),
    });
  }
}
