/*
 * Checks the nickname and phone number, writes them into the wizard's shared model, asks for an
 * SMS code and opens the code page with that same model. The kind of run held in the model decides
 * the title, whether the nickname row exists and whether it is checked.
 */
import { PageType } from '@/book_login/models/book_login_model';
import { LoginPresenter } from '@/book_login/presenters/login_presenter';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import {
  asksNickname,
  BookRegisterFrame,
  configTitle,
  useRouteLoginModel,
} from '@/book_login/widgets/book_register_frame';
import { LoginPaths } from '@/login/login_paths';
import { MyTextField } from '@/login/widgets/my_text_field';
import { useBasePage } from '@/mvp/base_page_mixin';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';
import { TextInputType } from '@/widgets/use_text_field';

/** The wizard's first step: nickname (registration kinds) and phone; requests the SMS code. */
export function BookRegisterPhonePage() {
  const model = useRouteLoginModel();
  const page = useBasePage<LoginPresenter, LoginIMvpView>({
    name: 'BookRegisterPhonePage',
    createPresenter: () => new LoginPresenter(),
    view: {
      getCodeSuccess: () => Toast.show('发送验证码成功'),
      getCodeFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      // f is declared further down, so this callback may run only after the render has passed that
      // declaration; called during useBasePage itself, it would throw.
      if (model.pageType === PageType.weChatRegist) f.name.controller.text = model.name ?? '';
    },
  });
  const f = useControllers(() => textFields(['name', 'phone']));
  const withNickname = asksNickname(model.pageType);

  const next = () => {
    const name = withNickname ? f.name.controller.text : '';
    // Trimming serves the emptiness test alone: three spaces are refused, but an accepted nickname
    // is stored as typed.
    if (withNickname && name.trim() === '') {
      Toast.show('昵称不能为空');
      return;
    }
    const phone = f.phone.controller.text;
    // With the field's maxLength of 11, this lets through exactly 11 characters.
    if (phone.length < 11) {
      Toast.show('手机号不正确');
      return;
    }
    // Written only after both checks, so a refused press leaves the model as it was. Kinds without
    // a nickname store an empty name.
    model.name = name;
    model.phone = phone;
    void page.presenter.getCode({ phone });
    // Does not wait for the code request, whose outcome shows as a toast. The argument must stay a
    // BookLoginModel instance, because useRouteLoginModel replaces anything else with a new plain
    // registration.
    NavigatorUtils.push(LoginPaths.registerCode, { arguments: model });
  };

  return (
    <BookRegisterFrame
      title={configTitle(model.pageType)}
      banner="book_login_phone"
      buttonText="获取验证码"
      buttonKey="getCode"
      onPressed={next}
    >
      {withNickname && (
        <>
          <MyTextField
            testKey="nickname"
            {...f.name}
            hintText="请输入昵称"
            maxLength={10}
            keyboardType={TextInputType.text}
          />
          <div className="zr-register-divider" />
        </>
      )}
      <MyTextField
        testKey="phone"
        {...f.phone}
        hintText="请输入您的手机号"
        maxLength={11}
        keyboardType={TextInputType.phone}
      />
    </BookRegisterFrame>
  );
}
