import type { MemberCenterIview } from '@/member_center/views/member_center_iview';
import { BasePagePresenter, type Params } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

export const MemberCenterApi = {
  fourStatistics: '/v1/members/Information/getFourStatistics',
  shareCode: '/v1/members/login/shareCode',
} as const;

/** The member tab's banner place. */
export const MEMBER_AD_TYPE = '5';
export const NO_SHARE_CODE_MESSAGE = '邀请码获取失败，请稍后重试';

/**
 * The member tab's requests: counters, points and beans, the banner, the invitation share code. Each asks
 * with the loading dialog; only a "code" 200 answer that carries its data is a success, anything else
 * reaches the failure operation with the text to show.
 */
export class MemberCenterPresenter extends BasePagePresenter<MemberCenterIview> {
  getTitleTabList(params: Params = {}): Promise<void> {
    return this.requestRecord(MemberCenterApi.fourStatistics, {
      type: 'MemberCenterTabEntity',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getTitleTabListSuccess(r),
      onFail: (msg) => this.view.getTitleTabListFail(msg),
    });
  }

  getIntegral(params: Params = {}): Promise<void> {
    return this.requestRecord(ServicePaths.integral, {
      type: 'MemberCenterIntegralEntity',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getIntegralSuccess(r),
      onFail: (msg) => this.view.getIntegralFail(msg),
    });
  }

  getAdvertising(params: Params = { type: MEMBER_AD_TYPE }): Promise<void> {
    return this.requestRecord(ServicePaths.advertising, {
      type: 'BookAdvertisingData',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getAdvertisingSuccess(r),
      onFail: (msg) => this.view.getAdvertisingFail(msg),
    });
  }

  /** A share code without a picture address is no code to print on the poster. */
  getShareCode(params: Params = {}): Promise<void> {
    return this.requestRecord(MemberCenterApi.shareCode, {
      type: 'MemberShareCodeEntity',
      params,
      needsData: true,
      usable: (r) => Boolean(r.data?.url),
      noData: NO_SHARE_CODE_MESSAGE,
      onSuccess: (r) => this.view.getShareCodeSuccess(r),
      onFail: (msg) => this.view.getShareCodeFail(msg),
    });
  }
}
