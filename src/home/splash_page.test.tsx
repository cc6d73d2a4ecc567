/*
 * Runs the splash page in the app's navigator with an in-memory store, fake timers and a fake
 * Image. A typical test seeds the store, puts the splash page above the home shell, moves the
 * clock to the end of the delay, then looks at the route stack, the dialog and the stored values.
 * The later tests call SplashDelay.startEarly before anything is drawn, as start-up's first script
 * does. SplashDelay keeps its early start in module state, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import { Home } from '@/home/home_page';
import { SplashDelay, splashDelayMs } from '@/home/splash_delay';
import { APP_CLOSE_EVENT } from '@/platform/app_exit';
import { memoryStore } from '@/platform/preferences';
import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';
import { installRouteTable } from '@/testing/route_table';
import { PageRoute } from '@/toolkit/navigator';
import { handleBack, Navigator } from '@/toolkit/navigator_view';
import { ToastHost } from '@/toolkit/toast_host';
import { SpUtil } from '@/util/sp_util';

const nav = () => navigatorKey.currentState;
/**
 * Route names from the bottom up. The consent dialog's route has no name and shows as undefined.
 */
const stack = () => nav().routes.map((r) => r.settings.name);
const dialog = () => screen.queryByRole('dialog', { name: '用户协议和隐私政策' });
/**
 * With nothing stored, keyGuide falls back to true and there is no consent: the guide is still to
 * come.
 */
const firstStart = {};
const agreed = { keyGuide: 'false', firstOpen: '1' };

/**
 * Takes the place of the browser's Image: setting src records the address and later calls onload.
 * While held is false, loads finish in a microtask. A test sets held to true to stop them; the
 * first picture then turns it into a queue, which later ones join.
 */
class FakeImage {
  static loaded: string[] = [];
  /** Pictures that have not loaded yet, while the test holds them. */
  static held: boolean | FakeImage[] = false;
  decoding = '';
  onload: (() => void) | null = null;
  set src(value: string) {
    FakeImage.loaded.push(value);
    if (FakeImage.held === true) FakeImage.held = [this];
    else if (Array.isArray(FakeImage.held)) FakeImage.held.push(this);
    else queueMicrotask(() => this.onload?.());
  }
  /** The oldest held picture has loaded. */
  static release(): void {
    // The picture leaves the queue before its onload runs, so a load started by that callback
    // queues up as the next to release.
    if (Array.isArray(FakeImage.held)) FakeImage.held.shift()?.onload?.();
  }
}

let store: ReturnType<typeof memoryStore>;
let closes: ReturnType<typeof vi.fn<() => void>>;

function seedStore(stored: Record<string, string>) {
  store = memoryStore(stored);
  // biome-ignore lint/correctness/useHookAtTopLevel: the preferences store's setter, not a React hook
  SpUtil.useStore(store);
}

/** The stack start-up makes: the home shell with the splash page above it. */
async function start(stored: Record<string, string> | null) {
  // Null keeps the store a test has already seeded, and perhaps opened through startEarly; seeding
  // again would replace it.
  if (stored) seedStore(stored);
  navigatorKey.reset();
  nav().setInitialRoutes([new PageRoute(() => <Home />, { name: '/' }), nav().routeFor({ name: '/splash' })]);
  render(
    <StrictMode>
      <ToastHost>
        <Navigator state={nav()} bindHistory={false} />
      </ToastHost>
    </StrictMode>,
  );
  // The delay's timer is set only after the store has opened, so the clock must not be moved
  // before this.
  await act(() => SpUtil.getInstance());
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const back = () => act(() => handleBack(nav()));

beforeAll(() => installRouteTable());

beforeEach(() => {
  SplashDelay.reset();
  // Only timers and the date are faked. Microtasks stay real, since the store's promises and
  // FakeImage's loads depend on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  FakeImage.loaded = [];
  FakeImage.held = false;
  vi.stubGlobal('Image', FakeImage);
  closes = vi.fn<() => void>();
  window.addEventListener(APP_CLOSE_EVENT, closes);
});

afterEach(() => {
  window.removeEventListener(APP_CLOSE_EVENT, closes);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SplashPage', () => {
  it.each([
    ['the guide is still to come', firstStart, 3],
    ['the guide was shown', agreed, 0],
  ])('loads the guide pictures ahead only while %s', async (_, stored, count) => {
    await start(stored);
    // StrictMode runs the page's effects twice, so the exact count also shows that the set is not
    // loaded a second time.
    expect(FakeImage.loaded).toHaveLength(count);
    for (const src of FakeImage.loaded) expect(src).toMatch(/assets\/images\/app_start_[123]\.webp$/);
  });

  it('first start: the launch picture, then after 1500 ms the guide with the consent dialog', async () => {
    await start(firstStart);
    expect(screen.getByTestId('splash').querySelector('img')?.getAttribute('src')).toMatch(
      /book_lanuch\.webp$/,
    );
    // Stops at 1499 ms, so the one further millisecond below pins the delay exactly.
    await wait(splashDelayMs - 1);
    expect(dialog()).toBeNull();
    await wait(1);
    expect(dialog()).toBeVisible();
    expect(screen.getByTestId('splash').querySelectorAll('img')).toHaveLength(3);
    // The guide counts as seen as soon as it shows, before the user has answered the dialog.
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
    // The backing map is looked at only after a flush, so that pending writes have reached it.
    await act(() => SpUtil.flush());
    expect(store.data.get('keyGuide')).toBe('false');
    expect(store.data.has('firstOpen')).toBe(false);
  });

  it('agreeing stores "firstOpen" = 1 and closes only the dialog; the third picture opens the home shell', async () => {
    await start(firstStart);
    await wait(splashDelayMs);
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    // An empty async act lets the promise callbacks that follow the dialog's closing run.
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(SpUtil.getInt('firstOpen')).toBe(1);
    // With the guide showing, agreeing does not go on to the home shell; the button on the third
    // picture does.
    expect(stack()).toEqual(['/', '/splash']);
    // The pictures' words are their text; the third, which starts the app, is described by its own.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      '海量好书：经典与新书，随时随地翻开',
      '精品课程：名师讲解，边听边学更轻松',
      '笔记随心：记下所思所得，见证每一次成长',
    ]);
    expect(screen.getByRole('button', { name: '开始使用' })).toHaveAccessibleDescription(
      '笔记随心：记下所思所得，见证每一次成长',
    );
    // The first two pictures do nothing.
    const pages = screen.getByTestId('splash').children;
    act(() => fireEvent.click(pages[0]));
    act(() => fireEvent.click(pages[1]));
    expect(stack()).toEqual(['/', '/splash']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '开始使用' })));
    // A single entry: the whole stack was replaced, not just the splash page popped.
    expect(stack()).toEqual([Routes.home]);
  });

  it('neither the back key nor a tap beside it closes the dialog; "暂不使用" asks to close the app', async () => {
    await start(firstStart);
    await wait(splashDelayMs);
    await back();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(dialog()).toBeVisible();
    expect(closes).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole('button', { name: '暂不使用' })));
    expect(closes).toHaveBeenCalledTimes(1);
    // Where the platform ignores the request the dialog stays.
    expect(dialog()).toBeVisible();
    expect(store.data.has('firstOpen')).toBe(false);
  });

  it.each([
    ['《用户协议》', '/html/ser_agreement.html', 1],
    ['《隐私政策》', '/html/pri_agreement.html', 2],
  ])('%s opens the agreement page above the dialog, and back returns to it', async (link, url, pageType) => {
    await start(firstStart);
    await wait(splashDelayMs);
    act(() => fireEvent.click(screen.getByRole('button', { name: link })));
    expect(nav().top?.settings.name).toBe('/login/terms');
    expect(nav().top?.settings.arguments).toEqual(new TermsPageArgarmentsData(pageType, url));
    await back();
    expect(dialog()).toBeVisible();
    // The top route without a name is the dialog, so back took away only the terms page.
    expect(nav().top?.settings.name).toBeUndefined();
  });

  it('a later start with consent shows the launch picture, then replaces the whole stack by the home shell', async () => {
    await start(agreed);
    await wait(splashDelayMs - 1);
    expect(stack()).toEqual(['/', '/splash']);
    await wait(1);
    expect(stack()).toEqual([Routes.home]);
    expect(dialog()).toBeNull();
  });

  // A missing firstOpen and a stored 0 both count as no consent. Since keyGuide is false, the
  // guide is skipped and the dialog opens over the launch picture.
  it.each([
    ['never', { keyGuide: 'false' }],
    ['not', { keyGuide: 'false', firstOpen: '0' }],
  ])(
    'a later start when the user %s agreed asks again over the launch picture, then goes on',
    async (_, stored) => {
      await start(stored);
      await wait(splashDelayMs);
      expect(dialog()).toBeVisible();
      expect(stack()).toEqual(['/', '/splash', undefined]);
      expect(screen.getByTestId('splash').querySelector('img')?.getAttribute('src')).toMatch(
        /book_lanuch\.webp$/,
      );
      act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
      await act(async () => {});
      expect(SpUtil.getInt('firstOpen')).toBe(1);
      // Unlike on the guide, agreeing here leads straight to the home shell, with no further tap.
      expect(stack()).toEqual([Routes.home]);
    },
  );

  it('the back key on the launch picture with consent shows the home shell, and the delay is cancelled', async () => {
    await start(agreed);
    await back();
    expect(stack()).toEqual(['/']);
    // Goes well past the delay: a timer still running would replace the stack by Routes.home.
    await wait(splashDelayMs * 2);
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('home')).toBeVisible();
  });

  it('without consent the back key on the splash page leaves the app instead of showing the home shell', async () => {
    await start(firstStart);
    await back();
    // Back pops nothing here; it becomes a request to close the app, and the home shell beneath
    // stays hidden.
    expect(stack()).toEqual(['/', '/splash']);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home')).not.toBeVisible();
  });

  it('the back key on the guide after agreeing shows the home shell', async () => {
    await start(firstStart);
    await wait(splashDelayMs);
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    await act(async () => {});
    await back();
    expect(stack()).toEqual(['/']);
    expect(closes).not.toHaveBeenCalled();
  });

  // Each row's last function gives null until its screen is up. For the home shell that means one
  // route left, since the splash page sits above another until then.
  it.each([
    ['the guide with the consent dialog', firstStart, () => dialog()],
    ['the home shell', agreed, () => (stack().length === 1 ? stack() : null)],
  ])(
    'the store opened by start-up begins the delay: the splash page drawn later shows %s 1500 ms after it opened',
    async (_, stored, shown) => {
      seedStore(stored);
      SplashDelay.startEarly();
      // The early timer starts when the store opens, so this has to come before the clock moves.
      await act(() => SpUtil.getInstance());
      // The app's code is still coming.
      await wait(1000);
      await start(null);
      // 1000 ms passed before the page was drawn, so 499 more make 1499 and nothing may show yet;
      // the next millisecond completes the 1500.
      await wait(splashDelayMs - 1000 - 1);
      expect(shown()).toBeNull();
      await wait(1);
      expect(shown()).not.toBeNull();
    },
  );

  it('a splash page drawn once the early delay is over goes on at once; one opened after it waits its own delay', async () => {
    seedStore(agreed);
    SplashDelay.startEarly();
    await act(() => SpUtil.getInstance());
    // The early delay ends 500 ms before the page exists. The page then takes over a promise that
    // is already resolved and goes on without the clock moving again.
    await wait(splashDelayMs + 500);
    await start(null);
    expect(stack()).toEqual([Routes.home]);
    // The early start belongs to the first page, so this one gets null from claim and runs its own
    // steps.
    act(() => void nav().pushNamed('/splash'));
    // Lets the new page get past opening the store, so its timer is set before the clock moves.
    await act(async () => {});
    await wait(splashDelayMs - 1);
    expect(stack()).toEqual([Routes.home, '/splash']);
    await wait(1);
    expect(stack()).toEqual([Routes.home]);
  });

  it('when the first page is not the splash page, a splash page opened later waits its full delay', async () => {
    seedStore(agreed);
    SplashDelay.startEarly();
    await act(() => SpUtil.getInstance());
    // Marks the early start as taken by SplashDelay itself, so no page can claim it. Although its
    // 1500 ms run out below, the page drawn afterwards still waits in full.
    SplashDelay.discardEarly();
    await wait(splashDelayMs);
    await start(null);
    await wait(splashDelayMs - 1);
    expect(stack()).toEqual(['/', '/splash']);
    await wait(1);
    expect(stack()).toEqual([Routes.home]);
  });

  it('loads the guide pictures one after the other, the first soonest', async () => {
    seedStore(firstStart);
    // No page is drawn here: startEarly alone sets off the loading. Each release fires one onload,
    // which starts the next picture, so the recorded list grows by one at a time, from 1 to 2 to
    // 3.
    FakeImage.held = true;
    SplashDelay.startEarly();
    await act(() => SpUtil.getInstance());
    expect(FakeImage.loaded).toEqual([expect.stringMatching(/app_start_1\.webp$/)]);
    act(() => FakeImage.release());
    expect(FakeImage.loaded).toEqual([
      expect.stringMatching(/app_start_1\.webp$/),
      expect.stringMatching(/app_start_2\.webp$/),
    ]);
    act(() => FakeImage.release());
    expect(FakeImage.loaded).toHaveLength(3);
  });
});
