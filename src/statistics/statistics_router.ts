import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import { intParam, type PathRouter } from '@/routers/path_router';
import { placeholderPage } from '@/routers/placeholder_page';
import { StatisticsPaths } from '@/statistics/statistics_paths';

// The statistics pages are placeholders until they land; each is swapped for its lazy page, for example
//   const OrderStatisticsPage = lazyPage(
//     async () => (await import('@/statistics/pages/order_statistics_page')).OrderStatisticsPage);
// (`lazyPage` from '@/routers/lazy_page'), keeping the arguments it is built with.
const OrderStatisticsPage = placeholderPage<{ index: number }>('OrderStatisticsPage');
const GoodsStatisticsPage = placeholderPage('GoodsStatisticsPage');

/** The statistics module's two paths. */
export class StatisticsRouter implements IRouterProvider {
  static readonly orderStatisticsPage = StatisticsPaths.orderStatisticsPage;
  static readonly goodsStatisticsPage = StatisticsPaths.goodsStatisticsPage;

  initRouter(router: PathRouter): void {
    router.define(StatisticsPaths.orderStatisticsPage, (params) =>
      createElement(OrderStatisticsPage, { index: intParam(params, 'index') }),
    );
    router.define(StatisticsPaths.goodsStatisticsPage, () => createElement(GoodsStatisticsPage));
  }
}
