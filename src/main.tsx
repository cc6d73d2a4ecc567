import { startTransition } from 'react';
import { firstPath, initialRoute, MyApp, startRoutes } from '@/app';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { Consent } from '@/home/consent';
import { BookDiscoverHomePage, preloadTabPages } from '@/home/tab_pages';
import { systemBars } from '@/platform/system_bars';
import { AppPaths } from '@/routers/app_paths';
import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';
import { reportUncaught } from '@/toolkit/report_error';
import { handleError, rootErrorOptions } from '@/util/error_report';
import { whenFirstScreenIdle } from '@/util/first_screen_idle';
import { Log } from '@/util/log';
import { nextTask } from '@/util/next_task';
import { SpUtil } from '@/util/sp_util';
import '@/styles/global.css';

/**
 * As soon as the HTTP client's settings and the tab model's code are in, not after the page's code: the
 * requests are on their way while the rest loads. A failure leaves the tab to ask itself.
 */
async function askDiscoverAhead(httpClient: Promise<unknown>): Promise<void> {
  try {
    const [{ BookDiscoverHomeModel }] = await Promise.all([
      import('@/book_discover/providers/book_discover_home_model'),
      httpClient,
    ]);
    await BookDiscoverHomeModel.askAhead();
  } catch (error) {
    Log.e(`discover ahead: ${String(error)}`);
  }
}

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
  // With consent given the home shell's first tab follows at once (or after the launch picture): its
  // code comes alongside start-up's, not after the shell has been drawn. When the shell is the first
  // screen, the first screen is drawn with its tab: no frame first, then the tab.
  const firstTab = SpUtil.getInstance().then(
    () => {
      if (!Consent.given()) return;
      const loaded = BookDiscoverHomePage.preload();
      const first = firstPath(window.location, true);
      // The tab's start-up answers are asked for while the shell is drawn, or during the splash's delay
      // when that leads to the shell.
      if (first === AppPaths.home || (first === initialRoute && !SpUtil.getBool('keyGuide', true)))
        void askDiscoverAhead(httpClient);
      if (first === AppPaths.home) return loaded;
    },
    () => {},
  );
  await nextTask();
  Routes.initRoutes();
  navigatorKey.setRouteSource(Routes.routeSource);
  // The first stack is set once the preferences store is open.
  const firstStack = startRoutes(window.location, Promise.all([httpClient, firstTab]));
  const { createRoot } = await renderer;
  await nextTask();
  // The first script runs at the end of index.html's head; the root, which follows it in the same
  // answer, is parsed long before this code (fetched a round trip later) gets here.
  const root = createRoot(document.getElementById('root')!, rootErrorOptions);
  void systemBars().setEnabledOverlays(['bottom']);
  // The root is drawn with the first stack in place, as a transition, in slices that let input
  // through. A failed start is reported like any uncaught error; the steps after it still run.
  await firstStack.catch(reportUncaught);
  startTransition(() => root.render(<MyApp />));
  await nextTask();
  // Registration with WeChat runs on its own; its result and failures do not hold up the start.
  void import('@/platform/wechat').then((m) => m.registerWxApi()).catch(() => {});
  // Once the first screen is idle, the code of the pages a member opens first is fetched ahead: the
  // five tabs and the book page then open without waiting for it. Each is asked for in a task of its own.
  await whenFirstScreenIdle();
  await preloadTabPages();
  void Routes.router.preload(BookLibraryPaths.bookInfo);
}

// In a task after the one that evaluated the entry's modules.
void nextTask().then(main);
