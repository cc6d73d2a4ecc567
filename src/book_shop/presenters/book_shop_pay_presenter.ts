import { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import type { PayTypeValue } from '@/book_shop/models/pay_type_model';
import type { BookShopPayIMvpView } from '@/book_shop/views/book_shop_pay_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';
import { failureMessage, successData, valueText } from '@/net/plain_answer';

export const COUPON_LIST_PATH = '/v1/coupon/Coupon/getCouponRecordListSAll';
export const INTEGRAL_PATH = '/v1/coupon/Coupon/getIntegral';
export const CREATE_ORDER_PATH = '/v1/orders/Orders/createOrders';
export const BEAN_PAY_PATH = '/v1/orders/Orders/beanPay';
export const ORDER_STATUS_PATH = '/v1/orders/Orders/getOrdersStatus';

/** Shown when an answer that should carry the order or the payment carries none. */
export const NO_ORDER_MESSAGE = '订单信息有误，请稍后重试';
export const NO_PAYMENT_MESSAGE = '支付结果有误，请稍后重试';

/** The pay page's requests, each with the loading dialog. */
export class BookShopPayPresenter extends BasePagePresenter<BookShopPayIMvpView> {
  getDiscountCouponData(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, COUPON_LIST_PATH, {
      type: 'MemberCouponEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getPayDiscountCouponSuccess(entity.data?.list ?? []);
        else this.view.getPayDiscountCouponFail(entity?.message ?? '');
      },
    });
  }

  getIntegral(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, INTEGRAL_PATH, {
      type: 'BookIntegralData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getPayIntegralSuccess(entity.data ?? new BookIntegralEntity());
        else this.view.getPayIntegralFail(entity?.message ?? '');
      },
    });
  }

  /** Creates the order to be paid by `payType`; an answer without the order is a failure. */
  getCreateOrder(params: Record<string, string>, payType: PayTypeValue): Promise<void> {
    return this.requestNetwork(Method.post, CREATE_ORDER_PATH, {
      type: 'BookPayOrderData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getCreateOrderSuccess(entity.data, payType);
        else this.view.getCreateOrderFail(entity?.message || NO_ORDER_MESSAGE);
      },
    });
  }

  /** Pays with book beans; only the number 200 with data succeeds. */
  getBeanPay(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, BEAN_PAY_PATH, {
      type: 'Map',
      params,
      isShow: true,
      onSuccess: (answer) => {
        const data = successData(answer);
        if (data) this.view.getBeanPaySuccess(valueText(data.is_success));
        else this.view.getBeanPayFail(failureMessage(answer, NO_PAYMENT_MESSAGE));
      },
    });
  }

  /** Asks whether the order is paid; a failing answer shows nothing. */
  getOrderStatus(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, ORDER_STATUS_PATH, {
      type: 'Map',
      params,
      isShow: true,
      onSuccess: (answer) => {
        const data = successData(answer);
        if (data) this.view.getOrderStatusSuccess(valueText(data.pay_success));
      },
    });
  }
}
