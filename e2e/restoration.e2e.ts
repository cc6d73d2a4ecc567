import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  discoverStarted,
  journey,
  newClient,
  openPhone,
  registerMember,
  shot,
  signedInStorage,
  standInTest,
  topPage,
  topRoute,
  topTitle,
} from './harness';

interface Logged {
  /**
   * Compared with the phone's own client name in sentSince; a request logged with null matches no
   * phone and drops out.
   */
  client: string | null;
  path: string;
  /**
   * Compared with Date.now() values from the test, so it is read as milliseconds since the epoch.
   */
  at: number;
  body: unknown;
}

/** A value no request should carry, or an id sent empty. */
function faultsIn(body: unknown, key = ''): string[] {
  // Text is judged whole: "null" is reported, a sentence that contains the word is not.
  if (typeof body === 'string') {
    if (['null', 'undefined', 'NaN'].includes(body)) return [`${key}=${body}`];
    // The key decides whether an empty value matters. book_id, ids, book_id_list and ordersnum
    // count as ids, so book_id "0" gives `book_id="0"`, while page "0" passes. A number 0 passes
    // as well, since this branch sees strings alone.
    if (/(^|_)ids?$|_ids?_list$|^ordersnum$/.test(key) && ['', '[]', '0'].includes(body.trim()))
      return [`${key}="${body}"`];
    return [];
  }
  // A null at the top, where no key has been given yet, is a request without a body and no fault;
  // inside a body it is reported under its key.
  if (body === null && key !== '') return [`${key}=null`];
  // Elements are named by position, so a null second entry of book_ids is reported as
  // `book_ids[1]=null`.
  if (Array.isArray(body)) return body.flatMap((v, i) => faultsIn(v, `${key}[${i}]`));
  // Each property starts again with its own key, so {"order":{"book_id":""}} is reported as
  // `book_id=""`, without the outer name. Numbers, booleans and undefined fall through to the
  // empty list below.
  if (body && typeof body === 'object') return Object.entries(body).flatMap(([k, v]) => faultsIn(v, k));
  return [];
}

/** What this browser sent the service since `since`, as the service logged it. */
async function sentSince(client: string, since: number): Promise<Logged[]> {
  // The answer holds the requests of other phones too, hence the filter by client. The /v1/ prefix
  // keeps to the service's own paths and leaves out the /__test/ ones.
  const { requests } = (await standInTest('/__test/requests')) as unknown as { requests: Logged[] };
  return requests.filter((r) => r.client === client && r.at >= since && r.path.startsWith('/v1/'));
}

/**
 * Counts over the whole page and not just the top route, so a dialog left open by a page beneath
 * is seen too.
 */
const loadingDialogs = (page: Page) => page.getByRole('alertdialog', { name: '正在加载...' }).count();

/** A phone that remembers its page errors and the name the stand-in knows it by. */
interface Phone {
  page: Page;
  client: string;
  /**
   * Filled by the listener set in phone(), which stays with the page through reloads, so the list
   * grows for as long as the phone is open.
   */
  errors: string[];
}

/**
 * The client name is made first and handed to openPhone, so that sentSince can later pick this
 * phone's requests out of the shared log.
 */
async function phone(address: string, storage: Record<string, string>): Promise<Phone> {
  const client = newClient();
  const page = await openPhone(address, storage, { client });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, client, errors };
}

/**
 * The page has settled: no loading dialog open (twice, a moment apart, so one opened by a late request is
 * seen), nothing sent since `since` carrying "null", "undefined" or an empty id, and no page error.
 */
async function settledClean({ page, client, errors }: Phone, since: number, what: string): Promise<void> {
  await expect.poll(() => loadingDialogs(page), { timeout: 20_000 }).toBe(0);
  await page.waitForTimeout(600);
  await expect.poll(() => loadingDialogs(page), { timeout: 20_000 }).toBe(0);
  const sent = await sentSince(client, since);
  // One line per fault with the path in front, such as `/v1/… book_id=""`. Comparing the list with
  // [] prints these lines when the check fails, and `what` names the stop and the step.
  const faults = sent.flatMap((r) => faultsIn(r.body).map((f) => `${r.path} ${f}`));
  expect(faults, what).toEqual([]);
  // `since` narrows the requests but not the errors: an error raised at any earlier step of this
  // phone fails here as well.
  expect(errors, what).toEqual([]);
}

/**
 * Gives the number of missing-argument notices on the top page; 0 after a reload means the page
 * got its argument back.
 */
const missingShown = (page: Page) => topPage(page).getByTestId('missing-argument').count();

/**
 * One page to sweep. `look` does its own waiting, because its first result is taken as the
 * reference without a retry. It should return nothing that changes by itself, such as a clock, or
 * the comparison after the reload fails.
 */
interface Stop {
  /**
   * Used in failure messages and, with its spaces turned into underscores, in the names of the
   * screenshots.
   */
  name: string;
  /** From the home shell, through the app, to the page. */
  reach: (page: Page) => Promise<void>;
  /** What the page shows: the same before and after a reload. */
  look: (page: Page) => Promise<string>;
  /**
   * Opened by typed address in a fresh tab: the page as before ('same'), its own empty state under this
   * title, or the nearest page needing no argument, at this path.
   */
  typed: { same: true } | { missing: string } | { opens: string | RegExp };
  /** Where the phone starts, the home shell unless a merchant page. */
  start?: string;
  /** Where its back leads from the address opened alone; none for the home shell itself. */
  backTo?: string | null;
}

/**
 * A string has to equal the whole route, query included: '/account/bankSelect?type=0' is not met
 * by the bare path. A pattern is for routes with a part that varies; a null route is tested as an
 * empty string.
 */
const onRoute = (page: Page, route: string | RegExp) =>
  expect
    .poll(() => topRoute(page), { timeout: 15_000 })
    .toSatisfy((r: string | null) => (typeof route === 'string' ? r === route : route.test(r ?? '')));
/**
 * Runs of white space become one blank, so a difference in line breaks or indentation alone does
 * not make two looks differ.
 */
const text = async (page: Page, testId: string) =>
  ((await topPage(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const titled = (page: Page) => topTitle(page).then((t) => t ?? '');
const selectedTab = async (page: Page) =>
  (await page.locator('.zr-home-tabbar').getByRole('tab', { selected: true }).textContent()) ?? '';

/**
 * Waits for a complete "积分：" line with digits before returning, so callers press an entry only
 * once the tab shows a figure there.
 */
async function memberTab(page: Page): Promise<void> {
  await page.locator('.zr-home-tabbar').getByRole('tab', { name: '会员中心' }).click();
  await page
    .getByTestId('member-center')
    .getByText(/^积分：\d+$/)
    .waitFor();
}

async function fromMemberTab(page: Page, label: string, route: string): Promise<void> {
  await memberTab(page);
  await page.getByTestId('member-center').getByText(label, { exact: true }).first().click();
  await onRoute(page, route);
}

/**
 * Needs the home shell on top. The route can change before the book has loaded, so the last poll
 * waits for the name in the header; without it a caller could press a button of a page still
 * empty.
 */
async function bookPage(page: Page, name = '麦田尽头的白房子'): Promise<void> {
  await page.locator('.zr-home-tabbar').getByRole('tab', { name: '图书馆' }).click();
  await page.getByTestId('subject-labels').getByRole('button', { name: '小说', exact: true }).click();
  await page.locator('.zr-subject-book').filter({ hasText: name }).click();
  await onRoute(page, '/book_library/book_info');
  await expect.poll(() => text(page, 'book-header')).toContain(name);
}

/** The book page's button with this name, which opens `route`. */
const fromBookPage = (button: string, route: string) => async (page: Page) => {
  // The outer call only stores the button and the route. The walk from the home shell to the book
  // runs when sweep calls the returned function.
  await bookPage(page);
  await topPage(page).getByRole('button', { name: button }).click();
  await onRoute(page, route);
};

/**
 * An empty header would make a worthless reference, since two empty strings are equal; the poll
 * rules that out.
 */
const bookLook = async (page: Page) => {
  await expect.poll(() => text(page, 'book-header')).not.toBe('');
  return text(page, 'book-header');
};

/** A tap on the row with this text, which opens `route`. */
const tapTo = (label: string, route: string) => async (page: Page) => {
  // Searches the top page only, so the same words on a page beneath are not pressed.
  await topPage(page).getByText(label, { exact: true }).click();
  await onRoute(page, route);
};

async function openSearch(page: Page): Promise<void> {
  await discoverStarted(page);
  await page.getByTestId('discover-bar').getByRole('button', { name: '搜索' }).click();
  await onRoute(page, '/book_discover/search_page');
}

/**
 * Returns once a card is there, so the order stops can go on to a card or to another tab.
 */
async function orderCard(page: Page): Promise<void> {
  await fromMemberTab(page, '我的订单', '/member_center/orgerPage');
  await topPage(page).getByTestId('order-card').first().waitFor();
}

/**
 * Every stop starts in a new phone, but all act for the same member, so what one changes at the
 * service the next one finds. The stops therefore open the payment and comment pages without
 * submitting them.
 */
const bookStops: Stop[] = [
  {
    name: 'book page',
    reach: (page) => bookPage(page),
    look: bookLook,
    typed: { same: true },
  },
  {
    name: 'catalogue',
    reach: async (page) => {
      await bookPage(page);
      await topPage(page).getByRole('tab', { name: '目录' }).click();
      await topPage(page).getByText('第一章 故乡与远方').waitFor();
    },
    // The selected tab's label is part of the string: a reload that brought back the right book on
    // its first tab would still fail.
    look: async (page) => {
      await topPage(page).getByText('第一章 故乡与远方').waitFor();
      const tab = topPage(page).getByRole('tab', { selected: true });
      return `${await bookLook(page)} ${await tab.textContent()}`;
    },
    // The book, by the id in its address, on its first tab.
    typed: { opens: /^\/book_library\/book_info\?book_id=\d+$/ },
  },
  {
    name: 'pay page',
    reach: fromBookPage('立即学习', '/book_library/book_pay'),
    look: async (page) => {
      await expect.poll(() => topPage(page).getByTestId('pay-book').count()).toBeGreaterThan(0);
      return `${await topPage(page).locator('.zr-pay-body').textContent()} ${await text(page, 'pay-amount')}`;
    },
    typed: { missing: '支付' },
  },
  {
    name: 'reader',
    reach: async (page) => {
      await bookPage(page);
      await topPage(page).getByRole('tab', { name: '目录' }).click();
      await topPage(page).getByText('第一章 故乡与远方').click();
      await topPage(page).getByText('1.1 概述').click();
      await onRoute(page, '/book_library/book_read');
    },
    // The title alone could be there before any text, so a paragraph inside the frame is awaited
    // too.
    look: async (page) => {
      await expect.poll(() => titled(page)).not.toBe('');
      await topPage(page).frameLocator('iframe').locator('#text [data-start]').first().waitFor();
      return titled(page);
    },
    typed: { missing: '阅读' },
  },
  {
    name: 'consult',
    reach: fromBookPage('咨询', '/book_library/book_consult'),
    look: async (page) => {
      const chat = topPage(page).frameLocator('iframe');
      await chat.getByText('您好，欢迎咨询书城客服！请问有什么可以帮您？').waitFor();
      return titled(page);
    },
    typed: { same: true },
  },
  {
    name: 'order detail',
    reach: async (page) => {
      await orderCard(page);
      await topPage(page).getByTestId('order-card').first().click();
      await onRoute(page, '/book_library/book_order_detail');
    },
    // The order's body is read only after a book row exists; otherwise the reference could be a
    // page still loading.
    look: async (page) => {
      await expect.poll(() => topPage(page).getByTestId('order-book').count()).toBeGreaterThan(0);
      return (await topPage(page).locator('.zr-order-body').textContent()) ?? '';
    },
    typed: { missing: '订单详情' },
  },
  {
    name: 'order comment',
    reach: async (page) => {
      await orderCard(page);
      const tab = topPage(page).getByRole('tab', { name: '待评价', exact: true });
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
      // Narrows the search to the panel shown, so that a row in a hidden panel is not picked by
      // first().
      const shown = topPage(page).locator('[role="tabpanel"][aria-hidden="false"]');
      const row = shown.getByTestId('wait-comment-row').first();
      await row.waitFor();
      // The tab strip's slide has ended before the press.
      await expect.poll(() => loadingDialogs(page)).toBe(0);
      await page.waitForTimeout(400);
      await row.getByRole('button', { name: '评价' }).click();
      await onRoute(page, '/member_center/orderCommentPage');
    },
    // Takes the text of the whole page, once at least one picture has loaded.
    look: async (page) => {
      await expect.poll(() => topPage(page).locator('img.zr-image-loaded').count()).toBeGreaterThan(0);
      return (await topPage(page).textContent()) ?? '';
    },
    typed: { missing: '发表评价' },
  },
  {
    name: 'notes content',
    reach: async (page) => {
      await fromMemberTab(page, '我的笔记', '/member_center/notePage');
      const book = topPage(page).getByTestId('note-book').filter({ hasText: '青瓦巷的春天' });
      await book.locator('.zr-note-book-row').click();
      await book.getByTestId('note-chapter').nth(1).click();
      await book.getByTestId('note-section').first().click();
      await onRoute(page, '/member_center/note_content_page');
    },
    look: async (page) => {
      const notes = topPage(page).getByTestId('note');
      await notes.first().waitFor();
      // Reads the value property of each field, because textContent of a textarea does not follow
      // text set by script or typed in. The notes are joined in page order, so a changed order
      // fails too.
      return (
        await notes.locator('textarea').evaluateAll((a) => a.map((t) => (t as HTMLTextAreaElement).value))
      ).join('|');
    },
    typed: { opens: '/member_center/notePage' },
  },
  {
    name: 'question detail',
    reach: (page) => fromMemberTab(page, '我的提问', '/member_center/my_question_page'),
    look: async (page) => {
      const tab = topPage(page).getByTestId('question-tab-1');
      await tab.getByText(/\S/).first().waitFor();
      return titled(page);
    },
    typed: { same: true },
  },
  {
    name: 'entrance list',
    reach: async (page) => {
      await discoverStarted(page);
      await page.getByRole('button', { name: '排行榜', exact: true }).click();
      await onRoute(page, '/book_discover/book_page');
    },
    // Waits for exactly ten rows, then compares the title and the first row, which tells one list
    // from another.
    look: async (page) => {
      const rows = topPage(page).getByTestId('discover-book-row');
      await expect.poll(() => rows.count()).toBe(10);
      return `${await titled(page)} ${(await rows.first().textContent()) ?? ''}`;
    },
    typed: { missing: '书单' },
  },
  {
    name: 'digital library',
    reach: async (page) => {
      await discoverStarted(page);
      await page.getByRole('button', { name: '云图书馆融媒体内容' }).click();
      await onRoute(page, '/book_discover/digital_page');
    },
    look: async (page) => {
      await topPage(page)
        .frameLocator('iframe')
        .getByRole('heading', { name: '云图书馆融媒体内容' })
        .waitFor();
      return titled(page);
    },
    typed: { missing: '云图书馆' },
  },
  {
    name: 'search',
    reach: openSearch,
    look: async (page) => {
      const words = topPage(page).locator('.zr-dsearch-hot-word');
      await expect.poll(() => words.count()).toBeGreaterThan(0);
      return (await words.allTextContents()).join('|');
    },
    typed: { opens: '/book_discover/search_page' },
  },
  {
    name: 'search results',
    reach: async (page) => {
      await openSearch(page);
      const field = topPage(page).locator('input[data-key="search_text_field"]');
      await field.fill('白房子');
      await field.press('Enter');
      await onRoute(page, '/book_discover/search_result_page');
    },
    // Joins the search field and the names found, so the reload has to bring back both the word
    // searched for and its results in the same order.
    look: async (page) => {
      const names = topPage(page).locator('[role="tabpanel"][aria-label="综合推荐"] .zr-book-cover-row-name');
      await expect.poll(() => names.count()).toBeGreaterThan(0);
      const field = topPage(page).locator('input[data-key="search_text_field"]');
      return `${await field.inputValue()} ${(await names.allTextContents()).join('|')}`;
    },
    typed: { opens: '/book_discover/search_page' },
  },
];

/** The home shell's five tabs: a reload comes back on the tab shown; the address alone opens the first. */
const tabStops: Stop[] = ['发现', '图书馆', '我的书架', '我的课程', '会员中心'].map((label) => ({
  name: `tab ${label}`,
  // The poll makes sure the tab is selected before sweep reloads; a reload during the switch could
  // return to the former tab.
  reach: async (page) => {
    await page.locator('.zr-home-tabbar').getByRole('tab', { name: label }).click();
    await expect.poll(() => selectedTab(page)).toBe(label);
  },
  look: async (page) => {
    await expect.poll(() => loadingDialogs(page)).toBe(0);
    return selectedTab(page);
  },
  typed: { opens: '/home' },
  backTo: null,
}));

/** More pages with an argument or a query: the member centre's, the settings', the merchant modules'. */
const moreStops: Stop[] = [
  {
    name: 'coupons',
    reach: (page) => fromMemberTab(page, '我的优惠券', '/member_center/coupon_page'),
    look: async (page) => {
      await topPage(page).getByText(/\S/).first().waitFor();
      return titled(page);
    },
    typed: { same: true },
  },
  {
    name: 'messages',
    reach: async (page) => {
      await discoverStarted(page);
      await page.getByTestId('msg-badge').click();
      await onRoute(page, '/book_discover/msg_page');
    },
    look: async (page) => {
      await expect.poll(() => topPage(page).getByTestId('msg-row').count()).toBeGreaterThan(0);
      return (await topPage(page).getByTestId('msg-row').allTextContents()).join('|');
    },
    typed: { same: true },
  },
  {
    name: 'agreement',
    reach: async (page) => {
      await fromMemberTab(page, '设置', '/member_center/setting_page');
      await topPage(page).getByText(/^关于/).first().click();
      await onRoute(page, '/member_center/about_page');
      await topPage(page).getByText('《用户协议》').click();
      await onRoute(page, '/login/terms');
    },
    look: async (page) => {
      await topPage(page).frameLocator('iframe').locator('body').getByText(/\S/).first().waitFor();
      return titled(page);
    },
    typed: { missing: '隐私条款' },
  },
  {
    name: 'new phone number',
    reach: async (page) => {
      await fromMemberTab(page, '账号与安全', '/member_center/account_and_security_page');
      await topPage(page).getByText('修改手机号码', { exact: true }).click();
      await onRoute(page, '/member_center/update_phone_number_page');
    },
    look: (page) => titled(page),
    typed: { same: true },
  },
  {
    name: 'shop text',
    start: '/shop/shopSetting',
    reach: tapTo('店铺简介', '/shop/inputText'),
    look: async (page) =>
      `${await titled(page)} ${await topPage(page).locator('textarea, input').first().getAttribute('placeholder')}`,
    // The bare path edits an empty text.
    typed: { opens: '/shop/inputText' },
  },
  {
    name: 'goods edit',
    start: '/goods',
    reach: async (page) => {
      const panel = topPage(page).getByRole('tabpanel', { name: '在售' });
      await panel.locator('[data-key="goods_menu_item_0"]').click();
      await panel.locator('[data-key="goods_edit_item_0"]').click();
      // The picture's address varies and is matched as any run of characters without "&"; the
      // other parameters have to be exactly these.
      await onRoute(page, /^\/goods\/edit\?isAdd=false&url=[^&]+&heroTag=goodsImg0-0$/);
    },
    // Comparing the picture's src as well as the title shows that the argument in the address
    // survived, and not just the page.
    look: async (page) => {
      const picture = topPage(page).getByRole('button', { name: '选择图片' }).locator('img');
      await expect.poll(() => picture.getAttribute('src')).toBeTruthy();
      return `${await titled(page)} ${await picture.getAttribute('src')}`;
    },
    typed: { same: true },
  },
  {
    name: 'bank list',
    start: '/account/addWithdrawal',
    reach: tapTo('银行名称', '/account/bankSelect?type=0'),
    look: async (page) => {
      await topPage(page).getByText(/银行/).first().waitFor();
      return titled(page);
    },
    typed: { same: true },
  },
  {
    name: 'withdrawal',
    start: '/account',
    reach: tapTo('提现', '/account/withdrawal'),
    look: (page) => titled(page),
    typed: { same: true },
  },
];

/**
 * Handles the stops one after another, each with two phones: one that walks to the page and
 * reloads it, and one that opens the address directly. The first stop that fails ends the sweep,
 * so later ones are not tried.
 */
async function sweep(stops: readonly Stop[]): Promise<void> {
  const storage = await memberStorage();
  for (const stop of stops) {
    const label = stop.name.replace(/ /g, '_');
    const one = await phone(stop.start ?? '/home', storage);
    const { page } = one;
    // A merchant page has no home shell to wait for, so its own top page is awaited instead.
    await (stop.start ? topPage(page) : page.getByTestId('home')).waitFor();
    await stop.reach(page);
    // Read from the page and not from the table, because a route may carry values known only after
    // the walk, as with the goods edit page.
    const route = (await topRoute(page)) ?? '';
    const before = await stop.look(page);
    // The client name is new, so 0 takes in everything this phone has sent since it opened.
    await settledClean(one, 0, `${stop.name}: reached`);
    // Path and query without the origin, taken before the reload: the address that the second
    // phone opens below.
    const address = new URL(page.url()).pathname + new URL(page.url()).search;

    const since = Date.now();
    await page.reload();
    await onRoute(page, route);
    expect(await missingShown(page), stop.name).toBe(0);
    // Polled because a page may show its first content before the rest has come back; the look is
    // repeated until it equals the reference or 20 seconds have passed.
    await expect.poll(() => stop.look(page), { timeout: 20_000 }).toBe(before);
    await settledClean(one, since, `${stop.name}: reloaded`);
    await shot(page, `restoration_${label}_reloaded`);
    await page.context().close();

    // A second phone with the same sign-in but no history of the walk, so the page has only the
    // address to go by.
    const typed = await phone(address, storage);
    const opened = Date.now() - 1000;
    // The kind of expectation is told by its property: `missing` checks the notice and the title,
    // `opens` just the route, and `same` falls to the last branch, which compares the full look.
    if ('missing' in stop.typed) {
      await typed.page.getByTestId('missing-argument').waitFor();
      expect(await titled(typed.page)).toBe(stop.typed.missing);
    } else if ('opens' in stop.typed) {
      await onRoute(typed.page, stop.typed.opens);
    } else {
      await expect.poll(() => stop.look(typed.page), { timeout: 20_000 }).toBe(before);
    }
    await settledClean(typed, opened, `${stop.name}: typed`);
    await shot(typed.page, `restoration_${label}_typed`);
    // Left out, backTo means "/": the book page presses back and expects that route. Null, as for
    // the tabs, skips the press.
    if (stop.backTo !== null) {
      // Pages label their back button in one of three ways; the pattern is anchored at both ends,
      // so a longer label that merely contains one of them does not match.
      await topPage(typed.page)
        .getByRole('button', { name: /^(Back|返回按钮|返回)$/ })
        .first()
        .click();
      await onRoute(typed.page, stop.backTo ?? '/');
    }
    await typed.page.context().close();
  }
}

/**
 * Holds the promise and not its result, so a second caller during the set-up waits for the same
 * member. A set-up that fails is kept too, and later sweeps then fail with the same error.
 */
let member: Promise<Record<string, string>> | null = null;

/** One member for the sweeps: two orders (one paid, one to pay), the seeded notes and questions. */
function memberStorage(): Promise<Record<string, string>> {
  // Registration comes first, since the seeding calls name the member by phone number, and signing
  // in comes last. The storage returned is reused by every phone of the sweeps.
  member ??= (async () => {
    const password = 'Restore2024';
    const phoneNumber = await registerMember(password, { name: '复原书友' });
    await standInTest('/__test/orders/member', { phone: phoneNumber, bean: '300.00' });
    await standInTest('/__test/orders/place', {
      phone: phoneNumber,
      orders: [
        { books: [102], pay_type: 3, zt: 3 },
        { books: [203], pay_type: 2, zt: 1 },
      ],
    });
    await standInTest('/__test/notes/seed', { phone: phoneNumber });
    await standInTest('/__test/discover/member', { phone: phoneNumber });
    return { ...CONSENTED, ...(await signedInStorage(phoneNumber, password)) };
  })();
  return member;
}

// Thirteen stops share the ten minutes, about 46 seconds each for both phones; adding stops eats
// into that.
journey(
  'the library, reader, orders, notes and discover pages come back after a reload, and open cleanly by address',
  () => sweep(bookStops),
  600_000,
);

journey('the home shell and its five tabs come back after a reload', () => sweep(tabStops), 300_000);

journey(
  'the member, settings and merchant pages come back after a reload, and open cleanly by address',
  () => sweep(moreStops),
  600_000,
);

journey('member tab → "充值" → reload → buy → back: the member tab shows the new balance', async () => {
  const password = 'Refill2024';
  const phoneNumber = await registerMember(password, { name: '回来书友' });
  const account = `journey-${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  const one = await phone('/home', {
    ...CONSENTED,
    ...(await signedInStorage(phoneNumber, password)),
    'zarel.platform': 'ios',
    'zarel.iap.account': account,
  });
  const { page } = one;
  await memberTab(page);
  const tab = page.getByTestId('member-center');
  // Fixes the starting balance, so that the 30.00 seen at the end can only come from the purchase.
  await tab.getByText('书豆:0.00').waitFor();
  await tab.getByText('充值').click();
  await onRoute(page, '/member_center/book_bean_page');
  const beans = topPage(page).getByTestId('bean-num');
  await expect.poll(() => beans.textContent()).toBe('0.00');

  // Kept for the three checks that follow, so each covers the requests from the reload onwards,
  // the purchase included.
  const since = Date.now();
  await page.reload();
  await onRoute(page, '/member_center/book_bean_page');
  // The locator is resolved anew on each poll, so it finds the element of the reloaded page.
  await expect.poll(() => beans.textContent()).toBe('0.00');
  await settledClean(one, since, 'bean page reloaded');
  // The outcome has to be in place before the button is pressed, since the purchase uses it.
  await standInTest('/__test/iap/next', { account, outcomes: ['accept'] });
  // The "￥" directly before 30 and the end anchor pick this price alone: "￥130.00" does not match.
  await topPage(page)
    .getByRole('button', { name: /￥30\.00$/ })
    .click();
  await expect.poll(() => beans.textContent()).toBe('30.00');
  await settledClean(one, since, 'beans bought');

  // The page's own back closes it with "success": the member tab beneath, rebuilt by the reload, hears it.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await onRoute(page, '/home');
  // Read without another reload: the balance on the tab has to change from 0.00 to 30.00 by itself
  // after the return.
  await tab.getByText('书豆:30.00').waitFor();
  await settledClean(one, since, 'member tab');
  await shot(page, 'restoration_recharge_member_tab');
});
