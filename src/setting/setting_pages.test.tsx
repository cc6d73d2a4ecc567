/*
 * Drives the settings pages as a user would, through a real navigator, the real settings routes
 * and an in-memory preferences store. Most cases call openApp to start on one path, tap rows found
 * by their title, and then look at the top page, the route names or the stored values. Platform,
 * route source, preferences and navigator are shared by the whole module, so openApp sets them up
 * anew and afterEach puts platform and route source back. The logo timing case builds its own
 * small stack instead.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { browserDevice, type PlatformName, setDevicePlatform } from '@/platform/device';
import { type Links, setLinks } from '@/platform/links';
import { memoryStore } from '@/platform/preferences';
import { navigatorKey } from '@/routers/navigator_key';
import { PathRouter } from '@/routers/path_router';
import { AboutPage, LOGO_INTERVAL_MS } from '@/setting/pages/about_page';
import { LocaleProvider } from '@/setting/providers/locale_provider';
import { ThemeProvider } from '@/setting/providers/theme_provider';
import { SettingConfig } from '@/setting/setting_config';
import { SettingRouter } from '@/setting/setting_router';
import { pageDrawn } from '@/testing/app_test_kit';
import { flush } from '@/testing/widget_test_kit';
import { PageRoute } from '@/toolkit/navigator';
import { handleBack, Navigator } from '@/toolkit/navigator_view';
import { ProviderScope, provide } from '@/toolkit/provider';
import { cancelAllToasts } from '@/toolkit/toast';
import { ToastHost } from '@/toolkit/toast_host';
import { SpUtil } from '@/util/sp_util';

/** The routes the settings pages lead to, besides their own. */
const elsewhere = ['/login', '/login/updatePassword', '/webView'];

/**
 * Starts the app at a path with the given preferences and platform, and answers its navigator. The
 * stack holds two routes, home beneath and the requested page on top, so going back has somewhere
 * to land and an untouched stack has length 2.
 */
async function openApp(path: string, prefs: Record<string, string> = {}, platform: PlatformName = 'android') {
  setDevicePlatform({ ...browserDevice, platform });
  // biome-ignore lint/correctness/useHookAtTopLevel: a store switch, not a React hook
  SpUtil.useStore(memoryStore(prefs));
  // The store is opened before the providers are built, so they read stored choices from their
  // first render and no late notification disturbs a test.
  await SpUtil.getInstance();
  const router = new PathRouter();
  new SettingRouter().initRouter(router);
  for (const p of elsewhere) router.define(p, () => <p data-testid="elsewhere">{p}</p>);
  navigatorKey.reset();
  // Needed before routeFor below, which has to find the settings paths. Paths outside the settings
  // module resolve to the plain pages defined above, and a name that no route matches gets no
  // fallback page.
  navigatorKey.setRouteSource({ generate: (s) => router.generate(s), unknown: () => null });
  const nav = navigatorKey.currentState;
  nav.setInitialRoutes([new PageRoute(() => <p>home</p>, { name: '/' }), nav.routeFor({ name: path })]);
  render(
    <ToastHost>
      <ProviderScope
        providers={[
          provide(ThemeProvider, () => new ThemeProvider()),
          provide(LocaleProvider, () => new LocaleProvider()),
        ]}
      >
        <Navigator state={nav} bindHistory={false} />
      </ProviderScope>
    </ToastHost>,
  );
  // The pages load lazily: their frame shows until the page's code is in.
  await pageDrawn();
  return nav;
}

/** The visible page: the top page route's element. */
function top(): HTMLElement {
  // Pages beneath stay in the document, so queries on the whole screen could match their rows too;
  // the last page element is the uppermost one.
  const pages = [...document.querySelectorAll<HTMLElement>('.zr-page')];
  return pages[pages.length - 1];
}

/**
 * Reads the title element alone, so side texts such as "23.5MB" do not enter the list.
 */
const rowTitles = () => [...top().querySelectorAll('.zr-click-item .zr-row-title')].map((e) => e.textContent);
/**
 * Goes from the title text up to its row. The lookup throws when the title is missing or occurs
 * twice on the top page; the cast hides the null that a text outside any row would give.
 */
const row = (title: string) => within(top()).getByText(title).closest('.zr-click-item') as HTMLElement;
const paths = () => navigatorKey.currentState.routes.map((r) => r.settings.name);

// Undoes the shared state a case leaves behind. Cancelling toasts runs inside act because a
// mounted toast host may redraw.
afterEach(() => {
  setDevicePlatform(browserDevice);
  navigatorKey.setRouteSource({ generate: () => null, unknown: () => null });
  act(() => cancelAllToasts());
});

describe('SettingRouter', () => {
  // The comparison covers order as well as content, so moving a definition in the router fails
  // here too.
  it('registers its five paths in order', () => {
    const router = new PathRouter();
    new SettingRouter().initRouter(router);
    expect(router.paths).toEqual([
      '/setting',
      '/setting/about',
      '/setting/theme',
      '/setting/locale',
      '/setting/accountManager',
    ]);
  });
});

/** The rows of an installed app, on either system. */
const NATIVE_ROWS = [
  '账号管理',
  '清除缓存',
  '夜间模式',
  '多语言',
  '检查更新',
  '关于我们',
  '退出当前账号',
  'Zarel Web版',
  '其他Demo',
];

describe('SettingPage', () => {
  // The web list is the native one without its three mobile-only rows: nine less three gives six.
  it.each<[PlatformName, string[]]>([
    ['android', NATIVE_ROWS],
    ['ios', NATIVE_ROWS],
    ['web', ['账号管理', '夜间模式', '多语言', '关于我们', '退出当前账号', '其他Demo']],
  ])('on %s shows the rows %j', async (platform, titles) => {
    await openApp('/setting', {}, platform);
    expect(within(top()).getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(titles);
  });

  // The empty case and the last one both end in the default label: "System" and "fr" match no
  // explicit branch of the label functions, so they read like a choice never made.
  it.each([
    [{}, '跟随系统', '跟随系统'],
    [{ AppTheme: 'Dark', locale: 'zh' }, '开启', '中文'],
    [{ AppTheme: 'Light', locale: 'en' }, '关闭', 'English'],
    [{ AppTheme: 'System', locale: 'fr' }, '跟随系统', '跟随系统'],
  ])('with %j the night mode reads %s and the language %s', async (prefs, theme, locale) => {
    await openApp('/setting', prefs);
    expect(row('夜间模式')).toHaveTextContent(theme);
    expect(row('多语言')).toHaveTextContent(locale);
  });

  it('"清除缓存" and "检查更新" show their arrows but lead nowhere; the cache row shows its fixed text', async () => {
    const nav = await openApp('/setting');
    expect(row('清除缓存')).toHaveTextContent('23.5MB');
    for (const title of ['清除缓存', '检查更新']) {
      // An empty handler still makes a row a button; a row without any handler has no role, as the
      // account page case shows.
      expect(row(title)).toHaveAttribute('role', 'button');
      await userEvent.click(row(title));
    }
    // Still home and settings alone: neither tap pushed a route, and no toast appeared either.
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Row title and heading agree except for the demo row, whose page is titled just "Demo".
  it.each([
    ['账号管理', '账号管理'],
    ['夜间模式', '夜间模式'],
    ['多语言', '多语言'],
    ['关于我们', '关于我们'],
    ['其他Demo', 'Demo'],
  ])('"%s" opens the page titled %s', async (title, heading) => {
    await openApp('/setting');
    await userEvent.click(row(title));
    await pageDrawn();
    expect(within(top()).getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('"Zarel Web版" opens the web demonstration in the web-view page', async () => {
    await openApp('/setting');
    await userEvent.click(row('Zarel Web版'));
    // The route name is a path with a query, so a dummy origin is put before it to let URL parse
    // it; searchParams then decodes both values for comparison.
    const url = new URL(`http://app${paths().at(-1)}`);
    expect(url.pathname).toBe('/webView');
    expect(url.searchParams.get('title')).toBe('Zarel Mobile');
    expect(url.searchParams.get('url')).toBe(SettingConfig.webDemoUrl);
  });
});

describe('ExitDialog', () => {
  // The first four entries belong to the session and must go on sign-out; the last two are
  // preferences that must survive it.
  const signedIn = {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    isAutoLogin: 'true',
    userData: '{"name":"林小满"}',
    AppTheme: 'Light',
    firstOpen: '1',
  };

  it('"确定" signs out, keeping the preferences, and leaves only the sign-in page', async () => {
    await openApp('/setting', signedIn);
    await userEvent.click(row('退出当前账号'));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('您确定要退出登录吗？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await flush();
    // The whole stack is replaced: home and settings are gone, so going back cannot return to a
    // signed-in page.
    expect(paths()).toEqual(['/login']);
    for (const key of ['accessToken', 'refreshToken', 'isAutoLogin', 'userData']) {
      // The key is passed as the message, so a failure names the entry that was left behind.
      expect(SpUtil.containsKey(key), key).toBe(false);
    }
    expect(SpUtil.getString('AppTheme')).toBe('Light');
    expect(SpUtil.getInt('firstOpen')).toBe(1);
    await SpUtil.flush();
  });

  // The three ways out take different routes through the code: the barrier, the navigator's back
  // handling and the dialog's own button. Each must remove only the dialog, leaving both pages and
  // the access token.
  it.each(['a tap beside it', 'the back key', '"取消"'])('%s closes it without signing out', async (how) => {
    const nav = await openApp('/setting', signedIn);
    await userEvent.click(row('退出当前账号'));
    if (how === 'a tap beside it') await userEvent.click(screen.getByTestId('modal-barrier'));
    else if (how === 'the back key') await act(() => handleBack(nav));
    else await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(paths()).toEqual(['/', '/setting']);
    expect(SpUtil.getString('accessToken')).toBe('access-1');
  });
});

describe('ThemePage and LocalePage', () => {
  // Answers the labels of all pressed buttons as a list, so a page with two check marks, or with
  // none, fails the comparison.
  const checked = () =>
    within(top())
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  // Starts with nothing stored, which checks the system choice. The last step returns to dark, so
  // a choice is also proved to work a second time, after others have replaced it.
  it('the night-mode page checks the stored choice and stores each tap, in the order system, dark, light', async () => {
    await openApp('/setting/theme');
    expect(checked()).toEqual(['跟随系统']);
    for (const [label, stored] of [
      ['开启', 'Dark'],
      ['关闭', 'Light'],
      ['跟随系统', 'System'],
      ['开启', 'Dark'],
    ]) {
      await userEvent.click(within(top()).getByRole('button', { name: label }));
      expect(SpUtil.getString('AppTheme')).toBe(stored);
      expect(checked()).toEqual([label]);
    }
  });

  it('choosing English stores "en", says the choice only reaches the sign-in pages, and the settings page follows', async () => {
    const nav = await openApp('/setting');
    await userEvent.click(row('多语言'));
    await pageDrawn();
    expect(within(top()).getByRole('heading', { name: '多语言' })).toBeInTheDocument();
    expect(checked()).toEqual(['跟随系统']);
    await userEvent.click(within(top()).getByRole('button', { name: 'English' }));
    expect(SpUtil.getString('locale')).toBe('en');
    expect(checked()).toEqual(['English']);
    expect(screen.getByRole('status')).toHaveTextContent('当前功能仅登录模块有效');
    // The settings page was beneath all along and is not opened again, so its new label shows that
    // it was rebuilt by the change.
    await act(() => handleBack(nav));
    expect(row('多语言')).toHaveTextContent('English');
  });

  it.each([
    ['中文', 'zh'],
    ['跟随系统', ''],
  ])('"%s" stores %j', async (label, code) => {
    await openApp('/setting/locale', { locale: 'en' });
    await userEvent.click(within(top()).getByRole('button', { name: label }));
    // The fallback "absent" would come back if the key were missing, so a removed entry cannot
    // pass for a stored code.
    expect(SpUtil.getString('locale', 'absent')).toBe(code);
  });
});

describe('AccountManagerPage', () => {
  it('shows the shop logo, the password row leading to the password change, and the bound number', async () => {
    await openApp('/setting/accountManager');
    expect(within(top()).getByRole('heading', { name: '账号管理' })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['店铺logo', '修改密码', '绑定账号']);
    expect(row('店铺logo')).not.toHaveAttribute('role');
    expect(top().querySelector('.zr-setting-logo')?.getAttribute('src')).toBe('/assets/images/shop/tx.png');
    // Anchored at both ends: the title followed by exactly 11 digits, whichever sample number the
    // build configures.
    expect(row('绑定账号')).toHaveTextContent(/^绑定账号\d{11}$/);
    expect(row('绑定账号')).not.toHaveAttribute('role');
    expect(row('修改密码')).toHaveTextContent('用于密码登录');
    await userEvent.click(row('修改密码'));
    expect(paths().at(-1)).toBe('/login/updatePassword');
  });
});

describe('AboutPage', () => {
  it('draws a new logo every 2 seconds while shown and stops when left', async () => {
    // Set before the page is rendered, so the interval it starts runs on the fake clock.
    vi.useFakeTimers();
    try {
      // Counting calls to the random source stands in for counting looks, since every look needs
      // fresh random numbers.
      const draws = vi.spyOn(crypto, 'getRandomValues');
      navigatorKey.reset();
      const nav = navigatorKey.currentState;
      nav.setInitialRoutes([new PageRoute(() => <p>home</p>), new PageRoute(() => <AboutPage />)]);
      const { unmount } = render(<Navigator state={nav} bindHistory={false} />);
      const logo = screen.getByRole('img', { name: 'Zarel' });
      expect(logo.style.width).toBe('100px');
      const afterFirst = draws.mock.calls.length;
      // One look takes five random picks: three colour parts, a style and a curve. The check is a
      // lower bound because a pick may need more than one call.
      expect(afterFirst).toBeGreaterThanOrEqual(5);
      // At 1999 ms nothing has been drawn yet; the one further millisecond reaches 2000 and
      // triggers the next look.
      act(() => vi.advanceTimersByTime(LOGO_INTERVAL_MS - 1));
      expect(draws.mock.calls.length).toBe(afterFirst);
      act(() => vi.advanceTimersByTime(1));
      expect(draws.mock.calls.length).toBeGreaterThan(afterFirst);
      const color = screen.getByRole('img', { name: 'Zarel' }).dataset.color ?? '';
      expect(color).toMatch(/^rgb\((\d{1,3}), (\d{1,3}), (\d{1,3})\)$/);
      // The pattern alone would accept 999, so each part is also held to 254, the largest value
      // below the exclusive bound of 255.
      for (const part of color.match(/\d+/g)!) expect(Number(part)).toBeLessThanOrEqual(254);

      act(() => nav.pop());
      const left = draws.mock.calls.length;
      // Six seconds would bring three more looks if the interval had outlived the page.
      act(() => vi.advanceTimersByTime(LOGO_INTERVAL_MS * 3));
      expect(draws.mock.calls.length).toBe(left);
      unmount();
    } finally {
      // Runs even when an expectation fails, so later cases, which wait on real timers, do not
      // hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['web', false],
  ])('on %s the rows open in the web-view page: %s', async (platform, inApp) => {
    const open = vi.fn(async () => true);
    // Replaces the platform's link opener with a recorder, so no browser is opened and the address
    // passed out can be compared.
    setLinks({ canOpen: async () => true, open } satisfies Links);
    await openApp('/setting/about', {}, platform);
    expect(rowTitles()).toEqual([SettingConfig.repositoryTitle, '作者博客']);
    expect(row(SettingConfig.repositoryTitle)).toHaveTextContent('Go Star');
    await userEvent.click(row('作者博客'));
    await flush();
    if (inApp) {
      const url = new URL(`http://app${paths().at(-1)}`);
      expect([url.pathname, url.searchParams.get('title'), url.searchParams.get('url')]).toEqual([
        '/webView',
        '作者博客',
        SettingConfig.blogUrl,
      ]);
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledWith(SettingConfig.blogUrl);
      // The link left the app, so the stack is still home and the about page.
      expect(paths()).toHaveLength(2);
    }
  });
});
