/*
 * Pairs a success with a failure call for the tab list, integral, advertising and share code; none
 * is optional, so an implementing view has to supply both outcomes of each.
 */
import type { BookAdvertisingData } from '@/book_discover/models/book_advertising_entity';
import type { MemberCenterIntegralEntity } from '@/member_center/models/member_center_integral_entity';
import type { MemberCenterTabEntity } from '@/member_center/models/member_center_tab_entity';
import type { MemberShareCodeEntity } from '@/member_center/models/member_share_code_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What `MemberCenterPresenter` reports to the member tab; failures carry the text to show. */
export interface MemberCenterIview extends IMvpView {
  getTitleTabListSuccess(entity: MemberCenterTabEntity): void;
  getTitleTabListFail(msg: string): void;
  getIntegralSuccess(entity: MemberCenterIntegralEntity): void;
  getIntegralFail(msg: string): void;
  /**
   * The entity type belongs to the book discover models, so a change to its shape there reaches
   * this view too.
   */
  getAdvertisingSuccess(entity: BookAdvertisingData): void;
  getAdvertisingFail(msg: string): void;
  getShareCodeSuccess(entity: MemberShareCodeEntity): void;
  getShareCodeFail(msg: string): void;
}
