/*
 * Shows the sign-in page and turns the typed text or a WeChat authorisation into one sign-in
 * request. A text change decides whether the button is enabled, a tap passes through `login`,
 * which checks the agreement, and the presenter answers through the view callbacks. WeChat takes a
 * longer path: its code is exchanged for a profile, the profile is kept in a ref, and `login` then
 * runs with way "3". Success stores the member and leaves the page; a refused WeChat sign-in opens
 * the registration wizard with the profile.
 */
import { useEffect, useRef, useState } from 'react';
import { LoginKeys, LoginUtils } from '@/book_login/login_utils';
import type { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import { LoginPresenter, NO_MEMBER_MESSAGE } from '@/book_login/presenters/login_presenter';
import { BookLoginProvider } from '@/book_login/providers/book_login_provider';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import {
  LoginAgreement,
  LoginFields,
  LoginHeader,
  LoginOptions,
  useWeChatAuthCode,
  WeChatLogin,
} from '@/book_login/widgets/book_login_parts';
import { LoginPaths } from '@/login/login_paths';
import { useBasePage } from '@/mvp/base_page_mixin';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { systemBars } from '@/platform/system_bars';
import { weChat } from '@/platform/wechat';
import { AppPaths } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useTheme } from '@/toolkit/theme';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import './book_login_page.css';

export const AGREE_FIRST = '请勾选同意服务条款与隐私协议';
export const WECHAT_AUTH = { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' } as const;

/** The way of signing in: "1" password, "2" SMS code, "3" WeChat (its fields are the SMS way's). */
type Way = '1' | '2' | '3';

/** Sign-in by phone and password, by phone and SMS code, or by WeChat. */
export function BookLoginPage() {
  const theme = useTheme();
  const [way, setWay] = useState<Way>('1');
  // The last choice of automatic sign-in is the starting value, and on when none was stored.
  // Watching the notifier redraws the page when the agreement, the button or the WeChat block
  // changes.
  const provider = useWatchNotifier(
    useOwnedNotifier(() => new BookLoginProvider({ autoLogin: SpUtil.getBool(LoginKeys.isAutoLogin, true) })),
  );
  /** The WeChat profile of the last authorisation, and the way the sign-in in flight was sent with. */
  const weChatUser = useRef<WeChatUserEntity | null>(null);
  // Kept apart from `way`, since a WeChat answer sends "3" whatever fields are on screen and the
  // member can switch while the request runs. A ref is enough: nothing drawn depends on it.
  const sentWay = useRef<Way | null>(null);

  const page = useBasePage<LoginPresenter, LoginIMvpView>({
    name: 'BookLoginPage',
    createPresenter: () => new LoginPresenter(),
    view: {
      // The picture is filled in before the member is handed on, so the provider and the stored
      // record both get a text. When `saveMember` returns false the page shows a message and stays
      // open.
      getLoginSuccess: (user) => {
        user.head_img ??= '';
        provider.setUser(user);
        if (!LoginUtils.saveMember(user)) {
          Toast.show(NO_MEMBER_MESSAGE);
          return;
        }
        // Written again after `login` did so: the switch may have been changed while the request
        // was running.
        void SpUtil.putBool(LoginKeys.isAutoLogin, provider.autoLogin);
        // As the only route (after a cleared stack) the page makes way for the home shell.
        if (NavigatorUtils.canGoBack()) NavigatorUtils.goBackWithParams('success');
        else NavigatorUtils.push(AppPaths.home, { replace: true });
      },
      getLoginFail: (msg) => {
        Toast.show(msg);
        // A refused password or code sign-in ends with the message, and the typed text stays for
        // another try.
        if (sentWay.current === '3') {
          NavigatorUtils.push(LoginPaths.registerPhone, {
            arguments: LoginUtils.weChatRegistration(weChatUser.current),
          });
        }
      },
      getCodeSuccess: () => Toast.show('获取验证码成功'),
      getCodeFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      void weChat()
        .isWeChatInstalled()
        .then((installed) => {
          // The block is shown until the answer is anything but true; this call hides it. The
          // `mounted` check drops an answer that comes after the page has gone.
          if (installed !== true && page.mounted) provider.setWeChatInstalled();
        });
    },
  });

  // Each text change decides whether "登录" is enabled; switching ways alone does not.
  const f = useControllers(
    () => textFields(['phone', 'password', 'account', 'code']),
    () => {
      // Lengths alone count: "13800000001" with "12345678" enables the button, while a 10-digit
      // phone or a 7-character password leaves it off.
      if (way === '1') {
        provider.setLoginButtonEnable(
          f.phone.controller.text.length >= 11 && f.password.controller.text.length >= 8,
        );
      } else if (way === '2') {
        provider.setLoginButtonEnable(
          f.account.controller.text.length >= 11 && f.code.controller.text.length >= 6,
        );
      } else {
        provider.setLoginButtonEnable(true);
      }
    },
  );

  // Takes the way as an argument because a WeChat answer must send "3" at once, without waiting
  // for state. Without the agreement it returns before anything is stored or sent.
  const login = (asked: Way) => {
    if (!provider.isAgree) {
      Toast.show(AGREE_FIRST);
      return;
    }
    void SpUtil.putBool(LoginKeys.isAutoLogin, provider.autoLogin);
    // This is the password way's field whichever way is used, so an SMS sign-in with that field
    // empty stores an empty text.
    void SpUtil.putString(LoginKeys.phone, f.phone.controller.text);
    // "3" without a WeChat profile has no openid to send: the fields on screen are the SMS way's.
    const sent: Way = asked === '3' && !weChatUser.current ? '2' : asked;
    // Must be set before the presenter is called, because the failure callback reads it.
    sentWay.current = sent;
    if (sent === '1') {
      const password = LoginUtils.passwordDigest(f.password.controller.text);
      void page.presenter.login({ phone: f.phone.controller.text, password, type: '1' });
    } else if (sent === '2') {
      void page.presenter.login({
        phone: f.account.controller.text,
        code: f.code.controller.text,
        type: '2',
      });
    } else {
      // A profile without an openid is still sent as way "3", with an empty text.
      void page.presenter.login({ openid: weChatUser.current?.openid ?? '', type: '3' });
    }
  };

  useWeChatAuthCode((code) =>
    page.presenter.requestWeChatProfile(code, (profile) => {
      // Before `login`, which reads this ref: while it is null, "3" is sent as "2" with the SMS
      // fields.
      weChatUser.current = profile;
      login('3');
    }),
  );

  useEffect(() => {
    // Waits for the next frame after the page is mounted; leaving before that cancels the call.
    const frame = requestAnimationFrame(() => void systemBars().setEnabledOverlays(['top', 'bottom']));
    return () => cancelAnimationFrame(frame);
  }, []);

  const startWeChat = async () => {
    // Comes before the checks, so the SMS fields appear even when the agreement is missing or
    // WeChat is not installed.
    setWay('3');
    if (!provider.isAgree) Toast.show(AGREE_FIRST);
    else if ((await weChat().isWeChatInstalled()) === true) await weChat().sendAuth(WECHAT_AUTH);
    else Toast.show('请先安装微信');
  };

  // The code field's request: sends only for a full phone number, starts the countdown either way.
  const requestCode = async () => {
    const phone = f.account.controller.text;
    // Not awaited, so the countdown does not wait for the service's answer, and a refused request
    // does not hold it back.
    if (phone.length >= 11) void page.presenter.getCode({ phone });
    else Toast.show('请输入正确手机号');
    return true;
  };

  const passwordWay = way === '1';
  // Without `onPressed` the button is disabled. A tap asks for the way on screen: after the WeChat
  // button was used that is "3", which `login` sends as "2" as long as no profile has arrived.
  return (
    <div className="page zr-login-page">
      <MyAppBar showBack={false} />
      <MyScrollView
        crossAxisAlignment="start"
        padding={{ left: 30, right: 30, top: 8, bottom: 30 }}
        keyboardActionsConfig={Utils.getKeyboardActionsConfig(theme, [
          f.phone.focusNode,
          f.password.focusNode,
        ])}
      >
        <LoginHeader passwordWay={passwordWay} onSelect={setWay} />
        <LoginFields passwordWay={passwordWay} fields={f} onRequestCode={requestCode} />
        <LoginOptions provider={provider} />
        <div className="zr-login-button">
          <MyButton
            testKey="login"
            text="登录"
            fontSize={18}
            backgroundColor="var(--zr-brand-red)"
            disabledBackgroundColor="var(--zr-sign-in-off)"
            disabledTextColor="var(--zr-text-on-colour)"
            minHeight={48}
            radius={24}
            onPressed={provider.loginButtonEnable ? () => login(way) : undefined}
          />
        </div>
        <LoginAgreement provider={provider} />
        {provider.weChatInstalled && <WeChatLogin onTap={() => void startWeChat()} />}
      </MyScrollView>
    </div>
  );
}
