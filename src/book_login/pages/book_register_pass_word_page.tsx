import { useRef } from 'react';
import { LoginUtils } from '@/book_login/login_utils';
import type { BookUserData } from '@/book_login/models/book_user_entity';
import { LoginPresenter, NO_MEMBER_MESSAGE } from '@/book_login/presenters/login_presenter';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import { BookRegisterFrame, useRouteLoginModel } from '@/book_login/widgets/book_register_frame';
import { MyTextField } from '@/login/widgets/my_text_field';
import { useBasePage } from '@/mvp/base_page_mixin';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { ChangeNotifier, VoidCallback } from '@/toolkit/change_notifier';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { Toast } from '@/util/toast_utils';
import { TextInputType } from '@/widgets/use_text_field';

export const PASSWORD_RULE = '密码长度8-32位，须包含数字、字母、符号至少2种以上元素';

const noop = () => {};

/** The wizard's last step: the password twice, then the registration request that ends every kind. */
export function BookRegisterPassWordPage() {
  const loginmodel = useRouteLoginModel();
  const fields = useRef<{
    password: TextEditingController;
    repeat: TextEditingController;
    passwordNode: FocusNode;
    repeatNode: FocusNode;
  } | null>(null);
  fields.current ??= {
    password: new TextEditingController(),
    repeat: new TextEditingController(),
    passwordNode: new FocusNode(),
    repeatNode: new FocusNode(),
  };
  const f = fields.current;
  const page = useBasePage<LoginPresenter, LoginIMvpView>({
    name: 'BookRegisterPassWordPage',
    createPresenter: () => new LoginPresenter(),
    view: {
      getRegistSuccess: () => {
        const openid = loginmodel.openid;
        if (openid === undefined) {
          Toast.show('注册成功');
          NavigatorUtils.goBack();
          NavigatorUtils.goBack();
          NavigatorUtils.goBack();
        } else if (openid !== '') {
          void page.presenter.login({ type: '3', openid });
        }
      },
      getRegistFail: (msg) => Toast.show(msg),
      getLoginSuccess: (user: BookUserData) => {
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
      getCodeSuccess: noop,
      getCodeFail: noop,
    },
    changeNotifier: () =>
      new Map<ChangeNotifier, VoidCallback[] | null>([
        [f.password, [noop]],
        [f.repeat, [noop]],
        [f.passwordNode, null],
        [f.repeatNode, null],
      ]),
  });

  const submit = () => {
    const password = f.password.text;
    const repeat = f.repeat.text;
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
      onPressed={submit}
      note={<p className="zr-register-rule">{PASSWORD_RULE}</p>}
    >
      <MyTextField
        testKey="name"
        keyPrefix="password"
        controller={f.password}
        focusNode={f.passwordNode}
        hintText="输入密码"
        maxLength={16}
        keyboardType={TextInputType.text}
        isPassword
      />
      <div className="zr-register-divider" />
      <MyTextField
        testKey="phone"
        keyPrefix="repassword"
        controller={f.repeat}
        focusNode={f.repeatNode}
        hintText="确认密码"
        maxLength={16}
        keyboardType={TextInputType.text}
        isPassword
      />
    </BookRegisterFrame>
  );
}
