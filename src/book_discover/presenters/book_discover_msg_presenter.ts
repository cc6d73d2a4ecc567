import type { BookDiscoverMsgIMvpView } from '@/book_discover/views/book_discover_msg_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { Method } from '@/net/dio_utils';

export const MSG_LIST_PATH = '/v1/message/Message/getList';
export const MSG_STATUS_PATH = '/v1/message/Message/editStatus';

type Params = Record<string, string>;

/**
 * The messages page's requests, with the loading dialog: a record whose own code is 200 goes to the
 * success operation, any other record (or none) to the failure operation with its message; transport
 * failures are the request road's to show. Each promise settles once its answer has been handled.
 */
export class BookDiscoverMsgPresenter extends BasePagePresenter<BookDiscoverMsgIMvpView> {
  getMsgData(params: Params, ticket: ListTicket): Promise<void> {
    return this.requestNetwork(Method.post, MSG_LIST_PATH, {
      type: 'BookMsgData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          ticket.answered = true;
          this.view.getMsgSuccess(entity.data?.list ?? [], ticket);
        } else this.view.getMsgFail(entity?.message ?? '', ticket);
      },
    });
  }

  getMsgStatus(params: Params): Promise<void> {
    return this.requestNetwork(Method.post, MSG_STATUS_PATH, {
      type: 'BookOperationEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          const done = entity.data?.is_success;
          this.view.getMsgStatusSuccess(done === undefined ? '' : String(done));
        } else this.view.getMsgStatusFail(entity?.message ?? '');
      },
    });
  }
}
