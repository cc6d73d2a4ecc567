import type { PhoneCodeIview } from '@/member_center/views/setting/phone_code_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

/** The SMS code for a new phone number, asked for without the loading dialog (the next page opens at once). */
export class PhoneCodePresenter extends BasePagePresenter<PhoneCodeIview> {
  getCode(params: { phone: string }): Promise<void> {
    return this.requestRecord(ServicePaths.sendCode, {
      type: 'BookUserEntity',
      params,
      isShow: false,
      onSuccess: () => this.view.getCodeSuccess(),
      onFail: (msg) => this.view.getCodeFail(msg),
    });
  }
}
