import { recordOutcome } from '@/member_center/presenters/record_outcome';
import type { SettingCancelIview } from '@/member_center/views/setting/setting_cancel_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const SettingApi = {
  version: '/v1/members/Information/getVersion',
  logout: '/v1/members/login/logout',
  cancelAccount: '/v1/members/login/del',
} as const;

type Params = Record<string, string>;

/** The member settings' requests: the update check, signing out and cancelling the account. */
export class SettingCancelPresenter extends BasePagePresenter<SettingCancelIview> {
  getNewVersion(params: Params = {}): Promise<void> {
    return this.requestNetwork(Method.post, SettingApi.version, {
      type: 'BookNewVersionEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getNewVersionSuccess(outcome.record);
        else this.view.getNewVersionFail(outcome.message);
      },
    });
  }

  getLogout(params: Params = {}): Promise<void> {
    return this.requestNetwork(Method.post, SettingApi.logout, {
      type: 'SettingCancelAccountEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getLogoutSuccess(outcome.record);
        else this.view.getCancelAccountFail(outcome.message);
      },
    });
  }

  getCancelAccountList(params: Params = {}): Promise<void> {
    return this.requestNetwork(Method.post, SettingApi.cancelAccount, {
      type: 'SettingCancelAccountEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getCancelAccountSuccess(outcome.record);
        else this.view.getCancelAccountFail(outcome.message);
      },
    });
  }
}
