import { isJsonObject, jsonTextForm } from '@/generated/json/base/json_reader';
import type { BookBeanRechangeIview } from '@/member_center/views/book_bean/book_bean_rechange_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

export const BookBeanApi = {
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

/** A value's text; nothing, and an empty object or list, is the empty text. */
function dataText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value) && value.length === 0) return '';
  if (isJsonObject(value) && Object.keys(value).length === 0) return '';
  return jsonTextForm(value);
}

/**
 * The recharge page's requests: the balance, a bean order, and the credit of a store purchase. Each
 * shows the loading dialog; a transport failure is the request road's toast alone. The order and the
 * credit are read as plain answers whose "code" 200 may come as a text.
 */
export class BookBeanRechangePresenter extends BasePagePresenter<BookBeanRechangeIview> {
  getIntegral(params: Record<string, string> = {}): Promise<void> {
    return this.requestRecord(ServicePaths.integral, {
      type: 'MemberCenterIntegralEntity',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getIntegralSuccess(r),
      onFail: (msg) => this.view.showToast(msg),
    });
  }

  /** An answer without an order number is no order: nothing may be bought against it. */
  getOrderNum(params: BeanOrderParams): Promise<void> {
    return this.requestAnswer(BookBeanApi.createBeanorders, {
      params: { ...params },
      textCode: true,
      fallback: NO_ORDER_MESSAGE,
      onSuccess: (answer) => {
        const orderNum = dataText(isJsonObject(answer.data) ? answer.data.ordersnum : undefined);
        if (orderNum === '' || orderNum === 'null') this.view.showToast(NO_ORDER_MESSAGE);
        else this.view.getOrderNumSuccess(orderNum);
      },
      onFail: (msg) => this.view.showToast(msg),
    });
  }

  getOrderStatus(params: BeanCreditParams): Promise<void> {
    return this.requestAnswer(BookBeanApi.addBean, {
      params: { ...params },
      textCode: true,
      onSuccess: (answer) => this.view.getOrderPayResultSuccess(dataText(answer.data)),
      onFail: () => this.view.getOrderPayResultFail(),
    });
  }
}
