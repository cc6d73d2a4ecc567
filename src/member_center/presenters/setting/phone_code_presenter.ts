import type { PhoneCodeIview } from '@/member_center/views/setting/phone_code_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const SEND_CODE_PATH = '/v1/members/login/sendCode';

/** The SMS code for a new phone number, asked for without the loading dialog (the next page opens at once). */
export class PhoneCodePresenter extends BasePagePresenter<PhoneCodeIview> {
  getCode(params: { phone: string }): Promise<void> {
    return this.requestRecord(SEND_CODE_PATH, {
      type: 'BookUserEntity',
      params,
      isShow: false,
      onSuccess: () => this.view.getCodeSuccess(),
      onFail: (msg) => this.view.getCodeFail(msg),
    });
  }
}
