import type { MemberCouponEntity } from '@/member_center/models/coupon/member_coupon_entity';
import type { MemberReceiveCouponEntity } from '@/member_center/models/member_receive_coupon_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What `MemberCouponPresenter` reports to the coupon page; failures carry the text to show. */
export interface MemberCouponIview extends IMvpView {
  getCouponListSuccess(entity: MemberCouponEntity): void;
  getCouponListFail(msg: string): void;
  getReceiveCouponSuccess(entity: MemberReceiveCouponEntity): void;
  getReceiveCouponFail(msg: string): void;
}
