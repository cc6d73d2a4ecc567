import { createElement } from 'react';
import { SplashPage } from '@/home/splash_page';
import type { IRouterProvider } from '@/routers/i_router';
import type { PathRouter } from '@/routers/path_router';

export class LoginRouter implements IRouterProvider {
  static readonly splashPage = '/splash';

  initRouter(router: PathRouter): void {
    router.define(LoginRouter.splashPage, () => createElement(SplashPage));
  }
}
