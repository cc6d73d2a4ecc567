import { createElement } from 'react';
import { OrderPaths } from '@/order/order_paths';
import type { IRouterProvider } from '@/routers/i_router';
import type { PathRouter } from '@/routers/path_router';
import { placeholderPage } from '@/routers/placeholder_page';

// The merchant order pages are placeholders until they land; each is swapped for its lazy page, for example
//   const OrderPage = lazyPage(async () => (await import('@/order/pages/order_page')).OrderPage);
// (`lazyPage` from '@/routers/lazy_page'). This `OrderPage` is the merchant's, not the member centre's.
const OrderPage = placeholderPage('OrderPage');
const OrderInfoPage = placeholderPage('OrderInfoPage');
const OrderSearchPage = placeholderPage('OrderSearchPage');
const OrderTrackPage = placeholderPage('OrderTrackPage');

/** The merchant order module's four paths; none takes arguments. */
export class OrderRouter implements IRouterProvider {
  static readonly orderPage = OrderPaths.orderPage;
  static readonly orderInfoPage = OrderPaths.orderInfoPage;
  static readonly orderSearchPage = OrderPaths.orderSearchPage;
  static readonly orderTrackPage = OrderPaths.orderTrackPage;

  initRouter(router: PathRouter): void {
    router.define(OrderPaths.orderPage, () => createElement(OrderPage));
    router.define(OrderPaths.orderInfoPage, () => createElement(OrderInfoPage));
    router.define(OrderPaths.orderSearchPage, () => createElement(OrderSearchPage));
    router.define(OrderPaths.orderTrackPage, () => createElement(OrderTrackPage));
  }
}
