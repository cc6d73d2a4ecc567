import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { SplashPage } from '@/home/splash_page';
import { LoginPaths } from '@/login/login_paths';
import type { IRouterProvider } from '@/routers/i_router';
import type { PathRouter } from '@/routers/path_router';
import type { RouteSettings } from '@/toolkit/navigator';

/** A page of this module, loaded when first opened. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    createElement(
      Suspense,
      { fallback: createElement('div', { className: 'page' }) },
      createElement(Page, props),
    );
}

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
);

/** The agreement page's argument: callers pass a `TermsPageArgarmentsData` (or an object of its shape). */
function termsArguments(settings: RouteSettings): { url: string; pageType: number } {
  const args = settings.arguments as { url?: unknown; pageType?: unknown } | null | undefined;
  return {
    url: typeof args?.url === 'string' ? args.url : '',
    pageType: typeof args?.pageType === 'number' ? args.pageType : 2,
  };
}

/** The sign-in module's paths, the splash page's among them. */
export class LoginRouter implements IRouterProvider {
  static readonly splashPage = LoginPaths.splashPage;
  static readonly loginPage = LoginPaths.loginPage;
  static readonly registerPhonePage = LoginPaths.registerPhone;
  static readonly registerCodePage = LoginPaths.registerCode;
  static readonly registerPwdPage = LoginPaths.registerPwd;
  static readonly termsPage = LoginPaths.terms;
  static readonly smsLoginPage = LoginPaths.smsLogin;
  static readonly resetPasswordPage = LoginPaths.resetPassword;
  static readonly updatePasswordPage = LoginPaths.updatePassword;

  initRouter(router: PathRouter): void {
    router.define(LoginPaths.splashPage, () => createElement(SplashPage));
    router.define(LoginPaths.loginPage, () => createElement(BookLoginPage));
    router.define(LoginPaths.registerPhone, () => createElement(BookRegisterPhonePage));
    router.define(LoginPaths.registerCode, () => createElement(BookRegisterCodePage));
    router.define(LoginPaths.registerPwd, () => createElement(BookRegisterPassWordPage));
    router.define(LoginPaths.terms, (_params, settings) =>
      createElement(BookTermsPage, termsArguments(settings)),
    );
    router.define(LoginPaths.smsLogin, () => createElement(SMSLoginPage));
    router.define(LoginPaths.resetPassword, () => createElement(ResetPasswordPage));
    router.define(LoginPaths.updatePassword, () => createElement(UpdatePasswordPage));
  }
}
