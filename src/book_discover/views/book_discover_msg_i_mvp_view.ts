import type { BookMsgEntity } from '@/book_discover/models/book_msg_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/**
 * What `BookDiscoverMsgPresenter` reports to the messages page. Failures carry the service's message
 * ("" when it sent none); the list's answers come with the request (`ticket`) they belong to.
 * The read mark's success is optional: the page has no use for it.
 */
export interface BookDiscoverMsgIMvpView extends IMvpView {
  getMsgSuccess(list: BookMsgEntity[], ticket: ListTicket): void;
  getMsgFail(msg: string, ticket: ListTicket): void;
  /** The reply's `is_success` as decimal text ("" when absent). */
  getMsgStatusSuccess?(isSuccess: string): void;
  getMsgStatusFail(msg: string): void;
}
