import type { BookDiscoverSearchResultIMvpView } from '@/book_discover/views/book_discover_search_result_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { Method } from '@/net/dio_utils';

export const SEARCH_BOOK_PATH = '/v1/book/Information/searchBook';

/**
 * A search results tab's one request, with the loading dialog. A record whose own code is 200 goes to the
 * success operation, any other record (or none) to the failure operation with its message; transport
 * failures are the request road's to show. The promise settles once the answer has been handled.
 */
export class BookDiscoverSearchResultPresenter extends BasePagePresenter<BookDiscoverSearchResultIMvpView> {
  getRecommend(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestNetwork(Method.post, SEARCH_BOOK_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          ticket.answered = true;
          this.view.getDiscoverSearchResultSuccess(entity.data ?? new BookListEntity(), ticket);
        } else this.view.getDiscoverSearchResultFail(entity?.message ?? '', ticket);
      },
    });
  }
}
