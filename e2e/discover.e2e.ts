import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  appUrl,
  backKey,
  CONSENTED,
  discoverStarted,
  fakeCamera,
  journey,
  newClient,
  openPhone,
  prefKey,
  recordFigure,
  registerMember,
  selectedHomeTab,
  shot,
  signedInStorage,
  standInTest,
  stored,
  toast,
  topPage,
  topRoute,
  topTitle,
} from './harness';

const PASSWORD = 'Reading2026';

/** A browser the stand-in treats with these start-up settings (none: no pop-up at all). */
async function client(settings: Record<string, unknown> = {}): Promise<string> {
  // The name is made first because the settings are filed under it; the caller then passes the
  // same name to `openPhone`. With empty settings no request is sent and the bare name is
  // returned.
  const name = newClient();
  if (Object.keys(settings).length > 0) {
    const answer = await standInTest('/__test/discover/settings', { client: name, ...settings });
    expect(answer).toHaveProperty('settings');
  }
  return name;
}

const discover = (page: Page) => page.getByTestId('discover');
const list = (page: Page) => page.getByTestId('discover-list');

/** Waits until a banner place shows its first picture. */
async function bannerLoaded(page: Page, kind: number): Promise<void> {
  // A banner can hold several slides, and `waitFor` throws when a locator matches more than one
  // element, so `first()` narrows it to one loaded picture.
  await page.getByTestId(`banner-${kind}`).locator('img.zr-image-loaded').first().waitFor();
}

/**
 * `y` must be a whole number the list can reach. The browser clamps `scrollTop` to `scrollHeight -
 * clientHeight`, so a larger value would never be equalled and the poll would time out. Rounding
 * absorbs fractional scroll positions.
 */
async function scrollTo(page: Page, y: number): Promise<void> {
  await list(page).evaluate((el, top) => el.scrollTo(0, top), y);
  await expect.poll(() => list(page).evaluate((el) => Math.round(el.scrollTop))).toBe(y);
}

/** The bar's fill colour alpha, from its computed colour. */
async function barAlpha(page: Page): Promise<number> {
  // The computed value is read rather than a style attribute, so the result is what the browser
  // applies, whichever rule set it.
  const colour = await page
    .getByTestId('discover-bar-fill')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // An opaque colour is reported as `rgb(r, g, b)`, three numbers, and counts as alpha 1. With
  // transparency there are four: `rgba(255, 255, 255, 0.498)` gives 0.498, and `rgba(0, 0, 0, 0)`
  // gives 0.
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
  return parts.length === 4 ? parts[3] : 1;
}

journey(
  'the discover tab: every section with real content, the hot words every 5 s, the bar, the digital library and a textbook tile',
  async () => {
    const page = await openPhone('/home', CONSENTED, { client: await client() });
    await discover(page).waitFor();
    await bannerLoaded(page, 1);
    await bannerLoaded(page, 2);
    await page.getByRole('region', { name: '专属推荐' }).waitFor();
    await page.getByRole('region', { name: '免费专区' }).waitFor();
    // Three top slides loop with dots; the single middle banner stands without any.
    expect(await page.getByTestId('banner-1').getAttribute('data-slides')).toBe('3');
    await page.getByTestId('banner-1-dots').waitFor();
    expect(await page.getByTestId('banner-2').getAttribute('data-slides')).toBe('1');
    expect(await page.getByTestId('banner-2-dots').count()).toBe(0);
    // `exact` keeps a longer label that merely contains one of these names from matching. A count
    // of exactly 1 fails on a missing entrance as well as on a doubled one.
    for (const name of [
      '排行榜',
      '热门活动',
      '上新',
      '免费专区',
      '职业证书云教材',
      '体育IP人才库',
      '新职业发展云课程',
    ]) {
      await expect.poll(() => discover(page).getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    const recommended = page.getByRole('region', { name: '专属推荐' }).locator('.zr-discover-grid-cell');
    expect(await recommended.count()).toBe(4);
    const free = page.getByRole('region', { name: '免费专区' }).locator('.zr-discover-row');
    expect(await free.count()).toBe(4);
    // A free book without a catalogue says nothing of its chapters; nothing reads "null".
    await expect.poll(() => free.filter({ hasText: '民法典通俗讲' }).textContent()).not.toContain('个章节');
    // A field the service left out would show up as one of these words once it is put into a text,
    // so the whole tab's text is searched for them.
    expect(await discover(page).textContent()).not.toMatch(/null|undefined|NaN/);
    // A computed value starting with `url(` means the banner is cut by a referenced clip shape,
    // not by a basic CSS shape or by nothing (`none`).
    expect(await page.getByTestId('top-banner-clip').evaluate((el) => getComputedStyle(el).clipPath)).toMatch(
      /^url\(/,
    );
    await shot(page, 'discover_1_top');

    // The hot words: one every 5 s, in their order.
    const words = page.getByTestId('hot-words');
    // `at` is counted in milliseconds from `start`. The first entry is the word already showing,
    // so its 0 is the start of watching and not the moment of a change.
    const steps: { shown: number; at: number }[] = [];
    const start = Date.now();
    let last = Number(await words.getAttribute('data-shown'));
    steps.push({ shown: last, at: 0 });
    // The loop ends with five entries or after 30 s, whichever comes first. A marquee that stands
    // still therefore leaves a short list, which fails the comparison below instead of hanging.
    while (steps.length < 5 && Date.now() - start < 30_000) {
      // Sampling every 100 ms means a change is noticed up to roughly that much late, which limits
      // how exact the recorded intervals are.
      await page.waitForTimeout(100);
      const now = Number(await words.getAttribute('data-shown'));
      if (now !== last) {
        steps.push({ shown: now, at: Date.now() - start });
        last = now;
      }
    }
    // This also requires that watching began on word 0. If the page took so long to settle that
    // the marquee had moved on, the list would start at a later number.
    expect(steps.map((s) => s.shown)).toEqual([0, 1, 2, 3, 4]);
    // Between steps (the first one came some time after the words did).
    recordFigure('discover_marquee_steps_ms', {
      intervals: steps.slice(2).map((s, i) => s.at - steps[i + 1].at),
      goal: 5000,
    });

    // The bar fills in with the scroll: half at 50 px, fully from 100 px.
    expect(await barAlpha(page)).toBe(0);
    await scrollTo(page, 50);
    // 127 / 255 is about 0.498. Two digits of closeness allow a difference under 0.005, so a
    // browser reporting 0.5 passes too.
    await expect.poll(() => barAlpha(page)).toBeCloseTo(127 / 255, 2);
    await scrollTo(page, 100);
    await expect.poll(() => barAlpha(page)).toBe(1);
    await shot(page, 'discover_2_bar_at_100');
    // The scroll has to come before the wait, because the third banner loads its pictures when it
    // gets near the screen.
    await scrollTo(page, 560);
    await bannerLoaded(page, 3);
    // The bottom banner's two pictures turn, with dots, once it comes near the screen.
    await page.getByTestId('banner-3-dots').waitFor();
    await shot(page, 'discover_3_tiles');
    await scrollTo(page, 1320);
    await expect.poll(() => recommended.locator('img.zr-image-loaded').count(), { timeout: 10_000 }).toBe(4);
    await shot(page, 'discover_4_books');
    // This is the largest `scrollTop` the list can have, so `scrollTo` can reach it exactly. It is
    // measured here, after the sections above have been filled.
    const end = await list(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    await scrollTo(page, end);
    await expect.poll(() => free.locator('img.zr-image-loaded').count(), { timeout: 10_000 }).toBe(4);
    await shot(page, 'discover_5_free_and_library');

    // A digital-library tile opens its web page.
    await page.getByRole('button', { name: '云图书馆融媒体内容' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/digital_page');
    expect(await topTitle(page)).toBe('云图书馆融媒体内容');
    await topPage(page).frameLocator('iframe').getByRole('heading', { name: '云图书馆融媒体内容' }).waitFor();
    expect(await topPage(page).locator('iframe').getAttribute('src')).toBe(
      `${appUrl()}/html/digital-library.html`,
    );
    // An open dialog would be in the picture and could take the back key for itself, so it has to
    // be gone before both.
    await expect.poll(() => page.locator('.zr-modal').count()).toBe(0);
    await shot(page, 'discover_6_digital_library');
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/home');

    // A textbook tile: the library tab, on that tile's category (本科云教材 is category 4).
    await page.getByRole('button', { name: '本科云教材' }).click();
    await expect.poll(() => selectedHomeTab(page)).toBe('图书馆');
    // The category is recognised by the selected entry of the left column. Its subjects arrive
    // after the tab switch, hence the longer wait.
    await expect
      .poll(() => page.locator('.zr-subject-left-item.zr-selected').textContent(), { timeout: 10_000 })
      .toBe('计算机');
    await shot(page, 'discover_7_library_category');
    await page.context().close();
  },
  90_000,
);

journey(
  'a member: the unread badge shows the stand-in’s count, and the badge opens the messages',
  async () => {
    // The account has to exist before `signedInStorage` can sign it in. Spreading the result over
    // `CONSENTED` starts the app already signed in and past the consent step.
    const phone = await registerMember(PASSWORD);
    const storage = { ...CONSENTED, ...(await signedInStorage(phone, PASSWORD)) };
    const page = await openPhone('/home', storage, { client: await client() });
    const { unread } = await standInTest('/__test/discover/member', { phone });
    expect(unread).toBeGreaterThan(0);
    const badge = page.getByTestId('msg-badge');
    await expect.poll(() => badge.textContent()).toBe(String(unread));
    await shot(page, 'discover_8_badge');
    await badge.click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/msg_page');
    await page.context().close();
  },
);

journey(
  'pop-ups: a guest’s coupon leads to the coupon page with "2"; a member sees it once a day',
  async () => {
    const guest = await openPhone('/home', CONSENTED, { client: await client({ coupon: 'on' }) });
    const coupon = guest.getByRole('dialog', { name: '新人优惠券' });
    await coupon.waitFor();
    await shot(guest, 'discover_9_coupon');
    await coupon.getByRole('button', { name: '领取优惠券' }).click();
    await expect.poll(() => topRoute(guest)).toBe('/member_center/coupon_page');
    await expect.poll(() => topTitle(guest)).toBe('我的优惠券');
    // Taking the coupon as a guest leaves no show date behind; the member's half below expects
    // one.
    expect(await stored(guest, 'couponDate')).toBeNull();
    await guest.context().close();

    const phone = await registerMember(PASSWORD);
    const storage = { ...CONSENTED, ...(await signedInStorage(phone, PASSWORD)) };
    const member = await openPhone('/home', storage, { client: await client({ coupon: 'on', isPlay: 1 }) });
    await member.getByRole('dialog', { name: '新人优惠券' }).waitFor();
    // The date is kept as epoch milliseconds in a string. If nothing was stored, `Number(null)` is
    // 0, which is decades away from now and fails the one-minute window.
    const shownAt = Number(await stored(member, 'couponDate'));
    expect(Math.abs(shownAt - Date.now())).toBeLessThan(60_000);
    await member.getByRole('dialog', { name: '新人优惠券' }).getByRole('button', { name: '关闭' }).click();
    // The tab shown again, and the app started again: within the day, no second pop-up.
    await member.getByRole('tab', { name: '图书馆' }).click();
    await member.getByRole('tab', { name: '发现' }).click();
    // A reload starts the app anew in the same browser context, so the stored date is what has to
    // hold the pop-up back.
    await member.reload();
    await discover(member).waitFor();
    await bannerLoaded(member, 1);
    // A count of 0 is true at once on a page whose pop-up is merely late. The pause after the
    // banner has loaded gives it time to appear.
    await member.waitForTimeout(1500);
    expect(await member.getByRole('dialog', { name: '新人优惠券' }).count()).toBe(0);
    // The stored moment must be the very same number: a second showing would have written a later
    // one, even if the dialog had gone unnoticed.
    expect(Number(await stored(member, 'couponDate'))).toBe(shownAt);
    await member.context().close();
  },
);

journey(
  'pop-ups: the interest dialog wants three choices and sends them; a newer release offers the update',
  async () => {
    const phone = await registerMember(PASSWORD);
    const storage = { ...CONSENTED, ...(await signedInStorage(phone, PASSWORD)) };
    const page = await openPhone('/home', storage, { client: await client({ refineInterests: 'auto' }) });
    const interests = page.getByRole('dialog', { name: '欢迎来到岱川.zu' });
    await interests.waitFor();
    // Two choices are one short of the minimum. The button then still carries the "at least 3"
    // label and answers with a toast; the third choice turns its label into "确认".
    for (const name of ['文学', '计算机']) await interests.getByRole('button', { name, exact: true }).click();
    await interests.getByRole('button', { name: '至少关注3个兴趣' }).click();
    await toast(page, '至少关注三个兴趣');
    await interests.getByRole('button', { name: '教育心理', exact: true }).click();
    await shot(page, 'discover_10_interests');
    await interests.getByRole('button', { name: '确认' }).click();
    await toast(page, '修改成功！');
    await interests.waitFor({ state: 'detached' });
    expect((await standInTest('/__test/discover/member', { phone })).interests).toEqual([1, 4, 5]);
    expect(await stored(page, 'interestDialogCount')).toBe('1');
    await page.context().close();

    const guest = await openPhone('/home', CONSENTED, { client: await client({ version: 'newer' }) });
    const update = guest.getByRole('dialog', { name: '发现新版本' });
    await update.waitFor();
    await shot(guest, 'discover_11_update');
    // The version is already stored while the dialog is still open, before the guest has answered
    // it.
    expect(await stored(guest, 'version')).toBe('1.1.0');
    await update.getByRole('button', { name: '暂不更新' }).click();
    await update.waitFor({ state: 'detached' });
    await guest.context().close();
  },
);

journey(
  'the scan button: the camera reads a QR code and the "注册" page opens; a refused camera says so',
  async () => {
    // The picture comes from a fake camera given as browser arguments, so it has to be set when
    // the browser starts. The `camera` permission is what separates this half from the refused one
    // below.
    const page = await openPhone('/home', CONSENTED, {
      client: await client(),
      browserArgs: fakeCamera('discover_qr', { qr: 'https://zarel.example/invite/ZR000042' }),
      permissions: ['camera'],
    });
    await discoverStarted(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/qr_code_canner_page');
    // The real decoder reads the fake camera's picture; the scanner closes with it.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/book_discover/scan_result_page');
    expect(await topTitle(page)).toBe('注册');
    // The fixed page, not anything the code said.
    await topPage(page).frameLocator('iframe').getByRole('heading', { name: '岱川数字阅读' }).waitFor();
    await shot(page, 'discover_13_scan_result');
    // One back key leads straight to the home page, which shows that the scanner did not stay
    // underneath the result page.
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.context().close();

    // The same camera is present, but no permission is granted, so the scanner has to report an
    // error instead of reading the code.
    const refused = await openPhone('/home', CONSENTED, {
      client: await client(),
      browserArgs: fakeCamera('discover_qr', { qr: 'https://zarel.example/invite/ZR000042' }),
    });
    await discoverStarted(refused);
    // The icon is small; the space beside it is the button's too: a press there opens the scanner.
    const icon = (await refused.getByRole('button', { name: '扫一扫' }).locator('img').boundingBox())!;
    // The press lands 8 px right of the icon at mid-height. For an icon at x 330, y 20, measuring
    // 24 by 24, that is the point (362, 32).
    await refused.mouse.click(icon.x + icon.width + 8, icon.y + icon.height / 2);
    await expect.poll(() => topRoute(refused)).toBe('/book_discover/qr_code_canner_page');
    await topPage(refused).getByRole('alert').getByText('无法使用相机').waitFor({ timeout: 15_000 });
    await shot(refused, 'discover_14_camera_refused');
    await backKey(refused);
    await expect.poll(() => topRoute(refused)).toBe('/home');
    await refused.context().close();
  },
  90_000,
);

/** Collects the main thread's long tasks from the page's first moment. */
const WATCH_LONG_TASKS = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. The list hangs on `window`, where a later `evaluate` call picks it up.
  const w = window as unknown as { longTasks: { start: number; duration: number }[] };
  w.longTasks = [];
  // Browsers report a main-thread task as `longtask` from 50 ms upwards. `buffered` also delivers
  // entries recorded before the observer was registered.
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * The moment the first screen is full: the top and middle banners' pictures, the entrance icons, the hot
 * word and the textbook tiles all drawn (every picture that lies in the screen has loaded).
 */
const FIRST_SCREEN = () =>
  new Promise<number>((resolve) => {
    // The test runs once per animation frame until it holds. It has no time limit of its own; a
    // screen that never fills is ended by the journey's timeout.
    const check = () => {
      const tab = document.querySelector('[data-testid="discover"]');
      const top = tab?.querySelector('[data-testid="banner-1"] img.zr-image-loaded');
      const middle = tab?.querySelector('[data-testid="banner-2"] img.zr-image-loaded');
      const word = tab?.querySelector('.zr-marquee-row');
      const pictures = tab ? [...tab.querySelectorAll('img')] : [];
      // A picture counts when any part of it overlaps the window. Slides waiting at the side and
      // rows below are left out, as is a hidden image, whose box is all zeros and fails `bottom >
      // 0`.
      const onScreen = pictures.filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      });
      // `complete` is also true for an image that failed to load, so `naturalWidth > 0` is needed
      // to tell a drawn one. An empty list would pass here, which is why the banners are tested
      // separately.
      const drawn = onScreen.every((img) => img.complete && img.naturalWidth > 0);
      // `performance.now()` counts from the start of the navigation, the same origin as the long
      // tasks' and resources' start times, so the three can be compared directly.
      if (top && middle && word && tab?.querySelector('.zr-discover-media') && drawn)
        resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });

journey(
  'figures: time to the first full screen and the longest main-thread task, at 4× CPU throttling',
  async () => {
    const page = await openPhone('/splash', CONSENTED, { client: await client() });
    // Init scripts run on navigations that follow their registration. The splash page is opened
    // just to have a context to prepare; the measured loads are the `goto` calls below.
    await page.context().addInitScript(WATCH_LONG_TASKS);
    // CPU throttling and the cache switch are reached through the DevTools protocol, which
    // Playwright offers for Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const runs: { rate: number; run: Record<string, unknown> }[] = [];
    // Three cold starts at 4× (the figures move with the machine's load), one at full speed.
    for (const rate of [4, 4, 4, 1]) {
      // With the cache on, the second run would find the first one's files and no longer be a cold
      // start.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${appUrl()}/home`);
      const fullScreen = await page.evaluate(FIRST_SCREEN);
      // The pause grows with the slowdown: 4 s at rate 4, 1 s at rate 1. It covers the extra
      // second in which `upTo` still accepts tasks, so those are recorded before the list is read.
      await page.waitForTimeout(1000 * rate);
      const { tasks, tabStart } = await page.evaluate(() => ({
        tasks: (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
        // The tab's own code is asked for when the home shell first shows it.
        tabStart:
          performance.getEntriesByType('resource').find((r) => r.name.includes('book_discover_home_page'))
            ?.startTime ?? 0,
      }));
      // Work that begins within a second after the full screen still belongs to the start; later
      // tasks are left out of both groups.
      const upTo = (t: { start: number }) => t.start <= fullScreen + 1000;
      const listed = (list: typeof tasks) =>
        list.map((t) => ({ at: Math.round(t.start), ms: Math.round(t.duration) }));
      // The task that asked for the tab's code is the tab's too.
      const building = tasks.filter((t) => upTo(t) && t.start + t.duration >= tabStart);
      const starting = tasks.filter((t) => upTo(t) && t.start + t.duration < tabStart);
      // The 0 inside `Math.max` stands in when the tab had no long task; without it the result
      // would be `-Infinity`. The load averages, rounded to one decimal, help to judge a run made
      // on a busy machine.
      runs.push({
        rate,
        run: {
          first_full_screen_ms: Math.round(fullScreen),
          tab_code_asked_at_ms: Math.round(tabStart),
          tab_longest_task_ms: Math.round(Math.max(0, ...building.map((t) => t.duration))),
          tab_tasks_over_50_ms: listed(building),
          app_start_tasks_over_50_ms: listed(starting),
          load_average: loadavg().map((l) => Math.round(l * 10) / 10),
        },
      });
      // The picture is taken after the run's numbers have been read, so taking it cannot lengthen
      // them.
      if (runs.length === 1) await shot(page, 'discover_12_first_screen_throttled');
    }
    // The values are copied before sorting, and the comparator is needed because the default sort
    // compares as text. For 2100, 1800 and 2400 the index is 1 and the median 2100.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const slow = runs.filter((r) => r.rate === 4).map((r) => r.run);
    const figures = {
      cpu_4x_median: {
        first_full_screen_ms: median(slow.map((r) => r.first_full_screen_ms as number)),
        tab_longest_task_ms: median(slow.map((r) => r.tab_longest_task_ms as number)),
      },
      cpu_4x_runs: slow,
      cpu_1x: runs.find((r) => r.rate === 1)?.run,
    };
    // The slowdown is a setting of the session, so it is put back to full speed once the runs are
    // over.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    recordFigure('discover_first_screen', figures);
    await page.context().close();
  },
  120_000,
);

// The stand-in's start-up settings reach only the browser they were given for.
journey('a browser without settings of its own meets no start-up pop-up', async () => {
  // No client name is passed here, unlike in the pop-up journeys. Settings those journeys sent for
  // their own names must have no effect on this page.
  const page = await openPhone('/home', { ...CONSENTED, [prefKey('interestDialogCount')]: '0' });
  await discover(page).waitFor();
  await bannerLoaded(page, 1);
  // As with the coupon, a late pop-up needs time to appear before a count of 0 says anything.
  await page.waitForTimeout(800);
  expect(await page.locator('.zr-modal').count()).toBe(0);
  await page.context().close();
});

journey('large counts and long names keep to their cell of the recommended grid', async () => {
  // The letters form one unbroken 52-character word, and the counts have six and nine digits, so
  // both the name and the numbers press against the cell's width.
  const book = (id: number) => ({
    book_id: id,
    name: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz与一个很长的中文书名',
    img: '',
    introduction: '',
    chapter_num: 123456,
    total_num: 987654321,
  });
  const page = await openPhone('/home', CONSENTED);
  // A route answers requests made after it is set. The page's first load may already have fetched
  // the real recommendations, so the app is loaded again below to receive these two books.
  await page.route('**/v1/book/Information/recommend', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: '',
        data: { list: [book(1), book(2)], is_show: 0, show_num: 2 },
      }),
    }),
  );
  await page.goto(`${appUrl()}/home`);
  await discoverStarted(page);
  const cells = page.locator('.zr-discover-grid-cell');
  await cells.first().scrollIntoViewIfNeeded();
  for (const i of [0, 1]) {
    const cell = cells.nth(i);
    // The right edge is the cell's x plus its width: 16 + 165 gives 181. The half pixel allowed
    // below accepts a count ending at 181.4, a rounding effect of the layout, but not one at 182.
    const right = (await cell.boundingBox())!.x + (await cell.boundingBox())!.width;
    // The two counts end inside the cell, not over the next one.
    for (const count of await cell.locator('.zr-discover-counts > span').all())
      expect((await count.boundingBox())!.x + (await count.boundingBox())!.width).toBeLessThanOrEqual(
        right + 0.5,
      );
    // A long word of the name breaks inside the cell instead of running out of it.
    expect(
      await cell.locator('.zr-discover-grid-name').evaluate((el) => el.scrollWidth <= el.clientWidth),
    ).toBe(true);
  }
  await shot(page, 'discover_15_large_counts');
});
