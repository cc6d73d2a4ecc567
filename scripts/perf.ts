// `npm run perf`: start-up speed of the release build on a slow phone, three runs each.
//
//  - Lighthouse with its mobile settings (its own simulated slow phone) against the release build
//    served by the journeys' server and the stand-in: LCP, total blocking time, CLS, the longest
//    main-thread task and the performance score.
//  - Our own figures through Chromium's performance entries with the CPU slowed 4× and the network at
//    150 ms / 1.6 Mbps, applied for real: LCP and the long tasks until the consent dialog answers,
//    and the longest event of a tab tap right after the home shell shows (an INP-like figure), in a
//    fresh browser and in one that opened the app before, and in the latter once more while the
//    discover tab's top banner turns, 0.1 s into its first turn.
//  - The same first start with no inspector attached (e2e/uninspected_phone.ts): both tools above
//    switch on the protocol's Runtime domain, which makes V8 parse React's renderer a second time as
//    it loads; this run shows what a phone without a debugger gets.
//  - Past the start, on the same slowed phone (e2e/slow_phone_pages.ts): a guest's second start with
//    nothing cached (a fresh browser) and with the code cached from a first visit (a returning phone),
//    then a signed-in member's second
//    start (the discover tab's content and LCP), then tap by tap the library tab, a subject, a book
//    page, the reader with the 50,000-character chapter, the 300-book subject scrolled to its end and
//    the order list: each page's shown time, CLS, longest task and tap delay, and for a page whose code
//    loads on its first visit how long the screen stayed blank before the page's frame.
//  - The scroll's plain-page reference (e2e/plain_scroll.ts): the same 300 books and covers in a page
//    with no framework, ten rows at a time, flung through by the same wheel and finger.
//
// The system Chromium (CHROMIUM_PATH or on PATH). PERF_DIST=<dir> measures a build already made with
// `vite build --mode e2e`; PERF_RUNS sets the number of runs. Figures go to e2e/out/figures/perf.json.
// Nothing here fails on a figure.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/free_port';
import { measurePlainScroll, type PlainBook, type ScrollReferenceFigures } from '../e2e/plain_scroll';
import {
  duringTopBannerTurn,
  type FirstStartFigures,
  measureFirstStart,
  measureTabTap,
  median,
  observeStartSpeed,
  throttleLikeSlowPhone,
} from '../e2e/slow_phone';
import {
  measurePastStart,
  measureSecondStart,
  measureWarmSecondStart,
  memberPrefs,
  openedBefore,
  type PastStartFigures,
  type SecondStartFigures,
} from '../e2e/slow_phone_pages';
import { serveDist } from '../e2e/static_server';
import { measureFirstStartUninspected } from '../e2e/uninspected_phone';
import { CLIENT_COOKIE } from '../stand-in/features/discover_clients';
import { createStandIn, type StandIn } from '../stand-in/server';
import { signedCall } from '../stand-in/test_client';

const runs = Number(process.env.PERF_RUNS ?? 3);
const consented = { 'CapacitorStorage.keyGuide': 'false', 'CapacitorStorage.firstOpen': '1' };

interface LighthouseFigures {
  lcpMs: number;
  lcpElement: string;
  tbtMs: number;
  cls: number;
  longestTaskMs: number;
  score: number;
}

/** The selector Lighthouse gives for the largest paint's element. */
function lcpElementOf(details: unknown): string {
  const found = JSON.stringify(details ?? {}).match(/"selector":"([^"]*)"/);
  return found ? found[1] : '';
}

async function lighthouseRun(chromePath: string, url: string): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const items =
      (audits['long-tasks']?.details as { items?: { duration: number }[] } | undefined)?.items ?? [];
    return {
      lcpMs: Math.round(audits['largest-contentful-paint'].numericValue ?? Number.NaN),
      lcpElement: lcpElementOf(audits['largest-contentful-paint-element']?.details),
      tbtMs: Math.round(audits['total-blocking-time'].numericValue ?? Number.NaN),
      cls: Number((audits['cumulative-layout-shift'].numericValue ?? Number.NaN).toFixed(3)),
      longestTaskMs: Math.round(Math.max(0, ...items.map((i) => i.duration))),
      score: Math.round((categories.performance.score ?? 0) * 100),
    };
  } finally {
    await browser.close();
  }
}

/** Seeded member 1's sign-in (the password's digest is what the app sends), as browser storage. */
async function seededMember(standIn: StandIn): Promise<Record<string, string>> {
  const login = await signedCall(standIn, standIn.identity, '/v1/members/login/login', {
    type: '1',
    phone: '13800000001',
    password: 'd7ab9d3fbc29e40b7a491c824cd931c2',
  });
  if (login.body.code !== 200) throw new Error(`the seeded member cannot sign in: ${login.body.message}`);
  return memberPrefs(login.body.data as Record<string, unknown>);
}

/** The 300-book subject's books, page by page as the app asks for them, with their covers' addresses. */
async function longSubjectBooks(standIn: StandIn, standInUrl: string): Promise<PlainBook[]> {
  const call = async (path: string, body: Record<string, unknown> = {}) => {
    const answer = await signedCall(standIn, standIn.identity, path, body);
    return ((answer.body.data as { list?: Record<string, unknown>[] } | undefined)?.list ?? []) as Record<
      string,
      unknown
    >[];
  };
  const category = (await call('/v1/book/category/getCategoryListAll')).find((c) => c.name === '考研备考');
  if (!category) throw new Error('the stand-in has no 300-book subject');
  const books: PlainBook[] = [];
  for (let page = 1; ; page++) {
    const rows = await call('/v1/book/category/getBookList', {
      page: String(page),
      category_id: String(category.category_id),
    });
    for (const b of rows)
      books.push({
        name: String(b.name ?? ''),
        introduction: String(b.introduction ?? ''),
        chapters: `${b.chapter_num ?? 0}个章节`,
        readers: `${b.total_num ?? 0}人参与`,
        // The covers as the app's list has them: from the stand-in itself.
        cover: `${standInUrl}${new URL(String(b.img)).pathname}`,
      });
    if (rows.length < 10) return books;
  }
}

/** Writes `entries` into the app window's storage before its scripts run, unless already there. */
const storageScript = (entries: Record<string, string>) =>
  `if (window.top === window) for (const [k, v] of Object.entries(${JSON.stringify(entries)})) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);`;

async function ownRuns(
  chromePath: string,
  url: string,
  signedIn: Record<string, string>,
  plain: { books: PlainBook[]; roundTrip: string },
) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const phone = {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
  const firstStarts: FirstStartFigures[] = [];
  const taps: number[] = [];
  const warmTaps: number[] = [];
  const turnTaps: number[] = [];
  const secondStarts: SecondStartFigures[] = [];
  const warmStarts: SecondStartFigures[] = [];
  const pastStart: PastStartFigures[] = [];
  const plainScrolls: ScrollReferenceFigures[] = [];
  /** A fresh slowed phone named for the stand-in, with this storage, for one measurement. */
  const onNamedPhone = async <T>(storage: Record<string, string>, measure: (page: Page) => Promise<T>) => {
    const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
    try {
      await context.addCookies([{ name: CLIENT_COOKIE, value: `perf-${randomUUID()}`, url }]);
      await context.addInitScript({ content: storageScript(storage) });
      await observeStartSpeed(context);
      const page = await context.newPage();
      await throttleLikeSlowPhone(page);
      return await measure(page);
    } finally {
      await context.close();
    }
  };
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
      await observeStartSpeed(context);
      const page = await context.newPage();
      await throttleLikeSlowPhone(page);
      firstStarts.push(await measureFirstStart(page, `${url}/`));
      await context.close();

      // Named browsers, as in the journeys: the stand-in offers them no start-up pop-up, which would
      // cover the tab bar if it came before the tap.
      taps.push(await onNamedPhone(consented, (home) => measureTabTap(home, `${url}/home`, '图书馆')));
      warmTaps.push(
        await onNamedPhone(consented, async (home) => {
          await openedBefore(home, `${url}/home`);
          return measureTabTap(home, `${url}/home`, '图书馆');
        }),
      );
      turnTaps.push(
        await onNamedPhone(consented, async (home) => {
          await openedBefore(home, `${url}/home`);
          return measureTabTap(home, `${url}/home`, '图书馆', (at) => duringTopBannerTurn(at));
        }),
      );
      // A guest's second start, left alone: no tap ends its largest paint early.
      secondStarts.push(await onNamedPhone(consented, (again) => measureSecondStart(again, `${url}/home`)));
      warmStarts.push(await onNamedPhone(consented, (again) => measureWarmSecondStart(again, `${url}/home`)));
      pastStart.push(
        await onNamedPhone({ ...consented, ...signedIn }, (pages) => measurePastStart(pages, url)),
      );
      plainScrolls.push(
        await onNamedPhone({}, (page) => measurePlainScroll(page, plain.books, plain.roundTrip)),
      );
    }
  } finally {
    await browser.close();
  }
  return { firstStarts, taps, warmTaps, turnTaps, secondStarts, warmStarts, pastStart, plainScrolls };
}

function table(
  title: string,
  rows: Record<string, number | string>[] | Record<string, Record<string, unknown>>,
): void {
  console.log(`\n${title}`);
  console.table(rows);
}

/** Field by field, the median of the runs' numbers (and the texts the runs gave). */
function medians<T extends object>(runs: T[]): Record<string, number | string[]> {
  const out: Record<string, number | string[]> = {};
  for (const key of Object.keys(runs[0] ?? {})) {
    const values = runs.map((r) => (r as Record<string, unknown>)[key]);
    out[key] = values.every((v) => typeof v === 'number')
      ? median(values as number[])
      : [...new Set(values.map(String))];
  }
  return out;
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found (set CHROMIUM_PATH or put chromium on PATH)');
  const dist = process.env.PERF_DIST ?? mkdtempSync(join(tmpdir(), 'perf-dist-'));
  if (!process.env.PERF_DIST) {
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
      {
        stdio: 'inherit',
      },
    );
  }
  const standIn = createStandIn({ mode: 'e2e', log: false });
  const standInUrl = await standIn.listen();
  const app = await serveDist(dist, standInUrl);
  await app.compressed;
  standIn.allowBaseUrl(app.url);
  try {
    const lh: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) lh.push(await lighthouseRun(chromePath, `${app.url}/`));
    const own = await ownRuns(chromePath, app.url, await seededMember(standIn), {
      books: await longSubjectBooks(standIn, standInUrl),
      roundTrip: `${standInUrl}/__plain_scroll`,
    });
    const uninspected: FirstStartFigures[] = [];
    for (let i = 0; i < runs; i++)
      uninspected.push(await measureFirstStartUninspected(chromePath, `${app.url}/`));

    table(
      'Lighthouse, mobile settings (simulated slow phone), first start at "/"',
      lh.map((r) => ({ ...r })),
    );
    table(
      `Chromium entries, CPU ÷4, 150 ms / 1.6 Mbps applied, first start until the consent dialog answers`,
      own.firstStarts.map((r) => ({ ...r })),
    );
    table(
      'The same first start with no inspector attached (as a phone without a debugger)',
      uninspected.map((r) => ({ ...r })),
    );
    table(
      'Tab tap right after the home shell shows: longest event of the interaction (ms), nothing cached / code ' +
        'cached; and with the code cached, 0.1 s into a turn of the top banner (the discover tab started)',
      own.taps.map((t, i) => ({ tapMs: t, cachedTapMs: own.warmTaps[i], turnTapMs: own.turnTaps[i] })),
    );
    const past = own.pastStart;
    const pastStart = {
      secondStart: medians(own.secondStarts),
      warmSecondStart: medians(own.warmStarts),
      memberStart: medians(past.map((r) => r.start)),
      library: medians(past.map((r) => r.library)),
      subject: medians(past.map((r) => r.subject)),
      bookPage: medians(past.map((r) => r.bookPage)),
      reader: medians(past.map((r) => r.reader)),
      orders: medians(past.map((r) => r.orders)),
      scroll: medians(past.map((r) => r.scroll)),
      plainScroll: {
        wheel: medians(own.plainScrolls.map((r) => r.wheel)),
        touch: medians(own.plainScrolls.map((r) => r.touch)),
      },
    };
    table(
      `Past the start, same slowed phone, medians of ${runs}: shown (ms from the navigation or the tap), CLS, ` +
        'tasks over 50 ms, the tap’s delay, and on a first visit the page frame and the blank screen before it',
      {
        'second start, guest (discover), nothing cached': pastStart.secondStart,
        'second start, guest (discover), code cached': pastStart.warmSecondStart,
        'second start, member (discover)': pastStart.memberStart,
        'library tab': pastStart.library,
        'a subject': pastStart.subject,
        'book page': pastStart.bookPage,
        'reader, 50,000 characters': pastStart.reader,
        'order list': pastStart.orders,
      },
    );
    table(`The 300-book subject scrolled to its end, medians of ${runs}`, { scroll: pastStart.scroll });
    table(
      `The same books and covers in a plain page (no framework, ten at a time, nothing else), medians of ${runs}`,
      pastStart.plainScroll,
    );
    const summary = {
      runs,
      lighthouse: {
        lcpMs: median(lh.map((r) => r.lcpMs)),
        lcpElements: [...new Set(lh.map((r) => r.lcpElement))],
        tbtMs: median(lh.map((r) => r.tbtMs)),
        cls: median(lh.map((r) => r.cls)),
        longestTaskMs: median(lh.map((r) => r.longestTaskMs)),
        score: median(lh.map((r) => r.score)),
      },
      slowPhone: {
        fcpMs: median(own.firstStarts.map((r) => r.fcpMs)),
        launchMs: median(own.firstStarts.map((r) => r.launchMs)),
        lcpMs: median(own.firstStarts.map((r) => r.lcpMs)),
        lcpElements: [...new Set(own.firstStarts.map((r) => r.lcpElement))],
        readyMs: median(own.firstStarts.map((r) => r.readyMs)),
        longTasks: median(own.firstStarts.map((r) => r.longTasks)),
        longestTaskMs: median(own.firstStarts.map((r) => r.longestTaskMs)),
        longTasksTotalMs: median(own.firstStarts.map((r) => r.longTasksTotalMs)),
        cls: median(own.firstStarts.map((r) => r.cls)),
        tabTapMs: median(own.taps),
        cachedTabTapMs: median(own.warmTaps),
        turnTabTapMs: median(own.turnTaps),
      },
      uninspected: {
        lcpMs: median(uninspected.map((r) => r.lcpMs)),
        readyMs: median(uninspected.map((r) => r.readyMs)),
        longTasks: median(uninspected.map((r) => r.longTasks)),
        longestTaskMs: median(uninspected.map((r) => r.longestTaskMs)),
        longTasksTotalMs: median(uninspected.map((r) => r.longTasksTotalMs)),
      },
      pastStart,
      all: {
        lighthouse: lh,
        firstStarts: own.firstStarts,
        tabTaps: own.taps,
        cachedTabTaps: own.warmTaps,
        turnTabTaps: own.turnTaps,
        uninspected,
        secondStarts: own.secondStarts,
        warmSecondStarts: own.warmStarts,
        pastStart: past,
        plainScrolls: own.plainScrolls,
      },
    };
    console.log(
      '\nmedians:',
      JSON.stringify(
        {
          lighthouse: summary.lighthouse,
          slowPhone: summary.slowPhone,
          uninspected: summary.uninspected,
          pastStart,
        },
        null,
        2,
      ),
    );
    mkdirSync('e2e/out/figures', { recursive: true });
    writeFileSync('e2e/out/figures/perf.json', `${JSON.stringify(summary, null, 2)}\n`);
  } finally {
    await new Promise((ok) => app.server.close(ok));
    await standIn.close();
    if (!process.env.PERF_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

await main();
