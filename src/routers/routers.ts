import { createElement } from 'react';
import { Home } from '@/home/home_page';
import { WebViewPage } from '@/home/webview_page';
import { LoginRouter } from '@/login/login_router';
import type { IRouterProvider } from '@/routers/i_router';
import { routeFactory } from '@/routers/navigator_key';
import { NotFoundPage } from '@/routers/not_found_page';
import { firstParam, PathRouter } from '@/routers/path_router';
import { SettingRouter } from '@/setting/setting_router';
import { PageRoute } from '@/toolkit/navigator';
import { Log } from '@/util/log';

/** The application's one route table. */
export class Routes {
  static readonly home = '/home';
  static readonly webViewPage = '/webView';

  private static shared: PathRouter | null = null;
  private static listRouter: IRouterProvider[] = [];

  static get router(): PathRouter {
    Routes.shared ??= new PathRouter();
    return Routes.shared;
  }

  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      Log.d('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define(Routes.home, () => createElement(Home));
    router.define(Routes.webViewPage, (params) =>
      createElement(WebViewPage, { title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
    );

    // Module routers in their fixed order: shop, login, goods, order, store, account, setting,
    // statistics, member centre, book library, discover. Each module adds itself at its place.
    Routes.listRouter = [new LoginRouter(), new SettingRouter()];
    for (const module of Routes.listRouter) module.initRouter(router);

    routeFactory.generate = (settings) => router.generate(settings);
    // The root's own fallback: a plain page with no settings.
    routeFactory.unknown = () => new PageRoute(() => createElement(NotFoundPage));
  }
}
