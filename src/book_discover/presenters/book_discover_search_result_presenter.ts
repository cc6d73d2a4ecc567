import type { BookDiscoverSearchResultIMvpView } from '@/book_discover/views/book_discover_search_result_i_mvp_view';
import { BookListEntity } from '@/book_library/models/book_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';

export const SEARCH_BOOK_PATH = '/v1/book/Information/searchBook';

/**
 * A search results tab's one request, with the loading dialog. A record whose own code is 200 goes to the
 * success operation, any other record (or none) to the failure operation with its message; transport
 * failures are the request road's to show. The promise settles once the answer has been handled.
 */
export class BookDiscoverSearchResultPresenter extends BasePagePresenter<BookDiscoverSearchResultIMvpView> {
  getRecommend(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestPage(SEARCH_BOOK_PATH, ticket, {
      type: 'BookListEntityData',
      params,
      onSuccess: (r) => this.view.getDiscoverSearchResultSuccess(r.data ?? new BookListEntity(), ticket),
      onFail: (msg) => this.view.getDiscoverSearchResultFail(msg, ticket),
    });
  }
}
