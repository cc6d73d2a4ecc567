import type { MemberCouponIview } from '@/member_center/views/coupon/member_coupon_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const MemberCouponApi = {
  couponList: '/v1/coupon/Coupon/getCouponListAll',
  receiveCoupon: '/v1/coupon/Coupon/receiveCoupon',
} as const;

/** The coupon page's requests: the list, and receiving one coupon. */
export class MemberCouponPresenter extends BasePagePresenter<MemberCouponIview> {
  /** A pull to refresh shows its own spinner instead of the loading dialog. */
  getCouponList(params: Record<string, string> = {}, isShow = true): Promise<void> {
    return this.requestRecord(MemberCouponApi.couponList, {
      type: 'MemberCouponEntity',
      params,
      isShow,
      needsData: true,
      onSuccess: (r) => this.view.getCouponListSuccess(r),
      onFail: (msg) => this.view.getCouponListFail(msg),
    });
  }

  /** The page reads "is_success" itself: a "code" 200 is not yet a received coupon. */
  getReceiveCoupon(params: { coupon_id: string }): Promise<void> {
    return this.requestRecord(MemberCouponApi.receiveCoupon, {
      type: 'MemberReceiveCouponEntity',
      params,
      onSuccess: (r) => this.view.getReceiveCouponSuccess(r),
      onFail: (msg) => this.view.getReceiveCouponFail(msg),
    });
  }
}
