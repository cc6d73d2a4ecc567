/*
 * Ties the five settings paths to their pages in the app's router. Each page's module is reached
 * through a dynamic import handed to `lazyPage`, so nothing here imports a page statically. The
 * wrapped components are made once, at module level, and the builders only create elements from
 * them. Wrapping inside a builder would give React a new component type on each build, and it
 * would remount the page.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';
import { SettingPaths } from '@/setting/setting_paths';

const SettingPage = lazyPage(async () => (await import('@/setting/pages/setting_page')).SettingPage, {
  centeredTitle: '设置',
});
const AboutPage = lazyPage(async () => (await import('@/setting/pages/about_page')).AboutPage, {
  title: '关于我们',
});
const ThemePage = lazyPage(async () => (await import('@/setting/pages/theme_page')).ThemePage, {
  title: '夜间模式',
});
const LocalePage = lazyPage(async () => (await import('@/setting/pages/locale_page')).LocalePage, {
  title: '多语言',
});
const AccountManagerPage = lazyPage(
  async () => (await import('@/setting/pages/account_manager_page')).AccountManagerPage,
  { centeredTitle: '账号管理' },
);

/** The template's settings pages; none takes route parameters. */
export class SettingRouter implements IRouterProvider {
  /**
   * `/setting` has to stay registered here: the merchant route test looks it up to check that this
   * router comes after account and before statistics.
   */
  initRouter(router: PathRouter): void {
    router.define(SettingPaths.settingPage, () => createElement(SettingPage));
    router.define(SettingPaths.aboutPage, () => createElement(AboutPage));
    router.define(SettingPaths.themePage, () => createElement(ThemePage));
    router.define(SettingPaths.localePage, () => createElement(LocalePage));
    router.define(SettingPaths.accountManagerPage, () => createElement(AccountManagerPage));
  }
}
