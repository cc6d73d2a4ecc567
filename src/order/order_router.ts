/*
 * Maps the merchant order paths to pages whose modules are reached through dynamic imports.
 * `initRouter` hands the router one builder per path, and a builder only creates an element of its
 * lazy wrapper.
 */
import { createElement } from 'react';
import { OrderPaths } from '@/order/order_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';

/**
 * Wrappers live at module level so every build uses the same component type; one made inside a
 * builder would be a new type to React and remount the page.
 */
const OrderPage = lazyPage(async () => (await import('@/order/pages/order_page')).OrderPage);
const OrderInfoPage = lazyPage(async () => (await import('@/order/pages/order_info_page')).OrderInfoPage);
const OrderTrackPage = lazyPage(async () => (await import('@/order/pages/order_track_page')).OrderTrackPage, {
  centeredTitle: '订单跟踪',
});
const OrderSearchPage = lazyPage(
  async () => (await import('@/order/pages/order_search_page')).OrderSearchPage,
);

/** The merchant order module's four paths; none takes arguments. Its `OrderPage` is the merchant's own. */
export class OrderRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(OrderPaths.orderPage, () => createElement(OrderPage));
    router.define(OrderPaths.orderInfoPage, () => createElement(OrderInfoPage));
    router.define(OrderPaths.orderSearchPage, () => createElement(OrderSearchPage));
    router.define(OrderPaths.orderTrackPage, () => createElement(OrderTrackPage));
  }
}
