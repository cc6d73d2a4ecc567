import { useEffect, useRef } from 'react';
import { BookLoginModel, PageType } from '@/book_login/models/book_login_model';
import { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import type { BookLoginProvider } from '@/book_login/providers/book_login_provider';
import { LoginPaths } from '@/login/login_paths';
import { MyTextField } from '@/login/widgets/my_text_field';
import type { Fields } from '@/mvp/use_controllers';
import { sameAuthResponse, type WeChatResponse, weChat } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { TextInputType } from '@/widgets/use_text_field';

/** The parts of the sign-in page; the page holds the state, these draw it. */

const check = (on: boolean) => (on ? 'book_login_select' : 'book_login_unselect');

function WayLabel({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="zr-plain-button zr-login-way" aria-pressed={selected} onClick={onTap}>
      <span className="zr-login-way-text">{text}</span>
      <span className="zr-login-way-bar" />
    </button>
  );
}

/** The brand and the two ways of signing in by phone. */
export function LoginHeader({
  passwordWay,
  onSelect,
}: {
  passwordWay: boolean;
  onSelect: (way: '1' | '2') => void;
}) {
  return (
    <>
      <div className="zr-login-brand">
        <LoadAssetImage name="book_login_icon" width={44} height={44} />
        <span className="zr-login-brand-name">岱川·zu</span>
      </div>
      <div className="zr-login-ways">
        <WayLabel text="账号密码登录" selected={passwordWay} onTap={() => onSelect('1')} />
        <WayLabel text="手机号登录" selected={!passwordWay} onTap={() => onSelect('2')} />
      </div>
    </>
  );
}

const openWizard = (pageType: PageType) =>
  NavigatorUtils.push(LoginPaths.registerPhone, { arguments: new BookLoginModel(pageType) });

/** Automatic sign-in, and the ways to registration and password recovery. */
export function LoginOptions({ provider }: { provider: BookLoginProvider }) {
  return (
    <div className="zr-login-options">
      <button
        type="button"
        className="zr-plain-button zr-login-check"
        aria-pressed={provider.autoLogin}
        onClick={() => provider.setAutoLogin(!provider.autoLogin)}
      >
        <LoadAssetImage name={check(provider.autoLogin)} width={14} height={14} />
        <span>自动登录</span>
      </button>
      <span className="zr-login-links">
        <button
          type="button"
          className="zr-plain-button zr-login-link"
          onClick={() => openWizard(PageType.nullRegist)}
        >
          注册账号
        </button>
        <span className="zr-login-links-bar" />
        <button
          type="button"
          className="zr-plain-button zr-login-link"
          onClick={() => openWizard(PageType.retrievePassword)}
        >
          忘记密码
        </button>
      </span>
    </div>
  );
}

function TermsLink({ text, args }: { text: string; args: () => TermsPageArgarmentsData }) {
  return (
    <button
      type="button"
      className="zr-plain-button zr-login-terms-link"
      onClick={(e) => {
        e.stopPropagation();
        NavigatorUtils.push(LoginPaths.terms, { arguments: args() });
      }}
    >
      {text}
    </button>
  );
}

/**
 * The agreement line: the check box, then the two agreement pages' links beside it (never inside it). A tap
 * on a link opens its page; a tap anywhere else on the line ticks or clears the box.
 */
export function LoginAgreement({ provider }: { provider: BookLoginProvider }) {
  const toggle = () => provider.setIsAgree(!provider.isAgree);
  return (
    <div className="zr-login-agreement" onClick={toggle}>
      <div
        className="zr-login-agree-box"
        role="checkbox"
        aria-checked={provider.isAgree}
        aria-label="我同意并愿意遵守《用户协议》和《隐私政策》"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            toggle();
          }
        }}
      >
        <LoadAssetImage name={check(provider.isAgree)} width={14} height={14} />
        <span>我同意并愿意遵守</span>
      </div>
      <TermsLink text="《用户协议》" args={TermsPageArgarmentsData.userAgreement} />和
      <TermsLink text="《隐私政策》" args={TermsPageArgarmentsData.privacyPolicy} />
    </div>
  );
}

/** The WeChat way, shown while WeChat may be installed. */
export function WeChatLogin({ onTap }: { onTap: () => void }) {
  return (
    <div className="zr-login-other">
      <span className="zr-login-other-title">其他登录方式</span>
      <button type="button" className="zr-plain-button zr-login-wechat" aria-label="微信登录" onClick={onTap}>
        <LoadAssetImage name="book_login_wechat" width={44} height={44} />
      </button>
    </div>
  );
}

/** The two rows of the way on screen: phone and password, or phone and SMS code (each way its own phone). */
export function LoginFields({
  passwordWay,
  fields: f,
  onRequestCode,
}: {
  passwordWay: boolean;
  fields: Fields<'phone' | 'password' | 'account' | 'code'>;
  onRequestCode: () => Promise<boolean>;
}) {
  const phone = { hintText: '手机号', maxLength: 11, keyboardType: TextInputType.phone };
  return (
    <>
      <div className="zr-login-row">
        {passwordWay ? (
          <MyTextField key="phone" testKey="phone" {...f.phone} {...phone} />
        ) : (
          <MyTextField key="account" testKey="account" {...f.account} {...phone} />
        )}
      </div>
      <div className="zr-login-row">
        {passwordWay ? (
          <MyTextField
            key="password"
            testKey="password"
            keyPrefix="password"
            {...f.password}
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
            {...f.code}
            maxLength={6}
            keyboardType={TextInputType.number}
            onRequestCode={onRequestCode}
          />
        )}
      </div>
    </>
  );
}

/**
 * Hands each granted WeChat authorisation's code to `onCode` (the latest one) while the component is
 * mounted. The SDK may hand the same answer over twice; it counts once.
 */
export function useWeChatAuthCode(onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  latest.current = onCode;
  const last = useRef<WeChatResponse | null>(null);
  useEffect(
    () =>
      weChat().onResponse((response) => {
        const repeated = sameAuthResponse(last.current, response);
        last.current = response;
        if (!repeated && response.kind === 'auth' && response.errCode === 0)
          latest.current(response.code ?? '');
      }),
    [],
  );
}
