import { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import type { PayTypeValue } from '@/book_shop/models/pay_type_model';
import type { BookShopPayIMvpView } from '@/book_shop/views/book_shop_pay_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { valueText } from '@/net/plain_answer';
import { ServicePaths } from '@/net/service_paths';

export const COUPON_LIST_PATH = '/v1/coupon/Coupon/getCouponRecordListSAll';
export const CREATE_ORDER_PATH = '/v1/orders/Orders/createOrders';
export const ORDER_STATUS_PATH = '/v1/orders/Orders/getOrdersStatus';

/** Shown when an answer that should carry the order or the payment carries none. */
export const NO_ORDER_MESSAGE = '订单信息有误，请稍后重试';
export const NO_PAYMENT_MESSAGE = '支付结果有误，请稍后重试';

/** The pay page's requests, each with the loading dialog. */
export class BookShopPayPresenter extends BasePagePresenter<BookShopPayIMvpView> {
  getDiscountCouponData(params: Record<string, string>): Promise<void> {
    return this.requestRecord(COUPON_LIST_PATH, {
      type: 'MemberCouponEntity',
      params,
      onSuccess: (r) => this.view.getPayDiscountCouponSuccess(r.data?.list ?? []),
      onFail: (msg) => this.view.getPayDiscountCouponFail(msg),
    });
  }

  getIntegral(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ServicePaths.integral, {
      type: 'BookIntegralData',
      params,
      onSuccess: (r) => this.view.getPayIntegralSuccess(r.data ?? new BookIntegralEntity()),
      onFail: (msg) => this.view.getPayIntegralFail(msg),
    });
  }

  /** Creates the order to be paid by `payType`; an answer without the order is a failure. */
  getCreateOrder(params: Record<string, string>, payType: PayTypeValue): Promise<void> {
    return this.requestRecord(CREATE_ORDER_PATH, {
      type: 'BookPayOrderData',
      params,
      needsData: true,
      noData: (r) => r.message ?? '',
      onSuccess: (r) => this.view.getCreateOrderSuccess(r.data, payType),
      onFail: (msg) => this.view.getCreateOrderFail(msg || NO_ORDER_MESSAGE),
    });
  }

  /** Pays with book beans; only the number 200 with data succeeds. */
  getBeanPay(params: Record<string, string>): Promise<void> {
    return this.requestAnswer(ServicePaths.beanPay, {
      params,
      needsData: true,
      fallback: NO_PAYMENT_MESSAGE,
      onSuccess: (data) => this.view.getBeanPaySuccess(valueText(data.is_success)),
      onFail: (msg) => this.view.getBeanPayFail(msg),
    });
  }

  /** Asks whether the order is paid; a failing answer shows nothing. */
  getOrderStatus(params: Record<string, string>): Promise<void> {
    return this.requestAnswer(ORDER_STATUS_PATH, {
      params,
      needsData: true,
      onSuccess: (data) => this.view.getOrderStatusSuccess(valueText(data.pay_success)),
    });
  }
}
