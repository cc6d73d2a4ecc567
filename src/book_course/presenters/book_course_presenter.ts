import type { BookCourseIMvpView } from '@/book_course/views/book_course_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { Method } from '@/net/dio_utils';

export const MY_COURSE_PATH = '/v1/members/Information/myCourse';
export const COLLECTION_PATH = '/v1/book/Information/collection';

/**
 * A course tab's requests, with the loading dialog. A record whose own code is 200 goes to the success
 * operation, any other record (or none) to the failure operation with its message; transport failures
 * are the request road's to show. Each promise settles once its answer has been handled.
 */
export class BookCoursePresenter extends BasePagePresenter<BookCourseIMvpView> {
  getRecommend(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestNetwork(Method.post, MY_COURSE_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          ticket.answered = true;
          this.view.getCourseSuccess(entity.data ?? new BookListEntity(), ticket);
        } else this.view.getCourseFail(entity?.message ?? '', ticket);
      },
    });
  }

  getCancelCollect(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, COLLECTION_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getCancelCollectSuccess();
        else this.view.getCancelCollectFail(entity?.message ?? '');
      },
    });
  }
}
