import type { RoutePath } from '@/routers/route_path';

/** The template settings pages' paths; none takes an argument. */
export const SettingPaths = {
  settingPage: '/setting' as RoutePath,
  aboutPage: '/setting/about' as RoutePath,
  themePage: '/setting/theme' as RoutePath,
  localePage: '/setting/locale' as RoutePath,
  accountManagerPage: '/setting/accountManager' as RoutePath,
} as const;
