import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { EventFn, eventBus } from '@/home/event_bus';
import { Home } from '@/home/home_page';
import { APP_CLOSE_EVENT } from '@/platform/app_exit';
import { memoryStore } from '@/platform/preferences';
import { resetRestoration } from '@/platform/restoration';
import { navigatorKey } from '@/routers/navigator_key';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeErrorView } from '@/routers/route_error_page';
import { Routes } from '@/routers/routers';
import { installRouteTable } from '@/testing/route_table';
import { PageRoute } from '@/toolkit/navigator';
import { handleBack, Navigator } from '@/toolkit/navigator_view';
import { currentToasts } from '@/toolkit/toast';
import { ToastHost } from '@/toolkit/toast_host';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

/** Tabs that fail while they draw. */
const failing = vi.hoisted(() => new Set<string>());

// The shell is under test, not its tab pages: each tab shows a plain page with its title.
vi.mock('@/home/tab_pages', () => {
  // `failing` is consulted on each draw, not when the mock is made, so a test can break a tab and
  // later let the same tab succeed.
  const tab = (title: string) => () => {
    if (failing.has(title)) throw new Error(`${title} failed to draw`);
    return (
      <div className="page" data-testid="tab-page">
        <h1>{title}</h1>
      </div>
    );
  };
  return {
    BookDiscoverHomePage: tab('发现'),
    BookLibraryMainPage: tab('图书馆'),
    BookShopPage: tab('我的书架'),
    BookCourseMainPage: tab('我的课程'),
    MemberCenterPage: tab('会员中心'),
  };
});

/**
 * Must match the key the shell saves under: the root bucket, its "home" child and the restoration
 * id. With another key the seeded tabs would be ignored.
 */
const restorationKey = 'zarel.restoration:app/home/BottomNavigationBarCurrentIndex';
const signedIn = { accessToken: 'token-1' };
const nav = () => navigatorKey.currentState;
const top = () => nav().top?.settings.name;
/**
 * An empty async `act` lets promise callbacks that are already queued run, along with the renders
 * they cause.
 */
const flush = () => act(async () => {});

/**
 * Seeds the preferences before anything renders, because the shell reads the sign-in state while
 * its provider is constructed. With `open: false` the store is set but not opened, which leaves
 * the shell unable to tell yet who is signed in.
 */
async function mountHome(stored: Record<string, string> = {}, { open = true } = {}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: the preferences store's setter, not a React hook
  SpUtil.useStore(memoryStore(stored));
  if (open) await SpUtil.getInstance();
  navigatorKey.reset();
  nav().setInitialRoutes([nav().routeFor({ name: Routes.home })]);
  render(
    <StrictMode>
      <ToastHost>
        <Navigator state={nav()} bindHistory={false} errorBuilder={routeErrorView} />
      </ToastHost>
    </StrictMode>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (name: string) => act(() => fireEvent.click(tab(name)));

beforeAll(() => installRouteTable());

beforeEach(() => {
  failing.clear();
  sessionStorage.clear();
  // A shell on show ends restoration for the whole module; without this reset the later restore
  // tests would start on the first tab.
  resetRestoration();
  Toast.cancelToast();
});

describe('Home', () => {
  it('shows the five tabs and the first tab page', async () => {
    await mountHome();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '发现',
      '图书馆',
      '我的书架',
      '我的课程',
      '会员中心',
    ]);
    expect(selected()).toBe('发现');
    expect(screen.getByRole('heading', { name: '发现' })).toBeVisible();
  });

  // Tabs from index 2 on need a sign-in, so 图书馆 (index 1) opens for anyone while the other three
  // depend on the stored token.
  it.each([
    ['图书馆', {}, false],
    ['我的书架', {}, true],
    ['我的课程', {}, true],
    ['会员中心', {}, true],
    ['我的书架', signedIn, false],
    ['我的课程', signedIn, false],
    ['会员中心', signedIn, false],
  ])('tapping %s (stored %j) asks for sign-in: %s', async (name, stored, asksLogin) => {
    await mountHome(stored);
    tap(name);
    if (asksLogin) {
      expect(top()).toBe('/login');
      // Going back from the sign-in page yields no 'success', so the tapped tab is not opened.
      await act(() => handleBack(nav()));
      await flush();
      expect(top()).toBe(Routes.home);
      expect(selected()).toBe('发现');
    } else {
      expect(top()).toBe(Routes.home);
      expect(selected()).toBe(name);
      expect(screen.getByRole('heading', { name })).toBeVisible();
    }
  });

  it.each([
    ['success', '会员中心'],
    ['cancel', '发现'],
  ])('the sign-in page coming back with %j leaves %s selected', async (result, expected) => {
    await mountHome();
    tap('会员中心');
    // The result reaches the callback the shell passed along with the sign-in page; only 'success'
    // makes it jump to the tab tapped before.
    act(() => NavigatorUtils.goBackWithParams(result));
    await flush();
    expect(selected()).toBe(expected);
    expect(screen.getByRole('heading', { name: expected })).toBeVisible();
  });

  it('keeps only the shown tab page built', async () => {
    await mountHome(signedIn);
    for (const name of ['图书馆', '会员中心', '发现']) {
      tap(name);
      // The shell renders just the page at the shown index, so the page of the tab left behind
      // must be gone from the document.
      expect(screen.getAllByTestId('tab-page')).toHaveLength(1);
      expect(screen.getByRole('heading', { name })).toBeVisible();
    }
  });

  it('a tab that fails to draw shows its error in the tab; the bar and the other tabs keep working', async () => {
    // React logs errors caught by a boundary; silencing the console keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.add('图书馆');
    await mountHome(signedIn);
    tap('图书馆');
    const tabError = screen.getByTestId('tab-error');
    expect(within(tabError).getByRole('heading', { name: '页面出错了' })).toBeVisible();
    expect(tabError).toHaveTextContent('这个页面出了点问题，请稍后再试');
    expect(within(tabError).queryByRole('button', { name: '返回' })).toBeNull();
    // The error stopped at the boundary inside the tab and did not replace the whole route with
    // the navigator's error view.
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(selected()).toBe('图书馆');
    for (const name of ['会员中心', '发现']) {
      tap(name);
      expect(screen.getByRole('heading', { name })).toBeVisible();
      expect(screen.queryByTestId('tab-error')).toBeNull();
    }
    // Shown again, the tab draws afresh.
    failing.clear();
    // The page container is keyed by tab, so the boundary that caught the error went away with it
    // and a new one tries the page again.
    tap('图书馆');
    expect(screen.getByRole('heading', { name: '图书馆' })).toBeVisible();
    expect(top()).toBe(Routes.home);
  });

  // The page text is trimmed and must be digits only: ' 2 ' gives 2, '-1' and 'x' are no index,
  // and '5' is past the last tab, 4. A refused value leaves the first tab selected.
  it.each([
    ['1', '图书馆'],
    ['4', '会员中心'],
    [' 2 ', '我的书架'],
    ['5', '发现'],
    ['-1', '发现'],
    ['x', '发现'],
    [undefined, '发现'],
  ])('a tab-switch event with page %j selects %s, signed in or not', async (page, expected) => {
    // Nobody is signed in here, yet page '4' opens the member centre: the event path jumps
    // directly, and only taps ask for sign-in.
    await mountHome();
    act(() => eventBus.fire(new EventFn(page === undefined ? { type: '3' } : { page })));
    expect(selected()).toBe(expected);
    expect(top()).toBe(Routes.home);
  });

  it('resets "interestDialogCount" when a shell is made and when it goes', async () => {
    await mountHome({ interestDialogCount: '1' });
    // The default of -1 tells a counter written as 0 from one that is missing.
    expect(SpUtil.getInt('interestDialogCount', -1)).toBe(0);
    // Raised again so that the 0 read after the shell has gone can only come from its clean-up.
    await SpUtil.putInt('interestDialogCount', 1);
    act(() => nav().setInitialRoutes([new PageRoute(() => <p>other</p>)]));
    await flush();
    expect(SpUtil.getInt('interestDialogCount', -1)).toBe(0);
    expect(screen.queryByTestId('home')).toBeNull();
  });

  it('a second back key within 2500 ms asks to close the app; the shell stays', async () => {
    const closes = vi.fn();
    window.addEventListener(APP_CLOSE_EVENT, closes);
    await mountHome();
    await act(() => handleBack(nav()));
    expect(currentToasts().map((t) => t.message)).toEqual(['再次点击退出应用']);
    expect(closes).not.toHaveBeenCalled();
    // Follows the first back at once in real time, well inside the 2500 ms window.
    await act(() => handleBack(nav()));
    expect(closes).toHaveBeenCalledTimes(1);
    expect(top()).toBe(Routes.home);
    window.removeEventListener(APP_CLOSE_EVENT, closes);
  });

  describe('restoring the selected tab after a reload', () => {
    // With the preferences already open, '4' without a token is dropped at once rather than kept
    // for later; '9' is no tab index.
    it.each([
      ['1', {}, '图书馆'],
      ['4', signedIn, '会员中心'],
      ['4', {}, '发现'],
      ['9', {}, '发现'],
    ])('stored %j with %j shows %s', async (stored, prefs, expected) => {
      // Has to be stored before mounting, since the provider reads it in its constructor.
      sessionStorage.setItem(restorationKey, stored);
      await mountHome(prefs);
      expect(selected()).toBe(expected);
      expect(screen.getByRole('heading', { name: expected })).toBeVisible();
    });

    it('a members-only tab waits for the preferences to tell who is signed in', async () => {
      sessionStorage.setItem(restorationKey, '3');
      await mountHome(signedIn, { open: false });
      expect(selected()).toBe('发现');
      // Opening the preferences lets the shell apply the tab it held back, because a token is
      // found and the first tab is still selected.
      await act(() => SpUtil.getInstance());
      expect(selected()).toBe('我的课程');
    });

    it('the shell beneath the splash page and the one it opens restore; a later shell starts on the first tab', async () => {
      sessionStorage.setItem(restorationKey, '1');
      SpUtil.useStore(memoryStore(signedIn));
      await SpUtil.getInstance();
      navigatorKey.reset();
      // The shell lies under the splash route, so it is not current and does not end restoration.
      // That leaves the stored '1' usable for the next shell as well.
      nav().setInitialRoutes([
        new PageRoute(() => <Home />, { name: '/' }),
        new PageRoute(() => <p>splash</p>, { name: '/splash' }),
      ]);
      render(<Navigator state={nav()} bindHistory={false} />);
      // `hidden: true` is needed because the shell beneath the splash page may be outside the
      // accessibility tree.
      const shown = () => screen.getByRole('tab', { selected: true, hidden: true }).textContent;
      expect(shown()).toBe('图书馆');
      // This shell is on top: it restores tab 1 too and then ends restoration.
      act(() => NavigatorUtils.push(Routes.home, { clearStack: true }));
      expect(shown()).toBe('图书馆');
      tap('会员中心');
      expect(sessionStorage.getItem(restorationKey)).toBe('4');
      // Signing out opens a new shell.
      act(() => NavigatorUtils.push(Routes.home, { clearStack: true }));
      // The stored '4' is no longer brought back although the member is still signed in; the new
      // shell starts at 0 and saves that over it.
      expect(shown()).toBe('发现');
      expect(sessionStorage.getItem(restorationKey)).toBe('0');
    });
  });
});
