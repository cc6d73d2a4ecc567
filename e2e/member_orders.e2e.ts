import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  CONSENTED,
  journey,
  openPhone,
  recordFigure,
  registerMember,
  shot,
  signedInStorage,
  standInTest,
  swipe,
  toast,
  toastsGone,
  topPage,
  topRoute,
  topTitle,
} from './harness';

const LIST_PATH = '/v1/orders/Orders/getOrdersList';
const WAITING_PATH = '/v1/orders/Orders/getNeedCommentsBookList';

interface Sent {
  path: string;
  body: Record<string, unknown>;
  at: number;
}

/** The order pages' requests as the page sends them, with their bodies. */
function watchRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path !== LIST_PATH && path !== WAITING_PATH) return;
    sent.push({ path, body: (req.postDataJSON() ?? {}) as Record<string, unknown>, at: Date.now() });
  });
  return sent;
}
const bodies = (sent: Sent[], path = LIST_PATH) => sent.filter((s) => s.path === path).map((s) => s.body);

/** The loading dialog of a request, gone once its answer has arrived. */
const loaded = (page: Page) => page.getByText('正在加载...').waitFor({ state: 'detached' });
const nextPayment = (vendor: 'wechat' | 'alipay', outcome: 'accept' | 'cancel' | 'fail') =>
  standInTest('/__test/payments/next', { vendor, outcome });

const orderPage = (page: Page) => topPage(page).getByTestId('member-order-page');
const tab = (page: Page, name: string) => orderPage(page).getByRole('tab', { name, exact: true });
/** The list of the tab on screen. */
const shownList = (page: Page) => orderPage(page).locator('[role="tabpanel"][aria-hidden="false"]');
const cards = (page: Page) => shownList(page).getByTestId('order-card');
const card = (page: Page, ordersnum: string) => cards(page).filter({ hasText: `订单号:${ordersnum}` });
const cardNumbers = async (page: Page) =>
  (await cards(page).locator('.zr-morder-number').allTextContents()).map((t) => t.replace('订单号:', ''));
const coversShown = (list: Locator) => list.locator('img.zr-image-loaded').first().waitFor();

/** Opens the tab and waits for its list to load. */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect.poll(() => tab(page, name).getAttribute('aria-selected')).toBe('true');
  await page.waitForTimeout(250);
  await loaded(page);
}

/**
 * A member with an order history, oldest first: three paid, four cancelled, four unpaid; with book beans
 * for paying again.
 */
async function memberWithOrders(password: string): Promise<{ phone: string; placed: string[] }> {
  const phone = await registerMember(password);
  await standInTest('/__test/orders/member', { phone, bean: '300.00' });
  const answer = await standInTest('/__test/orders/place', {
    phone,
    orders: [
      { books: [102], pay_type: 3, zt: 3 },
      { books: [301], pay_type: 1, zt: 3 },
      { books: [902, 905], pay_type: 2, zt: 3 },
      { books: [404], pay_type: 1, zt: 2 },
      { books: [105], pay_type: 3, zt: 2 },
      { books: [601], pay_type: 2, zt: 2 },
      { books: [805], pay_type: 3, zt: 2 },
      { books: [203], pay_type: 2, zt: 1 },
      { books: [306], pay_type: 3, zt: 1 },
      { books: [603], pay_type: 3, zt: 1 },
      { books: [501], pay_type: 1, zt: 1 },
    ],
  });
  return { phone, placed: answer.placed as string[] };
}

journey(
  'as android: 我的订单 by state, paging, cancelling, paying again by beans, WeChat and Alipay, ordering again, reviews',
  async () => {
    const password = 'Orders2024';
    const { phone, placed } = await memberWithOrders(password);
    const [, , , cancelledWeChat, , , , unpaidAlipay, unpaidBeans, toCancel, unpaidWeChat] = placed;
    const page = await openPhone('/home', {
      ...CONSENTED,
      'zarel.platform': 'android',
      ...(await signedInStorage(phone, password)),
    });
    await page.getByTestId('home').waitFor();

    // An order placed on the pay page and left unpaid on WeChat's screen.
    await page.getByRole('tab', { name: '图书馆' }).click();
    await page.getByTestId('subject-page').waitFor();
    await page.getByTestId('subject-labels').getByRole('button', { name: '小说', exact: true }).click();
    await page.locator('.zr-subject-book').filter({ hasText: '雾港来信' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await loaded(page);
    await topPage(page).getByRole('button', { name: '立即学习' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    await loaded(page);
    await topPage(page).getByRole('radio', { name: '微信支付' }).click();
    await nextPayment('wechat', 'cancel');
    await topPage(page).getByRole('button', { name: '立即支付' }).click();
    await toast(page, '支付未完成');
    await loaded(page);
    const [fromPayPage] = (await standInTest('/__test/orders/list', { phone })).orders as {
      ordersnum: string;
    }[];
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_info');
    await topPage(page).getByRole('button', { name: '返回按钮' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    await toastsGone(page);
    const paidByWeChat = fromPayPage.ordersnum;
    const sent = watchRequests(page);

    // The member tab's 我的订单 opens the order page on 全部, which asks for page 1 once, a moment later.
    await page.locator('.zr-home-tabbar').getByRole('tab', { name: '会员中心' }).click();
    await page.getByTestId('member-counters').getByText('我的订单').click();
    const tapped = Date.now();
    await orderPage(page).waitFor();
    const shown = Date.now();
    await expect.poll(() => topRoute(page)).toBe('/member_center/orgerPage');
    expect(await topTitle(page)).toBe('我的订单');
    expect(await orderPage(page).getByRole('tab').allTextContents()).toEqual([
      '全部',
      '待付款',
      '已取消',
      '已完成',
      '待评价',
    ]);
    await expect.poll(() => bodies(sent).length).toBe(1);
    recordFigure('member_orders_first_list_request_ms', {
      fromTap: sent[0].at - tapped,
      fromPageShown: sent[0].at - shown,
    });
    expect(bodies(sent)).toEqual([{ zt: '0', page: '1', pageSize: '10' }]);
    await loaded(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    // Newest first: the pay page's order, then the others.
    expect((await cardNumbers(page)).slice(0, 5)).toEqual([
      paidByWeChat,
      unpaidWeChat,
      toCancel,
      unpaidBeans,
      unpaidAlipay,
    ]);
    const first = card(page, paidByWeChat);
    expect((await first.textContent())?.replace(/\s+/g, '')).toBe(
      `订单号:${paidByWeChat}等待付款雾港来信￥42.00共1件取消订单去支付`,
    );
    expect(await first.locator('.zr-morder-status').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(254, 37, 11)',
    );
    await coversShown(shownList(page));
    await page.waitForTimeout(400);
    expect(bodies(sent)).toHaveLength(1);
    await shot(page, 'member_orders_1_all');

    // Scrolled to its end, the list asks for page 2: a short page, after which it asks no more.
    const scroller = shownList(page).getByTestId('zarel-list');
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect.poll(() => cards(page).count()).toBe(12);
    expect(bodies(sent)[1]).toEqual({ zt: '0', page: '2', pageSize: '10' });
    await shownList(page).getByText('没有了呦~').waitFor();
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
    expect(bodies(sent)).toHaveLength(2);
    await toastsGone(page);
    await shot(page, 'member_orders_2_end');

    // A swipe to 待付款 loads that tab once; its orders await payment.
    const view = (await orderPage(page).locator('[data-key="pageView"]').boundingBox())!;
    await swipe(page, { x: view.x + 300, y: view.y + 200 }, { x: view.x + 40, y: view.y + 200 }, 10);
    await expect.poll(() => tab(page, '待付款').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => bodies(sent).length).toBe(3);
    expect(bodies(sent)[2]).toEqual({ zt: '1', page: '1', pageSize: '10' });
    await loaded(page);
    await expect
      .poll(() => cardNumbers(page))
      .toEqual([paidByWeChat, unpaidWeChat, toCancel, unpaidBeans, unpaidAlipay]);
    await page.waitForTimeout(300);
    expect(bodies(sent)).toHaveLength(3);
    await shot(page, 'member_orders_3_unpaid');

    // 取消订单: at once; the list loads again without it, and it is under 已取消. A press just under the
    // small pill is still the pill's, not the card's.
    const cancel = (await card(page, toCancel).getByRole('button', { name: '取消订单' }).boundingBox())!;
    await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height + 6);
    await toast(page, '订单已取消！');
    await expect
      .poll(() => cardNumbers(page))
      .toEqual([paidByWeChat, unpaidWeChat, unpaidBeans, unpaidAlipay]);
    expect(bodies(sent).at(-1)).toEqual({ zt: '1', page: '1', pageSize: '10' });

    // 去支付 by book beans: "支付成功", and the order leaves the unpaid ones.
    await card(page, unpaidBeans).getByRole('button', { name: '去支付' }).click();
    await toast(page, '支付成功');
    await expect.poll(() => cardNumbers(page)).toEqual([paidByWeChat, unpaidWeChat, unpaidAlipay]);

    // Alipay, not paid: its memo shows and the list stays as it is.
    const requestsBefore = bodies(sent).length;
    await nextPayment('alipay', 'cancel');
    await card(page, unpaidAlipay).getByRole('button', { name: '去支付' }).click();
    await toast(page, '用户中途取消');
    await loaded(page);
    await page.waitForTimeout(300);
    expect(bodies(sent)).toHaveLength(requestsBefore);
    expect(await cardNumbers(page)).toEqual([paidByWeChat, unpaidWeChat, unpaidAlipay]);
    await shot(page, 'member_orders_4_alipay_memo');

    // WeChat, cancelled on its screen: nothing shows and the order stays unpaid.
    await toastsGone(page);
    await nextPayment('wechat', 'cancel');
    await card(page, unpaidWeChat).getByRole('button', { name: '去支付' }).click();
    await expect
      .poll(async () => {
        const { attempts } = (await standInTest('/__test/payments')) as {
          attempts: Record<string, unknown>[];
        };
        return attempts.filter((a) => a.ordersnum === unpaidWeChat).map((a) => a.result);
      })
      .toEqual(['-2']);
    await loaded(page);
    await page.waitForTimeout(300);
    expect(await page.getByRole('status').count()).toBe(0);
    expect(bodies(sent)).toHaveLength(requestsBefore);

    // WeChat, paid on its screen, for the pay page's order: "支付成功" once, and the list loads again.
    await nextPayment('wechat', 'accept');
    await card(page, paidByWeChat).getByRole('button', { name: '去支付' }).click();
    await toast(page, '支付成功');
    await expect.poll(() => cardNumbers(page)).toEqual([unpaidWeChat, unpaidAlipay]);
    expect(bodies(sent)).toHaveLength(requestsBefore + 1);
    expect(await page.getByRole('status').filter({ hasText: '支付成功' }).count()).toBe(1);
    const { attempts } = (await standInTest('/__test/payments')) as { attempts: Record<string, unknown>[] };
    expect(attempts.filter((a) => a.ordersnum === paidByWeChat).map((a) => a.result)).toEqual(['-2', '0']);

    // 已取消: the cancelled order is there; 再来一单 opens the pay page with its book.
    await toastsGone(page);
    await showTab(page, '已取消');
    expect(bodies(sent).at(-1)).toEqual({ zt: '2', page: '1', pageSize: '10' });
    await expect.poll(() => cards(page).count()).toBe(5);
    expect((await cardNumbers(page))[0]).toBe(toCancel);
    const again = card(page, cancelledWeChat);
    expect((await again.textContent())?.replace(/\s+/g, '')).toBe(
      `订单号:${cancelledWeChat}已取消网络安全基础￥47.00共1件再来一单`,
    );
    await coversShown(shownList(page));
    await shot(page, 'member_orders_5_cancelled');
    await again.getByRole('button', { name: '再来一单' }).click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_pay');
    await expect
      .poll(() => topPage(page).getByTestId('pay-book').allTextContents())
      .toEqual(['网络安全基础￥47.00']);
    await loaded(page);
    await topPage(page).locator('img.zr-image-loaded').first().waitFor();
    await shot(page, 'member_orders_6_order_again');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/orgerPage');

    // 已完成: the paid ones, WeChat and beans included; a completed card has no buttons.
    await showTab(page, '已完成');
    expect(bodies(sent).at(-1)).toEqual({ zt: '3', page: '1', pageSize: '10' });
    await expect.poll(() => cards(page).count()).toBe(5);
    expect((await cardNumbers(page)).slice(0, 2)).toEqual([paidByWeChat, unpaidBeans]);
    const twoBooks = card(page, placed[2]);
    expect((await twoBooks.textContent())?.replace(/\s+/g, '')).toBe(
      `订单号:${placed[2]}已完成日语五十音入门￥47.60共2件`,
    );
    expect(await twoBooks.locator('button').count()).toBe(0);
    await coversShown(shownList(page));
    await shot(page, 'member_orders_7_done');

    // A card opens its order's detail.
    await twoBooks.click();
    await expect.poll(() => topRoute(page)).toBe('/book_library/book_order_detail');
    const detail = topPage(page).getByTestId('order-detail-page');
    await expect.poll(() => detail.getByTestId('order-info').textContent()).toContain(placed[2]);
    expect(await detail.getByTestId('order-book').allTextContents()).toEqual([
      '日语五十音入门￥25.20',
      '四级词汇速记￥22.40',
    ]);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/orgerPage');

    // Back on 全部: its list is made again and loads page 1 again.
    const beforeAll = bodies(sent).length;
    await showTab(page, '全部');
    await expect.poll(() => bodies(sent).length).toBe(beforeAll + 1);
    expect(bodies(sent).at(-1)).toEqual({ zt: '0', page: '1', pageSize: '10' });

    // 待评价: the paid books awaiting a review.
    await showTab(page, '待评价');
    const waiting = shownList(page).getByTestId('wait-comment-row');
    const waitingNames = () => waiting.locator('.zr-morder-wait-name').allTextContents();
    await expect.poll(() => waiting.count()).toBe(6);
    expect(await waitingNames()).toEqual([
      '雾港来信',
      '货币的故事',
      '日语五十音入门',
      '四级词汇速记',
      '看得见的经济学',
      '青瓦巷的春天',
    ]);
    expect(bodies(sent, WAITING_PATH)).toEqual([{}]);
    await coversShown(shownList(page));
    await shot(page, 'member_orders_8_awaiting_review');

    // 评价 (a press just under it is its own): the review page with the book; the back arrow closes it
    // and the list loads again.
    const pill = (await waiting
      .filter({ hasText: '货币的故事' })
      .getByRole('button', { name: '评价' })
      .boundingBox())!;
    await page.mouse.click(pill.x + pill.width / 2, pill.y + pill.height + 6);
    await expect.poll(() => topRoute(page)).toBe('/member_center/orderCommentPage');
    expect(await topTitle(page)).toBe('发表评价');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/orgerPage');
    await expect.poll(() => bodies(sent, WAITING_PATH).length).toBe(2);

    await waiting.filter({ hasText: '货币的故事' }).getByRole('button', { name: '评价' }).click();
    await expect.poll(() => topRoute(page)).toBe('/member_center/orderCommentPage');
    const review = topPage(page);
    await review.locator('img.zr-image-loaded').first().waitFor();
    expect((await review.locator('.zr-morder-comment-book').textContent())?.replace(/\s+/g, '')).toBe(
      '货币的故事数量：1',
    );
    const status = review.getByTestId('star-status');
    expect(await status.textContent()).toBe('请评价');
    await shot(page, 'member_orders_9_review_empty');

    // No star chosen: the service refuses the "0.0" score, and the text stays.
    const text = review.locator('textarea[data-key="comments"]');
    await text.fill('讲清楚了货币从贝壳到数字的演变，');
    await review.getByRole('button', { name: '发表' }).click();
    await toast(page, '请为图书评分');
    expect(await topRoute(page)).toBe('/member_center/orderCommentPage');
    expect(await text.inputValue()).toBe('讲清楚了货币从贝壳到数字的演变，');

    // Stars by where they are tapped: a star's left half is half a star.
    const stars = review.getByRole('radiogroup', { name: '评分' });
    const box = (await stars.boundingBox())!;
    expect(Math.round(box.width)).toBe(125);
    const tapAt = async (x: number) => {
      await page.touchscreen.tap(box.x + x, box.y + box.height / 2);
      await page.waitForTimeout(50);
    };
    for (const [x, label] of [
      [55, '好'],
      [5, '差'],
      [120, '非常好'],
      [95, '很好'],
    ] as const) {
      await tapAt(x);
      await expect.poll(() => status.textContent()).toBe(label);
      if (x === 55) await shot(page, 'member_orders_10_half_star');
    }
    // The text takes 200 characters at most.
    await text.press('End');
    await text.pressSequentially('案例'.repeat(100));
    expect(Array.from(await text.inputValue())).toHaveLength(200);
    await text.evaluate((e) => e.scrollTo({ top: 0 }));
    await review.getByText('描述相符').click();
    expect(await text.evaluate((e) => document.activeElement === e)).toBe(false);
    await toastsGone(page);
    await shot(page, 'member_orders_11_review_filled');

    await review.getByRole('button', { name: '发表' }).click();
    await toast(page, '评论成功！');
    await expect.poll(() => topRoute(page)).toBe('/member_center/orgerPage');
    await expect.poll(() => bodies(sent, WAITING_PATH).length).toBe(3);
    await expect
      .poll(waitingNames)
      .toEqual(['雾港来信', '日语五十音入门', '四级词汇速记', '看得见的经济学', '青瓦巷的春天']);
    await toastsGone(page);
    await shot(page, 'member_orders_12_reviewed');
  },
  240_000,
);
