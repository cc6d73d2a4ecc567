import { recordOutcome } from '@/member_center/presenters/record_outcome';
import type { MemberCenterIview } from '@/member_center/views/member_center_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const MemberCenterApi = {
  fourStatistics: '/v1/members/Information/getFourStatistics',
  integral: '/v1/coupon/Coupon/getIntegral',
  advertising: '/v1/ad/ad/getListAll',
  shareCode: '/v1/members/login/shareCode',
} as const;

/** The member tab's banner place. */
export const MEMBER_AD_TYPE = '5';
export const NO_SHARE_CODE_MESSAGE = '邀请码获取失败，请稍后重试';

type Params = Record<string, string>;

/** The member tab's requests: counters, points and beans, the banner, the invitation share code. */
export class MemberCenterPresenter extends BasePagePresenter<MemberCenterIview> {
  getTitleTabList(params: Params = {}): Promise<void> {
    return this.requestNetwork(Method.post, MemberCenterApi.fourStatistics, {
      type: 'MemberCenterTabEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getTitleTabListSuccess(outcome.record);
        else this.view.getTitleTabListFail(outcome.message);
      },
    });
  }

  getIntegral(params: Params = {}): Promise<void> {
    return this.requestNetwork(Method.post, MemberCenterApi.integral, {
      type: 'MemberCenterIntegralEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getIntegralSuccess(outcome.record);
        else this.view.getIntegralFail(outcome.message);
      },
    });
  }

  getAdvertising(params: Params = { type: MEMBER_AD_TYPE }): Promise<void> {
    return this.requestNetwork(Method.post, MemberCenterApi.advertising, {
      type: 'BookAdvertisingData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getAdvertisingSuccess(outcome.record);
        else this.view.getAdvertisingFail(outcome.message);
      },
    });
  }

  /** A share code without a picture address is no code to print on the poster. */
  getShareCode(params: Params = {}): Promise<void> {
    return this.requestNetwork(Method.post, MemberCenterApi.shareCode, {
      type: 'MemberShareCodeEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true, noData: NO_SHARE_CODE_MESSAGE });
        if (outcome.ok && outcome.record.data?.url) this.view.getShareCodeSuccess(outcome.record);
        else this.view.getShareCodeFail(outcome.ok ? NO_SHARE_CODE_MESSAGE : outcome.message);
      },
    });
  }
}
