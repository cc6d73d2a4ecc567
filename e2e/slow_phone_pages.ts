/**
 * Past the start, on the same slow phone as e2e/slow_phone.ts: a member's second start (consent given)
 * and the pages opened from it by taps, in one session as a member goes: the library tab, a subject, a
 * book page, the reader with the 50,000-character chapter, the 300-book subject scrolled to its end and
 * the order list. Per page: when its content showed, its layout shift, its long tasks and the delay of
 * the tap that opened it; for a page whose code loads on its first visit, how long the screen stayed
 * blank before the page's frame showed. Used by `npm run perf` and a journey; nothing here judges a
 * figure.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { Seen } from './slow_phone';

/** Browser storage of a signed-in member (automatic sign-in on), from the sign-in answer's member. */
export function memberPrefs(member: Record<string, unknown>): Record<string, string> {
  const { password: _blank, ...kept } = member;
  return {
    'CapacitorStorage.accessToken': String(kept.token),
    'CapacitorStorage.refreshToken': String(kept.access_token),
    'CapacitorStorage.isAutoLogin': 'true',
    'CapacitorStorage.userData': JSON.stringify(kept),
  };
}

export interface SecondStartFigures {
  /** From navigation to the first frame with the discover tab's answers drawn (no loading dialog). */
  shownMs: number;
  lcpMs: number;
  lcpElement: string;
  cls: number;
  longestTaskMs: number;
  /** Main-thread tasks over 50 ms, and layout shift, until a second after the content showed. */
  longTasks: number;
}

export interface PageFigures {
  /** From the tap to the first frame with the page's answers drawn (pictures may still be coming). */
  shownMs: number;
  /** Layout shift from the tap until a second after the content showed (input-caused shifts left out). */
  cls: number;
  longestTaskMs: number;
  longTasks: number;
  /** The longest event of the tap's interaction, finger down to the next paint (0: none took 16 ms). */
  tapMs: number;
  /** That event's parts: waiting for the main thread, its handlers, and on to the next paint. */
  tapInputMs: number;
  tapHandlersMs: number;
  tapPaintMs: number;
  /** A page whose code loads on its first visit: from the tap to the first frame with the page's frame. */
  frameMs?: number;
  /** How long the screen showed the page blank before its frame (0: never blank). */
  blankMs?: number;
}

export interface ReaderFigures extends PageFigures {
  /** From the tap until every paragraph of the chapter is in. */
  completeMs: number;
  characters: number;
}

/** One pass down the list to its end, by the mouse wheel or by a finger. */
export interface ScrollPass {
  books: number;
  durationMs: number;
  /** Pictures the browser fetched while the list scrolled, and their bytes on the wire. */
  picturesFetched: number;
  pictureKiB: number;
  frames: number;
  /** Share of frames that took over 50 ms, in per cent. */
  slowFramesPercent: number;
  longestFrameMs: number;
  longestTaskMs: number;
  longTasks: number;
}

/**
 * The wheel's pass, and the touch pass's figures beside it (`touch…`): the list opened again and flung
 * to its end by a finger, as a phone scrolls it, its pictures fetched anew.
 */
export interface ScrollFigures extends ScrollPass {
  touchDurationMs: number;
  touchPicturesFetched: number;
  touchFrames: number;
  touchSlowFramesPercent: number;
  touchLongestFrameMs: number;
  touchLongTasks: number;
}

export interface PastStartFigures {
  /** The member's own second start, before the first tap. */
  start: SecondStartFigures;
  library: PageFigures;
  subject: PageFigures;
  bookPage: PageFigures;
  reader: ReaderFigures;
  scroll: ScrollFigures;
  orders: PageFigures;
}

/** What the page's step watcher noted (`window.__step`), in the page's own clock. */
interface Step {
  tapAt: number;
  blankAt: number;
  frameAt: number;
  shownAt: number;
  completeAt: number;
  /** Whether the step waits for a page frame and for completion. */
  watchFrame: boolean;
  watchComplete: boolean;
}

declare global {
  interface Window {
    __step: Step;
    __frames: { times: number[]; on: boolean };
  }
}

const noLoadingDialog = `!document.querySelector('.zr-progress-dialog')`;
const routeSelector = (route: string) => `.zr-navigator .zr-page[data-route="${route}"]`;

/**
 * Watches, frame by frame from the next finger down: when a new element under `frame` appears and
 * whether it is still blank (no text, no picture, no control), when `shown` first holds and when
 * `complete` does. Plain script text: a function handed over would carry the TypeScript loader's helpers.
 */
function stepWatchScript(frame: string | null, shown: string, complete: string | null): string {
  const target = frame
    ? `(() => {
        const before = document.querySelector(${JSON.stringify(frame)});
        return () => {
          const el = document.querySelector(${JSON.stringify(frame)});
          return el && el !== before ? el : null;
        };
      })()`
    : 'null';
  return `(() => {
    const step = {
      tapAt: 0, blankAt: 0, frameAt: 0, shownAt: 0, completeAt: 0,
      watchFrame: ${Boolean(frame)}, watchComplete: ${Boolean(complete)},
    };
    window.__step = step;
    const target = ${target};
    addEventListener('pointerdown', (e) => { if (!step.tapAt) step.tapAt = e.timeStamp; }, { capture: true });
    const blank = (el) =>
      (el.textContent ?? '').trim() === '' && !el.querySelector('img, svg, iframe, canvas, input, button');
    const tick = (now) => {
      if (step.tapAt) {
        const el = target && !step.frameAt ? target() : null;
        if (el && blank(el)) step.blankAt ||= now;
        else if (el) step.frameAt = now;
        if (!step.shownAt && (${shown})) step.shownAt = now;
        if (${complete ? `!step.completeAt && (${complete})` : 'false'}) step.completeAt = now;
      }
      const done = step.shownAt && (!target || step.frameAt) && ${complete ? 'step.completeAt' : 'true'};
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

const stepDone = `(() => {
  const s = window.__step;
  return s.shownAt > 0 && (s.frameAt > 0 || !s.watchFrame) && (s.completeAt > 0 || !s.watchComplete);
})()`;

const SETTLE_MS = 1000;

function longTasksBetween(seen: Seen, from: number, to: number) {
  const tasks = seen.longTasks.filter((t) => t.at + t.duration > from && t.at < to);
  return {
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
    longTasks: tasks.length,
  };
}

function clsBetween(seen: Seen, from: number, to: number): number {
  const sum = seen.shifts.filter((s) => s.at >= from && s.at < to).reduce((a, s) => a + s.value, 0);
  return Number(sum.toFixed(3));
}

/** The figures of one step from what the observers and the step watcher saw. */
export function pageFigures(seen: Seen, step: Step, watchedFrame: boolean): PageFigures {
  const end = step.shownAt + SETTLE_MS;
  const interaction = seen.events.filter((e) => e.interactionId > 0 && e.at >= step.tapAt - 1 && e.at < end);
  const longest = interaction.reduce<(typeof interaction)[number] | null>(
    (a, e) => (a && a.duration >= e.duration ? a : e),
    null,
  );
  const figures: PageFigures = {
    shownMs: Math.round(step.shownAt - step.tapAt),
    cls: clsBetween(seen, step.tapAt, end),
    ...longTasksBetween(seen, step.tapAt, end),
    tapMs: Math.round(longest?.duration ?? 0),
    tapInputMs: Math.round(longest?.delay ?? 0),
    tapHandlersMs: Math.round(longest?.processing ?? 0),
    tapPaintMs: Math.round(longest ? longest.duration - longest.delay - longest.processing : 0),
  };
  if (watchedFrame) {
    figures.frameMs = Math.round(Math.max(0, step.frameAt - step.tapAt));
    figures.blankMs = step.blankAt ? Math.round(Math.max(0, step.frameAt - step.blankAt)) : 0;
  }
  return figures;
}

interface StepPlan {
  /** The element the page's code draws into, when the tap opens a page of its own. */
  frame?: string;
  /** Script text true once the page's content shows. */
  shown: string;
  /** Script text true once the page is complete (the reader's whole chapter). */
  complete?: string;
}

/** One tap and what follows it, until the content showed and a second more. */
async function tapStep(page: Page, plan: StepPlan, tap: () => Promise<void>): Promise<Step & PageFigures> {
  await page.evaluate(stepWatchScript(plan.frame ?? null, plan.shown, plan.complete ?? null));
  await tap();
  await page.waitForFunction(stepDone, undefined, { timeout: 60_000, polling: 100 });
  await page.waitForTimeout(SETTLE_MS);
  const { step, seen } = (await page.evaluate('({ step: window.__step, seen: window.__startSpeed })')) as {
    step: Step;
    seen: Seen;
  };
  return { ...step, ...pageFigures(seen, step, Boolean(plan.frame)) };
}

const figuresOnly = ({
  tapAt: _tap,
  blankAt: _blank,
  frameAt: _frame,
  shownAt: _shown,
  completeAt: _complete,
  watchFrame: _watchFrame,
  watchComplete: _watchComplete,
  ...figures
}: Step & PageFigures): PageFigures => figures;

// The tab's answers drawn: the top banner's slides in, no loading dialog (the pictures may still come).
const discoverShown = `(() => {
  const slides = document.querySelector('[data-testid="top-banner-clip"] img');
  return slides && ${noLoadingDialog} ? performance.now() : 0;
})()`;

/**
 * A second start at `url` ("/home", consent given): until the discover tab's content shows, and a
 * little longer for its largest paint.
 */
export async function measureSecondStart(page: Page, url: string): Promise<SecondStartFigures> {
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(discoverShown, undefined, { polling: 'raf', timeout: 60_000 });
  const shownAt = (await shown.jsonValue()) as number;
  // The largest paint is a picture still coming; it stops counting at the first tap.
  await page.waitForFunction(
    `document.querySelector('[data-testid="top-banner-clip"] img.zr-image-loaded')`,
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
  const seen = (await page.evaluate('window.__startSpeed')) as Seen;
  const end = shownAt + SETTLE_MS;
  const lcp = seen.lcp.at(-1);
  return {
    shownMs: Math.round(shownAt),
    lcpMs: Math.round(lcp?.at ?? Number.NaN),
    lcpElement: lcp?.element ?? '',
    cls: clsBetween(seen, 0, end),
    ...longTasksBetween(seen, 0, end),
  };
}

/**
 * A returning phone: the app opened once at `url` (the home shell) in this browser, until its discover
 * tab shows and the first screen's fetches ahead (the other tabs' code) are done, so its code and
 * pictures are in the cache as a phone that used it keeps them.
 */
export async function openedBefore(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(discoverShown, undefined, { polling: 'raf', timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
}

/** A second start as a returning phone has it (`openedBefore`), then `url` again. */
export async function measureWarmSecondStart(page: Page, url: string): Promise<SecondStartFigures> {
  await openedBefore(page, url);
  return measureSecondStart(page, url);
}

const frameRecorderScript = `(() => {
  const frames = { times: [], on: true };
  window.__frames = frames;
  const tick = (now) => {
    frames.times.push(now);
    if (frames.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const listRows = (page: Page) =>
  page.getByTestId('zarel-list').evaluate((el) => Number((el as HTMLElement).dataset.rows));

/** A wheel turn of 1500 px over the list's middle (the pointer is moved there before the pass). */
export async function wheelFlick(page: Page): Promise<void> {
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(100);
}

/**
 * A finger's fling up over half the list: down at three quarters of its height, 40 px every 16 ms
 * (2.5 px/ms, a quick flick), lifted at a quarter, so the list goes on gliding after it; the next
 * fling comes 300 ms later, as a hand flinging through a long list does.
 */
export async function touchFlick(cdp: CDPSession, box: Box): Promise<void> {
  const x = Math.round(box.x + box.width / 2);
  const top = box.y + box.height / 4;
  let y = Math.round(box.y + (box.height * 3) / 4);
  let timestamp = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp });
  while (y > top) {
    await new Promise((settle) => setTimeout(settle, 16));
    timestamp += 0.016;
    y -= 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  await new Promise((settle) => setTimeout(settle, 300));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Scrolls the shown subject's list to its end, a flick at a time, counting frames and pictures; with
 * `fresh`, pictures are fetched again rather than taken from the cache (a pass after another).
 */
export async function scrollToEnd(
  page: Page,
  flick: (cdp: CDPSession, box: Box) => Promise<void>,
  fresh = false,
): Promise<ScrollPass> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (fresh) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const pictures = new Map<string, number>();
  let counting = true;
  cdp.on('Network.responseReceived', (e) => {
    if (counting && e.type === 'Image') pictures.set(e.requestId, 0);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (pictures.has(e.requestId)) pictures.set(e.requestId, e.encodedDataLength);
  });
  const list = page.getByTestId('zarel-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the subject list is not shown');
  const from = (await page.evaluate('performance.now()')) as number;
  await page.evaluate(frameRecorderScript);
  const atEnd = () =>
    page.evaluate(
      `document.querySelector('[data-testid="zarel-list"] [data-testid="more-widget"]')?.textContent === '没有了呦~'`,
    );
  for (const started = Date.now(); !(await atEnd()); ) {
    if (Date.now() - started > 180_000) throw new Error('the subject list never reached its end');
    await flick(cdp, box);
  }
  const times = (await page.evaluate('(window.__frames.on = false, window.__frames.times)')) as number[];
  const to = (await page.evaluate('performance.now()')) as number;
  counting = false;
  // Pictures asked for near the end finish arriving.
  await page.waitForTimeout(SETTLE_MS);
  if (fresh) await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.detach();
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const seen = (await page.evaluate('window.__startSpeed')) as Seen;
  return {
    // The rows the list holds: a long list keeps only those near the screen in the page.
    books: await listRows(page),
    durationMs: Math.round(to - from),
    picturesFetched: pictures.size,
    pictureKiB: Math.round([...pictures.values()].reduce((a, b) => a + b, 0) / 1024),
    frames: gaps.length,
    slowFramesPercent: Number(
      ((100 * gaps.filter((g) => g > 50).length) / Math.max(1, gaps.length)).toFixed(1),
    ),
    longestFrameMs: Math.round(Math.max(0, ...gaps)),
    ...longTasksBetween(seen, from, to),
  };
}

const topPage = (page: Page) => page.locator('.zr-navigator').first().locator(':scope > .zr-page').last();
const topRouteIs = (page: Page, route: string) =>
  page.waitForFunction(
    `document.querySelector('.zr-navigator')?.querySelector(':scope > .zr-page:last-child')?.dataset.route === ${JSON.stringify(route)}`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );

const BOOK_INFO = '/book_library/book_info';
const BOOK_READ = '/book_library/book_read';
const ORDERS = '/member_center/orgerPage';
const READING_BOOK = 1401;
const LONG_CHAPTER = '附录 诵读全本';

/**
 * A signed-in member's session on `page` (its storage, observers and slowing set up by the caller):
 * the second start at `baseUrl`/home, then tap by tap through the pages, each measured.
 */
export async function measurePastStart(page: Page, baseUrl: string): Promise<PastStartFigures> {
  const start = await measureSecondStart(page, `${baseUrl}/home`);
  const tab = (name: string) => page.locator('.zr-home-tabbar').getByRole('tab', { name });
  const category = (name: string) =>
    page.getByTestId('subject-categories').getByRole('button', { name, exact: true });

  const library = await tapStep(
    page,
    {
      frame: '.zr-home-page',
      shown: `document.querySelector('[data-testid="subject-banner"] img') &&
        document.querySelector('.zr-subject-book') && ${noLoadingDialog}`,
    },
    () => tab('图书馆').tap(),
  );

  const subject = await tapStep(
    page,
    {
      shown: `document.querySelector('.zr-subject-book[data-book-id="${READING_BOOK}"]') && ${noLoadingDialog}`,
    },
    () => category('公开课').tap(),
  );

  const bookPage = await tapStep(
    page,
    {
      frame: routeSelector(BOOK_INFO),
      shown: `document.querySelector('${routeSelector(BOOK_INFO)} [data-testid="book-header"]') && ${noLoadingDialog}`,
    },
    () => page.locator(`.zr-subject-book[data-book-id="${READING_BOOK}"]`).tap(),
  );

  // From the book's catalogue, the long chapter in the reader.
  await topPage(page).getByRole('tab', { name: '目录' }).tap();
  const chapter = topPage(page).getByText(LONG_CHAPTER, { exact: true });
  await chapter.waitFor({ timeout: 60_000 });
  const readerState = `document.querySelector('${routeSelector(BOOK_READ)} .zr-web-view-frame')?.contentDocument?.documentElement?.dataset.state`;
  const reader = await tapStep(
    page,
    {
      frame: routeSelector(BOOK_READ),
      shown: `['shown', 'complete'].includes(${readerState})`,
      complete: `${readerState} === 'complete'`,
    },
    () => chapter.tap(),
  );
  const characters = (await page.evaluate(
    `document.querySelector('${routeSelector(BOOK_READ)} .zr-web-view-frame').contentDocument.querySelector('#text').textContent.length`,
  )) as number;
  await topPage(page).getByRole('button', { name: '返回按钮' }).first().tap();
  await topRouteIs(page, BOOK_INFO);
  await topPage(page).getByRole('button', { name: '返回按钮' }).first().tap();
  await topRouteIs(page, '/home');

  // The 300-book subject, scrolled to its end.
  const openLongSubject = async () => {
    await category('考研备考').tap();
    await page.waitForFunction(
      `document.querySelectorAll('.zr-subject-book').length >= 10 &&
        !document.querySelector('.zr-subject-book[data-book-id="${READING_BOOK}"]') && ${noLoadingDialog}`,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
  };
  await openLongSubject();
  const box = await page.getByTestId('zarel-list').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const wheel = await scrollToEnd(page, () => wheelFlick(page));
  // The same subject opened again from its first page, flung through by touch.
  await category('公开课').tap();
  await page.waitForFunction(
    `document.querySelector('.zr-subject-book[data-book-id="${READING_BOOK}"]') && ${noLoadingDialog}`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await openLongSubject();
  const touch = await scrollToEnd(page, touchFlick, true);
  const scroll: ScrollFigures = {
    ...wheel,
    touchDurationMs: touch.durationMs,
    touchPicturesFetched: touch.picturesFetched,
    touchFrames: touch.frames,
    touchSlowFramesPercent: touch.slowFramesPercent,
    touchLongestFrameMs: touch.longestFrameMs,
    touchLongTasks: touch.longTasks,
  };

  // The member tab, then its order list.
  await tab('会员中心').tap();
  const counters = page.getByTestId('member-counters');
  await counters.waitFor({ timeout: 60_000 });
  const ordersShown = `document.querySelector('${routeSelector(ORDERS)} [data-testid="order-card"]') ||
    (document.querySelector('${routeSelector(ORDERS)} [data-testid="no-data"]') &&
      performance.getEntriesByType('resource').some((e) => e.name.includes('/getOrdersList')))`;
  const orders = await tapStep(
    page,
    { frame: routeSelector(ORDERS), shown: `(${ordersShown}) && ${noLoadingDialog}` },
    () => counters.getByText('我的订单').tap(),
  );

  return {
    start,
    library: figuresOnly(library),
    subject: figuresOnly(subject),
    bookPage: figuresOnly(bookPage),
    reader: {
      ...figuresOnly(reader),
      completeMs: Math.round(reader.completeAt - reader.tapAt),
      characters,
    },
    scroll,
    orders: figuresOnly(orders),
  };
}
