/*
 * Drives the discover tab inside the whole app against a fake service, and checks what is sent,
 * shown, stored and opened. Each test starts from a fresh `world`, whose fields the service's
 * handlers read at the time of a request, so a test shapes the answers by changing it. Most tests
 * open the home shell through `openDiscover`, which waits for the nine start requests and their
 * answers; the tests of the start itself drive the routes by hand. Counts of requests run from the
 * start of the test, so later showings of the tab add to them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import {
  BOOK_LIST_PATH,
  COUPON_SWITCH_PATH,
  HOT_SEARCH_PATH,
  MSG_NUM_PATH,
  RECOMMEND_PATH,
} from '@/book_discover/presenters/book_discover_presenter';
import {
  BookDiscoverHomeModel,
  EARLY_ANSWERS_FRESH_MS,
} from '@/book_discover/providers/book_discover_home_model';
import { EventFn, eventBus } from '@/home/event_bus';
import { DioUtils } from '@/net/dio_utils';
import { ServicePaths } from '@/net/service_paths';
import { buildAppInfo, setAppInfo } from '@/platform/app_info';
import { browserBackgroundDownloads, setBackgroundDownloads } from '@/platform/background_downloads';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { Routes } from '@/routers/routers';
import { type FakeService, fakeService, HttpStatus, openApp, settle, toasts } from '@/testing/app_test_kit';
import { scrollTo, setScrollMetrics } from '@/testing/widget_test_kit';
import { PageRoute } from '@/toolkit/navigator';
import { ImageUtils } from '@/util/image_utils';
import { SpUtil } from '@/util/sp_util';

// Vitest runs a hoisted block before the file's imports, so the modules loaded below already find
// this global gone. As a plain statement it would run after them.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * The nine requests of one start. The advertising path stands three times, once for each banner
 * kind. Tests sort copies of this list before comparing, so it sets the number of requests per
 * path and not their order.
 */
const START_PATHS = [
  COUPON_SWITCH_PATH,
  ServicePaths.version,
  HOT_SEARCH_PATH,
  RECOMMEND_PATH,
  BOOK_LIST_PATH,
  ServicePaths.advertising,
  ServicePaths.advertising,
  ServicePaths.advertising,
  MSG_NUM_PATH,
];

/**
 * One book as the service lists it. `extra` is spread last and so wins over the defaults: `{
 * chapter_num: undefined }` takes the 12 away.
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({
  book_id: id,
  name: `书${id}`,
  img: `http://covers.example/${id}.png`,
  introduction: `简介${id}`,
  chapter_num: 12,
  total_num: 300 + id,
  ...extra,
});

/**
 * What the fake service answers in the current test. A change made after the tab has loaded shows
 * up with the next request, as when `msgNum` is set to 0 before the count is reloaded.
 */
interface World {
  couponSwitch: Record<string, unknown>;
  isShow: number;
  msgNum: unknown;
  version: string | null;
  interests: { category_id: number; name: string; is_select: number }[];
  save: Record<string, unknown>;
  banners: Record<string, unknown[]>;
  hotWords: Record<string, unknown>;
  /** Holds the answers of the coupon switch, the version, the hot words and the recommendations until released. */
  hold: Promise<void> | null;
  /** Holds the banners' answers until released. */
  holdBanners: Promise<void> | null;
}

/** An answer that never comes: the connection drops (a transport failure). */
const LOST = { lost: true };

let world: World;
let service: FakeService;

/**
 * The quiet default: coupon switch off, no release published, no request to refine interests, two
 * top banners, one middle banner, none at the bottom, and the first of five interests chosen.
 */
function freshWorld(): World {
  return {
    couponSwitch: { code: 200, data: { is_play: 0 } },
    isShow: 0,
    msgNum: 12,
    version: null,
    interests: ['文学', '历史', '经济', '计算机', '艺术'].map((name, i) => ({
      category_id: i + 1,
      name,
      is_select: i === 0 ? 1 : 0,
    })),
    save: { code: 200, data: { is_success: 1 } },
    banners: {
      '1': [
        { pic: 'http://banners.example/1a.png', url_type: 1, url: '57' },
        { pic: 'http://banners.example/1b.png', url_type: 2, url: 'x' },
      ],
      '2': [{ pic: 'http://banners.example/2.png', url_type: 1, url: '9' }],
      '3': [],
    },
    hotWords: { code: 200, data: { list: [{ name: '高等数学' }, { name: '民法典' }] } },
    hold: null,
    holdBanners: null,
  };
}

beforeEach(async () => {
  // Android is the default platform here, and the app's own version is fixed at 1.0.0 so that the
  // release tests have a known value to compare with.
  setDevicePlatform({ ...browserDevice, platform: 'android' });
  setAppInfo({ version: async () => '1.0.0' });
  world = freshWorld();
  service = await fakeService({
    [COUPON_SWITCH_PATH]: async () => {
      // Awaiting null goes on at once, while a promise set by a test keeps the answer back. The
      // answer itself is read after the wait, so it is the one in force at the release.
      await world.hold;
      return world.couponSwitch;
    },
    [ServicePaths.version]: async () => {
      await world.hold;
      // Without a published release the answer still has code 200, but carries no data.
      return world.version === null
        ? { code: 200, message: '暂无新版本' }
        : {
            code: 200,
            data: { version: world.version, url: 'https://dl.example/a.apk', remarks: '1.修复问题' },
          };
    },
    [RECOMMEND_PATH]: async () => {
      await world.hold;
      return {
        code: 200,
        data: {
          list: [book(1), book(2, { chapter_num: undefined }), book(3)],
          is_show: world.isShow,
          show_num: 2,
        },
      };
    },
    [HOT_SEARCH_PATH]: async () => {
      await world.hold;
      return world.hotWords;
    },
    [BOOK_LIST_PATH]: () => ({ code: 200, data: { list: [book(11), book(12)], show_num: 5 } }),
    [ServicePaths.advertising]: async (body) => {
      await world.holdBanners;
      // The type goes through String, so 1 and "1" find the same banners, and a kind the world
      // does not list gets an empty list.
      return { code: 200, data: { list: world.banners[String(body.type)] ?? [] } };
    },
    [MSG_NUM_PATH]: () => ({ code: 200, data: { num: world.msgNum } }),
    [ServicePaths.interestList]: () => ({ code: 200, message: '成功', data: { list: world.interests } }),
    [ServicePaths.reselectInterest]: () => {
      // LOST is recognised by identity, so a test has to assign that very object to `world.save`;
      // another object with the same content would be sent as an ordinary answer.
      if (world.save === LOST) throw new Error('the connection drops');
      return world.save;
    },
  });
});

afterEach(async () => {
  // Answers asked for ahead are held by the class and not by a tab, so they would otherwise reach
  // the next test. The clock and other spies, the platform and the app version are put back for
  // the same reason.
  BookDiscoverHomeModel.forgetEarly();
  vi.restoreAllMocks();
  setDevicePlatform(browserDevice);
  setAppInfo(buildAppInfo);
  vi.unstubAllEnvs();
  await service.close();
});

const signedIn = { accessToken: 'token-1' };
/** The discover tab's own requests (the library tab asks for banners too, of its own kind). */
const discoverRequests = () =>
  service.seen.filter(
    (s) =>
      START_PATHS.includes(s.path) &&
      (s.path !== ServicePaths.advertising || ['1', '2', '3'].includes(String(s.body.type))),
  );
const tab = () => screen.getByTestId('discover');
/**
 * All pages in document order, despite the singular name; callers take the last one as the top
 * page.
 */
const topPath = () => document.querySelectorAll<HTMLElement>('.zr-page');
const topRoute = () => [...topPath()].at(-1)?.getAttribute('data-route');
const modals = () => [...document.querySelectorAll<HTMLElement>('.zr-modal')];
/** The modals but a request's loading dialog, which a busy machine may still show. */
const popUps = () => modals().filter((m) => !m.querySelector('.zr-progress-dialog'));

/** Waits until every start request has been sent (`sent` of them in all) and the tab shows their answers. */
async function started(sent = 9): Promise<void> {
  // `sent` counts from the start of the test, so requests made ahead or by an earlier showing have
  // to be included in it.
  await waitFor(() => expect(discoverRequests()).toHaveLength(sent));
  // A request that was sent need not have been answered yet, so this looks for three results on
  // the page: the top banners, the first hot word and the free books. A test that changes the hot
  // words cannot use this helper.
  await waitFor(() => {
    expect(screen.getByTestId('banner-1').dataset.slides).toBe(String(world.banners['1'].length));
    expect(within(screen.getByTestId('hot-words')).getByText('高等数学')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '免费专区' })).not.toBeNull();
  });
  await settle();
}

/** The home shell on its first tab. */
async function openDiscover(prefs: Record<string, string> = {}) {
  const app = await openApp(service, Routes.home, { prefs, onlyRoute: true });
  await screen.findByTestId('discover');
  await started();
  return app;
}

describe('start', () => {
  it('keeps the middle and bottom banners’ places, 110 high, until their answers: filled when there are banners, gone when none', async () => {
    // The executor of a promise runs at once, so `release` is set before the app opens; the `!`
    // tells the compiler so.
    let release!: () => void;
    world.holdBanners = new Promise((ok) => {
      release = ok;
    });
    await openApp(service, Routes.home, { onlyRoute: true });
    await screen.findByTestId('discover');
    await waitFor(() => expect(service.to(ServicePaths.advertising)).toHaveLength(3));
    // Both places are held while empty: full height, no slides and no picture. Kind 2 will be
    // filled and kind 3 will go, but before the answers they look the same.
    for (const kind of ['2', '3']) {
      const slot = screen.getByTestId(`banner-${kind}`);
      expect(slot.style.height).toBe('110px');
      expect(slot.dataset.slides).toBe('0');
      expect(slot.querySelector('img')).toBeNull();
    }
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('banner-2').dataset.slides).toBe('1'));
    await waitFor(() => expect(screen.queryByTestId('banner-3')).toBeNull());
    expect(screen.getByTestId('banner-2').style.height).toBe('110px');
  });

  it('sends the nine start requests once, with their bodies, and shows what they answer', async () => {
    await openDiscover();
    // Both sides are sorted because the order of the nine is not part of this check. The next line
    // does check an order: the banner requests go out as 1, 2, 3.
    expect(service.seen.map((s) => s.path).sort()).toEqual([...START_PATHS].sort());
    expect(service.to(ServicePaths.advertising).map((s) => s.body.type)).toEqual(['1', '2', '3']);
    expect(service.to(BOOK_LIST_PATH)[0].body).toEqual({ type: '4' });
    expect(service.to(RECOMMEND_PATH)[0].body).toEqual({});
    // Rebuilds (each answer) schedule nothing more.
    await settle();
    // Still nine after the answers have redrawn the tab, so a redraw does not start the load
    // again.
    expect(service.seen).toHaveLength(9);

    expect(screen.getByTestId('banner-1').dataset.slides).toBe('2');
    expect(await screen.findByTestId('banner-1-dots')).toBeInTheDocument();
    // One middle banner: no dots; no bottom banner: no carousel at all.
    expect(screen.getByTestId('banner-2').dataset.slides).toBe('1');
    expect(screen.queryByTestId('banner-2-dots')).toBeNull();
    expect(screen.queryByTestId('banner-3')).toBeNull();
    expect(within(tab()).getByText('高等数学')).toBeInTheDocument();
    // Waited for separately, since `started` does not look at the message count.
    await waitFor(() => expect(within(screen.getByTestId('msg-badge')).getByText('12')).toBeInTheDocument());
    const recommended = within(screen.getByRole('region', { name: '专属推荐' }));
    // "show_num" 2 of 3; the second book has no chapter count and says nothing of one.
    expect(recommended.getAllByRole('button', { name: /^书/ })).toHaveLength(2);
    // getByText fails on two matches, so this also proves that the second book shows no count and
    // that the third, which has one, is cut off by "show_num".
    expect(recommended.getByText('12个章节')).toBeInTheDocument();
    const free = within(screen.getByRole('region', { name: '免费专区' }));
    // "show_num" 5 but two books: the two.
    expect(free.getAllByRole('button', { name: /^书/ })).toHaveLength(2);
    // Catches an absent value printed as a word anywhere in the tab, such as the second book's
    // chapter count.
    expect(tab().textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('waits until the home shell is on top: nothing is sent, nothing opens under a page above it', async () => {
    // Opens on a neutral route first, so that the home shell is first mounted with another page
    // already above it.
    const { nav } = await openApp(service, '/start', { onlyRoute: true });
    act(() =>
      nav.setInitialRoutes([
        nav.routeFor({ name: Routes.home }),
        new PageRoute(() => <p>above</p>, { name: '/above' }),
      ]),
    );
    await screen.findByTestId('discover');
    await act(async () => {
      // 250 ms is well past the tab's wait of 100 ms, so silence here means the load is held back
      // and not merely still to come.
      await new Promise((r) => setTimeout(r, 250));
    });
    expect(service.seen).toHaveLength(0);
    // Taking the upper page away puts the shell on top, and that alone has to set off the nine
    // requests.
    act(() => nav.pop());
    await started();
    expect(service.seen).toHaveLength(9);
  });

  it('drops the answers of a tab left before they came: nothing is kept, asked, said or opened', async () => {
    // Answers that, on the tab, would keep the coupon day, the version and the interest turn, ask for
    // the interest list, say the hot words' refusal and open pop-ups.
    world.couponSwitch = { code: 200, data: { is_play: 1 } };
    world.version = '9.9.9';
    world.isShow = 1;
    world.hotWords = { code: 500, message: '热词不可用' };
    let release = () => {};
    // Keeps four of the answers back until the tab has been left; these are the ones with
    // something to store, say or open.
    world.hold = new Promise((r) => {
      release = r;
    });
    await openApp(service, Routes.home, {
      onlyRoute: true,
      prefs: { ...signedIn, interestDialogCount: '0' },
    });
    // Each request's promise settles once its answer (or its cancellation) has been handled.
    const road = DioUtils.instance;
    // Taken before the spy is installed and bound to its object. Calling `road.requestNetwork`
    // inside the mock would call the mock again without end.
    const send = road.requestNetwork.bind(road);
    const handled: Promise<void>[] = [];
    const spy = vi.spyOn(road, 'requestNetwork').mockImplementation((...args) => {
      // The same promise is recorded and returned, so the caller gets what it would have had
      // without the spy.
      const done = send(...args);
      handled.push(done);
      return done;
    });
    try {
      await waitFor(() => expect(discoverRequests()).toHaveLength(9));
      // Leaves the tab while the answers are held. The click is followed by a check that the tab
      // is really gone, and only then are they released.
      fireEvent.click(screen.getByRole('tab', { name: '图书馆' }));
      expect(screen.queryByTestId('discover')).toBeNull();
      release();
      await act(async () => {
        // The first nine are the discover tab's; what the library tab asks for comes after them.
        // Waiting until all nine are handled gives the checks below their force, since an answer
        // still under way would pass them too.
        await Promise.all(handled.slice(0, 9));
      });
    } finally {
      spy.mockRestore();
    }
    await settle();
    await SpUtil.flush();
    expect(SpUtil.containsKey('couponDate')).toBe(false);
    expect(SpUtil.containsKey('version')).toBe(false);
    // Still the 0 given in the prefs. Had the interest dialog taken its automatic turn, this would
    // be 1.
    expect(SpUtil.getInt('interestDialogCount')).toBe(0);
    expect(service.to(ServicePaths.interestList)).toHaveLength(0);
    expect(toasts()).not.toContain('热词不可用');
    expect(popUps()).toHaveLength(0);
  });

  it.each([
    ['android waits for the download service, and sends even when it failed to start', 'android', true],
    ['other platforms do not start it', 'ios', false],
  ] as const)('%s', async (_name, platform, waits) => {
    setDevicePlatform({ ...browserDevice, platform });
    // Replaced by the real rejection once `initialize` is called, so `fail` has an effect only
    // after that call. The android case waits for the call first.
    let fail = () => {};
    const initialize = vi.fn(
      () =>
        new Promise<void>((_ok, no) => {
          fail = () => no(new Error('no service'));
        }),
    );
    setBackgroundDownloads({ initialize });
    try {
      await openApp(service, Routes.home, { onlyRoute: true });
      await screen.findByTestId('discover');
      if (waits) {
        await waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
        await act(async () => {
          // 150 ms is longer than the tab's own 100 ms, so what still holds the requests back is
          // the pending download service.
          await new Promise((r) => setTimeout(r, 150));
        });
        expect(service.seen).toHaveLength(0);
        // Rejects the start of the service. The nine requests must follow all the same.
        fail();
      }
      await waitFor(() => expect(service.seen).toHaveLength(9));
      expect(initialize).toHaveBeenCalledTimes(waits ? 1 : 0);
    } finally {
      // Put back here because afterEach does not reset the download service.
      setBackgroundDownloads(browserBackgroundDownloads);
    }
  });

  it('leaving the tab within its first 100 ms sends nothing', async () => {
    await openApp(service, Routes.home, { onlyRoute: true });
    await screen.findByTestId('discover');
    fireEvent.click(screen.getByRole('tab', { name: '图书馆' }));
    await act(async () => {
      // Waits past the 100 ms after which the load would have run, had the tab still been there.
      await new Promise((r) => setTimeout(r, 200));
    });
    // Counts the discover tab's own requests, since the library tab now showing may send some of
    // its own.
    expect(discoverRequests()).toHaveLength(0);
  });
});

describe('start-up answers asked for during the splash', () => {
  // The real clock, taken before any test replaces Date.now. A mock that called Date.now itself
  // would never return.
  const realNow = Date.now.bind(Date);
  const cases: {
    name: string;
    /** Between the asking and the tab's mount. */
    meanwhile?: () => void | Promise<void>;
    /** What the tab asks for itself, by path (the banners by their kind). */
    asksAgain: string[];
  }[] = [
    { name: 'fresh, same token: the tab asks for nothing', asksAgain: [] },
    {
      name: 'stale: the tab asks for everything',
      meanwhile: () => {
        // Moves the clock one second beyond the time the early answers stay fresh. It still runs
        // on from there, as it adds to the real time.
        vi.spyOn(Date, 'now').mockImplementation(() => realNow() + EARLY_ANSWERS_FRESH_MS + 1000);
      },
      asksAgain: START_PATHS,
    },
    {
      name: 'another member signed in meanwhile: the tab asks for everything under the new token',
      meanwhile: () => SpUtil.putString('accessToken', 'token-2'),
      asksAgain: START_PATHS,
    },
  ];
  // Each case asks ahead with no tab mounted, changes something or nothing, then opens the tab.
  // Whatever the service sees after that point is the tab's own asking.
  it.each(cases)('$name', async ({ meanwhile, asksAgain }) => {
    const { nav } = await openApp(service, '/start', { prefs: signedIn, onlyRoute: true });
    await BookDiscoverHomeModel.askAhead();
    await waitFor(() => expect(discoverRequests()).toHaveLength(9));
    const ahead = service.seen.length;
    // What the tab asks for, signed as the tab's own would be.
    expect(service.seen.map((s) => s.path).sort()).toEqual([...START_PATHS].sort());
    // All nine carry the token of the signed-in member, which is what lets the tab decide later
    // whether the answers are still that member's.
    expect(service.seen.map((s) => s.headers.authorization)).toEqual(START_PATHS.map(() => 'token-1'));
    await meanwhile?.();
    act(() => nav.setInitialRoutes([nav.routeFor({ name: Routes.home })]));
    await screen.findByTestId('discover');
    // 9 + 0 = 9 requests when the early answers are used, 9 + 9 = 18 when all are asked for again.
    await started(ahead + asksAgain.length);
    const again = service.seen.slice(ahead);
    expect(again.map((s) => s.path).sort()).toEqual([...asksAgain].sort());
    // The token in force now: token-1 in the stale case, token-2 after the change of member.
    if (again.length > 0) expect(again[0].headers.authorization).toBe(SpUtil.getString('accessToken'));
    expect(within(screen.getByTestId('msg-badge')).getByText('12')).toBeInTheDocument();
  });

  it('a request that failed ahead is asked for by the tab; the others are not', async () => {
    // The usual handler is kept, so that the replacement refuses one request and passes the others
    // on.
    const answerBanners = service.routes[ServicePaths.advertising];
    let failTop = true;
    service.routes[ServicePaths.advertising] = (body, query) => {
      if (String(body.type) === '1' && failTop) {
        // Refuses once only, so the tab's own request for the same banners succeeds.
        failTop = false;
        return new HttpStatus(500);
      }
      return answerBanners(body, query);
    };
    const { nav } = await openApp(service, '/start', { prefs: signedIn, onlyRoute: true });
    await BookDiscoverHomeModel.askAhead();
    await waitFor(() => expect(discoverRequests()).toHaveLength(9));
    act(() => nav.setInitialRoutes([nav.routeFor({ name: Routes.home })]));
    await screen.findByTestId('discover');
    // Nine went out ahead, and the refused one goes out again: 10. The check below shows that the
    // tenth is for the top banners.
    await started(10);
    expect(service.seen.slice(9).map((s) => [s.path, s.body.type])).toEqual([
      [ServicePaths.advertising, '1'],
    ]);
    // The refusal ahead of the tab is not shown to the user.
    expect(toasts()).toEqual([]);
  });

  it('only the first tab takes them: the next showing of the tab asks for itself', async () => {
    const { nav } = await openApp(service, '/start', { prefs: signedIn, onlyRoute: true });
    await BookDiscoverHomeModel.askAhead();
    await waitFor(() => expect(discoverRequests()).toHaveLength(9));
    act(() => nav.setInitialRoutes([nav.routeFor({ name: Routes.home })]));
    await screen.findByTestId('discover');
    await started();
    expect(service.seen).toHaveLength(9);
    // Replaces the whole stack and so unmounts the tab. The wait after it matters: without it the
    // next search for the tab could find the old one.
    act(() => nav.setInitialRoutes([nav.routeFor({ name: '/start' })]));
    await waitFor(() => expect(screen.queryByTestId('discover')).toBeNull());
    act(() => nav.setInitialRoutes([nav.routeFor({ name: Routes.home })]));
    await screen.findByTestId('discover');
    // 9 ahead and 9 from the second showing make 18; the first showing added none.
    await waitFor(() => expect(discoverRequests()).toHaveLength(18));
  });
});

describe('the top carousel’s first picture', () => {
  // The first picture of kind 1 in `freshWorld`.
  const TOP = 'http://banners.example/1a.png';
  const cases: {
    name: string;
    /** Opens the tab, asking ahead or not; answers the route to open the tab with. */
    start: (open: () => void) => Promise<void>;
    /** Whether the picture is fetched, and the tab drawn with its banners, before the tab's load. */
    beforeTab: boolean;
  }[] = [
    { name: 'the tab asks for the banners itself', start: async (open) => open(), beforeTab: false },
    {
      name: 'asked for ahead, answered before the tab is there',
      start: async (open) => {
        await BookDiscoverHomeModel.askAhead();
        // The fetch of the picture is the sign that the banners' answer is in, so the tab opens
        // with its slides at hand.
        await waitFor(() => expect(ImageUtils.precache).toHaveBeenCalled());
        open();
      },
      beforeTab: true,
    },
    {
      name: 'the tab loads while the requests asked for ahead still go out',
      start: async (open) => {
        // Each step of the requests ahead takes a while: the tab's load takes over before the banners.
        vi.stubGlobal('scheduler', { yield: () => new Promise((ok) => setTimeout(ok, 30)) });
        // Not awaited before the tab opens, so that the two loads overlap. It is awaited
        // afterwards, so that its steps are over before the requests are counted.
        const ahead = BookDiscoverHomeModel.askAhead();
        open();
        await ahead;
      },
      beforeTab: false,
    },
  ];
  it.each(cases)(
    'is fetched first, once, as soon as the banners’ answer is in: $name',
    async ({ start, beforeTab }) => {
      setDevicePlatform(browserDevice);
      // A spy without a replacement: the real precache still runs, and its calls are recorded. It
      // is in place before anything can ask for a picture.
      vi.spyOn(ImageUtils, 'precache');
      try {
        const { nav } = await openApp(service, '/start', { prefs: signedIn, onlyRoute: true });
        await start(() => act(() => nav.setInitialRoutes([nav.routeFor({ name: Routes.home })])));
        await screen.findByTestId('discover');
        // Before the tab's load has run (it waits a while after the tab's first showing).
        expect(screen.getByTestId('banner-1').dataset.slides).toBe(beforeTab ? '2' : '0');
        await started();
        // Compares the complete list of calls, so a second fetch of this picture or a fetch of the
        // other top banner would fail it.
        expect(vi.mocked(ImageUtils.precache).mock.calls).toEqual([[TOP, { first: true }]]);
        // Each request went out once, ahead or from the tab.
        expect(discoverRequests()).toHaveLength(9);
      } finally {
        // Takes back the slowed scheduler of the last case; afterEach restores spies but not
        // stubbed globals.
        vi.unstubAllGlobals();
      }
    },
  );
});

describe('start-up pop-ups', () => {
  // The default world has is_play 0 and no token is stored, so the pop-up here comes from being a
  // guest.
  it('a guest gets the coupon pop-up whatever is_play says, and "couponDate" is left alone', async () => {
    await openDiscover();
    await waitFor(() => expect(modals().some((m) => m.querySelector('.zr-coupon-dialog'))).toBe(true));
    expect(SpUtil.containsKey('couponDate')).toBe(false);
  });

  it('a member with is_play 1 gets it once a day: the date is kept, the next showing of the tab opens none', async () => {
    world.couponSwitch = { code: 200, data: { is_play: 1 } };
    // Read before the tab opens. The stored date has to be no earlier, which shows that it was
    // written during this test.
    const before = Date.now();
    await openDiscover(signedIn);
    await waitFor(() => expect(modals().filter((m) => m.querySelector('.zr-coupon-dialog'))).toHaveLength(1));
    expect(SpUtil.getInt('couponDate')).toBeGreaterThanOrEqual(before);
    fireEvent.click(within(modals()[0]).getByRole('button', { name: '关闭' }));
    // the closed dialog leaves first, so what counts below is only what the next showing opens
    await waitFor(() => expect(modals()).toHaveLength(0));
    fireEvent.click(screen.getByRole('tab', { name: '图书馆' }));
    fireEvent.click(screen.getByRole('tab', { name: '发现' }));
    await screen.findByTestId('discover');
    // A second request for the switch shows that the new showing did ask. Without it, the absence
    // of a pop-up below could just mean that nothing had happened yet.
    await waitFor(() => expect(service.to(COUPON_SWITCH_PATH)).toHaveLength(2));
    // The switch's own loading dialog closes as its answer is handled; a coupon pop-up would open then.
    await waitFor(() =>
      expect(modals().filter((m) => m.querySelector('.zr-progress-dialog'))).toHaveLength(0),
    );
    await settle();
    expect(modals()).toHaveLength(0);
  });

  it('a failed coupon switch opens nothing and says nothing', async () => {
    world.couponSwitch = { code: 500, message: '活动未开始' };
    await openDiscover();
    // A guest would get the coupon pop-up if the switch answered 200, so the failed answer alone
    // is what prevents it.
    expect(popUps()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('a newer release opens the update dialog and is kept under "version"; none published opens nothing', async () => {
    // A refused switch keeps the coupon pop-up from opening alongside the update dialog.
    world.couponSwitch = { code: 404 };
    // Newer than the 1.0.0 set in beforeEach.
    world.version = '1.2.10';
    await openDiscover();
    await screen.findByRole('dialog', { name: '发现新版本' });
    expect(SpUtil.getString('version')).toBe('1.2.10');
  });

  it('no release published: nothing opens and nothing is kept', async () => {
    world.couponSwitch = { code: 404 };
    await openDiscover();
    expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull();
    expect(SpUtil.containsKey('version')).toBe(false);
  });
});

describe('interests', () => {
  const interestDialog = () => screen.findByRole('dialog', { name: '欢迎来到岱川.zu' });
  const chip = (name: string) =>
    within(screen.getByRole('group', { name: '兴趣' })).getByRole('button', { name });

  // Runs after the outer beforeEach, so it changes a world that is already fresh: no coupon
  // pop-up, and the recommendations ask for the interests to be refined.
  beforeEach(() => {
    world.couponSwitch = { code: 404 };
    world.isShow = 1;
  });

  it('asked to refine, a member gets the dialog once per run of the shell; three choices post every row', async () => {
    await openDiscover({ ...signedIn, interestDialogCount: '0' });
    await interestDialog();
    // The automatic opening is counted in the prefs, 0 to 1, and that count is what stops the next
    // showing from opening the dialog again.
    expect(SpUtil.getInt('interestDialogCount')).toBe(1);
    // 文学 is already chosen, so this makes two. The button then still names the minimum of three,
    // and pressing it posts nothing; 艺术 makes three and turns it into the confirm button.
    fireEvent.click(chip('历史'));
    fireEvent.click(screen.getByRole('button', { name: '至少关注3个兴趣' }));
    expect(service.to(ServicePaths.reselectInterest)).toHaveLength(0);
    fireEvent.click(chip('艺术'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(service.to(ServicePaths.reselectInterest)).toHaveLength(1));
    const sent = String(service.to(ServicePaths.reselectInterest)[0].body.select_list);
    // The list is sent as one JSON string with every row, chosen or not. As text is compared, the
    // order of the rows and of their fields counts too.
    expect(sent).toBe(
      JSON.stringify([
        { category_id: 1, name: '文学', is_select: 1 },
        { category_id: 2, name: '历史', is_select: 1 },
        { category_id: 3, name: '经济', is_select: 0 },
        { category_id: 4, name: '计算机', is_select: 0 },
        { category_id: 5, name: '艺术', is_select: 1 },
      ]),
    );
    await waitFor(() => expect(toasts()).toContain('修改成功！'));

    // The next showing of the tab in the same run: the list is not asked for again.
    fireEvent.click(screen.getByRole('tab', { name: '图书馆' }));
    fireEvent.click(screen.getByRole('tab', { name: '发现' }));
    // The second recommendation answer asks for refinement again, so it is the stored count, not
    // the service, that keeps the interest list from being requested twice.
    await waitFor(() => expect(service.to(RECOMMEND_PATH)).toHaveLength(2));
    await settle();
    expect(service.to(ServicePaths.interestList)).toHaveLength(1);
  });

  // Four ways for a save to go wrong and the message each one gives: the service's own words if it
  // sent some, else a fixed text, and the network message when no answer came.
  it.each([
    ['turned down', { code: 200, data: { is_success: 0 } }, '修改失败！'],
    ['refused with a reason', { code: 400, message: '兴趣不存在' }, '兴趣不存在'],
    ['refused without a reason', { code: 400 }, '修改失败！'],
    ['lost on the way', LOST, '网络异常，请检查你的网络！'],
  ])('a choice %s says so and brings back the list as the service holds it', async (_name, save, said) => {
    world.save = save;
    await openDiscover({ ...signedIn, interestDialogCount: '0' });
    await interestDialog();
    // Two more on top of 文学 reach the minimum of three, so the confirm button is there to press.
    for (const name of ['历史', '经济']) fireEvent.click(chip(name));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain(said));
    // The first request opened the dialog and the second follows the failed save.
    await waitFor(() => expect(service.to(ServicePaths.interestList)).toHaveLength(2));
    // Reopened on the service's own choice: one chosen, not three.
    await waitFor(() => expect(chip('文学')).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('历史')).toHaveAttribute('aria-pressed', 'false');
    // A refusal without a message must not end up as the word "null" in a toast.
    expect(toasts().join()).not.toMatch(/null/);
  });

  it('"完善兴趣，推荐更精准" asks again and opens the dialog even after its automatic turn', async () => {
    // No dialog count is stored here, and the dialog still opens by itself the first time.
    await openDiscover(signedIn);
    await interestDialog();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '欢迎来到岱川.zu' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '完善兴趣，推荐更精准' }));
    await interestDialog();
    // Recommendations: one at the start, one for the tap. Interest lists: one for the automatic
    // dialog, one for the tap.
    expect(service.to(RECOMMEND_PATH)).toHaveLength(2);
    expect(service.to(ServicePaths.interestList)).toHaveLength(2);
  });

  it('a guest tapping it goes to the sign-in page first; closing it without signing in asks nothing', async () => {
    const { nav } = await openDiscover();
    // The recommendations ask a guest to refine as well, yet the interest list is not requested
    // without a sign-in.
    expect(service.to(ServicePaths.interestList)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '完善兴趣，推荐更精准' }));
    expect(nav.top?.settings.name).toBe('/login');
    act(() => nav.pop());
    await settle();
    // Still the one from the start: closing the sign-in page does not count as signing in.
    expect(service.to(RECOMMEND_PATH)).toHaveLength(1);
  });
});

describe('taps', () => {
  beforeEach(() => {
    world.couponSwitch = { code: 404 };
  });

  it('a textbook tile stores its category and switches to the library tab', async () => {
    await openDiscover();
    const seen: EventFn[] = [];
    // Listens before the click and stops right after it, so the event has to be sent during the
    // click itself. The category is stored under "categoryID" and sent as `type` as well.
    const sub = eventBus.on(EventFn).listen((e) => seen.push(e));
    fireEvent.click(screen.getByRole('button', { name: '体育IP人才库' }));
    sub.cancel();
    expect(SpUtil.getString('categoryID')).toBe('6');
    expect(seen.map((e) => e.params)).toEqual([{ page: '1', type: '6' }]);
    const shell = document.querySelector<HTMLElement>('.zr-home-tabbar')!;
    expect(within(shell).getByRole('tab', { selected: true })).toHaveTextContent('图书馆');
  });

  it.each([
    ['a top banner of a book opens its page, signed in or not', 1, 0, '/book_library/book_info'],
    ['a top banner of url_type 2 opens the advertising page', 1, 1, BookDiscoverPaths.advertisingPage],
    ['the middle banner opens the coupon page with "1"', 2, 0, '/member_center/coupon_page'],
  ])('%s', async (_name, kind, index, path) => {
    const { nav } = await openDiscover();
    // The kinds number the banner places, 1 for the top and 2 for the middle, while the index
    // picks a slide within the place and the button's name counts from 1.
    const banner = screen.getByTestId(`banner-${kind}`);
    // Several pictures make a carousel; a single one stands alone.
    if (kind === 1) await waitFor(() => expect(banner.querySelector('.zr-carousel')).not.toBeNull());
    // Each slide is a button named by its place: the answers give no title.
    fireEvent.click(within(banner).getByRole('button', { name: `第${index + 1}张` }));
    await waitFor(() => expect(nav.top?.settings.name).toBe(path));
    if (path === '/book_library/book_info')
      expect(nav.top?.settings.arguments).toMatchObject({ book_id: 57 });
    // The middle banner's own url, "9", is not what the coupon page receives.
    if (kind === 2) expect(nav.top?.settings.arguments).toBe('1');
  });

  it('a book opens the book page for a member; a guest signs in first, and closing the sign-in opens nothing', async () => {
    const { nav } = await openDiscover();
    // Taken once and clicked twice: the home page stays mounted beneath the sign-in page, so the
    // same element still works after it closes.
    const cell = within(screen.getByRole('region', { name: '专属推荐' })).getAllByRole('button', {
      name: /^书/,
    })[0];
    fireEvent.click(cell);
    expect(nav.top?.settings.name).toBe('/login');
    act(() => nav.pop());
    await settle();
    expect(nav.top?.settings.name).toBe(Routes.home);
    // Stores a token directly, which is enough for the second click to count as a member's.
    await SpUtil.putString('accessToken', 'token-9');
    fireEvent.click(cell);
    // The book page opens with its loading dialog over it.
    const pageRoute = nav.routes.filter((r) => r instanceof PageRoute).at(-1);
    expect(pageRoute?.settings.name).toBe('/book_library/book_info');
    expect(pageRoute?.settings.arguments).toMatchObject({ book_id: 1, name: '书1' });
  });

  it('the message icon reloads the count when its page closes with "success"; the badge does not', async () => {
    const { nav } = await openDiscover(signedIn);
    // Set after the start, so the page goes on showing 12 until the count is asked for again.
    world.msgNum = 0;
    // The icon carries the count in its name; the badge over it is a finger's, not a control of its own.
    expect(screen.getByRole('button', { name: '消息，12条未读' })).toBeInTheDocument();
    // Exactly one button has the unread count in its name, so assistive technology does not meet
    // the badge as a second one.
    expect(screen.queryAllByRole('button', { name: /条未读/ })).toHaveLength(1);
    fireEvent.click(screen.getByTestId('msg-badge'));
    expect(nav.top?.settings.name).toBe(BookDiscoverPaths.msgPage);
    act(() => nav.pop('success'));
    await settle();
    // The badge opened the same page and got the same "success", but the one request is still that
    // of the start.
    expect(service.to(MSG_NUM_PATH)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '消息，12条未读' }));
    act(() => nav.pop('success'));
    await waitFor(() => expect(service.to(MSG_NUM_PATH)).toHaveLength(2));
    // A count of 0 removes the badge and the unread part of the icon's name.
    await waitFor(() => expect(screen.queryByTestId('msg-badge')).toBeNull());
    expect(screen.getByRole('button', { name: '消息' })).toBeInTheDocument();
  });

  it('the search box, named by the hot word it shows, opens search with the hot words', async () => {
    const { nav } = await openDiscover();
    fireEvent.click(screen.getByRole('button', { name: '搜索 高等数学' }));
    expect(nav.top?.settings.name).toBe(BookDiscoverPaths.searchPage);
    // The page is handed the complete list of hot words, not just the one shown in the box.
    expect(nav.top?.settings.arguments).toMatchObject([{ name: '高等数学' }, { name: '民法典' }]);
  });

  it('scanning on android opens the scanner and, with a code, the scan result page; elsewhere it says no', async () => {
    const { nav } = await openDiscover();
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(nav.top?.settings.name).toBe(BookDiscoverPaths.qrCodeScannerPage);
    // Closed without a code, so the user is back on the home page and no result page opens.
    act(() => nav.pop());
    await settle();
    expect(nav.top?.settings.name).toBe(Routes.home);
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    act(() => nav.pop('https://any.example/code'));
    await waitFor(() => expect(nav.top?.settings.name).toBe(BookDiscoverPaths.scanResultPage));
    act(() => nav.pop());
    // The platform is read at the time of the tap: the change takes effect without opening the tab
    // again.
    setDevicePlatform({ ...browserDevice, platform: 'web' });
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await waitFor(() => expect(toasts()).toContain('当前平台暂不支持'));
    expect(nav.top?.settings.name).toBe(Routes.home);
  });

  it('a digital-library tile opens its page under its title at the service address', async () => {
    const { nav } = await openDiscover();
    fireEvent.click(screen.getByRole('button', { name: '云图书馆融媒体内容' }));
    expect(nav.top?.settings.name).toBe(BookDiscoverPaths.digitalPage);
    await waitFor(() => expect(topRoute()).toBe(BookDiscoverPaths.digitalPage));
    const page = [...topPath()].at(-1)!;
    await within(page).findByRole('heading', { name: '云图书馆融媒体内容' });
    const frame = page.querySelector('iframe')!;
    // Checks the end of the address alone, so the test does not depend on where the service is
    // hosted.
    await waitFor(() => expect(frame.getAttribute('src')).toMatch(/\/html\/digital-library\.html$/));
  });
});

describe('the bar', () => {
  it('fills in over the first 100 pixels of scroll, with its line once past a fifth', async () => {
    world.couponSwitch = { code: 404 };
    await openDiscover();
    const list = screen.getByTestId('discover-list');
    // A test DOM does no layout, so the list's sizes have to be given before scrolling means
    // anything.
    setScrollMetrics(list, { scrollTop: 0, scrollHeight: 3000, clientHeight: 700 });
    // Half opacity is not kept as exactly 0.5, so an alpha that begins with 0.49 is read as 0.498
    // whatever digits follow.
    const fill = () =>
      screen.getByTestId('discover-bar-fill').style.backgroundColor.replace(/0\.49\d+/, '0.498');
    const line = () => screen.getByTestId('discover-bar-line').style.height;
    expect(fill()).toBe('rgba(254, 37, 1, 0)');
    // 20 of 100 is exactly a fifth and draws no line yet: the line needs more than that.
    scrollTo(list, 20);
    expect(line()).toBe('0px');
    scrollTo(list, 50);
    expect(fill()).toBe('rgba(254, 37, 1, 0.498)');
    expect(line()).toBe('0.5px');
    // Far past 100 the fill stays at full opacity, and a colour with alpha 1 is written as rgb
    // without the fourth value.
    scrollTo(list, 240);
    expect(fill()).toBe('rgb(254, 37, 1)');
  });
});
