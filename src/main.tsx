import { createRoot } from 'react-dom/client';
import { initialRoutes, MyApp } from '@/app';
import { loadRegistry } from '@/net/base_entity';
import { initDio } from '@/net/init_dio';
import { systemBars } from '@/platform/system_bars';
import { registerWxApi } from '@/platform/wechat';
import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import '@/styles/global.css';

/** Framework errors go to the uncaught-error handler; the report hook keeps them to itself. */
function handleError(): void {
  const reportError = (_error: unknown) => {};
  window.addEventListener('error', (e) => reportError(e.error));
  window.addEventListener('unhandledrejection', (e) => reportError(e.reason));
}

function main(): void {
  Log.init({ maxLen: 128 });
  initDio();
  // Records built by hand (not from an answer) need the registry too; it loads off the first route.
  void loadRegistry();
  Routes.initRoutes();
  navigatorKey.setRouteSource(Routes.routeSource);
  // Registration with WeChat runs on its own; its result and failures do not hold up the start.
  void registerWxApi().catch(() => {});
  // Pages reading preferences synchronously need the store open; the splash page waits for the same opening.
  void SpUtil.getInstance();
  navigatorKey.currentState.setInitialRoutes(initialRoutes(window.location));
  createRoot(document.getElementById('root')!).render(<MyApp />);
  handleError();
  void systemBars().setEnabledOverlays(['bottom']);
}

main();
