import { useEffect, useReducer, useRef } from 'react';
import { LoginKeys, LoginUtils } from '@/book_login/login_utils';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import type { BookUserData } from '@/book_login/models/book_user_entity';
import { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import type { WeChatUserEntity } from '@/book_login/models/we_chat_user_entity';
import { LoginPresenter, NO_MEMBER_MESSAGE } from '@/book_login/presenters/login_presenter';
import { BookLoginProvider } from '@/book_login/providers/book_login_provider';
import type { LoginIMvpView } from '@/book_login/views/login_i_mvp_view';
import { PRIMARY_RED } from '@/book_login/widgets/login_colors';
import { LoginPaths } from '@/login/login_paths';
import { MyTextField } from '@/login/widgets/my_text_field';
import { type BasePage, useBasePage } from '@/mvp/base_page_mixin';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { useControllers } from '@/mvp/use_controllers';
import { DioUtils, Method } from '@/net/dio_utils';
import { systemBars } from '@/platform/system_bars';
import { sameAuthResponse, WeChatConfig, type WeChatResponse, weChat } from '@/platform/wechat';
import { AppPaths } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { FocusNode } from '@/toolkit/focus_node';
import { useWatchNotifier } from '@/toolkit/provider';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useTheme } from '@/toolkit/theme';
import { AppConfig } from '@/util/config';
import { registerSecret } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { TextInputType } from '@/widgets/use_text_field';
import './book_login_page.css';

export const AGREE_FIRST = '请勾选同意服务条款与隐私协议';
export const WECHAT_AUTH = { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' } as const;

type Way = '1' | '2' | '3';

/** The way of signing in: "1" password, "2" SMS code, "3" WeChat. */
export class LoginPageState {
  _loginType: Way = '1';
  _weChatUserEntity: WeChatUserEntity | null = null;
  readonly provider = new BookLoginProvider({ autoLogin: SpUtil.getBool(LoginKeys.isAutoLogin, true) });
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneNode = new FocusNode();
  readonly passwordNode = new FocusNode();
  readonly accountNode = new FocusNode();
  readonly codeNode = new FocusNode();
  page!: BasePage<LoginPresenter, LoginIMvpView>;
  rebuild: () => void = () => {};
  /** The way the sign-in in flight was sent with. */
  private sentWay: Way | null = null;
  private lastResponse: WeChatResponse | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  /** Each text change decides whether "登录" is enabled; switching ways alone does not. */
  readonly _verify = (): void => {
    let enable: boolean;
    if (this._loginType === '1') {
      enable = this.phoneController.text.length >= 11 && this.passwordController.text.length >= 8;
    } else if (this._loginType === '2') {
      enable = this.accountController.text.length >= 11 && this.codeController.text.length >= 6;
    } else {
      enable = true;
    }
    this.provider.setLoginButtonEnable(enable);
  };

  initState(): void {
    this.unsubscribe = weChat().onResponse((r) => this.onWeChatResponse(r));
    void weChat()
      .isWeChatInstalled()
      .then((installed) => {
        if (installed !== true && !this.disposed) this.provider.setWeChatInstalled();
      });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.provider.dispose();
  }

  selectWay(way: '1' | '2'): void {
    this._loginType = way;
    this.rebuild();
  }

  /** The code field's request: sends only for a full phone number, starts the countdown either way. */
  readonly requestCode = async (): Promise<boolean> => {
    const phone = this.accountController.text;
    if (phone.length >= 11) void this.page.presenter.getCode({ phone });
    else Toast.show('请输入正确手机号');
    return true;
  };

  _login(way: Way = this._loginType): void {
    if (!this.provider.isAgree) {
      Toast.show(AGREE_FIRST);
      return;
    }
    void SpUtil.putBool(LoginKeys.isAutoLogin, this.provider.autoLogin);
    void SpUtil.putString(LoginKeys.phone, this.phoneController.text);
    // "3" without a WeChat profile has no openid to send: the fields on screen are the SMS way's.
    const sent: Way = way === '3' && !this._weChatUserEntity ? '2' : way;
    let params: Record<string, string>;
    if (sent === '1') {
      params = {
        phone: this.phoneController.text,
        password: LoginUtils.passwordDigest(this.passwordController.text),
        type: '1',
      };
    } else if (sent === '2') {
      params = { phone: this.accountController.text, code: this.codeController.text, type: '2' };
    } else {
      params = { openid: this._weChatUserEntity?.openid ?? '', type: '3' };
    }
    this.sentWay = sent;
    void this.page.presenter.login(params);
  }

  /** Closes with "success"; as the only route (after a cleared stack) it makes way for the home shell. */
  private close(): void {
    if (NavigatorUtils.canGoBack()) NavigatorUtils.goBackWithParams('success');
    else NavigatorUtils.push(AppPaths.home, { replace: true });
  }

  readonly view: Omit<LoginIMvpView, keyof IMvpView> = {
    getLoginSuccess: (user: BookUserData) => {
      user.head_img ??= '';
      this.provider.setUser(user);
      if (!LoginUtils.saveMember(user)) {
        Toast.show(NO_MEMBER_MESSAGE);
        return;
      }
      void SpUtil.putBool(LoginKeys.isAutoLogin, this.provider.autoLogin);
      this.close();
    },
    getLoginFail: (msg: string) => {
      Toast.show(msg);
      if (this.sentWay === '3') this.openWeChatRegistration();
    },
    getCodeSuccess: () => Toast.show('获取验证码成功'),
    getCodeFail: (msg: string) => Toast.show(msg),
    getRegistSuccess: () => {},
    getRegistFail: () => {},
  };

  private openWeChatRegistration(): void {
    const profile = this._weChatUserEntity;
    const model = new BookLoginModel(PageType.weChatRegist);
    model.openid = profile?.openid;
    model.name = profile?.nickname;
    model.province = profile?.province;
    model.city = profile?.city;
    model.country = profile?.country;
    model.headImg = profile?.headimgurl;
    model.unionid = profile?.unionid;
    NavigatorUtils.push(LoginPaths.registerPhone, { arguments: model });
  }

  // WeChat sign-in.

  async startWeChat(): Promise<void> {
    this._loginType = '3';
    if (!this.provider.isAgree) {
      Toast.show(AGREE_FIRST);
      return;
    }
    if ((await weChat().isWeChatInstalled()) === true) await weChat().sendAuth(WECHAT_AUTH);
    else Toast.show('请先安装微信');
  }

  onWeChatResponse(response: WeChatResponse): void {
    // The SDK may hand the same answer over twice; it starts one exchange.
    const repeated = sameAuthResponse(this.lastResponse, response);
    this.lastResponse = response;
    if (repeated || response.kind !== 'auth' || this.disposed) return;
    if (response.errCode === 0) this.requestAccessToken(response.code ?? '');
  }

  requestAccessToken(code: string): void {
    const secret = WeChatConfig.appSecret;
    registerSecret(secret);
    void DioUtils.instance.requestNetwork(Method.get, `${AppConfig.wxOpenUrl}/sns/oauth2/access_token`, {
      type: 'WeChatAccessTokenEntity',
      queryParameters: { appid: AppConfig.wxAppId, secret, code, grant_type: 'authorization_code' },
      onSuccess: (answer) => {
        if (this.disposed || !answer?.openid) return;
        this.requestWechatUserInfo(answer.openid, answer.access_token ?? '');
      },
      onError: (_code, msg) => {
        if (!this.disposed) Toast.show(msg);
      },
    });
  }

  requestWechatUserInfo(openid: string, accessToken: string): void {
    registerSecret(accessToken);
    void DioUtils.instance.requestNetwork(Method.get, `${AppConfig.wxOpenUrl}/sns/userinfo`, {
      type: 'WeChatUserEntity',
      queryParameters: { openid, access_token: accessToken, lang: 'zh_CN' },
      onSuccess: (profile) => {
        if (this.disposed || !profile) return;
        this._weChatUserEntity = profile;
        this._login('3');
      },
      onError: (_code, msg) => {
        if (!this.disposed) Toast.show(msg);
      },
    });
  }
}

function WayLabel({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="zr-login-way" aria-pressed={selected} onClick={onTap}>
      <span className="zr-login-way-text" style={{ color: selected ? PRIMARY_RED : '#333333' }}>
        {text}
      </span>
      <span className="zr-login-way-bar" style={{ background: selected ? PRIMARY_RED : 'transparent' }} />
    </button>
  );
}

/** Sign-in by phone and password, by phone and SMS code, or by WeChat. */
export function BookLoginPage() {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<LoginPageState | null>(null);
  holder.current ??= new LoginPageState();
  const state = holder.current;
  state.rebuild = rebuild;
  state.page = useBasePage<LoginPresenter, LoginIMvpView>({
    name: 'BookLoginPage',
    createPresenter: () => new LoginPresenter(),
    view: state.view,
    initState: () => state.initState(),
    dispose: () => state.dispose(),
  });
  useControllers(
    () => ({
      phone: state.phoneController,
      password: state.passwordController,
      account: state.accountController,
      code: state.codeController,
      phoneNode: state.phoneNode,
      passwordNode: state.passwordNode,
      accountNode: state.accountNode,
      codeNode: state.codeNode,
    }),
    state._verify,
  );
  const provider = useWatchNotifier(state.provider);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void systemBars().setEnabledOverlays(['top', 'bottom']));
    return () => cancelAnimationFrame(frame);
  }, []);

  const passwordWay = state._loginType === '1';
  const check = (on: boolean) => (on ? 'book_login_select' : 'book_login_unselect');
  const openTerms = (args: TermsPageArgarmentsData) =>
    NavigatorUtils.push(LoginPaths.terms, { arguments: args });

  return (
    <div className="page zr-login-page">
      <MyAppBar showBack={false} />
      <MyScrollView
        crossAxisAlignment="start"
        padding={{ left: 30, right: 30, top: 8, bottom: 30 }}
        keyboardActionsConfig={Utils.getKeyboardActionsConfig(theme, [state.phoneNode, state.passwordNode])}
      >
        <div className="zr-login-brand">
          <LoadAssetImage name="book_login_icon" width={44} height={44} />
          <span className="zr-login-brand-name">岱川·zu</span>
        </div>
        <div className="zr-login-ways">
          <WayLabel text="账号密码登录" selected={passwordWay} onTap={() => state.selectWay('1')} />
          <WayLabel text="手机号登录" selected={!passwordWay} onTap={() => state.selectWay('2')} />
        </div>
        <div className="zr-login-row">
          {passwordWay ? (
            <MyTextField
              key="phone"
              testKey="phone"
              controller={state.phoneController}
              focusNode={state.phoneNode}
              hintText="手机号"
              maxLength={11}
              keyboardType={TextInputType.phone}
            />
          ) : (
            <MyTextField
              key="account"
              testKey="account"
              controller={state.accountController}
              focusNode={state.accountNode}
              hintText="手机号"
              maxLength={11}
              keyboardType={TextInputType.phone}
            />
          )}
        </div>
        <div className="zr-login-row">
          {passwordWay ? (
            <MyTextField
              key="password"
              testKey="password"
              keyPrefix="password"
              controller={state.passwordController}
              focusNode={state.passwordNode}
              hintText="密码"
              maxLength={16}
              keyboardType={TextInputType.visiblePassword}
              isPassword
            />
          ) : (
            <MyTextField
              key="code"
              testKey="code"
              label="验证码"
              controller={state.codeController}
              focusNode={state.codeNode}
              maxLength={6}
              keyboardType={TextInputType.number}
              onRequestCode={state.requestCode}
            />
          )}
        </div>
        <div className="zr-login-options">
          <button
            type="button"
            className="zr-login-check"
            aria-pressed={provider.autoLogin}
            onClick={() => provider.setAutoLogin(!provider.autoLogin)}
          >
            <LoadAssetImage name={check(provider.autoLogin)} width={14} height={14} />
            <span>自动登录</span>
          </button>
          <span className="zr-login-links">
            <button
              type="button"
              className="zr-login-link"
              onClick={() =>
                NavigatorUtils.push(LoginPaths.registerPhone, {
                  arguments: new BookLoginModel(PageType.nullRegist),
                })
              }
            >
              注册账号
            </button>
            <span className="zr-login-links-bar" />
            <button
              type="button"
              className="zr-login-link"
              onClick={() =>
                NavigatorUtils.push(LoginPaths.registerPhone, {
                  arguments: new BookLoginModel(PageType.retrievePassword),
                })
              }
            >
              忘记密码
            </button>
          </span>
        </div>
        <div className="zr-login-button">
          <MyButton
            testKey="login"
            text="登录"
            fontSize={18}
            backgroundColor={PRIMARY_RED}
            disabledBackgroundColor="#999999"
            disabledTextColor="#ffffff"
            minHeight={48}
            radius={24}
            onPressed={provider.loginButtonEnable ? () => state._login() : undefined}
          />
        </div>
        <div
          className="zr-login-agreement"
          role="checkbox"
          aria-checked={provider.isAgree}
          tabIndex={0}
          onClick={() => provider.setIsAgree(!provider.isAgree)}
          onKeyDown={(e) => {
            if (e.key === ' ' || e.key === 'Enter') {
              e.preventDefault();
              provider.setIsAgree(!provider.isAgree);
            }
          }}
        >
          <LoadAssetImage name={check(provider.isAgree)} width={14} height={14} />
          <span>
            我同意并愿意遵守
            <button
              type="button"
              className="zr-login-terms-link"
              onClick={(e) => {
                e.stopPropagation();
                openTerms(TermsPageArgarmentsData.userAgreement());
              }}
            >
              《用户协议》
            </button>
            和
            <button
              type="button"
              className="zr-login-terms-link"
              onClick={(e) => {
                e.stopPropagation();
                openTerms(TermsPageArgarmentsData.privacyPolicy());
              }}
            >
              《隐私政策》
            </button>
          </span>
        </div>
        {provider.weChatInstalled && (
          <div className="zr-login-other">
            <span className="zr-login-other-title">其他登录方式</span>
            <button
              type="button"
              className="zr-login-wechat"
              aria-label="微信登录"
              onClick={() => void state.startWeChat()}
            >
              <LoadAssetImage name="book_login_wechat" width={44} height={44} />
            </button>
          </div>
        )}
      </MyScrollView>
    </div>
  );
}
