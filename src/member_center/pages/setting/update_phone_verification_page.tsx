/*
 * Finishes the phone change by sending the typed code together with the number chosen on the
 * previous page. That number comes from the model received through the route and is also what gets
 * stored on success. The request goes through the general profile update, so the confirmation has
 * the same form as for a nickname. Only a confirmed reply updates the local record and closes the
 * pages of the flow.
 */
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { MemberPaths } from '@/member_center/member_paths';
import { PersonTablePresenter } from '@/member_center/presenters/person/person_table_presenter';
import type { PersonTableIMvpView } from '@/member_center/views/person/person_table_iview';
import { PhoneChangeFrame } from '@/member_center/widgets/phone_change_frame';
import { useBasePage } from '@/mvp/base_page_mixin';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { useOwned } from '@/toolkit/use_owned';
import { rewriteMemberRecord } from '@/util/member_record';
import { Toast } from '@/util/toast_utils';

/** This page, the new-number page and the account-and-security page. */
const PAGES_OF_THE_CHANGE = 3;

/** The code sent to the new number; a confirmed change stores the number and closes the three pages. */
export function UpdatePhoneVerificationPage() {
  const argument = useRouteArguments(MemberPaths.updatePhoneVerificationPage);
  const model = useOwned(
    () => argument ?? new BookLoginModel(PageType.changePhone),
    () => {},
  );
  const page = useBasePage<PersonTablePresenter, PersonTableIMvpView>({
    name: 'UpdatePhoneVerificationPage',
    createPresenter: () => new PersonTablePresenter(),
    view: {
      getUpdatePersonInformationSuccess: (entity) => {
        // The flag is the string '1' here. Any other reply leaves the page open with the typed
        // code still in its field.
        if (entity.data?.is_success !== '1') return;
        // Stored before the pages close, so whatever is uncovered can already read the new number
        // from the record.
        rewriteMemberRecord({ phone: model.phone ?? '' });
        Toast.show('修改成功');
        // Goes back up to three times, checking before each step that there is somewhere to go.
        // With only two pages to leave, the third check fails and the loop ends early.
        for (let i = 0; i < PAGES_OF_THE_CHANGE && NavigatorUtils.canGoBack(); i++) NavigatorUtils.goBack();
      },
      getUpdatePersonInformationFail: (msg) => Toast.show(msg),
    },
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  const f = useControllers(() => textFields(['code']));

  const commitCode = () => {
    const code = f.code.controller.text;
    // Only an empty field is refused locally; whether the code is right is left to the service.
    if (code === '') {
      Toast.show('验证码不能为空');
      return;
    }
    model.code = code;
    // Code and number go in one request, so the service can check the code against the number it
    // is meant to confirm.
    void page.presenter.updateInformation({ code, phone: model.phone ?? '' });
  };

  return (
    <PhoneChangeFrame
      notice={
        <div className="zr-phone-sent" data-testid="code-sent-to">
          验证短信已发送到{model.phone ?? ''}
        </div>
      }
      field={f.code}
      hintText="请输入验证码"
      buttonText="确认修改"
      onPressed={commitCode}
    />
  );
}
