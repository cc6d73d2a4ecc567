import type { BookNewVersionEntity } from '@/book_library/models/book_new_version_entity';
import type { SettingCancelAccountEntity } from '@/member_center/models/setting/setting_cancel_account_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/**
 * What `SettingCancelPresenter` reports to the member settings and the cancellation page. A refused
 * sign-out is reported as a refused cancellation: there is no failure operation of its own for it.
 * Its pages differ in what they use: each leaves out the optional operations it has no use for.
 */
export interface SettingCancelIview extends IMvpView {
  getNewVersionSuccess?(entity: BookNewVersionEntity): void;
  getNewVersionFail?(msg: string): void;
  getLogoutSuccess?(entity: SettingCancelAccountEntity): void;
  getCancelAccountSuccess?(entity: SettingCancelAccountEntity): void;
  getCancelAccountFail?(msg: string): void;
}
