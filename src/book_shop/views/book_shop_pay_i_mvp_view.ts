import type { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import type { BookPayOrderEntity } from '@/book_library/models/book_pay_order_entity';
import type { PayTypeValue } from '@/book_shop/models/pay_type_model';
import type { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What the pay page offers its presenter. */
export interface BookShopPayIMvpView extends IMvpView {
  getPayDiscountCouponSuccess(list: MemberCouponDataList[]): void;
  getPayDiscountCouponFail(message: string): void;
  getPayIntegralSuccess(entity: BookIntegralEntity): void;
  getPayIntegralFail(message: string): void;
  /** The order was created for paying by `payType`, the method chosen when "立即支付" was tapped. */
  getCreateOrderSuccess(order: BookPayOrderEntity, payType: PayTypeValue): void;
  getCreateOrderFail(message: string): void;
  /** The text of the answer's "is_success": "1" is paid. */
  getBeanPaySuccess(isSuccess: string): void;
  getBeanPayFail(message: string): void;
  /** The text of the answer's "pay_success": "1" is paid. */
  getOrderStatusSuccess(paySuccess: string): void;
}
