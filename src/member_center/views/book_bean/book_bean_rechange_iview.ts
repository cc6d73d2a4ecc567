import type { MemberCenterIntegralEntity } from '@/member_center/models/member_center_integral_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What `BookBeanRechangePresenter` reports to the recharge page; refusals it shows itself as toasts. */
export interface BookBeanRechangeIview extends IMvpView {
  getIntegralSuccess(entity: MemberCenterIntegralEntity): void;
  /** The bean order was created with this number. */
  getOrderNumSuccess(orderNum: string): void;
  /** The service took the credit; `data` is its answer as text ('' when it sent none). */
  getOrderPayResultSuccess(data: string): void;
  /** The service refused the credit. */
  getOrderPayResultFail(): void;
}
