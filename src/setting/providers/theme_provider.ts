import { ChangeNotifier } from '@/toolkit/change_notifier';
import { defaultTheme, type ThemeData, type ThemeMode } from '@/toolkit/theme';
import { SpUtil } from '@/util/sp_util';

/** Stored names of the theme modes, in the modes' order. */
export const ThemeModeExtension = {
  modes: ['system', 'light', 'dark'] as const satisfies readonly ThemeMode[],
  value(mode: ThemeMode): string {
    switch (mode) {
      case 'system':
        return 'System';
      case 'light':
        return 'Light';
      case 'dark':
        return 'Dark';
    }
  },
};

/**
 * The user's theme choice and the application's theme. The app has one light theme: the stored choice
 * is kept for the settings page but never changes how the app looks.
 */
export class ThemeProvider extends ChangeNotifier {
  static readonly key = 'AppTheme';

  setTheme(mode: ThemeMode): void {
    void SpUtil.putString(ThemeProvider.key, ThemeModeExtension.value(mode));
    this.notifyListeners();
  }

  getThemeMode(): ThemeMode {
    return 'light';
  }

  getTheme(): ThemeData {
    return defaultTheme;
  }
}
