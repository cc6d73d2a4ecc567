import { isJsonObject, jsonTextForm } from '@/generated/json/base/json_reader';
import type { BookBeanRechangeIview } from '@/member_center/views/book_bean/book_bean_rechange_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { recordOutcome } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';

export const BookBeanApi = {
  integral: '/v1/coupon/Coupon/getIntegral',
  createBeanorders: '/v1/orders/Orders/createBeanorders',
  addBean: '/v1/coupon/Coupon/addBean',
} as const;

/** Shown when the service made an order but sent no number for it. */
export const NO_ORDER_MESSAGE = '订单创建失败，请稍后重试';

export interface BeanOrderParams {
  goods_id: string;
  goods_name: string;
  bean: string;
}

export interface BeanCreditParams {
  receipt: string;
  original_transaction_id: string;
  ordersnum: string;
}

const isSuccess = (answer: Record<string, unknown> | undefined) => String(answer?.code) === '200';

/** A value's text; nothing, and an empty object or list, is the empty text. */
function dataText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value) && value.length === 0) return '';
  if (isJsonObject(value) && Object.keys(value).length === 0) return '';
  return jsonTextForm(value);
}

/**
 * The recharge page's requests: the balance, a bean order, and the credit of a store purchase. Each
 * shows the loading dialog; a transport failure is the request road's toast alone.
 */
export class BookBeanRechangePresenter extends BasePagePresenter<BookBeanRechangeIview> {
  getIntegral(params: Record<string, string> = {}): Promise<void> {
    return this.requestNetwork(Method.post, BookBeanApi.integral, {
      type: 'MemberCenterIntegralEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getIntegralSuccess(outcome.record);
        else this.view.showToast(outcome.message);
      },
    });
  }

  /** An answer without an order number is no order: nothing may be bought against it. */
  getOrderNum(params: BeanOrderParams): Promise<void> {
    return this.requestNetwork(Method.post, BookBeanApi.createBeanorders, {
      type: 'Map',
      params: { ...params },
      isShow: true,
      onSuccess: (answer) => {
        if (!isSuccess(answer)) {
          const message = answer?.message;
          this.view.showToast(typeof message === 'string' && message !== '' ? message : NO_ORDER_MESSAGE);
          return;
        }
        const data = isJsonObject(answer?.data) ? answer.data : {};
        const orderNum = dataText(data.ordersnum);
        if (orderNum === '' || orderNum === 'null') this.view.showToast(NO_ORDER_MESSAGE);
        else this.view.getOrderNumSuccess(orderNum);
      },
    });
  }

  getOrderStatus(params: BeanCreditParams): Promise<void> {
    return this.requestNetwork(Method.post, BookBeanApi.addBean, {
      type: 'Map',
      params: { ...params },
      isShow: true,
      onSuccess: (answer) => {
        if (isSuccess(answer)) this.view.getOrderPayResultSuccess(dataText(answer?.data));
        else this.view.getOrderPayResultFail();
      },
    });
  }
}
