import { createElement } from 'react';
import { AccountRouter } from '@/account/account_router';
import { BookDiscoverRouter } from '@/book_discover/book_discover_router';
import { BookLibraryRouter } from '@/book_library/book_library_router';
import { GoodsRouter } from '@/goods/goods_router';
import { Home } from '@/home/home_page';
import { LoginRouter } from '@/login/login_router';
import { MemberRouter } from '@/member_center/member_router';
import { OrderRouter } from '@/order/order_router';
import { AppPaths } from '@/routers/app_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteSource } from '@/routers/navigator_key';
import { NotFoundPage } from '@/routers/not_found_page';
import { firstParam, PathRouter, parsePath } from '@/routers/path_router';
import { SettingRouter } from '@/setting/setting_router';
import { ShopRouter } from '@/shop/shop_router';
import { StatisticsRouter } from '@/statistics/statistics_router';
import { StoreRouter } from '@/store/store_router';
import { PageRoute } from '@/toolkit/navigator';
import { Log } from '@/util/log';
import { PageFrame } from '@/widgets/page_frame';

// The in-app browser comes with its own chunk: no first screen needs it.
const WebViewPage = lazyPage(async () => (await import('@/home/webview_page')).WebViewPage, {
  frame: ({ title }: { title: string }) => createElement(PageFrame, { centeredTitle: title }),
});

/**
 * The application's one route table. Only start-up imports it (and hands it to the navigator key):
 * pages name their paths through `*_paths.ts` modules.
 */
export class Routes {
  static readonly home = AppPaths.home;
  static readonly webViewPage = AppPaths.webViewPage;

  private static shared: PathRouter | null = null;
  private static listRouter: IRouterProvider[] = [];

  static get router(): PathRouter {
    Routes.shared ??= new PathRouter();
    return Routes.shared;
  }

  /** The table as the navigator's route source. */
  static readonly routeSource: RouteSource = {
    generate: (settings) => Routes.router.generate(settings),
    // The root's own fallback: a plain page with no settings.
    unknown: () => new PageRoute(() => createElement(NotFoundPage)),
    has: (name) => Routes.router.has(parsePath(name).path),
  };

  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      Log.d('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define(AppPaths.home, () => createElement(Home));
    router.define(AppPaths.webViewPage, (params) =>
      createElement(WebViewPage, { title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
    );

    // Module routers in their fixed order: shop, login, goods, order, store, account, setting,
    // statistics, member centre, book library, discover. Each module adds itself at its place.
    Routes.listRouter = [
      new ShopRouter(),
      new LoginRouter(),
      new GoodsRouter(),
      new OrderRouter(),
      new StoreRouter(),
      new AccountRouter(),
      new SettingRouter(),
      new StatisticsRouter(),
      new MemberRouter(),
      new BookLibraryRouter(),
      // The scanner is the goods module's page, shared by both of its paths.
      new BookDiscoverRouter(GoodsRouter.qrCodeScannerHandler),
    ];
    for (const module of Routes.listRouter) module.initRouter(router);
  }
}
