import { devicePlatform } from '@/platform/device';
import { systemBars } from '@/platform/system_bars';
import type { ThemeData, ThemeMode } from '@/toolkit/theme';
import { Device } from '@/util/device_utils';
import { Log } from '@/util/log';

/** Colours are CSS colour texts; undefined lets the caller keep its own default. */
export class ThemeUtils {
  /** The one pending, delayed restyle of the system bars. */
  private static subscription: ReturnType<typeof setTimeout> | null = null;

  static isDark(theme: ThemeData): boolean {
    return theme.brightness === 'dark';
  }

  static getDarkColor(theme: ThemeData): string | undefined {
    return ThemeUtils.isDark(theme) ? '#18191a' : undefined;
  }

  static getIconColor(theme: ThemeData): string | undefined {
    return ThemeUtils.isDark(theme) ? '#b8b8b8' : undefined;
  }

  static getStickyHeaderColor(theme: ThemeData): string {
    return ThemeUtils.isDark(theme) ? '#242526' : '#fafafa';
  }

  static getDialogTextFieldColor(theme: ThemeData): string {
    return ThemeUtils.isDark(theme) ? '#242526' : '#f6f6f6';
  }

  static getKeyboardActionsColor(theme: ThemeData): string {
    return ThemeUtils.isDark(theme) ? '#18191a' : '#eeeeee';
  }

  /** Restyles the system bars; only Android has bars of ours to style. */
  static setSystemBarStyle(isDark: boolean): void {
    if (!Device.isAndroid) return;
    Log.d(`isDark: ${isDark}`);
    systemBars().setStyle({
      statusBarColor: 'transparent',
      navigationBarColor: isDark ? '#18191a' : '#ffffff',
      navigationBarIconBrightness: isDark ? 'light' : 'dark',
    });
  }

  /** Restyles the bars for `mode` 200 ms from now; calls within that time restyle once, for the last mode. */
  static setSystemNavigationBar(mode: ThemeMode): void {
    if (ThemeUtils.subscription !== null) clearTimeout(ThemeUtils.subscription);
    ThemeUtils.subscription = setTimeout(() => {
      ThemeUtils.subscription = null;
      const dark = mode === 'dark' || (mode === 'system' && devicePlatform().isDarkBrightness());
      ThemeUtils.setSystemBarStyle(dark);
    }, 200);
  }
}

/** What the screens read off the theme in effect. */
export const ThemeExtension = {
  isDark(theme: ThemeData): boolean {
    return ThemeUtils.isDark(theme);
  },
  backgroundColor(theme: ThemeData): string {
    return theme.scaffoldBackgroundColor;
  },
  dialogBackgroundColor(theme: ThemeData): string {
    return theme.canvasColor;
  },
};
