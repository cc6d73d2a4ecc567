import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  backKey,
  CONSENTED,
  discoverStarted,
  journey,
  openPhone,
  registerMember,
  shot,
  signedInStorage,
  signInWithPassword,
  standInService,
  standInTest,
  topPage,
  topRoute,
  topTitle,
} from './harness';

/**
 * Registration and the later sign-in have to use the same password, so both read it from here.
 */
const PASSWORD = 'Reading2026';
/** The app bar's title: a touch there before the back key taps nothing (the rows below open books). */
const ON_TITLE = { x: 187, y: 24 };

/** The bodies the app sends to `path` from now on, in order. */
function sentTo(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets the live array, which keeps growing while the page sends requests. Nothing
  // sent earlier is in it, so the recorder has to be attached before the action it should witness.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // Comparing the path alone ignores host and query. A request without a body is recorded as
    // `{}`, so it still counts as one entry.
    if (new URL(req.url()).pathname === path) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  return bodies;
}

/** Scrolls the top page's list to its end, as a finger's wheel does, until `done`. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const list = topPage(page).getByTestId('zarel-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed in the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Checking before turning the wheel avoids scrolling, and so loading, further than asked.
        // New rows arrive some time after a turn, and the next round 200 ms later sees them.
        if (await done()) return true;
        await page.mouse.wheel(0, 2000);
        return done();
      },
      { timeout: 20_000, interval: 200 },
    )
    .toBe(true);
}

/** Waits for the top page's loading dialog, if any, to close. */
async function idle(page: Page): Promise<void> {
  // With no dialog open this passes at once, so it belongs after a wait for the content, when the
  // loading dialog has had its chance to appear.
  await expect.poll(() => page.locator('.zr-modal').count()).toBe(0);
}

/**
 * `allTextContents` takes the rows as they are and does not wait, so callers poll the row count
 * first.
 */
const names = (rows: Locator) => rows.locator('.zr-book-cover-row-name').allTextContents();
/**
 * An answer without data gives an empty list, which then differs from the ten rows shown and fails
 * the comparison.
 */
const serviceNames = (answer: Record<string, unknown>) =>
  ((answer.data as { list?: { name: string }[] } | undefined)?.list ?? []).map((b) => b.name);

journey(
  '消息提醒: the messages page by page, read once opened; back on the tab the badge shows the new count',
  async () => {
    const phone = await registerMember(PASSWORD);
    // A welcome message and twelve more: two pages.
    expect(await standInTest('/__test/messages/add', { phone, count: 12 })).toEqual({
      total: 13,
      unread: 13,
    });
    const storage = { ...CONSENTED, ...(await signedInStorage(phone, PASSWORD)) };
    const page = await openPhone('/home', storage);
    // This recorder has to catch the tab's first count request as well: the totals of 2 and 3
    // checked below are that one plus one for each return to the tab.
    const counts = sentTo(page, '/v1/message/Message/getMessageNums');
    const lists = sentTo(page, '/v1/message/Message/getList');
    const marks = sentTo(page, '/v1/message/Message/editStatus');
    await discoverStarted(page);
    const badge = page.getByTestId('msg-badge');
    await expect.poll(() => badge.textContent()).toBe('13');

    // The pattern fixes just the beginning of the name, so whatever follows it, such as a count,
    // makes no difference.
    await page.getByRole('button', { name: /^消息/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/msg_page');
    await expect.poll(() => topTitle(page)).toBe('消息提醒');
    const rows = topPage(page).getByTestId('msg-row');
    // Ten of the 13 messages make up the first page. The remaining three come with the second.
    await expect.poll(() => rows.count()).toBe(10);
    await idle(page);
    // The newest message stands first: number 12 was added last. The welcome message, the oldest,
    // is looked for at the very end further down.
    const first = await rows.first().textContent();
    expect(first).toContain('系统通知（第12条）');
    expect(await rows.first().locator('img').getAttribute('src')).toMatch(/book_discover_systerm_msg\.webp$/);
    // `decode()` resolves once the picture can be painted and rejects if it is broken, so the
    // screenshot cannot show an empty place.
    await rows
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'discover_lists_1_messages');
    // Opening marked them read: nothing is unread at the service any more.
    await expect.poll(async () => (await standInTest('/__test/discover/member', { phone })).unread).toBe(0);
    // One request without any fields marks everything read; no message is named in it.
    expect(marks).toEqual([{}]);

    await scrollUntil(page, async () => (await rows.count()) === 13);
    await expect.poll(() => topPage(page).getByTestId('more-widget').textContent()).toBe('没有了呦~');
    await expect.poll(() => rows.last().textContent()).toContain('欢迎来到岱川');
    expect(await topPage(page).textContent()).not.toMatch(/null|undefined|NaN/);
    await shot(page, 'discover_lists_2_messages_end');
    // Page numbers travel as strings. The exact list also shows that reaching the end of the 13
    // messages asked for no third page.
    expect(lists).toEqual([{ page: '1' }, { page: '2' }]);

    // The back key says "success" like the back icon: the tab asks for the count again, and it is 0.
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => counts.length).toBe(2);
    // At 0 the badge element is gone altogether rather than showing a "0".
    await expect.poll(() => badge.count()).toBe(0);
    await shot(page, 'discover_lists_3_badge_gone');

    // Two new messages, then the page again, left by its back icon: read once more, the count asked again.
    await standInTest('/__test/messages/add', { phone, count: 2 });
    await page.getByRole('button', { name: /^消息/ }).click();
    // There are now 15 messages, so the first page is full again with ten rows.
    await expect.poll(() => rows.count()).toBe(10);
    await idle(page);
    // Two in total, the first visit's and this one's: opening the page marks the messages read
    // without any of them being tapped.
    expect(marks).toHaveLength(2);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await expect.poll(() => counts.length).toBe(3);
    expect((await standInTest('/__test/discover/member', { phone })).unread).toBe(0);
    expect(await badge.count()).toBe(0);
    await page.context().close();
  },
);

journey(
  'entrance lists: "排行榜" page by page, "专属推荐" from the recommendations; a guest signs in before the book opens',
  async () => {
    // The account is made now but not put into the page's storage, so the app runs as a guest
    // until the sign-in further down.
    const phone = await registerMember(PASSWORD);
    const page = await openPhone('/home', CONSENTED);
    const bookLists = sentTo(page, '/v1/book/Information/getBookList');
    const recommends = sentTo(page, '/v1/book/Information/recommend');
    await discoverStarted(page);

    await page.getByRole('button', { name: '排行榜', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/book_page');
    await expect.poll(() => topTitle(page)).toBe('排行榜');
    const rows = topPage(page).getByTestId('discover-book-row');
    await expect.poll(() => rows.count()).toBe(10);
    // The service is asked directly with the fields the app sends, and the names must agree in
    // order, not just in number.
    const firstPage = await standInService('/v1/book/Information/getBookList', { page: '1', type: '1' });
    expect(await names(rows)).toEqual(serviceNames(firstPage));
    await idle(page);
    await expect.poll(() => rows.first().textContent()).toMatch(/\d+个章节\d+人参与$/);
    await rows.nth(1).locator('img.zr-image-loaded').waitFor();
    await shot(page, 'discover_lists_4_ranking');

    // At least 20, because a turn of the wheel may already have brought a third page. The slices
    // below look at the second page and the first two requests alone, so extra rows do no harm.
    await scrollUntil(page, async () => (await rows.count()) >= 20);
    const secondPage = await standInService('/v1/book/Information/getBookList', { page: '2', type: '1' });
    expect((await names(rows)).slice(10, 20)).toEqual(serviceNames(secondPage));
    // The tab's own requests (the free books, the recommendations) carry no page.
    const paged = (bodies: Record<string, unknown>[]) => bodies.filter((b) => 'page' in b);
    expect(paged(bookLists).slice(0, 2)).toEqual([
      { page: '1', type: '1' },
      { page: '2', type: '1' },
    ]);
    expect(await topPage(page).textContent()).not.toMatch(/null|undefined|NaN/);
    await shot(page, 'discover_lists_5_ranking_page_2');

    // The back key would close the loading dialog of a page still on its way first.
    await idle(page);
    // The touch that goes with the back key is put on the title, since at another place it could
    // open a book.
    await backKey(page, ON_TITLE);
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The search is limited to the section's region, so a button of the same name in another
    // section cannot be pressed by mistake.
    const more = page.getByRole('region', { name: '专属推荐' }).getByRole('button', { name: '查看更多' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect.poll(() => topTitle(page)).toBe('专属推荐');
    await expect.poll(() => rows.count()).toBe(10);
    // The recorder has also seen the tab's own request for its recommendations. Filtering for
    // `page` leaves the one the list page sent.
    expect(paged(recommends)).toEqual([{ page: '1' }]);
    expect(await names(rows)).toEqual(
      serviceNames(await standInService('/v1/book/Information/recommend', { page: '1' })),
    );
    await idle(page);
    await shot(page, 'discover_lists_6_recommended');

    // Signed out: the tap asks for a sign-in, and the tapped book opens after it.
    const tapped = (await names(rows))[2];
    await rows.nth(2).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await topPage(page).getByText('账号密码登录').waitFor();
    await signInWithPassword(page, phone, PASSWORD);
    // The book page follows the sign-in directly, with no second tap on the row.
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    const header = topPage(page).getByTestId('book-header');
    await expect.poll(() => header.textContent()).toContain(tapped);
    await idle(page);
    await shot(page, 'discover_lists_7_book_page');

    // Back from the book: the list as it was.
    await backKey(page, ON_TITLE);
    await expect.poll(() => topTitle(page)).toBe('专属推荐');
    // Still ten rows: the list page was kept under the book and has neither been emptied nor
    // grown.
    expect(await rows.count()).toBe(10);
    await page.context().close();
  },
);

journey('a long word of an introduction breaks inside the book row', async () => {
  const page = await openPhone('/home', CONSENTED);
  await page.route('**/v1/book/Information/getBookList', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, string>;
    // Requests without a page number come from the tab itself and go on to the service, so the tab
    // fills as usual. The list page's requests get the single made-up book.
    if (!('page' in body)) return route.continue();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: '',
        data: {
          list: [
            {
              book_id: 1,
              name: '长单词',
              img: '',
              introduction: 'Pneumonoultramicroscopicsilicovolcanoconiosis 的简介',
              chapter_num: 3,
              total_num: 12,
            },
          ],
        },
      }),
    });
  });
  await discoverStarted(page);
  await page.getByRole('button', { name: '排行榜', exact: true }).click();
  const intro = topPage(page).getByTestId('discover-book-row').first().locator('.zr-book-cover-row-intro');
  await intro.waitFor();
  // A word that did not break would make the content wider than its box, and `scrollWidth` would
  // then exceed `clientWidth`.
  expect(await intro.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await shot(page, 'discover_lists_8_long_word');
});
