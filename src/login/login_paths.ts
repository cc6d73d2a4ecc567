/** The sign-in module's paths (kept apart from the router so pages can name them without loading it). */
export const LoginPaths = {
  splashPage: '/splash',
  loginPage: '/login',
  registerPhone: '/login/registerPhone',
  registerCode: '/login/registerCode',
  registerPwd: '/login/registerPwd',
  terms: '/login/terms',
  smsLogin: '/login/smsLogin',
  resetPassword: '/login/resetPassword',
  updatePassword: '/login/updatePassword',
} as const;
