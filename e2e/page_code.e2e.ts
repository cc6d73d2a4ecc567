/*
 * Checks how a page opens when its code is late and when it is already there. The first journey
 * delays a chunk with `holdChunks`, so the frame stays up long enough to be inspected, then
 * expects the real page in its place. The second waits for the chunks to arrive unasked and counts
 * frames with `watchFrames` while pages open. Both helpers must be in place before the tap they
 * are meant to observe.
 */
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  discoverStarted,
  journey,
  openPhone,
  registerMember,
  shot,
  signedInStorage,
  topPage,
  topRoute,
} from './harness';

/** Holds the page's requests for chunks whose names match until `release` is called. */
async function holdChunks(page: Page, name: RegExp): Promise<{ held: () => number; release: () => void }> {
  const waiting: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && name.test(url.pathname),
    (route) => {
      // The route stays installed after `release`, so a matching request that comes later has to
      // be passed on here or it would hang.
      if (released) void route.continue();
      else waiting.push(route);
    },
  );
  return {
    held: () => waiting.length,
    release: () => {
      released = true;
      // `splice(0)` empties the list while handing it over, so each route is continued once and
      // `held()` falls back to 0.
      for (const route of waiting.splice(0)) void route.continue();
    },
  };
}

/** The chunks the page fetched so far, by the names the build gave them. */
const fetchedChunks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/assets/') && p.endsWith('.js')),
  );

/** Notes whether a page frame ever shows inside `selector` from now on. */
const watchFrames = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // The counter lives on the page's window: it survives navigation inside the app, but a reload
    // would lose it.
    const w = window as unknown as { __framesSeen: number };
    w.__framesSeen = 0;
    // The observer is called once per batch of DOM changes, so the number counts batches seen with
    // a frame, not frames. Zero against non-zero is what it can tell.
    new MutationObserver(() => {
      if (document.querySelector(`${sel} [data-testid="page-frame"]`)) w.__framesSeen++;
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __framesSeen: number }).__framesSeen);

journey(
  'a first visit shows the page’s frame, its app bar with its title and a loading state, while the page’s code loads',
  async () => {
    const password = 'Frames2024';
    const phone = await registerMember(password);
    const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
    await discoverStarted(page);
    await page.getByRole('tab', { name: '会员中心' }).click();
    const counters = page.getByTestId('member-counters');
    await counters.waitFor();
    // The order list's code is not among what is fetched ahead: hold it on its way.
    const chunk = await holdChunks(page, /\/order_page-[\w-]+\.js$/);
    await counters.getByText('我的订单').click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/orgerPage');
    const frame = topPage(page).getByTestId('page-frame');
    await frame.waitFor();
    expect(await frame.getByRole('heading').textContent()).toBe('我的订单');
    await frame.getByRole('progressbar').waitFor();
    // Shows that the pattern caught a real request; with nothing held, the frame would be there
    // for some other reason.
    expect(chunk.held()).toBeGreaterThan(0);
    await shot(page, 'page_code_1_orders_frame');
    chunk.release();
    await topPage(page).getByTestId('member-order-page').waitFor();
    expect(await topPage(page).getByTestId('page-frame').count()).toBe(0);
    expect(await topPage(page).getByRole('heading', { name: '我的订单' }).count()).toBe(1);
    await page.context().close();
  },
);

journey(
  'once the first screen is idle the five tabs’ and the book page’s code is fetched ahead: they open without a frame',
  async () => {
    const password = 'Ahead2024';
    const phone = await registerMember(password);
    const page = await openPhone('/home', { ...CONSENTED, ...(await signedInStorage(phone, password)) });
    await discoverStarted(page);
    const ahead = [
      /book_library_main_page-/,
      /book_shop_page-/,
      /book_course_main_page-/,
      /member_center_page-/,
      /book_info_main_page-/,
    ];
    // Nothing was tapped: the chunks come once the discover tab has its pictures and the line is quiet.
    await expect
      .poll(
        async () => {
          // Returns the patterns still without a chunk, so a timeout names the missing pages
          // instead of just saying false.
          const chunks = await fetchedChunks(page);
          return ahead.filter((name) => !chunks.some((c) => name.test(c))).map(String);
        },
        { timeout: 30_000 },
      )
      .toEqual([]);
    await watchFrames(page, '.zr-navigator');
    await page.getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-page').waitFor();
    await page.locator('.zr-subject-book').first().click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await topPage(page).getByTestId('book-page').waitFor();
    expect(await framesSeen(page)).toBe(0);
    await page.context().close();
  },
);
