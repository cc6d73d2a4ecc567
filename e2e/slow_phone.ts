/**
 * Start-up measured as a slow phone sees it, with Chromium's own performance entries: the CPU slowed
 * 4×, 150 ms round trip, 1.6 Mbps down and 750 kbps up (the mobile profile of common lab tools), set
 * through the DevTools protocol. Used by `npm run perf` and by the start-speed journey, which record
 * the figures; nothing here judges them.
 */
import type { BrowserContext, Page } from 'playwright-core';

export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** What the page's performance observers saw (kept on `window.__startSpeed`). */
export interface Seen {
  lcp: { at: number; size: number; element: string }[];
  longTasks: { at: number; duration: number }[];
  layoutShift: number;
  /** Each shift not caused by input, when it happened. */
  shifts: { at: number; value: number }[];
  events: {
    name: string;
    at: number;
    duration: number;
    interactionId: number;
    delay: number;
    processing: number;
  }[];
  /** First contentful paint, and when the launch picture (elementtiming="launch") was painted. */
  fcp: number;
  launch: number;
}

declare global {
  interface Window {
    __startSpeed: Seen;
  }
}

// Plain script text: a function handed over would carry the helpers the TypeScript loader adds.
export const observerScript = `(() => {
  const seen = { lcp: [], longTasks: [], layoutShift: 0, shifts: [], events: [], fcp: 0, launch: 0 };
  window.__startSpeed = seen;
  // Room for every picture of a long list: a full buffer drops the entries of later answers.
  performance.setResourceTimingBufferSize(10000);
  const describe = (e) =>
    e ? e.tagName.toLowerCase() + (e.id ? '#' + e.id : '') + (e.className ? '.' + String(e.className).split(' ')[0] : '') : '';
  const watch = (type, each, extra) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe(Object.assign({ type, buffered: true }, extra));
    } catch (_) {}
  };
  watch('largest-contentful-paint', (e) => seen.lcp.push({ at: e.startTime, size: e.size, element: describe(e.element) }));
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') seen.fcp = e.startTime; });
  watch('element', (e) => { if (e.identifier === 'launch' && !seen.launch) seen.launch = e.renderTime || e.loadTime; });
  watch('longtask', (e) => seen.longTasks.push({ at: e.startTime, duration: e.duration }));
  watch('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    seen.layoutShift += e.value;
    seen.shifts.push({ at: e.startTime, value: e.value });
  });
  watch('event', (e) => seen.events.push({ name: e.name, at: e.startTime, duration: e.duration, interactionId: e.interactionId, delay: e.processingStart - e.startTime, processing: e.processingEnd - e.processingStart }), { durationThreshold: 16 });
})();`;

/** Starts Chromium's observers before any script of the page runs. */
export async function observeStartSpeed(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: observerScript });
}

/** Slows the page's CPU and network like a slow phone; set before the page is opened. */
export async function throttleLikeSlowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downloadBytesPerSecond,
    uploadThroughput: slowPhone.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}

export interface FirstStartFigures {
  /** First contentful paint, ms after navigation. */
  fcpMs: number;
  /** When the launch picture was painted (0: the page has none marked). */
  launchMs: number;
  /**
   * The largest contentful paint and what it painted. Chrome treats an image covering the whole
   * viewport as a background, so a full-screen launch picture never counts here.
   */
  lcpMs: number;
  lcpElement: string;
  /** When the consent dialog answered input (ms after navigation). */
  readyMs: number;
  /** Main-thread tasks over 50 ms until then. */
  longTasks: number;
  longestTaskMs: number;
  longTasksTotalMs: number;
  cls: number;
}

/** Whether the consent dialog takes a tap: the time it first did (ms after navigation), else 0. */
export const consentReadyScript = `(() => {
  const agree = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意并继续');
  return agree ? performance.now() : 0;
})()`;

/** The figures of a first start from what the observers saw, the dialog having answered at `readyMs`. */
export function firstStartFigures(seen: Seen, readyMs: number): FirstStartFigures {
  const lcp = seen.lcp.filter((e) => e.at <= readyMs + 300).at(-1);
  const tasks = seen.longTasks.filter((t) => t.at < readyMs);
  return {
    fcpMs: Math.round(seen.fcp),
    launchMs: Math.round(seen.launch),
    lcpMs: Math.round(lcp?.at ?? Number.NaN),
    lcpElement: lcp?.element ?? '',
    readyMs: Math.round(readyMs),
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
    longTasksTotalMs: Math.round(tasks.reduce((sum, t) => sum + t.duration, 0)),
    cls: Number(seen.layoutShift.toFixed(3)),
  };
}

/** A newcomer's first start at "/": from navigation until the consent dialog takes a tap. */
export async function measureFirstStart(page: Page, url: string): Promise<FirstStartFigures> {
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(consentReadyScript, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  const readyMs = (await ready.jsonValue()) as number;
  // Let the paint of the dialog report itself.
  await page.waitForTimeout(300);
  return firstStartFigures(await page.evaluate(() => window.__startSpeed), readyMs);
}

/** The top banner's dot that shows the current slide: which of them it is. */
const currentTopBannerDot = `(() => [...document.querySelectorAll('[data-testid="banner-1-dots"] > *')].findIndex((d) => d.classList.contains('zr-current')))()`;

/**
 * Waits until the discover tab's top banner turns, and `intoMs` into the turn: a tap then lands while
 * the banner moves.
 */
export async function duringTopBannerTurn(page: Page, intoMs = 100): Promise<void> {
  // One more than the dot's place: the first dot, 0, would read as not yet there.
  const found = await page.waitForFunction(`${currentTopBannerDot} + 1`, undefined, { timeout: 60_000 });
  const from = ((await found.jsonValue()) as number) - 1;
  await page.waitForFunction(`${currentTopBannerDot} !== ${from}`, undefined, {
    polling: 20,
    timeout: 60_000,
  });
  await page.waitForTimeout(intoMs);
}

/**
 * A tab tap right after the home shell shows, or once `before` has waited for a moment of its choice:
 * the longest event of the tap's interaction, from the finger down to the next paint (what the
 * interaction-to-next-paint figure takes per interaction).
 */
export async function measureTabTap(
  page: Page,
  url: string,
  tab: string,
  before: (page: Page) => Promise<void> = async () => {},
): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const bar = page.locator('.zr-home-tabbar');
  const target = bar.getByRole('tab', { name: tab });
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await before(page);
  await target.tap();
  await bar.getByRole('tab', { name: tab, selected: true }).waitFor();
  await page.waitForTimeout(500);
  const events = await page.evaluate(() => window.__startSpeed.events);
  const interaction = events.filter((e) => e.interactionId > 0);
  return Math.round(Math.max(0, ...interaction.map((e) => e.duration)));
}

/** The middle value of a few runs. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
