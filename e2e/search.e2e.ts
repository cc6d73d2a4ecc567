import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  appUrl,
  CONSENTED,
  discoverStarted,
  journey,
  newClient,
  openPhone,
  shot,
  standInService,
  standInTest,
  stored,
  swipe,
  switchAwayAndBack,
  topPage,
  topRoute,
} from './harness';

const SEARCH_PAGE = '/book_discover/search_page';
const RESULT_PAGE = '/book_discover/search_result_page';
const SEARCH_PATH = '/v1/book/Information/searchBook';

/** The search requests as the app sends them, with their bodies. */
function watchSearches(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === SEARCH_PATH)
      sent.push((req.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return sent;
}

/** How many results pages lie on the navigation stack. */
const resultPages = (page: Page) =>
  page.locator('.zr-navigator').first().locator(`:scope > .zr-page[data-route="${RESULT_PAGE}"]`).count();
const field = (page: Page) => topPage(page).locator('input[data-key="search_text_field"]');
const chips = (page: Page) => topPage(page).locator('.zr-dsearch-chip').allTextContents();
const history = async (page: Page): Promise<string[]> =>
  JSON.parse((await stored(page, 'discoverSearchHistory')) ?? '[]');
const loaded = (page: Page) => page.locator('.zr-progress-dialog').waitFor({ state: 'detached' });
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });
/** A tab's page, shown or not. */
const panel = (page: Page, name: string) => topPage(page).locator(`[role="tabpanel"][aria-label="${name}"]`);
const rowNames = (page: Page, name: string) =>
  panel(page, name).locator('.zr-book-cover-row-name').allTextContents();
const coversShown = (page: Page, name: string) =>
  expect
    .poll(
      () =>
        panel(page, name)
          .locator('img.zr-image-net')
          // The covers on screen; those further down load as they come near.
          .evaluateAll((imgs) =>
            imgs
              .slice(0, 4)
              .every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      { timeout: 15_000 },
    )
    .toBe(true);

/** The names the stand-in answers for one page of a search, as the app asks for it. */
async function expectedNames(keyword: string, sortType: string, pageNo = '1'): Promise<string[]> {
  const answer = await standInService(SEARCH_PATH, { page: pageNo, sortType, sort: '2', keyword });
  return ((answer.data as { list: { name: string }[] }).list ?? []).map((b) => b.name);
}

async function openDiscoverSearch(page: Page, started = false): Promise<void> {
  if (!started) await discoverStarted(page);
  await page.getByTestId('discover-bar').getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => topRoute(page)).toBe(SEARCH_PAGE);
  await topPage(page).locator('.zr-dsearch-hot-word').first().waitFor();
}

/**
 * Does what opens the results and waits for the results page and its first answer (its loading dialog
 * gone); exactly one results page is open then.
 */
async function opensResults(page: Page, act: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH_PATH);
  await act();
  await expect.poll(() => topRoute(page)).toBe(RESULT_PAGE);
  await answered;
  await loaded(page);
  expect(await resultPages(page)).toBe(1);
}

/** Back from the results to the search page by its back arrow. */
async function backToSearch(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe(SEARCH_PAGE);
  expect(await resultPages(page)).toBe(0);
}

journey(
  'search from the discover marquee: the history keeps ten terms, newest first and without repeats, across a restart; a hot word is not kept',
  async () => {
    const page = await openPhone('/home', CONSENTED);
    await openDiscoverSearch(page);
    // The hot words as the discover tab had them, the hot ones marked.
    const words = topPage(page).locator('.zr-dsearch-hot-word');
    expect(await words.allTextContents()).toEqual([
      '高等数学',
      '人工智能简史',
      '情绪自救手册',
      '考研英语',
      '民法典',
      '手机摄影',
      '个人理财',
      '日语五十音',
    ]);
    expect(await words.evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.hot))).toEqual([
      '1',
      '1',
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(await chips(page)).toEqual([]);
    await shot(page, 'search_1_empty_history');

    // Twelve searches by "搜索", one of them a repeat: each opens its results once.
    const terms = ['经济学', '高等数学', '民法典', '手机摄影', '个人理财', '日语五十音', '英语', '数学'];
    terms.push('情绪自救手册', '经济学', '人工智能简史', '考研英语');
    for (const term of terms) {
      await field(page).fill(term);
      await opensResults(page, () =>
        topPage(page).getByRole('button', { name: '搜索', exact: true }).click(),
      );
      expect(await field(page).inputValue()).toBe(term);
      await backToSearch(page);
    }
    const kept = [
      '考研英语',
      '人工智能简史',
      '经济学',
      '情绪自救手册',
      '数学',
      '英语',
      '日语五十音',
      '个人理财',
    ];
    kept.push('手机摄影', '民法典');
    expect(await history(page)).toEqual(kept);
    // The chips shown keep what the page opened with.
    expect(await chips(page)).toEqual([]);

    // A hot word searches without being kept, and leaves the field as it was.
    await field(page).fill('未提交的词');
    await opensResults(page, () => words.filter({ hasText: '高等数学' }).click());
    expect(await field(page).inputValue()).toBe('高等数学');
    await backToSearch(page);
    expect(await field(page).inputValue()).toBe('未提交的词');
    expect(await history(page)).toEqual(kept);
    // A word is one line high; a press in the gap just below it is still that word's.
    const word = (await words.filter({ hasText: '人工智能简史' }).boundingBox())!;
    await opensResults(page, () => page.mouse.click(word.x + 20, word.y + word.height + 7));
    expect(await field(page).inputValue()).toBe('人工智能简史');
    await backToSearch(page);
    expect(await history(page)).toEqual(kept);

    // A restart: the ten terms are there, newest first (a reload opens the page the address names).
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe(SEARCH_PAGE);
    await expect.poll(() => chips(page)).toEqual(kept);
    await page.goto(`${appUrl()}/home`);
    await openDiscoverSearch(page);
    expect(await chips(page)).toEqual(kept);
    await shot(page, 'search_2_history_and_hot_words');

    // A chip searches its term and moves it to the front, the field holding the focus or not.
    await field(page).click();
    await opensResults(page, () =>
      topPage(page).locator('.zr-dsearch-chip').filter({ hasText: '日语五十音' }).click(),
    );
    await backToSearch(page);
    expect((await history(page)).slice(0, 3)).toEqual(['日语五十音', '考研英语', '人工智能简史']);
    expect(await history(page)).toHaveLength(10);
    expect(await field(page).inputValue()).toBe('日语五十音');

    // The field left on its own (the keyboard's key) searches without keeping the term.
    await field(page).fill('看得见的经济学');
    await opensResults(page, () => field(page).press('Enter'));
    await backToSearch(page);
    expect(await history(page)).not.toContain('看得见的经济学');

    // The back arrow while the field holds the focus leaves for the discover tab, opening nothing.
    await field(page).click();
    await field(page).fill('民法典');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.waitForTimeout(300);
    expect(await resultPages(page)).toBe(0);
    expect(await topRoute(page)).toBe('/home');

    // So does the back key.
    await openDiscoverSearch(page, true);
    await field(page).pressSequentially('民法典');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await page.waitForTimeout(300);
    expect(await resultPages(page)).toBe(0);
    expect(await topRoute(page)).toBe('/home');

    // "删除记录" clears the history at once.
    await openDiscoverSearch(page, true);
    await topPage(page).getByRole('button', { name: '删除记录' }).click();
    expect(await chips(page)).toEqual([]);
    expect(await history(page)).toEqual([]);
    expect(await topPage(page).textContent()).not.toMatch(/null|undefined/);
  },
  180_000,
);

journey(
  'the results: three tabs sorted by best match, sales and price, paged through; a new text searches every built tab again; a book opens without signing in',
  async () => {
    const client = newClient();
    const page = await openPhone('/home', CONSENTED, { client });
    const sent = watchSearches(page);
    const since = Date.now();
    await openDiscoverSearch(page);
    await topPage(page).locator('.zr-dsearch-hot-word').filter({ hasText: '考研英语' }).click();
    await expect.poll(() => topRoute(page)).toBe(RESULT_PAGE);

    // 综合推荐: page 1 of the best matches, then page 2 at the end of the list.
    const best = await expectedNames('考研英语', '1');
    await expect.poll(() => rowNames(page, '综合推荐')).toEqual(best);
    expect(sent).toEqual([{ page: '1', sortType: '1', sort: '2', keyword: '考研英语' }]);
    await loaded(page);
    await coversShown(page, '综合推荐');
    expect(await topPage(page).textContent()).not.toMatch(/null|undefined|NaN/);
    await shot(page, 'search_3_results_best');
    const list = panel(page, '综合推荐').getByTestId('zarel-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const second = await expectedNames('考研英语', '1', '2');
    await expect.poll(() => rowNames(page, '综合推荐')).toEqual([...best, ...second]);
    expect(sent[1]).toEqual({ page: '2', sortType: '1', sort: '2', keyword: '考研英语' });
    await loaded(page);
    // Back to the top, so the list is not at its end when it changes.
    await list.evaluate((el) => el.scrollTo(0, 0));

    // 销量 by a tap, 价格 by a swipe: each asks for its own order.
    await tab(page, '销量').click();
    await expect.poll(() => rowNames(page, '销量')).toEqual(await expectedNames('考研英语', '2'));
    expect(sent[2]).toEqual({ page: '1', sortType: '2', sort: '2', keyword: '考研英语' });
    await loaded(page);
    await swipe(page, { x: 300, y: 500 }, { x: 40, y: 500 });
    await expect.poll(() => tab(page, '价格').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => rowNames(page, '价格')).toEqual(await expectedNames('考研英语', '3'));
    expect(sent[3]).toEqual({ page: '1', sortType: '3', sort: '2', keyword: '考研英语' });
    await loaded(page);
    await coversShown(page, '价格');
    const strip = topPage(page).locator('[data-key="pageView"]');
    await expect
      .poll(() => strip.evaluate((el) => Math.abs(el.scrollLeft - 2 * el.clientWidth) < 1))
      .toBe(true);
    await shot(page, 'search_4_results_price');
    const served = (
      (await standInTest('/__test/requests')) as {
        requests: { path: string; status: number; referer: string; client: string; at: number }[];
      }
    ).requests.filter(
      (r) => r.path === SEARCH_PATH && r.at >= since && r.client === client && r.referer.startsWith(appUrl()),
    );
    // The service answered the app's four searches (the journey's own look-ups carry no referer).
    expect(served.map((r) => r.status)).toEqual([200, 200, 200, 200]);

    // A new text, confirmed by the keyboard's key: every built tab asks again from page 1 with it.
    await field(page).fill('高等数学');
    await field(page).press('Enter');
    await expect.poll(() => sent.length).toBe(7);
    expect(sent.slice(4).sort((a, b) => String(a.sortType).localeCompare(String(b.sortType)))).toEqual(
      ['1', '2', '3'].map((sortType) => ({ page: '1', sortType, sort: '2', keyword: '高等数学' })),
    );
    for (const [name, sortType] of [
      ['综合推荐', '1'],
      ['销量', '2'],
      ['价格', '3'],
    ]) {
      await expect.poll(() => rowNames(page, name)).toEqual(await expectedNames('高等数学', sortType));
    }
    await loaded(page);
    await coversShown(page, '价格');
    await shot(page, 'search_5_new_text');

    // The clear icon empties the field and starts nothing.
    await topPage(page).getByRole('button', { name: '清空' }).click();
    expect(await field(page).inputValue()).toBe('');
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(7);
    await field(page).fill('高等数学');

    // A book opens its page for a guest, without the sign-in page.
    const first = (await rowNames(page, '价格'))[0];
    await panel(page, '价格').getByTestId('search-result-row').first().click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await expect.poll(() => topPage(page).getByTestId('book-header').textContent()).toContain(first);
    expect(await stored(page, 'accessToken')).toBeNull();
    await page.waitForTimeout(300);
    await shot(page, 'search_6_book_page');
  },
  120_000,
);

journey(
  'a long hot word ends in "…" inside its own column, in the search box and on the search page',
  async () => {
    const long = '一个特别特别长的热门搜索词语会怎样显示在搜索框里面';
    const page = await openPhone('/home', CONSENTED);
    await page.route('**/v1/book/Information/serachRecord', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          message: '',
          data: {
            list: [
              { name: long, is_hot: 1 },
              { name: '民法典', is_hot: 0 },
            ],
          },
        }),
      }),
    );
    await page.goto(`${appUrl()}/home`);
    await discoverStarted(page);
    /** Whether the element's text is cut short (its own width is less than its text's). */
    const cut = (el: Element) => el.scrollWidth > el.clientWidth;
    const row = page.getByTestId('hot-words').locator('.zr-marquee-row').first();
    expect(await row.evaluate(cut)).toBe(true);
    const box = (await page.getByTestId('hot-words').boundingBox())!;
    expect((await row.boundingBox())!.width).toBeLessThanOrEqual(box.width);

    await openDiscoverSearch(page, true);
    const words = topPage(page).locator('.zr-dsearch-hot-word');
    const [first, second] = [(await words.nth(0).boundingBox())!, (await words.nth(1).boundingBox())!];
    // Two columns of one width inside the page's margins, the long word cut in the first.
    expect(Math.abs(first.width - second.width)).toBeLessThan(1);
    expect(first.x + first.width).toBeLessThanOrEqual(second.x);
    expect(second.x + second.width).toBeLessThanOrEqual(375 - 15 + 0.5);
    expect(await words.nth(0).locator('.zr-dsearch-hot-name').evaluate(cut)).toBe(true);
    expect(await words.nth(1).textContent()).toBe('民法典');
    await shot(page, 'search_7_long_hot_word');
  },
);

journey(
  'switching to another tab with a half-typed search starts nothing, on the search page or the results',
  async () => {
    const page = await openPhone('/home', CONSENTED);
    const sent = watchSearches(page);
    await openDiscoverSearch(page);
    await field(page).click();
    await field(page).pressSequentially('半截');
    await switchAwayAndBack(page, async () => {
      expect(await resultPages(page)).toBe(0);
    });
    expect(await topRoute(page)).toBe(SEARCH_PAGE);
    expect(await resultPages(page)).toBe(0);
    // Back in the app the field still has the focus and the text, and its own key searches.
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field(page).inputValue()).toBe('半截');
    await shot(page, 'search_12_back_from_another_tab');
    await opensResults(page, () => field(page).press('Enter'));
    expect(sent).toHaveLength(1);

    await field(page).click();
    await field(page).fill('半截话');
    await switchAwayAndBack(page);
    expect(sent).toHaveLength(1);
    expect(await field(page).inputValue()).toBe('半截话');
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH_PATH);
    await field(page).press('Enter');
    await answered;
    expect(sent.map((b) => b.keyword)).toEqual(['半截', '半截话']);
    await page.context().close();
  },
);
