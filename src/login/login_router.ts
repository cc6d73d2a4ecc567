import { createElement } from 'react';
import type { BookLoginModel } from '@/book_login/models/book_login_model';
import type { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import { SplashPage } from '@/home/splash_page';
import { LoginPaths } from '@/login/login_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';

const BookLoginPage = lazyPage(
  async () => (await import('@/book_login/pages/book_login_page')).BookLoginPage,
);
// The wizard's three pages come as one: the next step is there the moment it is asked for.
const wizard = () =>
  Promise.all([
    import('@/book_login/pages/book_register_phone_page'),
    import('@/book_login/pages/book_register_code_page'),
    import('@/book_login/pages/book_register_pass_word_page'),
  ]);
const BookRegisterPhonePage = lazyPage(async () => (await wizard())[0].BookRegisterPhonePage);
const BookRegisterCodePage = lazyPage(async () => (await wizard())[1].BookRegisterCodePage);
const BookRegisterPassWordPage = lazyPage(async () => (await wizard())[2].BookRegisterPassWordPage);
const BookTermsPage = lazyPage(
  async () => (await import('@/book_login/pages/book_terms_page')).BookTermsPage,
);
const SMSLoginPage = lazyPage(async () => (await import('@/login/pages/sms_login_page')).SMSLoginPage);
const ResetPasswordPage = lazyPage(
  async () => (await import('@/login/pages/reset_password_page')).ResetPasswordPage,
);
const UpdatePasswordPage = lazyPage(
  async () => (await import('@/login/pages/update_password_page')).UpdatePasswordPage,
  { centeredTitle: '修改密码' },
);

/**
 * The agreement page's argument. The type keeps callers honest; the values are still checked, since a
 * deep link or a test may bring anything.
 */
function termsArguments(args: TermsPageArgarmentsData | undefined): { url: string; pageType: number } {
  const given = args as { url?: unknown; pageType?: unknown } | null | undefined;
  return {
    url: typeof given?.url === 'string' ? given.url : '',
    pageType: typeof given?.pageType === 'number' ? given.pageType : 2,
  };
}

/** A wizard step past the first needs the phone number typed there. */
const hasPhone = (model: BookLoginModel) => (model.phone ?? '').trim() !== '';

/** The sign-in module's paths, the splash page's among them. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(LoginPaths.splashPage, () => createElement(SplashPage));
    router.define(LoginPaths.loginPage, () => createElement(BookLoginPage));
    router.define(LoginPaths.registerPhone, () => createElement(BookRegisterPhonePage));
    // Without the phone typed before, the wizard starts at its first step.
    router.define(LoginPaths.registerCode, () => createElement(BookRegisterCodePage), {
      usable: hasPhone,
      whenMissing: { redirect: LoginPaths.registerPhone },
    });
    router.define(LoginPaths.registerPwd, () => createElement(BookRegisterPassWordPage), {
      // A reload forgets the code: the password step asks for it again.
      usable: (model) => hasPhone(model) && (model.code ?? '') !== '',
      whenMissing: { title: '注册', hint: '请返回上一步，重新填写验证码' },
    });
    router.define(
      LoginPaths.terms,
      (_params, _settings, args) => createElement(BookTermsPage, termsArguments(args)),
      { whenMissing: { title: '隐私条款', hint: '页面不存在' } },
    );
    router.define(LoginPaths.smsLogin, () => createElement(SMSLoginPage));
    router.define(LoginPaths.resetPassword, () => createElement(ResetPasswordPage));
    router.define(LoginPaths.updatePassword, () => createElement(UpdatePasswordPage));
  }
}
