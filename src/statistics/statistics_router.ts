/*
 * Connects the statistics paths to their pages. Each page component is wrapped by lazyPage around
 * a dynamic import, so registering the routes doesn't import the page modules statically.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { intParam, type PathRouter } from '@/routers/path_router';
import { StatisticsPaths } from '@/statistics/statistics_paths';

const OrderStatisticsPage = lazyPage(
  async () => (await import('@/statistics/pages/order_statistics_page')).OrderStatisticsPage,
);
const GoodsStatisticsPage = lazyPage(
  async () => (await import('@/statistics/pages/goods_statistics_page')).GoodsStatisticsPage,
);

/** The statistics module's two paths. */
export class StatisticsRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    // The page number comes from the query's "index"; the goods route takes no parameters.
    // createElement is used because a .ts file can't hold JSX.
    router.define(StatisticsPaths.orderStatisticsPage, (params) =>
      createElement(OrderStatisticsPage, { index: intParam(params, 'index') }),
    );
    router.define(StatisticsPaths.goodsStatisticsPage, () => createElement(GoodsStatisticsPage));
  }
}
