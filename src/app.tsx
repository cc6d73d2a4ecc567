import { createElement, StrictMode, useEffect } from 'react';
import { Consent } from '@/home/consent';
import { Home } from '@/home/home_page';
import { LaunchScreen } from '@/home/launch_screen';
import { SplashDelay } from '@/home/splash_delay';
import { LocalizationsScope } from '@/l10n/zarel_localizations_scope';
import { LoginPaths } from '@/login/login_paths';
import { PersonPageProvider } from '@/member_center/providers/person_page_provider';
import { rootRestorationBucket } from '@/platform/restoration';
import { AppPaths } from '@/routers/app_paths';
import { navigatorKey } from '@/routers/navigator_key';
import { AppErrorPage, routeErrorView } from '@/routers/route_error_page';
import { LocaleProvider } from '@/setting/providers/locale_provider';
import { ThemeProvider } from '@/setting/providers/theme_provider';
import { ErrorBoundary } from '@/toolkit/error_boundary';
import { PageRoute, type Route } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { ProviderScope, provide, useWatch } from '@/toolkit/provider';
import { ThemeScope } from '@/toolkit/theme';
import { ToastHost } from '@/toolkit/toast_host';
import { Device } from '@/util/device_utils';
import { Log } from '@/util/log';
import { nextTask } from '@/util/next_task';
import { SpUtil } from '@/util/sp_util';
import { ThemeUtils } from '@/util/theme_utils';

export const initialRoute: string = LoginPaths.splashPage;

/** The path of the first screen: the address asked for once the user has agreed, else the splash page. */
export function firstPath(location: { pathname: string; search: string }, consented: boolean): string {
  const asked = location.pathname === '/' ? initialRoute : location.pathname + location.search;
  return consented ? asked : initialRoute;
}

/**
 * The first stack: the home shell with the initial route above it. Once the user has agreed to the
 * agreement and the privacy policy, a start at another address (a reload, a deep link) opens that
 * address instead; until then every start is the splash page with its consent dialog.
 */
export function initialRoutes(location: { pathname: string; search: string }, consented: boolean): Route[] {
  const nav = navigatorKey.currentState;
  const first = firstPath(location, consented);
  if (first === AppPaths.home) return [nav.routeFor({ name: AppPaths.home })];
  return [homeBeneath(), nav.routeFor({ name: first })];
}

/** The home shell beneath a first page, so its back leads home. */
function homeBeneath(): Route {
  return new PageRoute(() => createElement(Home), { name: '/' });
}

/**
 * The stack a reload of this tab left, rebuilt with each page's argument, once the user has agreed;
 * null for any other start.
 */
async function restoredRoutes(
  restoration: Promise<typeof import('@/routers/route_restoration')>,
  location: { pathname: string; search: string },
  consented: boolean,
): Promise<Route[] | null> {
  // A new tab or visit has kept nothing: its first screen waits for nothing more.
  if (!consented || rootRestorationBucket.claim('navigator') === null) return null;
  const nav = navigatorKey.currentState;
  try {
    const { restoreStack } = await restoration;
    return await restoreStack(location, navigatorKey.routeSource, (name, args) =>
      name === '/' ? homeBeneath() : nav.routeFor({ name, arguments: args }),
    );
  } catch (error) {
    Log.e(`restoration: ${String(error)}`);
    return null;
  }
}

/**
 * Sets the first stack as soon as the preferences store tells whether the user has agreed, and what
 * else the first pages need (`ready`: the HTTP client's settings) is in place. Resolves with what keeps
 * the stack from then on (its stop, once its chunk is in; null when it could not start).
 */
export async function startRoutes(
  location: { pathname: string; search: string },
  ready: Promise<unknown> = Promise.resolve(),
): Promise<{ keeping: Promise<(() => void) | null> }> {
  // What keeps the stack across a reload comes in its own chunk, while the store opens.
  const restoration = import('@/routers/route_restoration');
  const [store, needed] = await Promise.allSettled([SpUtil.getInstance(), ready]);
  // Without the store there is no consent on record: the splash page starts, as on a first start.
  if (store.status === 'rejected') Log.e(`preferences: ${String(store.reason)}`);
  if (needed.status === 'rejected') Log.e(`start-up: ${String(needed.reason)}`);
  // Opening the store and drawing the first screen are two steps, a task apart.
  await nextTask();
  const consented = Consent.given();
  const routes =
    (await restoredRoutes(restoration, location, consented)) ?? initialRoutes(location, consented);
  // The delay the first script started is the first splash page's; another first page leaves it unused.
  if (routes.at(-1)?.settings.name !== initialRoute) SplashDelay.discardEarly();
  const nav = navigatorKey.currentState;
  // The first screen is drawn first; the pages beneath it follow once that has been painted.
  nav.setInitialRoutes(routes, { coveredAfterTop: true });
  const keeping = restoration.then(({ keepStack }) => keepStack(nav)).catch(() => null);
  return { keeping };
}

/**
 * The splash page takes the launch picture over itself; any other first page replaces it once the
 * root has drawn it (start-up sets the first stack before the root is drawn).
 */
function useLaunchHandOver(): void {
  useEffect(() => {
    const nav = navigatorKey.currentState;
    const handOver = () => {
      const top = nav.top;
      if (!top) return false;
      if (top.settings.name !== initialRoute) LaunchScreen.release();
      return true;
    };
    if (handOver()) return;
    const onChange = () => {
      if (handOver()) nav.removeListener(onChange);
    };
    nav.addListener(onChange);
    return () => nav.removeListener(onChange);
  }, []);
}

function MaterialApp() {
  const themeProvider = useWatch(ThemeProvider);
  const localeProvider = useWatch(LocaleProvider);
  const theme = themeProvider.getTheme();
  const mode = themeProvider.getThemeMode();
  useEffect(() => {
    if (Device.isAndroid) ThemeUtils.setSystemNavigationBar(mode);
  });
  useLaunchHandOver();
  return (
    <ThemeScope theme={theme}>
      <LocalizationsScope locale={localeProvider.locale}>
        <Navigator state={navigatorKey.currentState} errorBuilder={routeErrorView} />
      </LocalizationsScope>
    </ThemeScope>
  );
}

/** The root: toast host, the app-wide models, and the navigator. */
export function MyApp() {
  return (
    <StrictMode>
      <ToastHost>
        <ProviderScope
          providers={[
            provide(ThemeProvider, () => new ThemeProvider()),
            provide(LocaleProvider, () => new LocaleProvider()),
            provide(PersonPageProvider, () => new PersonPageProvider()),
          ]}
        >
          <ErrorBoundary fallback={() => <AppErrorPage />}>
            <MaterialApp />
          </ErrorBoundary>
        </ProviderScope>
      </ToastHost>
    </StrictMode>
  );
}

MyApp.navigatorKey = navigatorKey;
