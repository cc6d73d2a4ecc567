/*
 * Runs start-up and the error views on the one navigator behind navigatorKey, with preferences
 * held in memory. The start-up tests seed the store, start at an address, then read the names on
 * the stack, or draw MyApp and look at the page; the seed must come first, since consent is read
 * from the store during the start. The failure tests skip that path: they open the store
 * themselves, set a first stack by hand and put a page or dialog that throws on it. Navigator,
 * store and report hook are shared by the tests, so hooks reset or reseed them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { initialRoutes, MyApp, startRoutes as startRoutesOf } from '@/app';
import { SplashDelay } from '@/home/splash_delay';
import { LoginPaths } from '@/login/login_paths';
import { MemberPaths } from '@/member_center/member_paths';
import { APP_CLOSE_EVENT } from '@/platform/app_exit';
import { memoryStore } from '@/platform/preferences';
import { resetRestoration, rootRestorationBucket } from '@/platform/restoration';
import { navigatorKey } from '@/routers/navigator_key';
import { installRouteTable } from '@/testing/route_table';
import { Counter } from '@/testing/widget_test_kit';
import { ModalRoute, PageRoute } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';
import { ErrorReport, rootErrorOptions } from '@/util/error_report';
import { Log, registerSecret } from '@/util/log';
import { SpUtil } from '@/util/sp_util';

/**
 * A function rather than a constant, so each use reads the state current after the reset before
 * each test.
 */
const nav = () => navigatorKey.currentState;
/**
 * Routes without a name, such as a pushed dialog, show up as "(page)".
 */
const stack = () => nav().routes.map((r) => r.settings.name ?? '(page)');
/**
 * Makes the two location fields start-up reads: "/login?x=1" becomes pathname "/login" and search
 * "?x=1", and a path without a query gets an empty search.
 */
const at = (path: string) => {
  const [pathname, search = ''] = path.split('?');
  return { pathname, search: search ? `?${search}` : '' };
};
/**
 * The value "1" under firstOpen is what counts as consent here: in the table below, "2" and the
 * keyGuide entry alone both still end at the splash page.
 */
const consented = { keyGuide: 'false', firstOpen: '1' };

// A start's stack keeper attaches once its chunk is in, which may be after its test has ended: each
// test's keeper is stopped before the next test writes a kept stack of its own.
const keepers: Promise<(() => void) | null>[] = [];
/**
 * Waits for the first stack only. The promise for the keeper is stored unawaited, so a test can go
 * on while that chunk still loads.
 */
async function startRoutes(...args: Parameters<typeof startRoutesOf>): Promise<void> {
  const { keeping } = await startRoutesOf(...args);
  keepers.push(keeping);
}

beforeAll(installRouteTable);
beforeEach(() => navigatorKey.reset());
afterEach(async () => {
  ErrorReport.setHook(() => {});
  // splice empties the list as it hands the promises over, so no keeper is stopped twice; one that
  // could not start resolves to null and is skipped.
  for (const keeping of keepers.splice(0)) (await keeping)?.();
});

function seedStore(stored: Record<string, string>) {
  // biome-ignore lint/correctness/useHookAtTopLevel: the preferences store's setter, not a React hook
  SpUtil.useStore(memoryStore(stored));
}

describe('start-up at an address', () => {
  // Each row gives the stored preferences, the address and the stack from bottom to top. With
  // consent, "/home" gives a single route, as the shell is not stacked on itself, while "/" stands
  // for the splash page and so gives two.
  it.each([
    ['a first start at a deep address', {}, '/login/smsLogin', ['/', '/splash']],
    [
      'a start without consent, the guide once shown',
      { keyGuide: 'false' },
      '/login/smsLogin',
      ['/', '/splash'],
    ],
    ['a start without consent at the home shell', {}, '/home', ['/', '/splash']],
    ['a start with a stray "firstOpen"', { firstOpen: '2' }, '/login?x=1', ['/', '/splash']],
    ['a start with consent at a deep address', consented, '/login/smsLogin', ['/', '/login/smsLogin']],
    ['a start with consent at the home shell', consented, '/home', ['/home']],
    ['a start with consent at the root', consented, '/', ['/', '/splash']],
  ])('%s opens %j as %j', async (_, stored, path, expected) => {
    seedStore(stored);
    await startRoutes(at(path));
    expect(stack()).toEqual(expected);
  });

  it('without consent, a deep address shows the launch picture and then the consent dialog, never the page', async () => {
    // Only these two timer functions are faked; the rest of the clock stays real. The splash delay
    // then passes when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      seedStore({});
      await act(() => startRoutes(at(LoginPaths.smsLogin)));
      render(<MyApp />);
      expect(screen.getByTestId('splash')).toBeVisible();
      expect(document.querySelector(`[data-route="${LoginPaths.smsLogin}"]`)).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
      // The home shell lies beneath, hidden and out of reach.
      expect(screen.getByTestId('home').closest('.zr-page')).toHaveAttribute('inert');
    } finally {
      // Real timers must return even after a failed expectation, or later tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });

  describe('the launch picture of index.html', () => {
    beforeEach(() => {
      // The test's document is not loaded from index.html, so the element is put in by hand under
      // the same id.
      const launch = document.createElement('div');
      launch.id = 'launch';
      document.body.append(launch);
    });
    afterEach(() => document.getElementById('launch')?.remove());

    // The two orders take different ways through the hand-over: with the stack set first, the
    // effect finds a top page at once; drawn first, it finds none and waits for the navigator to
    // notify it.
    it.each([
      ['the first stack is set before the root is drawn', true],
      ['the root is drawn before the first stack is set', false],
    ])('goes once a first page other than the splash is drawn, when %s', async (_, stackFirst) => {
      seedStore(consented);
      if (stackFirst) await startRoutes(at(LoginPaths.smsLogin));
      render(<MyApp />);
      // In both orders the picture is still there right after the first render, which is why its
      // removal is waited for below.
      expect(document.getElementById('launch')).not.toBeNull();
      if (!stackFirst) await act(() => startRoutes(at(LoginPaths.smsLogin)));
      await waitFor(() => expect(document.getElementById('launch')).toBeNull());
      expect(document.querySelector(`[data-route="${LoginPaths.smsLogin}"]`)).not.toBeNull();
    });
  });

  describe('a reload of the same tab', () => {
    // A stack of three as the tab would have stored it. The argument on the top page lets the test
    // tell a full restore from one that rebuilds the names alone.
    const kept = JSON.stringify({
      form: 1,
      routes: [
        { name: '/home' },
        { name: MemberPaths.settingPage },
        { name: MemberPaths.couponPage, argument: '2' },
      ],
    });
    beforeEach(() => {
      sessionStorage.clear();
      resetRestoration();
      // Written after the clear and the reset, so the kept stack is the one thing the start finds.
      rootRestorationBucket.write('navigator', kept);
    });
    afterEach(() => sessionStorage.clear());

    it.each([
      [
        'with consent, at the kept top: the kept stack, arguments included',
        consented,
        MemberPaths.couponPage,
        ['/home', MemberPaths.settingPage, MemberPaths.couponPage],
      ],
      [
        'with consent, at another address: that address alone',
        consented,
        MemberPaths.settingPage,
        ['/', MemberPaths.settingPage],
      ],
      [
        'without consent: the splash page with its consent dialog first',
        {},
        MemberPaths.couponPage,
        ['/', '/splash'],
      ],
    ])('%s', async (_, stored, path, expected) => {
      seedStore(stored);
      await startRoutes(at(path));
      expect(stack()).toEqual(expected);
      // Only the restored stack has three routes; the other two rows have two and carry no kept
      // argument to check.
      if (expected.length === 3) expect(nav().top?.settings.arguments).toBe('2');
    });
  });
  it.each([
    ['the splash page', consented, '/', true],
    ['another page', consented, '/login/smsLogin', false],
  ])(
    'the delay the first script began is left to the first page when that is %s',
    async (_, stored, path, kept) => {
      // Any delay from an earlier test is dropped first, then one is begun as the first script
      // would. A start whose top is not the splash page discards it, so the later claim gives
      // null.
      SplashDelay.reset();
      seedStore(stored);
      SplashDelay.startEarly();
      await startRoutes(at(path));
      expect(SplashDelay.claim({}) !== null).toBe(kept);
    },
  );

  // Consent comes in as a plain argument, so no store is seeded here and both answers can be asked
  // for in turn.
  it('builds the first stack from what it is given, without opening the store itself', () => {
    expect(initialRoutes(at('/login'), true).map((r) => r.settings.name)).toEqual(['/', '/login']);
    expect(initialRoutes(at('/login'), false).map((r) => r.settings.name)).toEqual(['/', '/splash']);
  });
});

/**
 * Throws on every draw, so it never returns. The given text goes into the message, where the
 * masking test can look for it.
 */
function Broken({ secret }: { secret: string }): never {
  throw new Error(`drawing failed for ${secret}`);
}

describe('a failing page or dialog', () => {
  const secret = 'tok-3f9a2c77e1';
  let logged: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them, so the logged lines can
    // be read back.
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Opens the store directly because startRoutes is not used here. The counter is clicked once,
  // from 0 to 1, so a later "count 1" proves the page kept its state and was not built anew. The
  // returned array goes on filling as errors are reported.
  async function mount() {
    seedStore(consented);
    await SpUtil.getInstance();
    nav().setInitialRoutes([new PageRoute(() => <Counter />, { name: '/counter' })]);
    const reported: unknown[] = [];
    ErrorReport.setHook((error) => void reported.push(error));
    // Passes the app's own handler for errors that a boundary has caught; without it React would
    // use its default and the report hook would not hear of them this way.
    render(<MyApp />, { onCaughtError: rootErrorOptions.onCaughtError });
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    return reported;
  }

  it('shows its own error state under the app bar, reports it masked, and back returns to the page beneath', async () => {
    // Registered before the page is drawn, so the text is already known as one to mask when the
    // error is logged.
    registerSecret(secret);
    const wasEnabled = Log.enabled;
    // Logging is switched on for this test and put back in the finally block, as the flag is
    // shared by all users of Log.
    Log.enabled = true;
    try {
      const reported = await mount();
      act(() => {
        void nav().push(new PageRoute(() => <Broken secret={secret} />, { name: '/broken' }));
      });
      const errorPage = screen.getByTestId('route-error');
      expect(within(errorPage).getByRole('heading', { name: '页面出错了' })).toBeVisible();
      expect(errorPage).toHaveTextContent('这个页面出了点问题，请返回后再试');
      // The hook receives the error with its full message; masking applies to the logged lines,
      // checked next.
      expect(reported.map(String)).toContain(`Error: drawing failed for ${secret}`);
      const lines = logged.mock.calls.map((c) => String(c[0])).join('\n');
      expect(lines).toContain('FrameworkError: Error: drawing failed for ***');
      expect(lines).not.toContain(secret);

      await act(() => handleBack(nav()));
      expect(stack()).toEqual(['/counter']);
      // The page beneath kept its state and still answers.
      fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
      expect(screen.getByRole('button', { name: 'count 2' })).toBeVisible();
    } finally {
      Log.enabled = wasEnabled;
    }
  });

  // Three ways out of the same page. Some finish at once and handleBack may not, so the test
  // awaits whichever it is given inside act.
  it.each([
    ['the back key', () => handleBack(nav())],
    ['the app bar back', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '回到首页' }))],
  ])(
    'a failing page with nothing beneath leads home through %s instead of leaving the app',
    async (_, leave) => {
      seedStore(consented);
      await SpUtil.getInstance();
      // The failing page is the only route, so there is nothing to pop. Its text therefore offers
      // the home page, where the test above was told to go back.
      nav().setInitialRoutes([new PageRoute(() => <Broken secret="x" />, { name: '/broken' })]);
      const closes = vi.fn();
      // Counts requests to close the app; a back that fell through to leaving it would fire this
      // event.
      window.addEventListener(APP_CLOSE_EVENT, closes);
      try {
        render(<MyApp />, { onCaughtError: rootErrorOptions.onCaughtError });
        expect(screen.getByTestId('route-error')).toHaveTextContent('这个页面出了点问题，请回到首页再试');
        await act(async () => {
          await leave();
        });
        expect(stack()).toEqual(['/home']);
        expect(screen.getByTestId('home')).toBeVisible();
        expect(screen.queryByTestId('route-error')).toBeNull();
        expect(closes).not.toHaveBeenCalled();
      } finally {
        window.removeEventListener(APP_CLOSE_EVENT, closes);
      }
    },
  );

  it('a failing dialog shows a box that closes it; the page under it stays as it was', async () => {
    const reported = await mount();
    act(() => {
      // The route has no name and lies over the counter page, so the failure must stay inside the
      // dialog's own box.
      void nav().push(new ModalRoute(() => <Broken secret="x" />));
    });
    const box = screen.getByRole('alertdialog', { name: '出了点问题，请关闭后再试' });
    // One failing dialog gives exactly one report, even though the root draws in strict mode.
    expect(reported).toHaveLength(1);
    fireEvent.click(within(box).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });
});
