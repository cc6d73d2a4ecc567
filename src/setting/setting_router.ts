import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import type { PathRouter } from '@/routers/path_router';

/** A page of this module, loaded when first opened. */
function lazyPage(load: () => Promise<ComponentType>) {
  const Page = lazy(async () => ({ default: await load() }));
  return () =>
    createElement(Suspense, { fallback: createElement('div', { className: 'page' }) }, createElement(Page));
}

const SettingPage = lazyPage(async () => (await import('@/setting/pages/setting_page')).SettingPage);
const AboutPage = lazyPage(async () => (await import('@/setting/pages/about_page')).AboutPage);
const ThemePage = lazyPage(async () => (await import('@/setting/pages/theme_page')).ThemePage);
const LocalePage = lazyPage(async () => (await import('@/setting/pages/locale_page')).LocalePage);
const AccountManagerPage = lazyPage(
  async () => (await import('@/setting/pages/account_manager_page')).AccountManagerPage,
);

/** The template's settings pages; none takes route parameters. */
export class SettingRouter implements IRouterProvider {
  static readonly settingPage = '/setting';
  static readonly aboutPage = '/setting/about';
  static readonly themePage = '/setting/theme';
  static readonly localePage = '/setting/locale';
  static readonly accountManagerPage = '/setting/accountManager';

  initRouter(router: PathRouter): void {
    router.define(SettingRouter.settingPage, () => createElement(SettingPage));
    router.define(SettingRouter.aboutPage, () => createElement(AboutPage));
    router.define(SettingRouter.themePage, () => createElement(ThemePage));
    router.define(SettingRouter.localePage, () => createElement(LocalePage));
    router.define(SettingRouter.accountManagerPage, () => createElement(AccountManagerPage));
  }
}
