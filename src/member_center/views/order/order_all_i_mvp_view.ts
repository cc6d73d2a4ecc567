import type { BookPayOrderEntity } from '@/book_library/models/book_pay_order_entity';
import type { OrderAllEntity } from '@/member_center/models/order/order_all_entity';
import type { OrderCancelEntity } from '@/member_center/models/order/order_cancel_entity';
import type { OrderCommentEntity } from '@/member_center/models/order/order_comment_entity';
import type { OrderWaitCommentEntity } from '@/member_center/models/order/order_wait_comment_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/**
 * What `OrderAllPresenter` reports to the member's order pages. Each page offers the operations of the
 * requests it sends (the order lists the first seven, the books awaiting review and the review page the
 * last four); failures carry the text to show. A list's answers carry the ticket of their request.
 */
export interface OrderAllIMvpView extends IMvpView {
  getOrderAllListSuccess?(entity: OrderAllEntity, ticket: ListTicket): void;
  getOrderAllListFail?(message: string, ticket: ListTicket): void;
  getCancelOrderSuccess?(entity: OrderCancelEntity): void;
  /** Also a refused or empty answer to paying again. */
  getCancelOrderFail?(message: string): void;
  getPayOrderInfoSuccess?(order: BookPayOrderEntity): void;
  /** The text of the answer's "is_success": "1" is paid. */
  getBeanPaySuccess?(isSuccess: string): void;
  getBeanPayFail?(message: string): void;
  getOrderWaitCommentSuccess?(entity: OrderWaitCommentEntity, ticket: ListTicket): void;
  getOrderWaitCommentFail?(message: string, ticket: ListTicket): void;
  getOrderCommentSuccess?(entity: OrderCommentEntity): void;
  getOrderCommentFail?(message: string): void;
}
