/*
 * Walks a phone-sized browser page through the app's screens, audits them for accessibility, and
 * checks that the layout holds when the window is half as wide. Three journeys each make an
 * `auditor`, whose `check` runs `audit` on the screen now showing and keeps the result both in the
 * journey's own list and in the module-wide `reports`. Failing findings are asserted once, at the
 * journey's end, so a bad screen does not hide those after it. The zoom journey measures boxes
 * with `cutOff` instead and gathers its own map. When the journeys are over, `afterAll` sums
 * `reports` into one recorded figure.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, expect } from 'vitest';
import {
  animationsDone,
  auditScreen,
  CONSENTED,
  discoverStarted,
  journey,
  keyedButton,
  newClient,
  openPhone,
  recordFigure,
  registerMember,
  shot,
  signedInStorage,
  smsCode,
  standInService,
  standInTest,
  toast,
  topPage,
  topRoute,
} from './harness';

/**
 * The colours the product fixes, which stay even where they read poorly: a contrast finding whose text or
 * ground is one of them, on a screen listed (with what shows it there), is not ours to mend.
 */
interface FixedColour {
  /**
   * Compared by plain string equality with colours that arrive in lower case as #rrggbb, so the
   * fixture has to spell them the same way.
   */
  colour: string;
  name: string;
  /**
   * The keys are screen names exactly as the journeys pass them to `check`; only the key is tested
   * here, so renaming a screen there means renaming it in the fixture too.
   */
  screens: Record<string, string>;
}
/**
 * Read while the module loads, with a path relative to the working directory: started from
 * elsewhere, the whole suite fails before its first journey.
 */
const FIXED: FixedColour[] = JSON.parse(readFileSync('e2e/fixtures/fixed_colours.json', 'utf8'));
/**
 * Colour and screen must match in the same entry, so a colour listed for one screen still fails on
 * another.
 */
const fixedOn = (screen: string, colour: string) =>
  FIXED.some((f) => f.colour === colour && screen in f.screens);

/** Serious and critical findings fail the journey; the others are counted. */
const FAILING = new Set(['serious', 'critical']);

/**
 * What one audit of one screen found. `counts` takes in everything, whatever its impact, so
 * elements that also end up in `failing` or `fixed` are counted there as well.
 */
interface ScreenReport {
  screen: string;
  /** Every finding, by rule: the number of elements. */
  counts: Record<string, number>;
  /** The findings that fail the journey. */
  failing: string[];
  /** Contrast findings of the colours the product fixes, by colour: the number of elements. */
  fixed: Record<string, number>;
}
/**
 * Shared by the journeys and only ever added to; `afterAll` reads it once they are over.
 */
const reports: ScreenReport[] = [];
/**
 * The impact of each rule, kept apart because `counts` holds only numbers; if a rule is reported
 * with different impacts, the last one seen stays.
 */
const impacts: Record<string, string> = {};

/** Checks what the phone shows now as `screen` and keeps its findings. */
async function audit(page: Page, screen: string): Promise<ScreenReport> {
  // Each run of characters other than letters and digits becomes one underscore, so "library tab:
  // subjects" is saved as a11y_library_tab_subjects. `\p{L}` keeps Chinese names readable. The
  // picture is taken before the audit, so there is one even when the audit throws.
  await shot(page, `a11y_${screen.replace(/[^\p{L}\p{N}]+/gu, '_')}`);
  const report: ScreenReport = { screen, counts: {}, failing: [], fixed: {} };
  for (const v of await auditScreen(page)) {
    impacts[v.rule] = v.impact;
    // Counted before the impact is looked at, so lesser findings still reach the recorded figure.
    report.counts[v.rule] = (report.counts[v.rule] ?? 0) + v.nodes.length;
    if (!FAILING.has(v.impact)) continue;
    for (const n of v.nodes) {
      // A contrast finding for which the checker gave no colours has no `contrast`; it falls to
      // the general branch and fails like any other rule.
      if (v.rule === 'color-contrast' && n.contrast) {
        const { fg, bg, ratio } = n.contrast;
        // The text colour is tried first, then the ground. An element with both colours fixed is
        // therefore counted once, under its text colour.
        const fixed = fixedOn(screen, fg) ? fg : fixedOn(screen, bg) ? bg : null;
        if (fixed) {
          report.fixed[fixed] = (report.fixed[fixed] ?? 0) + 1;
          continue;
        }
        // One finding per pair of colours, whichever elements show it.
        report.failing.push(`color-contrast: ${fg} on ${bg} (${ratio})`);
      } else {
        report.failing.push(`${v.rule} (${v.impact}) at ${n.target}: ${n.html}`);
      }
    }
  }
  // Added only after the loop has finished: a screen whose audit throws leaves no half-filled
  // report in the totals.
  reports.push(report);
  return report;
}

/**
 * A journey's auditor: `check` audits a screen, `failures` lists the failing findings of the screens it
 * checked, each with its screen, like ones once with their number.
 */
function auditor() {
  // The module-wide list mixes the journeys; this one keeps a journey from failing for a screen
  // that another one visited.
  const mine: ScreenReport[] = [];
  return {
    check: async (page: Page, screen: string) => void mine.push(await audit(page, screen)),
    failures: (): string[] => {
      // The key joins screen and finding. The same pair of colours on three elements of "cart tab"
      // gives one line ending in ×3, while other rules carry the element's selector and so mostly
      // stay on separate lines.
      const seen = new Map<string, number>();
      for (const r of mine)
        for (const f of r.failing) seen.set(`${r.screen}: ${f}`, (seen.get(`${r.screen}: ${f}`) ?? 0) + 1);
      // A Map gives its keys back in the order they were first set, so the list follows the walk
      // through the screens.
      return [...seen].map(([key, n]) => (n > 1 ? `${key} ×${n}` : key));
    },
  };
}

// Turns the per-screen reports into totals per rule and per fixed colour. A rule found on 2
// elements of one screen and 3 of another ends with elements 5 and screens 2. It also runs after a
// failed journey, with whatever was audited until then.
afterAll(() => {
  const byRule: Record<string, { impact: string; elements: number; screens: number }> = {};
  for (const r of reports) {
    for (const [rule, n] of Object.entries(r.counts)) {
      byRule[rule] ??= { impact: impacts[rule], elements: 0, screens: 0 };
      byRule[rule].elements += n;
      // A rule is one key of a report's `counts`, so this adds one for each screen, however many
      // elements it has there.
      byRule[rule].screens += 1;
    }
  }
  const fixed: Record<string, number> = {};
  for (const r of reports) for (const [c, n] of Object.entries(r.fixed)) fixed[c] = (fixed[c] ?? 0) + n;
  recordFigure('accessibility', { screens: reports.length, byRule, fixed, perScreen: reports });
});

/** The loading dialog of a request, gone once its answer has arrived. */
const settled = (page: Page) => expect.poll(() => page.getByText('正在加载...').count()).toBe(0);

/** A member with orders in every state, notes, questions, coupons and a book in the cart. */
async function member(password: string): Promise<string> {
  // Registration comes first because the calls below find the member by phone number. Each call
  // makes a new member, so what one journey buys does not show in another.
  const phone = await registerMember(password, { name: '无障碍书友' });
  // The beans are what the zoom journey spends when it pays with 书豆支付, and the coupons give the
  // coupon page the cards its wait looks for.
  await standInTest('/__test/orders/member', { phone, bean: '200.00', integral: 300, coupons: [101, 102] });
  await standInTest('/__test/orders/place', {
    phone,
    orders: [
      { books: [102], pay_type: 3, zt: 3 },
      { books: [404], pay_type: 1, zt: 2 },
      { books: [203], pay_type: 2, zt: 1 },
    ],
  });
  await standInTest('/__test/notes/seed', { phone });
  // The cart tab is only taken as loaded once a `cart-row` shows, so the cart must not be left
  // empty here.
  await standInService('/__test/library/shelf', { phone, owned: [301], cart: [105], favourites: [403] });
  return phone;
}

/** The member's phone (acting as android) at the discover tab, its start requests answered. */
async function memberAtHome(password: string): Promise<Page> {
  // The account has to exist before the phone opens, since the stored session is made from its
  // number and password.
  const phone = await member(password);
  const page = await openPhone('/home', {
    ...CONSENTED,
    'zarel.platform': 'android',
    ...(await signedInStorage(phone, password)),
  });
  await page.getByTestId('home').waitFor();
  await discoverStarted(page);
  return page;
}

journey(
  'a first start and a guest: the guide, the consent dialog, the tabs, search and its results, the library’s tabs, a merchant page',
  async () => {
    const { check, failures } = auditor();
    // The storage is empty, which is what brings up the guide and the consent dialog; the other
    // journeys pass `CONSENTED` and open at /home.
    const page = await openPhone('/', {}, { client: newClient() });
    const consent = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await consent.waitFor();
    // The guide lies behind the dialog and is part of the same screen, so its first picture has to
    // be there before the audit.
    await page.locator('.zr-guide img').first().waitFor();
    await check(page, 'consent dialog');
    await page.getByRole('button', { name: '同意并继续' }).click();
    // Without this wait the dialog could still be in the page and be audited a second time as part
    // of the guide.
    await consent.waitFor({ state: 'detached' });
    await check(page, 'guide');

    // Replaces the last segment of the address with /home, which leaves the guide without paging
    // through it. The browser context stays the same, so the consent just given is kept.
    await page.goto(page.url().replace(/\/[^/]*$/, '/home'));
    await page.getByTestId('home').waitFor();
    await discoverStarted(page);
    await page.getByTestId('banner-1').locator('img.zr-image-loaded').first().waitFor();
    await check(page, 'discover tab');

    await page.getByTestId('discover-bar').getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/search_page');
    await topPage(page).locator('.zr-dsearch-hot-word').first().waitFor();
    await check(page, 'search page');
    // Looked up within the top page, because pages below it on the stack stay in the document and
    // may hold fields and buttons of the same name.
    await topPage(page).locator('input[data-key="search_text_field"]').fill('考研英语');
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/search_result_page');
    await settled(page);
    await topPage(page).locator('.zr-book-cover-row-name').first().waitFor();
    await check(page, 'search results');
    // Two steps back, from the results to the search page and from there to the home page.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');

    await page.getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-page').waitFor();
    await settled(page);
    // The subjects are what the library opens on, so they are audited before the loop clicks
    // through the other two tabs.
    await check(page, 'library tab: subjects');
    for (const [name, item] of [
      ['出品方', 'producer-item'],
      ['出版社', 'press-cell'],
    ]) {
      await page.getByRole('tab', { name, exact: true }).click();
      await page.getByTestId(item).first().waitFor();
      await settled(page);
      await check(page, `library tab: ${name}`);
    }

    await page.goto(page.url().replace(/\/[^/]*$/, '/shop'));
    await expect.poll(() => topRoute(page)).toBe('/shop');
    await check(page, 'merchant shop page');

    // Closed before the assertion, so the phone is released even when there are findings;
    // `failures` needs only what is already in memory.
    await page.context().close();
    expect(failures()).toEqual([]);
  },
  120_000,
);

/** The member tab's pages: the label that opens each, its path, its screen's name and what shows it loaded. */
const MEMBER_PAGES = [
  ['我的订单', '/member_center/orgerPage', 'orders', 'order-card'],
  ['我的笔记', '/member_center/notePage', 'notes', 'note-book'],
  ['我的提问', '/member_center/my_question_page', 'questions', 'question'],
  ['我的优惠券', '/member_center/coupon_page', 'coupons', 'coupon-card'],
  ['设置', '/member_center/setting_page', 'settings', 'cache-size'],
] as const;

/** Opens the member tab's entry, counter or row with this label. */
async function fromMemberTab(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('tab', { name: '会员中心' }).click();
  const tab = page.getByTestId('member-center');
  // The pattern needs digits after the label, so it matches only once the member's points have
  // arrived and the tab is filled in.
  await tab.getByText(/^积分：\d+$/).waitFor();
  await tab.getByText(label, { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe(route);
  await settled(page);
}

/** Waits for the book page of this book, its answer shown and its introduction loaded. */
async function bookShown(page: Page, name: string): Promise<void> {
  // The steps go from the outside in: the route, the header with this book's name, the requests,
  // and last the introduction. That one lives in an iframe with a document of its own, so neither
  // the header nor the loading dialog tells whether it is drawn.
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  await expect.poll(() => topPage(page).getByTestId('book-header').textContent()).toContain(name);
  await settled(page);
  await topPage(page).frameLocator('iframe').locator('body *:visible').first().waitFor();
}

/**
 * `to` is the route that should lie directly beneath the current page, so calls undo the openings
 * in reverse order, as with the pay page, the book page and then /home.
 */
const back = async (page: Page, to: string) => {
  await topPage(page)
    .getByRole('button', { name: /^(返回|返回按钮|Back)$/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe(to);
};

journey(
  'a member: the book page and its tabs, the share sheet, the reader and its catalogue sheet, cart, pay page, the member tab and its pages',
  async () => {
    const { check, failures } = auditor();
    const page = await memberAtHome('Access2024');
    await page.getByTestId('msg-badge').waitFor();
    await check(page, 'discover tab: a member');

    // Matched by its beginning, so whatever the button's name carries after 消息 makes no
    // difference.
    await page.getByRole('button', { name: /^消息/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_discover/msg_page');
    await topPage(page).getByTestId('msg-row').first().waitFor();
    await check(page, 'messages');
    await back(page, '/home');

    // The free open course: its book page, tabs and reader.
    await page.getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-categories').getByRole('button', { name: '公开课', exact: true }).click();
    await page.locator('.zr-subject-book[data-book-id="1401"]').click();
    await bookShown(page, '慢读经典（公开课）');
    const book = topPage(page);
    await check(page, 'book page: introduction');
    await book.getByRole('tab', { name: '目录' }).click();
    await book.getByText('第一章 导读：为什么读经典').waitFor();
    await check(page, 'book page: catalogue');
    await book.getByRole('tab', { name: '互动' }).click();
    await book.getByTestId('keyword-chips').waitFor();
    await settled(page);
    await check(page, 'book page: interaction');
    await book.getByRole('button', { name: '分享按钮' }).click();
    await page.getByTestId('share-sheet').waitFor();
    await check(page, 'share sheet');
    await page.getByTestId('share-sheet').getByText('取消').click();
    // The sheet has to be gone before the tabs beneath it are used again.
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    await book.getByRole('tab', { name: '介绍' }).click();
    await book.getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_read');
    // The text is in a frame of its own, which the audit enters too; without a first passage
    // there, the reader could be audited empty.
    await topPage(page).frameLocator('.zr-web-view-frame').locator('#text [data-start]').first().waitFor();
    await settled(page);
    await check(page, 'reader');
    await topPage(page).getByRole('button', { name: '目录' }).click();
    await page.getByTestId('read-catalogue').waitFor();
    await check(page, 'reader: catalogue sheet');
    await page.keyboard.press('Escape');
    // Cuts two segments, /book_library/book_read, and puts /home in their place. Loading the
    // address afresh also drops the reader and the book page, so the next book opens directly
    // above /home.
    await page.goto(page.url().replace(/\/[^/]*\/[^/]*$/, '/home'));
    await page.getByTestId('home').waitFor();

    // A book on sale: its page, then the pay page.
    await page.getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-page').waitFor();
    await page.getByTestId('subject-labels').getByRole('button', { name: '小说', exact: true }).click();
    await page.locator('.zr-subject-book').filter({ hasText: '雾港来信' }).click();
    await bookShown(page, '雾港来信');
    await check(page, 'book page: a book on sale');
    // The same button that opened the reader for the free course leads to the pay page for a book
    // on sale.
    await topPage(page).getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    await topPage(page).getByTestId('pay-amount').waitFor();
    await settled(page);
    await check(page, 'pay page');
    // Nothing is paid here: the journey only looks at the page and goes back the way it came.
    await back(page, '/book_library/book_info');
    await back(page, '/home');

    // The tab labelled 我的书架 is the one that holds the cart page.
    await page.getByRole('tab', { name: '我的书架' }).click();
    await page.getByTestId('cart-page').getByTestId('cart-row').first().waitFor();
    await settled(page);
    await check(page, 'cart tab');

    await page.locator('.zr-home-tabbar').getByRole('tab', { name: '我的课程' }).click();
    await page.getByTestId('course-page').locator('.zr-book-cover-row').first().waitFor();
    await settled(page);
    await check(page, 'course tab');

    await page.getByRole('tab', { name: '会员中心' }).click();
    await page.getByTestId('member-center').getByTestId('member-banner').waitFor();
    await settled(page);
    await check(page, 'member tab');

    // Every round starts from the home page and returns to it, because `fromMemberTab` needs the
    // tab bar in reach.
    for (const [label, route, screen, ready] of MEMBER_PAGES) {
      await fromMemberTab(page, label, route);
      await topPage(page).getByTestId(ready).first().waitFor();
      // The chapters show only once a book's row is opened. That happens within the page, so one
      // step back still leads to /home.
      if (screen === 'notes') {
        await topPage(page).locator('.zr-note-book-row').first().click();
        await topPage(page).getByTestId('note-chapter').first().waitFor();
      }
      await settled(page);
      await check(page, screen);
      if (screen === 'settings') {
        await topPage(page).getByText('退出登录').click();
        const dialog = page.getByRole('alertdialog', { name: '退出登录' });
        await dialog.waitFor();
        await check(page, 'sign-out dialog');
        // Cancelled, since confirming would end the session; the dialog must also be gone before
        // the page's back button can be pressed.
        await dialog.getByRole('button', { name: '取消' }).click();
        await dialog.waitFor({ state: 'detached' });
      }
      await back(page, '/home');
    }

    await page.context().close();
    expect(failures()).toEqual([]);
  },
  180_000,
);

journey(
  'signing in: the sign-in page, by SMS code, and the registration wizard’s three steps',
  async () => {
    const { check, failures } = auditor();
    // Consent is stored but no session, so the member tab leads to the sign-in page.
    const page = await openPhone('/home', CONSENTED);
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab', { name: '会员中心' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await topPage(page).getByText('账号密码登录').waitFor();
    await check(page, 'sign-in page');
    await topPage(page).getByText('手机号登录').click();
    await keyedButton(page, 'getVerificationCode').waitFor();
    await check(page, 'sign-in page: by SMS code');

    await topPage(page).getByRole('button', { name: '注册账号' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login/registerPhone');
    await check(page, 'wizard: phone');
    // Eight random digits after 139, padded with zeros: 4217 becomes 13900004217. A new number on
    // each run makes it unlikely that it is registered already.
    const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    await topPage(page).locator('input[data-key="nickname"]').fill('读屏书友');
    await topPage(page).locator('input[data-key="phone"]').fill(phone);
    await keyedButton(page, 'getCode').click();
    await expect.poll(() => topRoute(page)).toBe('/login/registerCode');
    await topPage(page).getByText(`验证短信已发送到${phone}`).waitFor();
    await check(page, 'wizard: code');
    // The code is fetched only after the page has said that the message was sent; before that
    // there might be none for this number.
    await topPage(page)
      .locator('input[data-key="code"]')
      .fill(await smsCode(phone));
    await keyedButton(page, 'next').click();
    await expect.poll(() => topRoute(page)).toBe('/login/registerPwd');
    await topPage(page).locator('input[data-key="repassword"]').waitFor();
    // The journey ends here, with the password step shown but not submitted.
    await check(page, 'wizard: password');

    await page.context().close();
    expect(failures()).toEqual([]);
  },
  120_000,
);

/**
 * What runs off the right edge of the screen, outside the strips that scroll sideways (tab strips, label
 * chips, carousels), and texts squeezed to nothing: each as its tag, class and first words.
 */
const cutOff = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Walks from the given element up to the root. `cutOff` passes the parent, so a strip is not
    // excused by its own scrolling: what it holds may run on, but the strip itself has to fit.
    const scrollsSideways = (e: Element | null): boolean => {
      for (let a = e; a; a = a.parentElement) {
        if (
          /(auto|scroll)/.test(getComputedStyle(a).overflowX) ||
          a.classList.contains('adm-swiper') ||
          a.classList.contains('zr-carousel')
        )
          return true;
      }
      return false;
    };
    // Filled in document order. An iframe counts as one box, since the query does not reach into
    // its document.
    const out: string[] = [];
    for (const e of document.querySelectorAll('body *')) {
      const box = e.getBoundingClientRect();
      if (box.height === 0) continue;
      // Hidden, or a pixel drawn for nobody (read by assistive technology only).
      if (getComputedStyle(e).visibility === 'hidden' || (box.width <= 1 && box.height <= 1)) continue;
      // `closest` looks at the element and its ancestors, so everything inside a hidden or inert
      // part is left out with it.
      if (e.closest('[aria-hidden="true"], [inert]')) continue;
      // Only elements without child elements count as text, so a narrow container is not blamed
      // for the words of its children. A single character is never called squeezed; two or more in
      // a box under 12 px are.
      const text = e.children.length === 0 ? (e.textContent ?? '').trim() : '';
      // Names the element in the result, for example "span.zr-page-tab-label 我的订单". The edge has
      // one pixel of tolerance for rounding: at a width of 188, a box ending at 189 passes and one
      // ending at 190 is listed.
      const name = `${e.tagName.toLowerCase()}.${e.className} ${(e.textContent ?? '').slice(0, 12)}`;
      // Running past the right edge, or a text squeezed to less than a character's width.
      if (box.right > innerWidth + 1 && box.width > 0 && !scrollsSideways(e.parentElement)) out.push(name);
      else if (text.length > 1 && box.width < 12) out.push(`${name} (squeezed)`);
    }
    return out;
  });

journey(
  'at 200 % zoom (a phone 188 px wide): the tabs, a book page, the pay page and the member pages keep everything on the screen, and a book can still be bought',
  async () => {
    const page = await memberAtHome('Zoomed2024');
    // Zoomed in once the app is open, as a reader would.
    await page.setViewportSize({ width: 188, height: 406 });
    // Only screens with something cut off get an entry, so the empty object expected at the end
    // means that every screen looked at held.
    const cut: Record<string, string[]> = {};
    const look = async (screen: string) => {
      // A page still sliding in would be measured partly beyond the right edge and reported
      // wrongly.
      await animationsDone(page);
      await shot(page, `a11y_zoom_${screen.replace(/[^\p{L}\p{N}]+/gu, '_')}`);
      const off = await cutOff(page);
      if (off.length > 0) cut[screen] = off;
    };
    await look('discover tab');
    for (const [tab, ready] of [
      ['图书馆', '.zr-subject-book'],
      ['我的书架', '[data-testid="cart-row"]'],
      ['我的课程', '[data-testid="course-page"]'],
      ['会员中心', '[data-testid="member-banner"]'],
    ]) {
      await page.locator('.zr-home-tabbar').getByRole('tab', { name: tab }).click();
      await page.locator(ready).first().waitFor();
      await settled(page);
      await look(`${tab} tab`);
    }

    // The loop above ended on the member tab, so the library has to be opened again.
    await page.locator('.zr-home-tabbar').getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-labels').getByRole('button', { name: '小说', exact: true }).click();
    await page.locator('.zr-subject-book').filter({ hasText: '雾港来信' }).click();
    await bookShown(page, '雾港来信');
    await look('book page');
    await topPage(page).getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    await topPage(page).getByTestId('pay-amount').waitFor();
    await settled(page);
    await look('pay page');
    // The pay button is whole on the screen and answers a tap.
    await topPage(page).getByRole('radio', { name: '书豆支付' }).click();
    await topPage(page).getByRole('button', { name: '立即支付' }).click();
    await toast(page, '支付成功');
    // After paying, the app returns to the book page by itself, which leaves a single step back to
    // /home.
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await settled(page);
    await back(page, '/home');

    for (const [label, route, screen, ready] of MEMBER_PAGES) {
      await fromMemberTab(page, label, route);
      await topPage(page).getByTestId(ready).first().waitFor();
      await look(screen);
      await back(page, '/home');
    }

    // Zoomed while a page is open: the tab strip's underline moves with its label.
    await page.setViewportSize({ width: 375, height: 812 });
    // Opened at the full 375 px, so the tab strip is first laid out wide and then has to adapt to
    // the change to 188.
    await fromMemberTab(page, '我的订单', '/member_center/orgerPage');
    await page.setViewportSize({ width: 188, height: 406 });
    // Gives how far the underline is from its label in left edge and in width, in whole pixels. A
    // label at 20 and a line at 24, both 56 wide, give [4, 0]. While either is missing it gives
    // null, which does not match, so the poll goes on.
    const under = async () =>
      topPage(page).evaluate((p) => {
        const box = (css: string) => p.querySelector(css)?.getBoundingClientRect();
        const [label, line] = [
          box('.zr-page-tab.zr-selected .zr-page-tab-label'),
          box('.zr-page-tab-underline'),
        ];
        return label && line
          ? [line.left - label.left, line.width - label.width].map((d) => Math.abs(Math.round(d)))
          : null;
      });
    await expect.poll(under).toEqual([0, 0]);
    await page.context().close();
    expect(cut).toEqual({});
  },
  180_000,
);
