/*
 * Takes a new phone number, checks it locally, asks for a code and moves on to the verification
 * page. The number travels in a BookLoginModel, which is the same object the next page reads, so
 * it must be filled in before the push. The code request is not awaited, and its result is shown
 * as a message whenever it arrives.
 */
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { MemberPaths } from '@/member_center/member_paths';
import { PhoneCodePresenter } from '@/member_center/presenters/setting/phone_code_presenter';
import type { PhoneCodeIview } from '@/member_center/views/setting/phone_code_iview';
import { PhoneChangeFrame } from '@/member_center/widgets/phone_change_frame';
import { useBasePage } from '@/mvp/base_page_mixin';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { useOwned } from '@/toolkit/use_owned';
import { readUserMap } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';

export type PhoneProblem = '手机号不正确' | '请输入新的手机号';

/** Why a typed number is not a new phone number for the member, or null when it is one. */
export function newPhoneProblem(phone: string, current: unknown): PhoneProblem | null {
  // The length is tested first: ten characters stop here, eleven go on to the comparison with the
  // current number.
  if (phone.length < 11) return '手机号不正确';
  // The stored value is turned into text, so a number held as numeric still matches its typed
  // digits. A missing one becomes '', which cannot equal a phone that passed the length test.
  if (phone === String(current ?? '')) return '请输入新的手机号';
  return null;
}

/** "修改手机号码": the new number; the code is asked for it and the code page opens at once. */
export function UpdatePhoneNumPage() {
  const argument = useRouteArguments(MemberPaths.updatePhoneNumberPage);
  // Uses the model handed over by the route, or a new phone-change model when there is none. The
  // release callback is empty because the model holds nothing for this page to close.
  const model = useOwned(
    () => argument ?? new BookLoginModel(PageType.changePhone),
    () => {},
  );
  const page = useBasePage<PhoneCodePresenter, PhoneCodeIview>({
    name: 'UpdatePhoneNumPage',
    createPresenter: () => new PhoneCodePresenter(),
    view: {
      getCodeSuccess: () => Toast.show('发送验证码成功'),
      getCodeFail: (msg) => {
        // An empty failure message is skipped so that no blank toast appears.
        if (msg) Toast.show(msg);
      },
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  const f = useControllers(() => textFields(['phone']));

  const requestCode = () => {
    const phone = f.phone.controller.text;
    // The record is read at each tap, so the comparison uses the number stored at that moment.
    const problem = newPhoneProblem(phone, readUserMap().phone);
    if (problem) {
      Toast.show(problem);
      return;
    }
    model.phone = phone;
    void page.presenter.getCode({ phone });
    NavigatorUtils.push(MemberPaths.updatePhoneVerificationPage, { arguments: model });
  };

  return (
    <PhoneChangeFrame
      field={f.phone}
      hintText="请输入您的新手机号"
      buttonText="获取验证码"
      onPressed={requestCode}
    />
  );
}
