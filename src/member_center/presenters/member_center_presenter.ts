import type { RecordTypeMap } from '@/generated/json/base/json_convert_content';
import type { MemberCenterIview } from '@/member_center/views/member_center_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { NO_DATA_MESSAGE, recordOutcome } from '@/mvp/record_outcome';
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
type MemberRecord =
  'MemberCenterTabEntity' | 'MemberCenterIntegralEntity' | 'BookAdvertisingData' | 'MemberShareCodeEntity';

/** The member tab's requests: counters, points and beans, the banner, the invitation share code. */
export class MemberCenterPresenter extends BasePagePresenter<MemberCenterIview> {
  /**
   * Asks for one record with the loading dialog; only a "code" 200 answer that carries its data (and
   * passes `usable`) is a success, anything else reaches `onFail` with the text to show.
   */
  private load<N extends MemberRecord>(
    url: string,
    type: N,
    params: Params,
    onSuccess: (record: RecordTypeMap[N]) => void,
    onFail: (msg: string) => void,
    {
      noData = NO_DATA_MESSAGE,
      usable = () => true,
    }: { noData?: string; usable?: (r: RecordTypeMap[N]) => boolean } = {},
  ): Promise<void> {
    return this.requestNetwork(Method.post, url, {
      type,
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity as RecordTypeMap[N] | undefined, { needsData: true, noData });
        if (outcome.ok && usable(outcome.record)) onSuccess(outcome.record);
        else onFail(outcome.ok ? noData : outcome.message);
      },
    });
  }

  getTitleTabList(params: Params = {}): Promise<void> {
    return this.load(
      MemberCenterApi.fourStatistics,
      'MemberCenterTabEntity',
      params,
      (r) => this.view.getTitleTabListSuccess(r),
      (msg) => this.view.getTitleTabListFail(msg),
    );
  }

  getIntegral(params: Params = {}): Promise<void> {
    return this.load(
      MemberCenterApi.integral,
      'MemberCenterIntegralEntity',
      params,
      (r) => this.view.getIntegralSuccess(r),
      (msg) => this.view.getIntegralFail(msg),
    );
  }

  getAdvertising(params: Params = { type: MEMBER_AD_TYPE }): Promise<void> {
    return this.load(
      MemberCenterApi.advertising,
      'BookAdvertisingData',
      params,
      (r) => this.view.getAdvertisingSuccess(r),
      (msg) => this.view.getAdvertisingFail(msg),
    );
  }

  /** A share code without a picture address is no code to print on the poster. */
  getShareCode(params: Params = {}): Promise<void> {
    return this.load(
      MemberCenterApi.shareCode,
      'MemberShareCodeEntity',
      params,
      (r) => this.view.getShareCodeSuccess(r),
      (msg) => this.view.getShareCodeFail(msg),
      { noData: NO_SHARE_CODE_MESSAGE, usable: (r) => Boolean(r.data?.url) },
    );
  }
}
