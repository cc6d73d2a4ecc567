/*
 * Checks the colours `ThemeUtils` picks by brightness and the way it restyles the system bars. The
 * bar tests replace the device platform and the system bars with fakes, collect each style
 * applied, and drive the 200 ms delay with fake timers.
 */
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { browserSystemBars, type SystemUiOverlayStyle, setSystemBars } from '@/platform/system_bars';
import { defaultTheme, type ThemeData } from '@/toolkit/theme';
import { ThemeExtension, ThemeUtils } from '@/util/theme_utils';

const dark: ThemeData = { ...defaultTheme, brightness: 'dark' };

describe('ThemeUtils colours', () => {
  // Undefined in the light column means the caller keeps its own colour.
  it.each([
    ['getDarkColor', '#18191a', undefined],
    ['getIconColor', '#b8b8b8', undefined],
    ['getStickyHeaderColor', '#242526', '#fafafa'],
    ['getDialogTextFieldColor', '#242526', '#f6f6f6'],
    ['getKeyboardActionsColor', '#18191a', '#eeeeee'],
  ] as const)('%s: dark %s, light %s', (getter, inDark, inLight) => {
    expect([ThemeUtils[getter](dark), ThemeUtils[getter](defaultTheme)]).toEqual([inDark, inLight]);
  });

  it('reads brightness and backgrounds off the theme', () => {
    expect([ThemeUtils.isDark(defaultTheme), ThemeUtils.isDark(dark), ThemeExtension.isDark(dark)]).toEqual([
      false,
      true,
      true,
    ]);
    // Two distinct colours show that each getter reads its own theme field: the dialog background
    // comes from `canvasColor`, not from the scaffold.
    const theme = { ...defaultTheme, scaffoldBackgroundColor: '#010101', canvasColor: '#020202' };
    expect([ThemeExtension.backgroundColor(theme), ThemeExtension.dialogBackgroundColor(theme)]).toEqual([
      '#010101',
      '#020202',
    ]);
  });
});

describe('ThemeUtils system bars', () => {
  let styles: SystemUiOverlayStyle[];
  let systemDark: boolean;

  // `isDarkBrightness` reads `systemDark` when called, so a test can change the brightness after
  // setting the platform.
  function onPlatform(platform: 'android' | 'ios' | 'web') {
    setDevicePlatform({ ...browserDevice, platform, isDarkBrightness: () => systemDark });
  }

  // Fake timers must be in place before a test schedules a restyle, or advancing the clock would
  // not fire it.
  beforeEach(() => {
    styles = [];
    systemDark = false;
    setSystemBars({ setStyle: (s) => styles.push(s), setEnabledOverlays: async () => {} });
    vi.useFakeTimers();
  });

  // Platform and bars are module-wide settings, so the browser ones are put back for whatever runs
  // next.
  afterEach(() => {
    vi.useRealTimers();
    setSystemBars(browserSystemBars);
    setDevicePlatform(browserDevice);
  });

  it('styles the bars on Android only', () => {
    onPlatform('android');
    ThemeUtils.setSystemBarStyle(true);
    ThemeUtils.setSystemBarStyle(false);
    expect(styles).toEqual([
      { statusBarColor: 'transparent', navigationBarColor: '#18191a', navigationBarIconBrightness: 'light' },
      { statusBarColor: 'transparent', navigationBarColor: '#ffffff', navigationBarIconBrightness: 'dark' },
    ]);
    // `setSystemBarStyle` returns early on these platforms, so the count stays at the two Android
    // styles.
    for (const p of ['ios', 'web'] as const) {
      onPlatform(p);
      ThemeUtils.setSystemBarStyle(true);
    }
    expect(styles).toHaveLength(2);
  });

  it('restyles once, 200 ms after the last of several calls, for the last mode', () => {
    onPlatform('android');
    ThemeUtils.setSystemNavigationBar('light');
    vi.advanceTimersByTime(100);
    // The second call, at 100 ms, cancels the first timer and starts a new one due at 300 ms. At
    // 299 ms nothing has been applied; one more millisecond applies the dark style. The further
    // 1000 ms show that the cancelled light restyle never arrives.
    ThemeUtils.setSystemNavigationBar('dark');
    vi.advanceTimersByTime(199);
    expect(styles).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(styles.map((s) => s.navigationBarColor)).toEqual(['#18191a']);
    vi.advanceTimersByTime(1000);
    expect(styles).toHaveLength(1);
  });

  it('follows the system brightness in system mode, as of when the restyle fires', () => {
    onPlatform('android');
    ThemeUtils.setSystemNavigationBar('system');
    // Brightness changes after the call but before the timer fires, and the dark bar colour
    // results. Reading it at call time would give '#ffffff' here.
    systemDark = true;
    vi.advanceTimersByTime(200);
    systemDark = false;
    ThemeUtils.setSystemNavigationBar('system');
    vi.advanceTimersByTime(200);
    expect(styles.map((s) => s.navigationBarColor)).toEqual(['#18191a', '#ffffff']);
  });
});
