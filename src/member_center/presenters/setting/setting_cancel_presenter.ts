/*
 * Sends the update check, the sign-out and the account cancellation through the inherited
 * requestRecord and hands the answers to the view. The view's methods are called with "?.", so an
 * answer the view has no method for is dropped without a word. No state is kept between calls.
 */
import type { SettingCancelIview } from '@/member_center/views/setting/setting_cancel_iview';
import { BasePagePresenter, type Params } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

export const SettingApi = {
  logout: '/v1/members/login/logout',
  cancelAccount: '/v1/members/login/del',
} as const;

/** The member settings' requests: the update check, signing out and cancelling the account. */
export class SettingCancelPresenter extends BasePagePresenter<SettingCancelIview> {
  getNewVersion(params: Params = {}): Promise<void> {
    return this.requestRecord(ServicePaths.version, {
      type: 'BookNewVersionEntity',
      params,
      onSuccess: (r) => this.view.getNewVersionSuccess?.(r),
      onFail: (msg) => this.view.getNewVersionFail?.(msg),
    });
  }

  /** A refused sign-out is reported as a refused cancellation. */
  getLogout(params: Params = {}): Promise<void> {
    return this.requestRecord(SettingApi.logout, {
      type: 'SettingCancelAccountEntity',
      params,
      onSuccess: (r) => this.view.getLogoutSuccess?.(r),
      onFail: (msg) => this.view.getCancelAccountFail?.(msg),
    });
  }

  getCancelAccountList(params: Params = {}): Promise<void> {
    return this.requestRecord(SettingApi.cancelAccount, {
      type: 'SettingCancelAccountEntity',
      params,
      // The record goes on unread: whether its "is_success" means the account is really gone is
      // for the view to decide.
      onSuccess: (r) => this.view.getCancelAccountSuccess?.(r),
      onFail: (msg) => this.view.getCancelAccountFail?.(msg),
    });
  }
}
