import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  appUrl,
  CONSENTED,
  journey,
  openPhone,
  recordFigure,
  registerMember,
  selectedHomeTab,
  shot,
  signInWithPassword,
  standInService,
  standInTest,
  swipe,
  toast,
  toastsGone,
  topPage,
  topRoute,
  topTitle,
} from './harness';

/**
 * An order as the service reports it, with prices as two-decimal strings. In these journeys `zt`
 * is 1 for an order whose payment was cancelled and 3 for a paid one; `pay_type` is 1 after WeChat
 * and 3 after book beans.
 */
interface StandInOrder {
  ordersnum: string;
  lines: { book_id: number; name: string }[];
  total_price: string;
  coupon_price: string;
  integral_price: string;
  final_total_price: string;
  pay_type: number;
  zt: number;
}

/** The loading dialog of a request, gone once its answer has arrived. */
const loaded = (page: Page) => page.getByText('正在加载...').waitFor({ state: 'detached' });
/**
 * Callers rely on the newest order coming first: they take index 0, or destructure from the front,
 * to get the payment just made.
 */
const orders = async (phone: string) =>
  ((await standInTest('/__test/orders/list', { phone })).orders as StandInOrder[]).slice();
/** How the stand-in's next WeChat or Alipay payment screen ends. */
const nextPayment = (vendor: 'wechat' | 'alipay', outcome: 'accept' | 'cancel' | 'fail') =>
  standInTest('/__test/payments/next', { vendor, outcome });

const cart = (page: Page) => page.getByTestId('cart-page');
/**
 * Playwright matches `name` as a substring here, so the book's title alone finds the row even if
 * its accessible name also holds the price.
 */
const cartRow = (page: Page, name: string) => cart(page).getByRole('checkbox', { name });
/**
 * All whitespace is removed so that the footer can be compared as one string, whatever spacing
 * lies between its parts.
 */
const footerText = async (page: Page) =>
  (await cart(page).locator('.zr-shop-footer').textContent())?.replace(/\s+/g, '') ?? '';
/**
 * Goes through `topPage`, so it finds the pay page only while that page is on top; poll `topRoute`
 * before using it.
 */
const pay = (page: Page) => topPage(page).getByTestId('pay-page');
/**
 * `trim` touches only the ends: the three spaces inside "应付金额   ￥77.00" have to match exactly.
 */
const amount = async (page: Page) => (await pay(page).getByTestId('pay-amount').textContent())?.trim();
/**
 * Type '1' is the coupon row and '3' the points row. The value is either a prompt such as 去选择 or
 * the deduction, such as -10.00.
 */
const conditionText = async (page: Page, type: '1' | '3') =>
  (await pay(page).getByTestId(`condition-${type}`).locator('.zr-pay-row-value').textContent()) ?? '';

/** Opens a book of the library's 文学 subject under the label `label`. */
async function openBook(page: Page, label: string, name: string): Promise<void> {
  // The home page has to be on top, since its tab bar is the starting point; callers leave a book
  // page with the back button first.
  await page.getByRole('tab', { name: '图书馆' }).click();
  await page.getByTestId('subject-page').waitFor();
  await page.getByTestId('subject-labels').getByRole('button', { name: label, exact: true }).click();
  await page.locator('.zr-subject-book').filter({ hasText: name }).click();
  // The route is polled before the header is read, because until the new page is on top `topPage`
  // would still point at the old one.
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  await expect.poll(() => topPage(page).getByTestId('book-header').textContent()).toContain(name);
  await loaded(page);
}

/** A one-finger swipe to the left across the element, from near its right end. */
async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible; throwing here names the cause
  // instead of failing later on a missing coordinate.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge at half height. For a box at x 0 and 375 wide, the
  // default distance swipes from 355 to 155.
  const x = box.x + box.width - 20;
  await swipe(page, { x, y }, { x: x - distance, y }, 14);
}

/** A member of the service with beans, points and three coupons (50 → 10, 100 → 20, 30 → 5). */
async function buyer(password: string): Promise<string> {
  const phone = await registerMember(password);
  // The phone number is the key, so the member must be registered before its balances are set. 200
  // beans cover the 29.90 and 39.90 paid with beans below.
  await standInTest('/__test/orders/member', {
    phone,
    bean: '200.00',
    integral: 300,
    coupons: [101, 102, 105],
  });
  return phone;
}

journey(
  'as android: the cart from two book pages, then WeChat (cancelled, then paid), Alipay and book beans, and an order’s detail',
  async () => {
    const password = 'Shelf2024';
    const phone = await buyer(password);
    // An off-shelf book and one no longer valid are already in the cart.
    await standInService('/__test/library/shelf', { phone, owned: [], cart: [207, 706], favourites: [] });

    // Opened with consent but no signed-in storage, so that choosing the shelf tab leads to the
    // login page and, after signing in, back to that same tab.
    const page = await openPhone('/home', CONSENTED);
    await page.getByTestId('home').waitFor();
    await page.getByRole('tab', { name: '我的书架' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await signInWithPassword(page, phone, password);
    await expect.poll(() => selectedHomeTab(page)).toBe('我的书架');
    // The number in the title counts every row, so the two books that can't be bought are
    // included.
    await expect.poll(() => cart(page).locator('h1').textContent()).toBe('我的书架(2)');

    // Two books added from their book pages.
    for (const [label, name] of [
      ['小说', '雾港来信'],
      ['小说', '麦田尽头的白房子'],
    ]) {
      await openBook(page, label, name);
      await topPage(page).getByRole('button', { name: '加入购物车' }).click();
      await toast(page, '添加购物车成功');
      await loaded(page);
      // Back to the home page, where the next round's `openBook` and the cart check after the loop
      // begin.
      await topPage(page).getByRole('button', { name: '返回按钮' }).click();
      await expect.poll(() => topRoute(page)).toBe('/home');
    }

    // The cart lists all four; the invalid rows are dimmed and cannot be chosen.
    await page.getByRole('tab', { name: '我的书架' }).click();
    await expect.poll(() => cart(page).locator('h1').textContent()).toBe('我的书架(4)');
    // Text and class are read together in one evaluation, so each row's dimming is compared with
    // that row's own text.
    expect(
      await cart(page)
        .getByTestId('cart-row')
        .evaluateAll((rows) => rows.map((r) => [r.textContent, r.classList.contains('zr-invalid')])),
    ).toEqual([
      ['已失效敦煌守望者￥34.50', true],
      ['已失效经络与穴位￥46.00', true],
      ['雾港来信￥42.00', false],
      ['麦田尽头的白房子￥35.00', false],
    ]);
    await cart(page).locator('img.zr-image-loaded').first().waitFor();
    // A tap on an invalid row changes nothing.
    await cartRow(page, '敦煌守望者').click({ force: true });
    expect(await cartRow(page, '敦煌守望者').getAttribute('aria-checked')).toBe('false');
    expect(await footerText(page)).toBe('全选已选0件合计￥0.0结算');
    await toastsGone(page);
    await shot(page, 'cart_1_rows');

    // 全选 chooses the two books on sale, and again clears them.
    const all = cart(page).getByRole('checkbox', { name: '全选' });
    await all.click();
    // 42.00 + 35.00 = 77.0; the invalid rows, 34.50 and 46.00, count neither towards the pieces
    // nor the sum.
    expect(await footerText(page)).toBe('全选已选2件合计￥77.0结算');
    expect(await all.getAttribute('aria-checked')).toBe('true');
    expect(await cartRow(page, '经络与穴位').getAttribute('aria-checked')).toBe('false');
    await shot(page, 'cart_2_all_selected');
    // Clearing matters for later steps too: the two books are chosen by single taps further down,
    // and a tap on a row still chosen would take it off.
    await all.click();
    expect(await footerText(page)).toBe('全选已选0件合计￥0.0结算');
    await cart(page).getByRole('button', { name: '结算' }).click();
    await toast(page, '您还没有选择');

    // A row slid to the left offers 删除; the cart loads again without it.
    await swipeLeft(page, cartRow(page, '经络与穴位'));
    const swiped = cart(page).locator('.adm-swipe-action').filter({ hasText: '经络与穴位' });
    // Gives the row time to come to rest before the screenshot.
    await page.waitForTimeout(300);
    await toastsGone(page);
    await shot(page, 'cart_3_swiped');
    await swiped.getByRole('button', { name: '删除' }).click();
    await toast(page, '删除成功');
    await expect.poll(() => cart(page).locator('h1').textContent()).toBe('我的书架(3)');
    expect(await cart(page).getByText('经络与穴位').count()).toBe(0);

    // The two books go to the pay page.
    await cartRow(page, '雾港来信').click();
    await cartRow(page, '麦田尽头的白房子').click();
    expect(await footerText(page)).toBe('全选已选2件合计￥77.0结算');
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    expect(await topTitle(page)).toBe('支付');
    await loaded(page);
    // Polled because the prompt depends on the answer about coupons; with 77.00 to pay, at least
    // one of the member's coupons can be used.
    await expect.poll(() => conditionText(page, '1')).toBe('请选择优惠券');
    expect(await pay(page).getByTestId('pay-book').allTextContents()).toEqual([
      '雾港来信￥42.00',
      '麦田尽头的白房子￥35.00',
    ]);
    expect(await conditionText(page, '3')).toBe('去选择');
    expect(await amount(page)).toBe('应付金额   ￥77.00');
    const methods = pay(page).getByRole('radio');
    expect(await methods.allTextContents()).toEqual(['微信支付', '支付宝支付', '书豆支付']);
    // On Android no method is chosen beforehand, which is why paying straight away brings up the
    // request to choose one.
    expect(await methods.evaluateAll((m) => m.map((e) => e.getAttribute('aria-checked')))).toEqual([
      'false',
      'false',
      'false',
    ]);
    await pay(page).locator('img.zr-image-loaded').first().waitFor();
    await toastsGone(page);
    await shot(page, 'cart_4_pay_page');
    await pay(page).getByRole('button', { name: '立即支付' }).click();
    await toast(page, '请选择支付方式');

    // The coupon sheet: usable coupons by the threshold; one marked and confirmed lowers the amount.
    await pay(page).getByTestId('condition-1').click();
    const coupons = page.getByTestId('coupon-sheet');
    await coupons.waitFor();
    // Index 0 is the page of usable coupons and 1 that of unusable ones. At 77.00 the thresholds
    // 50 and 30 are met and 100 is not.
    const cards = (p: number) => coupons.locator('.adm-swiper-slide').nth(p).locator('.zr-coupon-card');
    await expect
      .poll(() => cards(0).allTextContents())
      .toEqual([
        '￥10.00满元50使用新人专享券限定商品使用2027-06-30',
        '￥5.00满元30使用周末阅读券限定商品使用2027-01-31',
      ]);
    await page.waitForTimeout(300);
    await toastsGone(page);
    await shot(page, 'cart_5_coupons_usable');
    // Swiping the pages moves the tabs along; a tab tap moves the pages.
    await swipeLeft(page, coupons.locator('.zr-coupon-pages'), 240);
    await expect
      .poll(() => coupons.getByRole('tab', { name: '不可用优惠券' }).getAttribute('aria-selected'))
      .toBe('true');
    // `exact` is needed because 可用优惠券 is also contained in 不可用优惠券; without it the locator would
    // match both tabs.
    await coupons.getByRole('tab', { name: '可用优惠券', exact: true }).click();
    // Lets the pages finish moving before the next tab is tapped.
    await page.waitForTimeout(400);
    await coupons.getByRole('tab', { name: '不可用优惠券' }).click();
    await expect
      .poll(() => cards(1).allTextContents())
      .toEqual(['￥20.00满元100使用读书月满减券限定商品使用2027-03-31']);
    await page.waitForTimeout(400);
    await shot(page, 'cart_6_coupons_unusable');
    // `force` skips Playwright's checks before clicking, so the tap is sent whatever state the
    // card is in. A missing `aria-pressed` shows that an unusable card isn't a toggle at all,
    // rather than one that is off.
    await cards(1).first().click({ force: true });
    expect(await cards(1).first().getAttribute('aria-pressed')).toBeNull();
    await coupons.getByRole('tab', { name: '可用优惠券', exact: true }).click();
    await page.waitForTimeout(400);
    await cards(0).first().click();
    expect(await cards(0).first().getAttribute('aria-pressed')).toBe('true');
    // Only one coupon can be marked: the second takes the mark from the first. The first is then
    // marked again, because the later amounts count on its 10.00.
    await cards(0).nth(1).click();
    expect(await cards(0).evaluateAll((c) => c.map((e) => e.getAttribute('aria-pressed')))).toEqual([
      'false',
      'true',
    ]);
    await cards(0).first().click();
    await shot(page, 'cart_7_coupon_marked');
    await coupons.getByRole('button', { name: '确认' }).click();
    await coupons.waitFor({ state: 'detached' });
    expect(await conditionText(page, '1')).toBe('-10.00');
    // 77.00 - 10.00 = 67.00.
    expect(await amount(page)).toBe('应付金额   ￥67.00');
    // A deduction is written in red.
    expect(
      await pay(page)
        .getByTestId('condition-1')
        .locator('.zr-pay-row-value')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(254, 37, 11)');

    // The points sheet: 300 points are worth 3.0; the mark starts as the deduction stands.
    const openPoints = async () => {
      await pay(page).getByTestId('condition-3').click();
      await page.getByTestId('integral-sheet').waitFor();
      return page.getByTestId('integral-sheet').getByRole('checkbox');
    };
    let points = await openPoints();
    // A hundred points are worth 1.00, so 300 give 3.0. That stays below the tenth of the order
    // the sheet names as the limit, so all 300 can be used.
    expect((await page.getByTestId('integral-sheet').textContent())?.replace(/\s+/g, '')).toBe(
      '积分积分支付不得超过每笔订单金额的10%账户积分数：300抵扣￥3.0使用300积分确认使用',
    );
    expect(await points.getAttribute('aria-checked')).toBe('false');
    await points.click();
    expect(await points.getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(300);
    await shot(page, 'cart_8_points');
    await page.getByRole('button', { name: '确认使用' }).click();
    await page.getByTestId('integral-sheet').waitFor({ state: 'detached' });
    expect(await conditionText(page, '3')).toBe('-3.0');
    // 67.00 - 3.00 = 64.00; the coupon stays in force beside the points.
    expect(await amount(page)).toBe('应付金额   ￥64.00');
    // Switched off again and closed with ✕: the page shows it at once, as it will charge it; then back on.
    points = await openPoints();
    expect(await points.getAttribute('aria-checked')).toBe('true');
    await points.click();
    await page.getByTestId('integral-sheet').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('integral-sheet').waitFor({ state: 'detached' });
    expect(await conditionText(page, '3')).toBe('去选择');
    expect(await amount(page)).toBe('应付金额   ￥67.00');
    // The deduction was just taken off, so the sheet opens unmarked and one tap turns it on. The
    // orders checked below expect both deductions, 64.00 in all.
    points = await openPoints();
    await points.click();
    await page.getByRole('button', { name: '确认使用' }).click();
    expect(await amount(page)).toBe('应付金额   ￥64.00');
    await shot(page, 'cart_9_pay_with_deductions');

    // WeChat: cancelled on its payment screen, the page stays; paid, it closes after the status query.
    await methods.filter({ hasText: '微信支付' }).click();
    expect(await methods.first().getAttribute('aria-checked')).toBe('true');
    // The outcome is set for the next payment only. The second tap sets none and goes through as
    // paid.
    await nextPayment('wechat', 'cancel');
    await pay(page).getByRole('button', { name: '立即支付' }).click();
    await toast(page, '支付未完成');
    await loaded(page);
    expect(await topRoute(page)).toBe('/book_library/book_pay');
    await pay(page).getByRole('button', { name: '立即支付' }).click();
    // The pay page was opened from the cart, so closing it uncovers the home page; in the later
    // payments it uncovers the book page.
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The cart loads again: the bought books have left it.
    await expect.poll(() => cart(page).locator('h1').textContent()).toBe('我的书架(1)');
    expect(await cart(page).getByTestId('cart-row').allTextContents()).toEqual(['已失效敦煌守望者￥34.50']);
    await toastsGone(page);
    await shot(page, 'cart_10_after_wechat');
    // Each tap on 立即支付 made its own order. With the newest first, the paid one comes before the
    // cancelled one, which stays on record with `zt` 1.
    const [paid, cancelled] = await orders(phone);
    expect(cancelled).toMatchObject({ zt: 1, final_total_price: '64.00' });
    // The service's own figures must agree with the page: 77.00 - 10.00 - 3.00 = 64.00.
    expect(paid).toMatchObject({
      zt: 3,
      pay_type: 1,
      total_price: '77.00',
      coupon_price: '10.00',
      integral_price: '3.00',
      final_total_price: '64.00',
    });
    expect(paid.lines.map((l) => l.book_id)).toEqual([101, 106]);

    // Alipay: not paid shows its memo; paid closes the page, and the book page shows the book owned.
    await openBook(page, '小说', '青瓦巷的春天');
    const book = topPage(page);
    await book.getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    await loaded(page);
    // The coupon spent and the points used are gone: 32.50 meets no threshold left but 30.
    await expect.poll(() => conditionText(page, '1')).toBe('请选择优惠券');
    await pay(page).getByRole('radio', { name: '支付宝支付' }).click();
    await nextPayment('alipay', 'cancel');
    await pay(page).getByRole('button', { name: '立即支付' }).click();
    await toast(page, '用户中途取消');
    expect(await topRoute(page)).toBe('/book_library/book_pay');
    await loaded(page);
    await pay(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await loaded(page);
    // An owned book's button stays in the page and is hidden by its opacity, so the computed style
    // is checked; counting elements would still find it.
    await expect
      .poll(() => book.getByText('加入购物车').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('0');
    await toastsGone(page);
    await shot(page, 'cart_11_owned_after_alipay');

    // Book beans: "支付成功", and the page closes a second later.
    await book.getByRole('button', { name: '返回按钮' }).click();
    await openBook(page, '散文', '边城旅人手记');
    await topPage(page).getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    await loaded(page);
    await pay(page).getByRole('radio', { name: '书豆支付' }).click();
    // Counted before the double tap, so that the check after payment can show that exactly one
    // order was added.
    const ordersBefore = (await orders(phone)).length;
    // A double tap pays one order.
    await pay(page).getByRole('button', { name: '立即支付' }).dblclick();
    await toast(page, '支付成功');
    const shown = Date.now();
    // Has to follow the toast at once: the page closes by itself shortly afterwards, and the
    // screenshot below needs it still open too.
    expect(await topRoute(page)).toBe('/book_library/book_pay');
    await shot(page, 'cart_12_bean_paid');
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    // Measured from the toast being noticed to the route change being noticed, so the time taken
    // by the screenshot and the polling is included. It is recorded, not compared with a limit.
    recordFigure('cart_bean_paid_to_closed_ms', Date.now() - shown);
    await loaded(page);
    await expect
      .poll(() =>
        topPage(page)
          .getByText('加入购物车')
          .evaluate((e) => getComputedStyle(e).opacity),
      )
      .toBe('0');
    const beans = (await orders(phone))[0];
    expect(beans).toMatchObject({ zt: 3, pay_type: 3, final_total_price: '29.90' });
    expect(await orders(phone)).toHaveLength(ordersBefore + 1);

    // The order detail page, opened from a stand-in for the member's order lists.
    await page.goto(`${appUrl()}/e2e/fixtures/order_detail.html?ordersnum=${paid.ordersnum}`);
    await page.getByRole('button', { name: `订单 ${paid.ordersnum}` }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_order_detail');
    const detail = topPage(page).getByTestId('order-detail-page');
    await expect.poll(() => detail.getByTestId('order-info').textContent()).toContain(paid.ordersnum);
    expect(await topTitle(page)).toBe('订单详情');
    expect(await detail.getByTestId('order-book').allTextContents()).toEqual([
      '雾港来信￥42.00',
      '麦田尽头的白房子￥35.00',
    ]);
    // Times vary from run to run, so only their form is matched. The pattern is anchored at the
    // start but open at the end: of the payment time, just the year's four digits and the hyphen
    // are checked.
    expect(await detail.getByTestId('order-info').textContent()).toMatch(
      new RegExp(
        `^订单编号：${paid.ordersnum}下单时间：\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d支付方式：微信支付时间：\\d{4}-`,
      ),
    );
    // The same sum as on the pay page, now read from the stored order: 77.00 less 10.00 and 3.00
    // leaves 64.00.
    expect(await detail.getByTestId('order-amounts').textContent()).toBe(
      '商品总额77.00优惠券10.00积分抵现3.00实付款：￥64.00',
    );
    await detail.locator('img.zr-image-loaded').first().waitFor();
    await shot(page, 'cart_13_order_detail');
  },
  240_000,
);

// Covers what differs on iOS: the platform is set through the stored `zarel.platform` value, and
// the pay page then lists a single method. Since that method is chosen from the start, the journey
// pays without touching a radio button. It also sees the empty shelf, as nothing was put into this
// new member's cart.
journey('as ios: only "书豆支付", already chosen, pays at once', async () => {
  const password = 'Harbour2024';
  const phone = await buyer(password);
  const page = await openPhone('/home', { ...CONSENTED, 'zarel.platform': 'ios' });
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: '我的书架' }).click();
  await signInWithPassword(page, phone, password);
  await expect.poll(() => selectedHomeTab(page)).toBe('我的书架');
  await page.getByTestId('cart-empty').waitFor();
  expect(await cart(page).textContent()).toContain('我的书架是空的');
  await shot(page, 'cart_14_empty_ios');

  await openBook(page, '外国文学', '远方的灯塔');
  await topPage(page).getByRole('button', { name: '立即学习' }).click();
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
  await loaded(page);
  const methods = pay(page).getByRole('radio');
  // Polled until the list has been drawn; comparing the whole list also proves that WeChat and
  // Alipay are absent.
  await expect.poll(() => methods.allTextContents()).toEqual(['书豆支付']);
  expect(await methods.first().getAttribute('aria-checked')).toBe('true');
  await shot(page, 'cart_15_pay_ios');
  await pay(page).getByRole('button', { name: '立即支付' }).click();
  await toast(page, '支付成功');
  await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
  // The first entry is the order just paid. 39.90 is above the 30 threshold of one coupon, yet
  // nothing is taken off, because a coupon counts only once it has been confirmed in the sheet.
  const [order] = await orders(phone);
  expect(order).toMatchObject({ zt: 3, pay_type: 3, final_total_price: '39.90' });
});
