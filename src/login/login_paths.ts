import type { BookLoginModel } from '@/book_login/models/book_login_model';
import type { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import type { RoutePath } from '@/routers/route_path';

/** What the sign-in page and the wizard pop with when a member signed in. */
export type SignInResult = 'success';

/** The sign-in module's paths (kept apart from the router so pages can name them without loading it). */
export const LoginPaths = {
  splashPage: '/splash' as RoutePath,
  loginPage: '/login' as RoutePath<undefined, SignInResult>,
  /** The wizard's first page; without an argument it runs a plain registration. */
  registerPhone: '/login/registerPhone' as RoutePath<BookLoginModel, SignInResult>,
  registerCode: '/login/registerCode' as RoutePath<BookLoginModel>,
  registerPwd: '/login/registerPwd' as RoutePath<BookLoginModel>,
  terms: '/login/terms' as RoutePath<TermsPageArgarmentsData>,
  smsLogin: '/login/smsLogin' as RoutePath,
  resetPassword: '/login/resetPassword' as RoutePath,
  updatePassword: '/login/updatePassword' as RoutePath,
} as const;
