import type { MemberCouponIview } from '@/member_center/views/coupon/member_coupon_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { recordOutcome } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';

export const MemberCouponApi = {
  couponList: '/v1/coupon/Coupon/getCouponListAll',
  receiveCoupon: '/v1/coupon/Coupon/receiveCoupon',
} as const;

/** The coupon page's requests: the list, and receiving one coupon. */
export class MemberCouponPresenter extends BasePagePresenter<MemberCouponIview> {
  /** A pull to refresh shows its own spinner instead of the loading dialog. */
  getCouponList(params: Record<string, string> = {}, isShow = true): Promise<void> {
    return this.requestNetwork(Method.post, MemberCouponApi.couponList, {
      type: 'MemberCouponEntity',
      params,
      isShow,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getCouponListSuccess(outcome.record);
        else this.view.getCouponListFail(outcome.message);
      },
    });
  }

  /** The page reads "is_success" itself: a "code" 200 is not yet a received coupon. */
  getReceiveCoupon(params: { coupon_id: string }): Promise<void> {
    return this.requestNetwork(Method.post, MemberCouponApi.receiveCoupon, {
      type: 'MemberReceiveCouponEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getReceiveCouponSuccess(outcome.record);
        else this.view.getReceiveCouponFail(outcome.message);
      },
    });
  }
}
