import { recordOutcome } from '@/member_center/presenters/record_outcome';
import type { PhoneCodeIview } from '@/member_center/views/setting/phone_code_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const SEND_CODE_PATH = '/v1/members/login/sendCode';

/** The SMS code for a new phone number, asked for without the loading dialog (the next page opens at once). */
export class PhoneCodePresenter extends BasePagePresenter<PhoneCodeIview> {
  getCode(params: { phone: string }): Promise<void> {
    return this.requestNetwork(Method.post, SEND_CODE_PATH, {
      type: 'BookUserEntity',
      params,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getCodeSuccess();
        else this.view.getCodeFail(outcome.message);
      },
    });
  }
}
