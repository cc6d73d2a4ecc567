import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { valueText } from '@/net/plain_answer';
import { ServicePaths } from '@/net/service_paths';

export const OrderAllApi = {
  orderList: '/v1/orders/Orders/getOrdersList',
  cancelOrder: '/v1/orders/Orders/cancelPay',
  payAgain: '/v1/orders/Orders/payAgain',
  waitCommentList: '/v1/orders/Orders/getNeedCommentsBookList',
  comment: '/v1/orders/Orders/rating',
} as const;

export const CANCEL_FAILED = '订单取消失败，请重试';
/** Shown when an answer that should carry the payment to make, or its outcome, carries none. */
export const NO_ORDER_MESSAGE = '订单信息有误，请稍后重试';
export const NO_PAYMENT_MESSAGE = '支付结果有误，请稍后重试';
export const COMMENT_FAILED = '评论失败,请重试';

/**
 * The requests of the member's order lists, the books awaiting review and the review page, each with the
 * loading dialog. A record whose own "code" is 200 and that carries its "data" goes to the success
 * operation; any other answer to the failure operation with the service's message (or, when the service
 * said yes without the data, a message of our own). Transport failures are the request road's to show.
 * Each promise settles once its answer has been handled.
 */
export class OrderAllPresenter extends BasePagePresenter<OrderAllIMvpView> {
  getOrderList(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestPage(OrderAllApi.orderList, ticket, {
      type: 'OrderAllEntity',
      params,
      needsData: true,
      usable: (r) => Boolean(r.data?.list),
      onSuccess: (r) => this.view.getOrderAllListSuccess?.(r, ticket),
      onFail: (msg) => this.view.getOrderAllListFail?.(msg, ticket),
    });
  }

  getCancelOrder(params: { ordersnum: string }): Promise<void> {
    return this.requestRecord(OrderAllApi.cancelOrder, {
      type: 'OrderCancelEntity',
      params,
      needsData: true,
      noData: CANCEL_FAILED,
      onSuccess: (r) => this.view.getCancelOrderSuccess?.(r),
      onFail: (msg) => this.view.getCancelOrderFail?.(msg || CANCEL_FAILED),
    });
  }

  /** The service prepares the unpaid order's payment again. */
  getPayOrderInfo(params: { ordersnum: string }): Promise<void> {
    return this.requestRecord(OrderAllApi.payAgain, {
      type: 'BookPayOrderData',
      params,
      needsData: true,
      noData: NO_ORDER_MESSAGE,
      onSuccess: (r) => this.view.getPayOrderInfoSuccess?.(r.data),
      onFail: (msg) => this.view.getCancelOrderFail?.(msg || NO_ORDER_MESSAGE),
    });
  }

  /** Pays an unpaid order with book beans; only the number 200 with its data succeeds. */
  getBeanPay(params: { ordersnum: string }): Promise<void> {
    return this.requestAnswer(ServicePaths.beanPay, {
      params,
      needsData: true,
      fallback: NO_PAYMENT_MESSAGE,
      onSuccess: (data) => this.view.getBeanPaySuccess?.(valueText(data.is_success)),
      onFail: (msg) => this.view.getBeanPayFail?.(msg),
    });
  }

  /** The bought books awaiting a review: the whole list in one answer. */
  getOrderWaitCommentList(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestPage(OrderAllApi.waitCommentList, ticket, {
      type: 'OrderWaitCommentEntity',
      params,
      needsData: true,
      usable: (r) => Boolean(r.data?.list),
      onSuccess: (r) => this.view.getOrderWaitCommentSuccess?.(r, ticket),
      onFail: (msg) => this.view.getOrderWaitCommentFail?.(msg, ticket),
    });
  }

  getOrderComment(params: { record_id: string; rating: string; comments: string }): Promise<void> {
    return this.requestRecord(OrderAllApi.comment, {
      type: 'OrderCommentEntity',
      params,
      needsData: true,
      noData: COMMENT_FAILED,
      onSuccess: (r) => this.view.getOrderCommentSuccess?.(r),
      onFail: (msg) => this.view.getOrderCommentFail?.(msg || COMMENT_FAILED),
    });
  }
}
