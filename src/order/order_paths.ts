import type { RoutePath } from '@/routers/route_path';

/** The merchant order module's paths. */
export const OrderPaths = {
  orderPage: '/order' as RoutePath,
  orderInfoPage: '/order/info' as RoutePath,
  orderSearchPage: '/order/search' as RoutePath,
  orderTrackPage: '/order/track' as RoutePath,
} as const;
