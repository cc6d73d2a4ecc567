import type { RoutePath } from '@/routers/route_path';

/** The statistics module's paths. */
export const StatisticsPaths = {
  /** Query "index": a whole number, 0 when absent. */
  orderStatisticsPage: '/statistics/order' as RoutePath,
  goodsStatisticsPage: '/statistics/goods' as RoutePath,

  /** "/statistics/order" opened at the given index. */
  orderStatistics(index: number): string {
    return `${StatisticsPaths.orderStatisticsPage}?index=${Math.trunc(index)}`;
  },
} as const;
