import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { NO_DATA_MESSAGE, recordOutcome } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';
import { failureMessage, successData, valueText } from '@/net/plain_answer';

export const OrderAllApi = {
  orderList: '/v1/orders/Orders/getOrdersList',
  cancelOrder: '/v1/orders/Orders/cancelPay',
  payAgain: '/v1/orders/Orders/payAgain',
  beanPay: '/v1/orders/Orders/beanPay',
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
    return this.requestNetwork(Method.post, OrderAllApi.orderList, {
      type: 'OrderAllEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (!outcome.ok) this.view.getOrderAllListFail?.(outcome.message, ticket);
        else if (!outcome.record.data?.list) this.view.getOrderAllListFail?.(NO_DATA_MESSAGE, ticket);
        else {
          ticket.answered = true;
          this.view.getOrderAllListSuccess?.(outcome.record, ticket);
        }
      },
    });
  }

  getCancelOrder(params: { ordersnum: string }): Promise<void> {
    return this.requestNetwork(Method.post, OrderAllApi.cancelOrder, {
      type: 'OrderCancelEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true, noData: CANCEL_FAILED });
        if (outcome.ok) this.view.getCancelOrderSuccess?.(outcome.record);
        else this.view.getCancelOrderFail?.(outcome.message || CANCEL_FAILED);
      },
    });
  }

  /** The service prepares the unpaid order's payment again. */
  getPayOrderInfo(params: { ordersnum: string }): Promise<void> {
    return this.requestNetwork(Method.post, OrderAllApi.payAgain, {
      type: 'BookPayOrderData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true, noData: NO_ORDER_MESSAGE });
        const order = outcome.ok ? outcome.record.data : undefined;
        if (order) this.view.getPayOrderInfoSuccess?.(order);
        else this.view.getCancelOrderFail?.((outcome.ok ? '' : outcome.message) || NO_ORDER_MESSAGE);
      },
    });
  }

  /** Pays an unpaid order with book beans; only the number 200 with its data succeeds. */
  getBeanPay(params: { ordersnum: string }): Promise<void> {
    return this.requestNetwork(Method.post, OrderAllApi.beanPay, {
      type: 'Map',
      params,
      isShow: true,
      onSuccess: (answer) => {
        const data = successData(answer);
        if (data) this.view.getBeanPaySuccess?.(valueText(data.is_success));
        else this.view.getBeanPayFail?.(failureMessage(answer, NO_PAYMENT_MESSAGE));
      },
    });
  }

  /** The bought books awaiting a review: the whole list in one answer. */
  getOrderWaitCommentList(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestNetwork(Method.post, OrderAllApi.waitCommentList, {
      type: 'OrderWaitCommentEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (!outcome.ok) this.view.getOrderWaitCommentFail?.(outcome.message, ticket);
        else if (!outcome.record.data?.list) this.view.getOrderWaitCommentFail?.(NO_DATA_MESSAGE, ticket);
        else {
          ticket.answered = true;
          this.view.getOrderWaitCommentSuccess?.(outcome.record, ticket);
        }
      },
    });
  }

  getOrderComment(params: { record_id: string; rating: string; comments: string }): Promise<void> {
    return this.requestNetwork(Method.post, OrderAllApi.comment, {
      type: 'OrderCommentEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true, noData: COMMENT_FAILED });
        if (outcome.ok) this.view.getOrderCommentSuccess?.(outcome.record);
        else this.view.getOrderCommentFail?.(outcome.message || COMMENT_FAILED);
      },
    });
  }
}
