/*
 * Checks that the theme choice is stored and announced while the look of the app stays light
 * whatever is stored. The cases run against an in-memory preferences store, both before and after
 * it opens.
 */
import { memoryStore } from '@/platform/preferences';
import { ThemeModeExtension, ThemeProvider } from '@/setting/providers/theme_provider';
import { SpUtil } from '@/util/sp_util';

describe('ThemeProvider', () => {
  it('gives the one light theme of the colour table', () => {
    const theme = new ThemeProvider().getTheme();
    // Alpha 70 of 255 is 0.2745, which appears as 0.275 in the selection colour.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: '#fe250b',
      accentColor: '#fe250b',
      indicatorColor: '#fe250b',
      errorColor: '#ff4759',
      scaffoldBackgroundColor: '#ffffff',
      canvasColor: '#ffffff',
      cursorColor: '#fe250b',
      // FE250B with alpha 70 of 255
      selectionColor: 'rgba(254, 37, 11, 0.275)',
      textTheme: {
        titleMedium: { color: '#333333', fontSize: 14 },
        bodyMedium: { color: '#333333', fontSize: 14 },
        titleSmall: { color: '#999999', fontSize: 12, fontWeight: 400 },
      },
      hintStyle: { color: '#666666', fontSize: 14 },
      appBar: { backgroundColor: '#ffffff', elevation: 0 },
      divider: { color: '#eeeeee', space: 0.6, thickness: 0.6 },
      fontFamily: 'SOURCEHANSANSCN-REGULAR_0',
    });
  });

  it.each(['Dark', 'System', 'Light', undefined])(
    'stored "%s" still gives light mode and theme',
    async (stored) => {
      // The undefined case starts with an empty store instead of an entry without a value.
      SpUtil.useStore(memoryStore(stored ? { AppTheme: stored } : {}));
      const provider = new ThemeProvider();
      // Asked before the store is open and again below once it is, so neither state may let a
      // stored "Dark" through.
      expect([provider.getThemeMode(), provider.getTheme().brightness]).toEqual(['light', 'light']);
      await SpUtil.getInstance();
      expect([provider.getThemeMode(), provider.getTheme().brightness]).toEqual(['light', 'light']);
    },
  );

  it('setTheme stores the mode name and notifies; the theme stays the same', async () => {
    const store = memoryStore();
    SpUtil.useStore(store);
    await SpUtil.getInstance();
    const provider = new ThemeProvider();
    const before = provider.getTheme();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setTheme('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    await SpUtil.flush();
    expect(store.data.get('AppTheme')).toBe('Dark');
    // Compares identity, not content: getTheme hands out the same shared object before and after
    // the choice, so a copy with equal fields would fail here.
    expect(provider.getTheme()).toBe(before);
    expect(provider.getThemeMode()).toBe('light');
  });

  it('names the modes in their order', () => {
    // The function is passed to map detached from its object, which works because it does not use
    // "this"; the extra index and array arguments are ignored.
    expect(ThemeModeExtension.modes.map(ThemeModeExtension.value)).toEqual(['System', 'Light', 'Dark']);
  });
});
