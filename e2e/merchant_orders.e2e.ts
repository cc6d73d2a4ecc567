/*
 * Walks through a merchant's order screens: the tabbed order list, one order with its tracking,
 * the search, and the order and goods statistics. The helpers turn what is drawn into small
 * values, such as rows as letters or the numbers of the lit tabs, and the journeys compare these
 * after a tap, scroll or swipe. Values that settle over time are polled, while things that must
 * not happen are checked after a fixed pause. The search journeys also record the page's requests,
 * to tell a new search from a further page. Scroll positions, chosen tabs and prepared service
 * failures carry over to later steps, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  journey,
  openPhone,
  recordFigure,
  requestedNavigations,
  shot,
  standInTest,
  swipe,
  toast,
  topPage,
  topRoute,
} from './harness';

/**
 * Searches the top page alone, so the same data-key on a page lying beneath can't be picked up by
 * mistake.
 */
const key = (page: Page, k: string): Locator => topPage(page).locator(`[data-key="${k}"]`);
const list = (page: Page, i: number) => key(page, `order_list_${i}`);
/** A list's rows: "T" a day heading, "C" an order card. */
const rows = (page: Page, i: number) =>
  list(page, i).evaluate((el) =>
    [...el.querySelectorAll('[data-key="order_tag"], [data-key^="order_item_"]')]
      .map((r) => (r.getAttribute('data-key') === 'order_tag' ? 'T' : 'C'))
      .join(''),
  );
const tabIcon = (page: Page, i: number) => key(page, `order_tab_${i}`).locator('img').getAttribute('src');
/**
 * A tab counts as selected when its icon's file name ends in _s.png. Returning every match, such
 * as [2], lets a comparison also catch two lit tabs or none. The icons are read one after another,
 * so a reading during a change can be mixed; callers poll after a tap.
 */
const selectedIcons = async (page: Page) => {
  const out: number[] = [];
  for (let i = 0; i < 5; i++) if ((await tabIcon(page, i))?.endsWith('_s.png')) out.push(i);
  return out;
};
/**
 * Rounded to whole pixels so that fractions in the layout don't upset exact comparisons.
 */
const headerHeight = (page: Page) =>
  key(page, 'order_header').evaluate((el) => Math.round(el.getBoundingClientRect().height));
const tabsTop = (page: Page) =>
  topPage(page)
    .locator('.zr-order-tabs')
    .evaluate((el) => Math.round(el.getBoundingClientRect().top));
/**
 * A top of -1 means the end of the list. The number is handed over as an argument because the
 * callback runs in the browser and can't see the test's variables.
 */
const scrollList = (page: Page, i: number, top: number) =>
  list(page, i).evaluate((el, t) => {
    // scrollHeight is more than can be scrolled, and the browser cuts it down to the last possible
    // position.
    el.scrollTop = t === -1 ? el.scrollHeight : t;
  }, top);
const listTop = (page: Page, i: number) => list(page, i).evaluate((el) => Math.round(el.scrollTop));
/** Buttons of a list's first card, by their place. */
const cardButtons = async (page: Page, i: number) =>
  list(page, i).locator('[data-key="order_item_1"] button').allTextContents();

journey('merchant orders: five tabs, sample lists, the card actions and the collapsing header', async () => {
  const page = await openPhone('/order', CONSENTED);
  // Set up before anything is dialled; the last step polls this same value for the tel: address.
  const dialled = await requestedNavigations(page);
  await key(page, 'order_tab_0').waitFor();
  expect(await topPage(page).locator('.zr-order-tab-text').allTextContents()).toEqual([
    '新订单',
    '待配送',
    '待完成',
    '已完成',
    '已取消',
  ]);
  const badges = [];
  for (let i = 0; i < 5; i++)
    badges.push(await key(page, `order_tab_${i}`).locator('.zr-order-tab-badge').count());
  expect(badges).toEqual([1, 1, 1, 0, 0]);
  expect(await selectedIcons(page)).toEqual([0]);
  // Has to come before the wait for the rows, since the loading state is gone once they arrive.
  expect(await list(page, 0).locator('[data-state="loading"]').count()).toBe(1);
  await shot(page, 'merchant_orders_1_loading');

  // Ten rows after 2 seconds: a day heading every fifth.
  const started = Date.now();
  await list(page, 0).locator('[data-key="order_tag"]').first().waitFor();
  // The clock starts after the checks above, so this is the remaining wait rather than the whole
  // loading time. It is recorded and not judged.
  recordFigure('merchant_orders_first_rows_ms', Date.now() - started);
  // One letter per row, so the string gives both order and count. The heading takes index 0, which
  // is why the first card is order_item_1.
  expect(await rows(page, 0)).toBe('TCCCCTCCCC');
  await page.waitForTimeout(300);
  await shot(page, 'merchant_orders_2_filled');

  // Each tab's buttons; the icons follow the tab.
  const buttons: Record<number, string[]> = {
    0: ['联系客户', '拒单', '接单'],
    1: ['联系客户', '拒单', '开始配送'],
    2: ['联系客户', '订单跟踪', '完成'],
    3: ['联系客户', '订单跟踪'],
    4: ['联系客户', '订单跟踪'],
  };
  // Each list fills after its tab is first opened, so the first card is awaited before its buttons
  // are read; allTextContents would not wait by itself.
  for (const t of [1, 2, 3, 4]) {
    await key(page, `order_tab_${t}`).click();
    await expect.poll(() => selectedIcons(page)).toEqual([t]);
    await list(page, t).locator('[data-key="order_item_1"]').waitFor();
    expect(await cardButtons(page, t), `tab ${t}`).toEqual(buttons[t]);
  }
  await shot(page, 'merchant_orders_3_tab_cancelled');

  // "完成" on tab 2: the collect-payment dialog, confirmed as it opens.
  await key(page, 'order_tab_2').click();
  await expect.poll(() => selectedIcons(page)).toEqual([2]);
  // The key holds the button's place and then the row: the third button of the card at row 1,
  // which is 完成 on this tab and 接单 on tab 0.
  await list(page, 2).locator('[data-key="order_button_3_1"]').click();
  const payDialog = page.getByRole('dialog', { name: '收款方式' });
  await payDialog.waitFor();
  await shot(page, 'merchant_orders_4_collect_payment');
  await payDialog.getByRole('button', { name: '确定' }).click();
  // Nothing was picked in the dialog, so the toast names the choice it opens with.
  await toast(page, '收款类型：未收款');
  await payDialog.waitFor({ state: 'detached' });

  // "订单跟踪" on tab 2 opens the tracking; back to the same tab.
  await list(page, 2).locator('[data-key="order_button_2_1"]').click();
  await expect.poll(() => topRoute(page)).toBe('/order/track');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order');
  expect(await selectedIcons(page)).toEqual([2]);
  // The buttons are finger-sized: a press landing just under "订单跟踪" is still its own, not the card's.
  const track = (await list(page, 2).locator('[data-key="order_button_2_1"]').boundingBox())!;
  // Seven pixels below the button's drawn edge. If the press went to the card instead, the route
  // would become /order/info, as it does for a tap on the address further down.
  await page.mouse.click(track.x + track.width / 2, track.y + track.height + 7);
  await expect.poll(() => topRoute(page)).toBe('/order/track');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order');

  // "接单" on tab 0 does nothing; the card around it opens the order.
  await key(page, 'order_tab_0').click();
  await list(page, 0).locator('[data-key="order_button_3_1"]').click();
  // There is no event to wait for when nothing should happen, so a short pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('/order');
  await list(page, 0).locator('[data-key="order_item_1"] .zr-order-item-address').click();
  await expect.poll(() => topRoute(page)).toBe('/order/info');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order');

  // The header collapses with the list and the tabs stay pinned under its toolbar.
  expect([await headerHeight(page), await tabsTop(page)]).toEqual([100, 100]);
  await scrollList(page, 0, 22);
  // The header gives up one pixel for each pixel scrolled: 100 - 22 = 78. It stops at 56, reached
  // after 44 pixels, so scrolling to 500 makes it no smaller.
  await expect.poll(() => headerHeight(page)).toBe(78);
  await shot(page, 'merchant_orders_6_header_collapsing');
  await scrollList(page, 0, 500);
  await expect.poll(() => headerHeight(page)).toBe(56);
  expect(await tabsTop(page)).toBe(56);
  await page.waitForTimeout(200);
  await shot(page, 'merchant_orders_7_header_collapsed');

  // Two more pages at the end, then no more.
  for (const want of [20, 30]) {
    // Each arrival at the end brings one page of ten rows, and the next scroll has to wait until
    // those rows are there.
    await scrollList(page, 0, -1);
    await expect.poll(() => rows(page, 0).then((r) => r.length)).toBe(want);
  }
  await scrollList(page, 0, -1);
  // Longer than the two seconds the first rows needed, so a fourth page would have had time to
  // arrive.
  await page.waitForTimeout(2500);
  expect(await rows(page, 0)).toBe('TCCCC'.repeat(6));
  expect(await list(page, 0).getByTestId('more-widget').textContent()).toBe('没有了呦~');
  await shot(page, 'merchant_orders_8_end');

  // A swipe to the next tab and a tap back: the first list kept its rows and its place.
  await scrollList(page, 0, 1200);
  await expect.poll(() => listTop(page, 0)).toBe(1200);
  // The finger moves left, from 320 to 40 at a steady height, which brings in the tab on the
  // right.
  await swipe(page, { x: 320, y: 500 }, { x: 40, y: 500 }, 18);
  await expect.poll(() => selectedIcons(page)).toEqual([1]);
  await shot(page, 'merchant_orders_9_swiped');
  await key(page, 'order_tab_0').click();
  await expect.poll(() => selectedIcons(page)).toEqual([0]);
  // A list built anew would stand at 0 with ten rows. 1200 and 30 show that it was kept while
  // another tab was in front.
  expect(await listTop(page, 0)).toBe(1200);
  expect(await rows(page, 0)).toHaveLength(30);

  // A pull at the top starts over with one page.
  await scrollList(page, 0, 0);
  // The list has to be at its very top, with the header fully open, before the drag; further down
  // the same movement would just scroll.
  await expect.poll(() => headerHeight(page)).toBe(100);
  await swipe(page, { x: 187, y: 300 }, { x: 187, y: 600 }, 30, 300);
  // Down from 30 to 10: the refresh replaces the rows and doesn't add to them.
  await expect.poll(() => rows(page, 0).then((r) => r.length)).toBe(10);
  await page.waitForTimeout(600);
  await shot(page, 'merchant_orders_10_refreshed');
  // "联系客户": the question, then the dialler with the customer's number. Last: once the browser has
  // handed a number to the system, headless Chromium takes no more touch gestures.
  await list(page, 0).locator('[data-key="order_button_1_1"]').click();
  const call = page.getByRole('alertdialog', { name: '提示' });
  await call.waitFor();
  expect(await call.textContent()).toContain('是否拨打：15000000000 ?');
  // A click beside the dialog must not dismiss it; the question has to be answered with one of its
  // buttons.
  await page.mouse.click(20, 120);
  expect(await call.isVisible()).toBe(true);
  await shot(page, 'merchant_orders_5_call');
  await call.getByRole('button', { name: '拨打' }).click();
  await call.waitFor({ state: 'detached' });
  await expect.poll(() => dialled).toContain('tel:15000000000');

  await page.context().close();
});

journey('the order detail and tracking: fixed content, one step done, the number copied', async () => {
  const page = await openPhone('/order/info', CONSENTED);
  // The last step reads the clipboard from inside the page, which the browser refuses without this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await topPage(page).getByText('暂未接单').waitFor();
  // A missing text becomes '', so the failure then names the first expected text in place of
  // breaking on null.
  const body = (await topPage(page).textContent()) ?? '';
  for (const text of [
    '客户信息',
    '商品信息',
    '订单信息',
    '15000000000',
    '合计',
    '¥46.5',
    '1256324856942',
    '在线支付/支付宝',
  ]) {
    // The second argument labels the failure with the text that was not found.
    expect(body, text).toContain(text);
  }
  await shot(page, 'merchant_orders_11_detail');
  await topPage(page).getByRole('button', { name: '拨打电话' }).click();
  const call = page.getByRole('alertdialog', { name: '提示' });
  await call.getByRole('button', { name: '取消' }).click();
  await call.waitFor({ state: 'detached' });
  // "拒单" and "接单" do nothing.
  await key(page, 'refuse').click();
  await key(page, 'accept').click();
  // The route alone is compared, so this shows that neither button leads away from the order.
  expect(await topRoute(page)).toBe('/order/info');

  await topPage(page).getByRole('button', { name: '订单跟踪' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order/track');
  const steps = topPage(page).getByRole('listitem');
  await steps.first().waitFor();
  // Newest first, from 13:30 back to 9:00. Each entry's number, title and time run together, and
  // the first one carries no number, unlike the 2, 3 and 4 after it.
  expect(await steps.allTextContents()).toEqual([
    '订单已完成2019/08/30 13:30',
    '2开始配送2019/08/30 11:30',
    '3等待配送2019/08/30 9:30',
    '4收到新订单2019/08/30 9:00',
  ]);
  const active = await steps.evaluateAll((items) => items.map((i) => i.getAttribute('data-active')));
  expect(active).toEqual(['true', 'false', 'false', 'false']);

  await key(page, 'order_number').click({ button: 'right' });
  const menu = page.getByRole('menu');
  await menu.waitFor();
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['复制', '全选']);
  await shot(page, 'merchant_orders_12_track_menu');
  await menu.getByRole('menuitem', { name: '复制' }).click();
  await menu.waitFor({ state: 'detached' });
  // 全选 was not pressed, yet 复制 has to deliver the whole number.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('14562364879');
  await page.context().close();
});

journey('the order search: blank, page after page, nothing found, failures', async () => {
  const page = await openPhone('/order/search', CONSENTED);
  const searches: URL[] = [];
  // Collects the search calls by path, leaving out other traffic. The array keeps growing, so
  // later checks see every search since this point.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/search/repositories') searches.push(url);
  });
  // The page shows this toast by itself on opening, before anything has been searched.
  await toast(page, '柏默客');
  const field = topPage(page).locator('input[data-key="search_text_field"]');
  const searchButton = topPage(page).getByRole('button', { name: '搜索' });
  const searchRows = topPage(page).locator('.zr-order-search-row');
  const end = () =>
    topPage(page)
      .getByTestId('zarel-list')
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
  await shot(page, 'merchant_orders_13_search_blank');

  await searchButton.click();
  await toast(page, '搜索关键字不能为空！');
  // The blank keyword must be refused before a request goes out, not merely answered with a
  // message.
  expect(searches).toEqual([]);

  await field.fill('周雨桐');
  await searchButton.click();
  await expect.poll(() => searchRows.count()).toBe(30);
  // The whole set of parameters is compared, so an extra or missing one fails the check too.
  expect(Object.fromEntries(searches[0].searchParams)).toEqual({ q: '周雨桐', page: '1', l: 'TypeScript' });
  await shot(page, 'merchant_orders_14_search_results');
  // The rows the list holds: a long list keeps only those near the screen in the page.
  const drawn = () => topPage(page).getByTestId('zarel-list').getAttribute('data-rows').then(Number);
  await end();
  await expect.poll(drawn).toBe(60);
  await end();
  // Pages of 30, 30 and 15 make 75. The count comes from the list's data-rows attribute, since
  // counting drawn rows would give a smaller number on a long list.
  await expect.poll(drawn).toBe(75);
  await expect.poll(() => searchRows.last().isVisible()).toBe(true);
  await expect.poll(() => topPage(page).getByTestId('more-widget').textContent()).toBe('没有了呦~');
  await end();
  await page.waitForTimeout(500);
  // The last scroll to the end must not ask for a page 4, so exactly three requests are expected.
  expect(searches.map((u) => u.searchParams.get('page'))).toEqual(['1', '2', '3']);
  await shot(page, 'merchant_orders_15_search_end');

  await field.fill('无此人');
  await searchButton.click();
  await topPage(page).getByText('暂无订单').waitFor();
  // The 75 rows of the former search have to go when the new one finds nothing.
  expect(await searchRows.count()).toBe(0);
  await shot(page, 'merchant_orders_16_search_none');

  // The service failing: its message, and 无网络连接 where no rows are left.
  await standInTest('/__test/search/fail', { fail: ['status'] });
  // The failure was prepared just before, as it has to be waiting when the search is sent.
  await field.fill('林');
  await searchButton.click();
  await topPage(page).getByText('无网络连接').waitFor();
  await shot(page, 'merchant_orders_17_search_failed');

  // An answer without results: the same state, without a message of its own.
  await standInTest('/__test/search/fail', { fail: ['noItems'] });
  const messages = () => page.getByRole('status').allTextContents();
  // The message of the previous failure must be gone first, or the check for no message below
  // would find the old one.
  await expect.poll(messages).toEqual([]);
  await field.fill('林');
  await searchButton.click();
  // The absence of a toast can't be awaited, so the answer gets a fixed time to arrive.
  await page.waitForTimeout(800);
  expect(await messages()).toEqual([]);
  await topPage(page).getByText('无网络连接').waitFor();

  // A failure after results leaves the rows, and asks for no more.
  await field.fill('周雨桐');
  // Works without any reset of the service, so the failure prepared earlier was used up by the
  // search before.
  await searchButton.click();
  await expect.poll(() => searchRows.count()).toBe(30);
  await standInTest('/__test/search/fail', { fail: ['status'] });
  await field.fill('陈知远');
  await searchButton.click();
  await expect.poll(messages).not.toEqual([]);
  // The field now says 陈知远, but the rows still belong to 周雨桐, the last search that succeeded.
  expect(await searchRows.first().textContent()).toMatch(/^周雨桐/);
  expect(await searchRows.count()).toBe(30);
  await expect.poll(() => topPage(page).getByTestId('more-widget').textContent()).toBe('没有了呦~');
  await page.context().close();
});

journey('a search with three results takes the pull below its rows too', async () => {
  const page = await openPhone('/order/search', CONSENTED);
  const firstPages: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Counts requests for page 1 alone, so a search started over is not confused with loading a
    // further page.
    if (url.pathname === '/search/repositories' && url.searchParams.get('page') === '1') firstPages.push(url);
  });
  await toast(page, '柏默客');
  await topPage(page).locator('input[data-key="search_text_field"]').fill('苏墨白');
  await topPage(page).getByRole('button', { name: '搜索' }).click();
  const searchRows = topPage(page).locator('.zr-order-search-row');
  await expect.poll(() => searchRows.count()).toBe(3);
  await expect.poll(() => firstPages.length).toBe(1);
  const list = (await topPage(page).getByTestId('zarel-list').boundingBox())!;
  const last = (await searchRows.nth(2).boundingBox())!;
  // Starts 60 pixels under the third row, in the empty part of the list, where no row can take the
  // touch.
  const from = { x: 187, y: last.y + last.height + 60 };
  // The pull goes 220 pixels down, so more than 250 of free space keeps its whole path inside the
  // list.
  expect(list.y + list.height - from.y).toBeGreaterThan(250);
  await swipe(page, from, { x: 187, y: from.y + 220 }, 24, 300);
  await expect.poll(() => firstPages.length).toBe(2);
  expect(firstPages[1].searchParams.get('q')).toBe('苏墨白');
  // Still three and not six: the repeated first page replaces the rows.
  await expect.poll(() => searchRows.count()).toBe(3);
  await shot(page, 'merchant_orders_18_search_pulled');
  await page.context().close();
});

/** The calendar's chips as text: "(05)" chosen, "05" open, "·05" grey. */
const calendar = (page: Page) =>
  key(page, 'calendar').evaluate((el) =>
    [...el.querySelectorAll('.zr-date-chip')]
      .map((c) => {
        // A chip may carry a separate text that is hidden from screen readers; that one is taken
        // where it exists, otherwise the chip's whole text.
        const text = c.querySelector('[aria-hidden="true"]')?.textContent ?? c.textContent;
        // Tested before the grey state, so a chip that is both chosen and disabled reads as
        // chosen.
        if (c.getAttribute('aria-pressed') === 'true') return `(${text})`;
        return c.getAttribute('aria-disabled') === 'true' ? `·${text}` : text;
      })
      .join(' '),
  );
/**
 * The picture as one string, so two states of the chart can be compared exactly with a plain
 * equality check.
 */
const firstChart = (page: Page) =>
  topPage(page)
    .locator('[data-key="chart_card"] canvas')
    .first()
    .evaluate((c) => (c as HTMLCanvasElement).toDataURL());

journey('the order statistics: week first, the year and month calendars, values kept per mode', async () => {
  const page = await openPhone('/statistics/order?index=1', CONSENTED);
  // Opened again on Wednesday 11 March 2026: later months, later days and both neighbouring months in view.
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  // The page had already drawn itself with the real date. Reloading makes it start again under the
  // fixed one, where month 2 is March because months count from 0.
  await page.reload();
  await topPage(page).getByRole('heading', { name: '订单统计' }).waitFor();
  expect(await topPage(page).locator('.zr-chart-card-head span:first-child').allTextContents()).toEqual([
    '全部订单',
    '完成订单',
    '取消订单',
  ]);
  expect(await key(page, 'day').getAttribute('aria-pressed')).toBe('true');
  // The key says day, but the range covers seven days that end today: 11 March and the six before
  // it.
  expect(await key(page, 'day').textContent()).toBe('26.03.05 -26.03.11');
  expect(await calendar(page)).toBe('05 06 07 08 09 10 (11)');
  // The picture is compared exactly later on, so the chart must have come to rest before it is
  // taken.
  await page.waitForTimeout(1500);
  const week = await firstChart(page);
  await shot(page, 'merchant_orders_18_statistics_week');

  await key(page, 'year').click();
  // The current month is chosen, the earlier ones are open, and those still to come are grey.
  expect(await calendar(page)).toBe('1月 2月 (3月) ·4月 ·5月 ·6月 ·7月 ·8月 ·9月 ·10月 ·11月 ·12月');
  await page.waitForTimeout(1500);
  expect(await firstChart(page)).not.toBe(week);
  await shot(page, 'merchant_orders_19_statistics_year');

  await key(page, 'month').click();
  // Weeks run from Monday. 1 March 2026 is a Sunday, so six days of February come first, then 31
  // of March and five of April: 42 chips, or six full weeks.
  expect(await calendar(page)).toBe(
    '·23 ·24 ·25 ·26 ·27 ·28 01 02 03 04 05 06 07 08 09 10 (11) ·12 ·13 ·14 ·15 ·16 ·17 ·18 ·19 ·20 ·21 ·22 ·23 ·24 ·25 ·26 ·27 ·28 ·29 ·30 ·31 ·01 ·02 ·03 ·04 ·05',
  );
  // Lets the panel reach its full height first, as that height is the measure for the collapse.
  await page.waitForTimeout(400);
  await shot(page, 'merchant_orders_20_statistics_month');
  const panel = key(page, 'calendar');
  const open = await panel.evaluate((el) => el.getBoundingClientRect().height);
  await topPage(page).getByRole('button', { name: '收起' }).click();
  // The panel eases to its new height; record how it went rather than judge a frame's timing.
  const heights = await panel.evaluate(async (el) => {
    const seen: number[] = [];
    const t0 = performance.now();
    // Takes one reading per frame for 450 milliseconds. The loop runs in the browser, so trips
    // between test and page don't thin out the readings.
    while (performance.now() - t0 < 450) {
      seen.push(Math.round(el.getBoundingClientRect().height));
      await new Promise((r) => requestAnimationFrame(r));
    }
    return seen;
  });
  recordFigure('merchant_orders_calendar_collapse_heights', heights);
  // Just the last reading is judged, against the height before the tap; the ones between are
  // recorded.
  expect(heights.at(-1)).toBeLessThan(open);
  // Folded, the calendar keeps the week around the chosen day, Monday 9 to Sunday 15, with the
  // days after the 11th still grey.
  expect(await calendar(page)).toBe('09 10 (11) ·12 ·13 ·14 ·15');
  await shot(page, 'merchant_orders_21_statistics_collapsed');

  // Back to the week: the same values as before.
  await key(page, 'day').click();
  await page.waitForTimeout(1500);
  // An identical picture means that the week kept its values while the year and the month were
  // shown.
  expect(await firstChart(page)).toBe(week);
  await page.context().close();
});

journey(
  'the goods statistics: the waiting goods with the rest in grey, then the allocated ones',
  async () => {
    const page = await openPhone('/statistics/goods', CONSENTED);
    await topPage(page).getByRole('heading', { name: '待配货' }).waitFor();
    // The page has other images too, such as those of the goods, so a slice is recognised by 占比 in
    // its label.
    const slices = () =>
      topPage(page)
        .getByRole('img')
        .evaluateAll((nodes) =>
          nodes.map((n) => n.getAttribute('aria-label') ?? '').filter((l) => l.includes('占比')),
        );
    let pie = await slices();
    // Ten goods and, in the last place, one slice for all the others.
    expect(pie).toHaveLength(11);
    expect(pie.at(-1)).toMatch(/^待配货\d+件其他占比/);
    await key(page, 'goods_date_0').click();
    // In this view a tap on a date range leaves no button pressed, unlike the allocated view
    // below.
    expect(await topPage(page).locator('[aria-pressed="true"]').count()).toBe(0);
    expect(await topPage(page).locator('[data-key="rank_row"]').count()).toBe(10);
    // The goods picture keeps its square inside its frame, whole.
    const picture = await topPage(page)
      .locator('[data-key="rank_row"] .zr-rank-goods')
      .first()
      .evaluate((frame) => {
        const f = frame.getBoundingClientRect();
        const p = frame.querySelector('img')!.getBoundingClientRect();
        // Touching an edge still counts as inside, so a picture that exactly fills its frame
        // passes.
        const inside = p.left >= f.left && p.right <= f.right && p.top >= f.top && p.bottom <= f.bottom;
        return { width: p.width, height: p.height, inside };
      });
    expect(picture).toEqual({ width: 40, height: 40, inside: true });
    await page.waitForTimeout(1000);
    await shot(page, 'merchant_orders_22_goods_pending');

    await topPage(page).getByRole('button', { name: '已配货' }).click();
    await topPage(page).getByRole('heading', { name: '已配货' }).waitFor();
    pie = await slices();
    // Nine slices and none labelled 其他: here the goods shown make up the whole.
    expect(pie).toHaveLength(9);
    expect(pie.some((l) => l.includes('其他'))).toBe(false);
    expect(await key(page, 'goods_date_2').getAttribute('aria-pressed')).toBe('true');
    // This journey runs on the real date, so the form of the range is checked and not its days.
    expect(await key(page, 'goods_date_2').textContent()).toMatch(/^\d\d\.\d\d\.\d\d -\d\d\.\d\d\.\d\d$/);
    await key(page, 'goods_date_1').click();
    expect(await key(page, 'goods_date_1').getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(1000);
    await shot(page, 'merchant_orders_23_goods_allocated');
    await page.context().close();
  },
);
