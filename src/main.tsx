import { createRoot } from 'react-dom/client';
import { MyApp, startRoutes } from '@/app';
import { loadRegistry } from '@/net/base_entity';
import { initDio } from '@/net/init_dio';
import { systemBars } from '@/platform/system_bars';
import { registerWxApi } from '@/platform/wechat';
import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';
import { handleError, rootErrorOptions } from '@/util/error_report';
import { Log } from '@/util/log';
import '@/styles/global.css';

function main(): void {
  Log.init({ maxLen: 128 });
  initDio();
  // Records built by hand (not from an answer) need the registry too; it loads off the first route.
  void loadRegistry();
  Routes.initRoutes();
  navigatorKey.setRouteSource(Routes.routeSource);
  // Registration with WeChat runs on its own; its result and failures do not hold up the start.
  void registerWxApi().catch(() => {});
  // The first stack waits for the preferences store: only a start with consent on record may open a
  // deep address. Pages reading preferences synchronously need the store open too.
  void startRoutes(window.location);
  createRoot(document.getElementById('root')!, rootErrorOptions).render(<MyApp />);
  handleError();
  void systemBars().setEnabledOverlays(['bottom']);
}

main();
