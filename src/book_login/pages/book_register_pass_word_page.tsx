/*
 * Collects a password and its repetition, then sends their digests as one registration request
 * together with what the earlier wizard steps left in the shared model. The presenter answers
 * through the view object: a run without an openid closes the wizard at once, while one that
 * carries an openid goes on to a sign-in and closes the wizard after the member record is saved.
 * Reported failures end in a toast and leave the page open.
 */
import { LoginUtils } from '@/book_login/login_utils';
import type { BookUserData } from '@/book_login/models/book_user_entity';
import { LoginPresenter, NO_MEMBER_MESSAGE } from '@/book_login/presenters/login_presenter';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import { BookRegisterFrame, useRouteLoginModel } from '@/book_login/widgets/book_register_frame';
import { MyTextField } from '@/login/widgets/my_text_field';
import { useBasePage } from '@/mvp/base_page_mixin';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';
import { TextInputType } from '@/widgets/use_text_field';

export const PASSWORD_RULE = '密码长度8-32位，须包含数字、字母、符号至少2种以上元素';

/** The wizard's last step: the password twice, then the registration request that ends every kind. */
export function BookRegisterPassWordPage() {
  const loginmodel = useRouteLoginModel();
  const page = useBasePage<LoginPresenter, LoginIMvpView>({
    name: 'BookRegisterPassWordPage',
    createPresenter: () => new LoginPresenter(),
    view: {
      getRegistSuccess: () => {
        // Read from the model, not from the request: submit turns a missing openid into an empty
        // string, so only the model still shows that there was none.
        const openid = loginmodel.openid;
        if (openid === undefined) {
          Toast.show('注册成功');
          // One pop for each wizard step: this page, then the two beneath it.
          NavigatorUtils.goBack();
          NavigatorUtils.goBack();
          NavigatorUtils.goBack();
        } else if (openid !== '') {
          // The registration answer hands over no member record, so this second request asks for
          // one; its result arrives in getLoginSuccess or getLoginFail.
          void page.presenter.login({ type: '3', openid });
        }
      },
      getRegistFail: (msg) => Toast.show(msg),
      getLoginSuccess: (user: BookUserData) => {
        // Must come before saveMember, so that the kept record holds a text even when no picture
        // was sent.
        user.head_img ??= '';
        if (!LoginUtils.saveMember(user)) {
          Toast.show(NO_MEMBER_MESSAGE);
          return;
        }
        Toast.show('登录成功');
        NavigatorUtils.goBack();
        NavigatorUtils.goBack();
        NavigatorUtils.goBackWithParams('success');
      },
      getLoginFail: (msg) => Toast.show(msg),
    },
  });
  const f = useControllers(() => textFields(['password', 'repeat']));

  const submit = () => {
    const password = f.password.controller.text;
    const repeat = f.repeat.controller.text;
    // Measured on the typed texts, before digesting: 7 characters in either row stop here, 8 in
    // both go on.
    if (password.length < 8 || repeat.length < 8) {
      Toast.show(PASSWORD_RULE);
      return;
    }
    void page.presenter.regist({
      password: LoginUtils.passwordDigest(password),
      repassword: LoginUtils.passwordDigest(repeat),
      name: loginmodel.name ?? '',
      phone: loginmodel.phone ?? '',
      code: loginmodel.code ?? '',
      head_img: loginmodel.headImg ?? '',
      city: loginmodel.city ?? '',
      province: loginmodel.province ?? '',
      country: loginmodel.country ?? '',
      openid: loginmodel.openid ?? '',
      unionid: loginmodel.unionid ?? '',
    });
  };

  return (
    <BookRegisterFrame
      title="注册"
      banner="book_login_pwd"
      buttonText="确认提交"
      buttonKey="submit"
      onPressed={submit}
      note={<p className="zr-register-rule">{PASSWORD_RULE}</p>}
    >
      <MyTextField
        testKey="password"
        keyPrefix="password"
        {...f.password}
        hintText="输入密码"
        maxLength={16}
        keyboardType={TextInputType.text}
        isPassword
      />
      <div className="zr-register-divider" />
      <MyTextField
        testKey="repassword"
        keyPrefix="repassword"
        {...f.repeat}
        hintText="确认密码"
        maxLength={16}
        keyboardType={TextInputType.text}
        isPassword
      />
    </BookRegisterFrame>
  );
}
