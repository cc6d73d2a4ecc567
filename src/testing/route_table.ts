import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';

/** Fills the app's route table and gives it to the navigator, as start-up does. */
export function installRouteTable(): void {
  Routes.initRoutes();
  navigatorKey.setRouteSource(Routes.routeSource);
}
