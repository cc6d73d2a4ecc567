import { createElement, StrictMode, useEffect } from 'react';
import { Home } from '@/home/home_page';
import { LocalizationsScope } from '@/l10n/zarel_localizations_scope';
import { LoginPaths } from '@/login/login_paths';
import { PersonPageProvider } from '@/member_center/provider/person_page_provider';
import { AppPaths } from '@/routers/app_paths';
import { navigatorKey } from '@/routers/navigator_key';
import { LocaleProvider } from '@/setting/provider/locale_provider';
import { ThemeProvider } from '@/setting/provider/theme_provider';
import { PageRoute, type Route } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { ProviderScope, provide, useWatch } from '@/toolkit/provider';
import { ThemeScope } from '@/toolkit/theme';
import { ToastHost } from '@/toolkit/toast_host';
import { Device } from '@/util/device_utils';
import { ThemeUtils } from '@/util/theme_utils';

export const initialRoute: string = LoginPaths.splashPage;

/** The first stack: the home shell with the initial route (or the address the page was opened at) above it. */
export function initialRoutes(location: { pathname: string; search: string }): Route[] {
  const nav = navigatorKey.currentState;
  const deepLink = location.pathname === '/' ? initialRoute : location.pathname + location.search;
  if (deepLink === AppPaths.home) return [nav.routeFor({ name: AppPaths.home })];
  const home = new PageRoute(() => createElement(Home), { name: '/' });
  return [home, nav.routeFor({ name: deepLink })];
}

function MaterialApp() {
  const themeProvider = useWatch(ThemeProvider);
  const localeProvider = useWatch(LocaleProvider);
  const theme = themeProvider.getTheme();
  const mode = themeProvider.getThemeMode();
  useEffect(() => {
    if (Device.isAndroid) ThemeUtils.setSystemNavigationBar(mode);
  });
  return (
    <ThemeScope theme={theme}>
      <LocalizationsScope locale={localeProvider.locale}>
        <Navigator state={navigatorKey.currentState} />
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
          <MaterialApp />
        </ProviderScope>
      </ToastHost>
    </StrictMode>
  );
}

MyApp.navigatorKey = navigatorKey;
