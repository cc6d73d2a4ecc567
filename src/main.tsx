import { startTransition } from 'react';
import { MyApp, startRoutes } from '@/app';
import { systemBars } from '@/platform/system_bars';
import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';
import { reportUncaught } from '@/toolkit/report_error';
import { handleError, rootErrorOptions } from '@/util/error_report';
import { Log } from '@/util/log';
import { nextTask } from '@/util/next_task';
import '@/styles/global.css';

/**
 * Start-up: the launch picture of index.html shows until the first screen is drawn. Only what that
 * screen needs runs first, one step per task so input and paints get through between them; what it
 * does not show follows, from chunks of its own.
 */
async function main(): Promise<void> {
  Log.init({ maxLen: 128 });
  handleError();
  // React's renderer comes with the entry (index.html preloads it) and runs in a task of its own.
  const renderer = import('react-dom/client');
  // The HTTP client's settings are in place before any page can send a request: the first stack
  // waits for them as it waits for the preferences store.
  const httpClient = import('@/net/init_dio').then((m) => m.initDio());
  // Records built by hand (not from an answer) need the registry too: it comes as early as it can.
  void import('@/net/base_entity').then((m) => m.loadRegistry());
  await nextTask();
  Routes.initRoutes();
  navigatorKey.setRouteSource(Routes.routeSource);
  // The first stack is set once the preferences store is open.
  const firstStack = startRoutes(window.location, httpClient);
  const { createRoot } = await renderer;
  await nextTask();
  const root = createRoot(document.getElementById('root')!, rootErrorOptions);
  void systemBars().setEnabledOverlays(['bottom']);
  // The root is drawn with the first stack in place, as a transition, in slices that let input
  // through. A failed start is reported like any uncaught error; the steps after it still run.
  await firstStack.catch(reportUncaught);
  startTransition(() => root.render(<MyApp />));
  await nextTask();
  // Registration with WeChat runs on its own; its result and failures do not hold up the start.
  void import('@/platform/wechat').then((m) => m.registerWxApi()).catch(() => {});
}

// In a task after the one that evaluated the entry's modules.
void nextTask().then(main);
