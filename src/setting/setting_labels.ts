import { LocaleProvider } from '@/setting/providers/locale_provider';
import { ThemeProvider } from '@/setting/providers/theme_provider';
import type { ThemeMode } from '@/toolkit/theme';
import { SpUtil } from '@/util/sp_util';

/** The night-mode choices in their order, each with the theme mode it sets. */
export const themeOptions: readonly { label: string; mode: ThemeMode }[] = [
  { label: '跟随系统', mode: 'system' },
  { label: '开启', mode: 'dark' },
  { label: '关闭', mode: 'light' },
];

/** The language choices in their order, each with the locale code it stores. */
export const localeOptions: readonly { label: string; code: string }[] = [
  { label: '跟随系统', code: '' },
  { label: '中文', code: 'zh' },
  { label: 'English', code: 'en' },
];

/** The stored night-mode choice as its label. */
export function currentThemeLabel(): string {
  switch (SpUtil.getString(ThemeProvider.key)) {
    case 'Dark':
      return '开启';
    case 'Light':
      return '关闭';
    default:
      return '跟随系统';
  }
}

/** The stored language choice as its label. */
export function currentLocaleLabel(): string {
  switch (SpUtil.getString(LocaleProvider.key)) {
    case 'zh':
      return '中文';
    case 'en':
      return 'English';
    default:
      return '跟随系统';
  }
}
