import type { BookDiscoverMsgIMvpView } from '@/book_discover/views/book_discover_msg_i_mvp_view';
import { BasePagePresenter, type Params } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';

export const MSG_LIST_PATH = '/v1/message/Message/getList';
export const MSG_STATUS_PATH = '/v1/message/Message/editStatus';

/**
 * The messages page's requests, with the loading dialog: a record whose own code is 200 goes to the
 * success operation, any other record (or none) to the failure operation with its message; transport
 * failures are the request road's to show. Each promise settles once its answer has been handled.
 */
export class BookDiscoverMsgPresenter extends BasePagePresenter<BookDiscoverMsgIMvpView> {
  getMsgData(params: Params, ticket: ListTicket): Promise<void> {
    return this.requestPage(MSG_LIST_PATH, ticket, {
      type: 'BookMsgData',
      params,
      onSuccess: (r) => this.view.getMsgSuccess(r.data?.list ?? [], ticket),
      onFail: (msg) => this.view.getMsgFail(msg, ticket),
    });
  }

  getMsgStatus(params: Params): Promise<void> {
    return this.requestRecord(MSG_STATUS_PATH, {
      type: 'BookOperationEntity',
      params,
      onSuccess: (r) => {
        const done = r.data?.is_success;
        this.view.getMsgStatusSuccess?.(done === undefined ? '' : String(done));
      },
      onFail: (msg) => this.view.getMsgStatusFail(msg),
    });
  }
}
