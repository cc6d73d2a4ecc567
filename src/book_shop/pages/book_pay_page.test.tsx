/*
 * Drives the pay page through the whole app as a member would, with a fake service, a fake WeChat
 * and a replaceable Alipay. Calling open sets the platform, starts the service with default
 * answers that a test may override, and waits until the page has loaded its points. The helpers
 * below it then tap rows, sheets and buttons, and the checks compare the amounts shown, the
 * request bodies and the result the route pops with. Service, navigator, route and order counter
 * are module variables renewed by open, so it has to come before the helpers that read them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import {
  COUPON_LIST_PATH,
  CREATE_ORDER_PATH,
  NO_ORDER_MESSAGE,
  NO_PAYMENT_MESSAGE,
  ORDER_STATUS_PATH,
} from '@/book_shop/presenters/book_shop_pay_presenter';
import { loadRegistry } from '@/net/base_entity';
import { ServicePaths } from '@/net/service_paths';
import { type AlipayResult, setAlipay } from '@/platform/alipay';
import { browserDevice, type PlatformName, setDevicePlatform } from '@/platform/device';
import {
  type FakeService,
  fakeService,
  fakeWeChat,
  type Handler,
  openApp,
  settle,
  toast,
  toasts,
} from '@/testing/app_test_kit';
import type { NavigatorState, Route } from '@/toolkit/navigator';

// Runs before the imports are evaluated, so modules see a global without XMLHttpRequest from their
// first line on.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
// The test DOM has no pointer events; mouse events carry the same positions.
globalThis.PointerEvent ??= MouseEvent as unknown as typeof PointerEvent;

/**
 * The envelope of a successful answer, with a numeric code. Tests about a wrong code or absent
 * data write the envelope out by hand.
 */
const ok = (data: unknown, message = '成功') => ({ code: 200, message, data });
/**
 * Assigned onto a real BookEntity, so the page receives an instance of the class. The payable sum
 * adds only books with selected true, hence the flag; it does not look at status, which is left
 * unset.
 */
const book = (book_id: number, name: string, vip_price: string) =>
  Object.assign(new BookEntity(), {
    book_id,
    name,
    vip_price,
    img: `http://covers.invalid/${book_id}.png`,
    selected: true,
  });
/**
 * A function, so each opening gets new book objects and no test sees another's changes. The two
 * prices make the 50.00 that the amounts below start from.
 */
const BOOKS = () => [book(101, '雾港来信', '30.00'), book(104, '边城旅人手记', '20.00')];
/**
 * The thresholds lie on both sides of 50.00: 100 makes the first coupon unusable, 20 makes the
 * second usable. Each coupon_rec_id differs from its coupon_id, so a test can tell which of the
 * two was sent.
 */
const COUPONS = [
  {
    coupon_id: 102,
    name: '读书月满减券',
    norm_price: 100,
    reduced_price: '20.00',
    end_time: '2027-03-31',
    coupon_rec_id: 77,
  },
  {
    coupon_id: 105,
    name: '周末阅读券',
    norm_price: 20,
    reduced_price: '5.00',
    end_time: '2027-01-31',
    coupon_rec_id: 88,
  },
];
/**
 * At 50.00 the limit of 10 % allows 5.00, which is 500 points at 0.01 each. The member has only
 * 300, so 300 are used and they are worth 3.00.
 */
const POINTS = { integral: 300, deduction_prices: '0.01', integral_use_limit: '10', bean: '80.00' };

let service: FakeService;
let nav: NavigatorState;
let payRoute: Route;
/**
 * Counts the orders created since the last opening and numbers them, O1, O2 and so on.
 */
let orderCount = 0;

/**
 * The order number, prepay id, nonce, time and sign all carry n, so a payment or an answer can be
 * matched to the order it belongs to.
 */
const weChatOrder = (n: number) => ({
  ordersnum: `O${n}`,
  appid: 'wx-kit-app',
  partnerid: '1900000109',
  prepayid: `wx-prepay-${n}`,
  package: 'Sign=WXPay',
  noncestr: `nonce${n}`,
  timestamp: 1_700_000_000 + n,
  sign: `SIGN${n}`,
  pay_type: 1,
});

/** A service answering the pay page; `routes` replace the defaults. */
async function open({
  platform = 'android',
  books = BOOKS(),
  routes = {},
}: {
  platform?: PlatformName;
  books?: BookEntity[];
  routes?: Record<string, Handler>;
} = {}) {
  // Set before the app opens, because both the listed methods and the one chosen at the start
  // depend on the platform.
  setDevicePlatform({ ...browserDevice, platform });
  orderCount = 0;
  service = await fakeService({
    [COUPON_LIST_PATH]: () => ok({ list: COUPONS.map((c) => ({ ...c })) }),
    [ServicePaths.integral]: () => ok(POINTS),
    // Answers in the shape of the method asked for: "1" brings the WeChat fields, "2" the Alipay
    // order text, and anything else a bare order for book beans.
    [CREATE_ORDER_PATH]: (body) => {
      orderCount++;
      if (body.type === '1') return ok(weChatOrder(orderCount));
      if (body.type === '2')
        return ok({ ordersnum: `O${orderCount}`, encryption_order: `order-text-${orderCount}`, pay_type: 2 });
      return ok({ ordersnum: `O${orderCount}`, pay_type: 3 });
    },
    [ServicePaths.beanPay]: () => ok({ is_success: 1 }, '支付成功'),
    [ORDER_STATUS_PATH]: () => ok({ pay_success: 1 }),
    ...routes,
  });
  // The route is kept as well as the navigator: its popped promise gives the result the page
  // closes with, and its presence among the routes tells whether the page is still open.
  ({ nav, page: payRoute } = await openApp(service, BookLibraryPaths.bookPay, { args: books }));
  await screen.findByTestId('pay-page', {}, { timeout: 10_000 });
  // The amounts depend on the points, so a test may begin only after they have been asked for and
  // the answer has settled.
  await waitFor(() => expect(service.to(ServicePaths.integral)).toHaveLength(1));
  await settle();
}

beforeAll(() => loadRegistry(), 20_000);
// The platform is a global setting, so it is put back even after a failed test. The service may be
// undefined if opening failed before it was made.
afterEach(async () => {
  setDevicePlatform(browserDevice);
  await service?.close();
});

const amount = () => screen.getByTestId('pay-amount').textContent;
/**
 * The value on the right of a condition row: "1" is the coupon row, "3" the points row.
 */
const rowValue = (type: '1' | '3') =>
  screen.getByTestId(`condition-${type}`).querySelector('.zr-pay-row-value')?.textContent;
const methods = () =>
  screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);
const choose = (name: string) => userEvent.click(screen.getByRole('radio', { name }));
const payNow = () => userEvent.click(screen.getByRole('button', { name: '立即支付' }));
/**
 * Compares the route itself, so the answer stays true while a sheet lies on top of the page.
 */
const onPage = () => nav.routes.includes(payRoute);
const orderBody = (i = 0) => service.to(CREATE_ORDER_PATH)[i].body;

/**
 * Tapping a card toggles its mark, so calling this for a coupon already marked takes it away
 * again.
 */
async function confirmCoupon(name: string) {
  await userEvent.click(screen.getByTestId('condition-1'));
  const sheet = await screen.findByTestId('coupon-sheet');
  await userEvent.click(within(sheet).getByText(name).closest('button')!);
  await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
}

/**
 * Toggles the points and confirms. It returns the mark as it stood before the tap, which shows
 * whether the sheet opened in line with the deduction.
 */
async function switchPoints() {
  await userEvent.click(screen.getByTestId('condition-3'));
  const sheet = await screen.findByTestId('integral-sheet');
  const mark = within(sheet).getByRole('checkbox');
  const before = mark.getAttribute('aria-checked');
  await userEvent.click(mark);
  await userEvent.click(within(sheet).getByRole('button', { name: '确认使用' }));
  return before;
}

describe('the pay page', () => {
  it.each<[PlatformName, string[][]]>([
    [
      'android',
      [
        ['微信支付', 'false'],
        ['支付宝支付', 'false'],
        ['书豆支付', 'false'],
      ],
    ],
    ['ios', [['书豆支付', 'true']]],
    ['web', [['书豆支付', 'false']]],
  ])('as %s lists its ways of paying', async (platform, expected) => {
    // Android starts with nothing chosen, iOS with book beans already marked, and the web has book
    // beans only but unmarked, so the member still has to tap it.
    await open({ platform });
    expect(methods()).toEqual(expected);
    expect(screen.getAllByTestId('pay-book').map((b) => b.textContent)).toEqual([
      '雾港来信￥30.00',
      '边城旅人手记￥20.00',
    ]);
    expect(amount()).toBe('应付金额   ￥50.00');
    expect(service.to(COUPON_LIST_PATH)[0].body).toEqual({});
  });

  it('splits the coupons by their threshold; a confirmed one lowers the amount, unmarked it is gone', async () => {
    await open();
    expect(rowValue('1')).toBe('请选择优惠券');
    await userEvent.click(screen.getByTestId('condition-1'));
    const sheet = await screen.findByTestId('coupon-sheet');
    // Both pages of the swiper are in the document at once, the usable coupons first, so they are
    // told apart by index and not by visibility.
    const pages = sheet.querySelectorAll('.adm-swiper-item');
    expect(pages[0].textContent).toContain('周末阅读券');
    expect(pages[0].textContent).not.toContain('读书月满减券');
    expect(pages[1].textContent).toContain('读书月满减券');
    expect(pages[0].textContent).toContain('￥5.00满元20使用周末阅读券限定商品使用2027-01-31');
    // Cards on the unusable page cannot be marked.
    await userEvent.click(within(sheet).getByRole('tab', { name: '不可用优惠券' }));
    await userEvent.click(within(pages[1] as HTMLElement).getByRole('button'));
    // The attribute is absent, not "false": a card on this page is no toggle at all.
    expect(
      within(pages[1] as HTMLElement)
        .getByRole('button')
        .getAttribute('aria-pressed'),
    ).toBeNull();
    // Anchored at both ends, because the name of the other tab ends with this very text.
    await userEvent.click(within(sheet).getByRole('tab', { name: /^可用优惠券$/ }));
    await userEvent.click(within(pages[0] as HTMLElement).getByRole('button'));
    // Closed without "确认", the mark stays but no coupon is chosen.
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(rowValue('1')).toBe('请选择优惠券');
    expect(amount()).toBe('应付金额   ￥50.00');
    await userEvent.click(screen.getByTestId('condition-1'));
    const again = await screen.findByTestId('coupon-sheet');
    expect(within(again).getByText('周末阅读券').closest('button')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    await userEvent.click(within(again).getByRole('button', { name: '确认' }));
    expect(rowValue('1')).toBe('-5.00');
    expect(amount()).toBe('应付金额   ￥45.00');
    // The card is still marked from the confirmation above, so this tap unmarks it and confirming
    // without a mark clears the coupon: 45.00 goes back to 50.00.
    await confirmCoupon('周末阅读券');
    expect(rowValue('1')).toBe('请选择优惠券');
    expect(amount()).toBe('应付金额   ￥50.00');
  });

  it('closes a sheet dragged down by its header, keeping the marks and the chosen coupon as they were', async () => {
    await open();
    await userEvent.click(screen.getByTestId('condition-1'));
    const sheet = await screen.findByTestId('coupon-sheet');
    await userEvent.click(within(sheet).getByText('周末阅读券').closest('button')!);
    const header = sheet.querySelector('.zr-pay-sheet-header')!;
    // A drag of 40 pixels leaves the sheet open, while the one of 120 further down closes it.
    fireEvent.pointerDown(header, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 340, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 340, pointerId: 1 });
    expect(screen.getByTestId('coupon-sheet')).toBeInTheDocument();
    fireEvent.pointerDown(header, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 420, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 420, pointerId: 1 });
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(rowValue('1')).toBe('请选择优惠券');
    await userEvent.click(screen.getByTestId('condition-1'));
    const again = await screen.findByTestId('coupon-sheet');
    expect(within(again).getByText('周末阅读券').closest('button')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('shows the coupon row as "暂无可用" and the sheet empty when no coupon can be used', async () => {
    // Only the coupon with the threshold of 100 is offered, and 100 is above 50.00, so the usable
    // page has nothing to show.
    await open({ routes: { [COUPON_LIST_PATH]: () => ok({ list: [COUPONS[0]] }) } });
    expect(rowValue('1')).toBe('暂无可用');
    await userEvent.click(screen.getByTestId('condition-1'));
    const sheet = await screen.findByTestId('coupon-sheet');
    expect(sheet.querySelectorAll('.adm-swiper-item')[0].textContent).toBe('暂无数据');
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(rowValue('1')).toBe('暂无可用');
  });

  it('switches the points on and off, its mark starting as the deduction stands', async () => {
    await open();
    expect(rowValue('3')).toBe('去选择');
    await userEvent.click(screen.getByTestId('condition-3'));
    const sheet = await screen.findByTestId('integral-sheet');
    expect(sheet.textContent).toContain('积分支付不得超过每笔订单金额的10%');
    expect(sheet.textContent).toContain('账户积分数：300');
    // The value shown is in its short form, 300 × 0.01 as "3.0", while the amount to pay always
    // has two decimals.
    expect(sheet.textContent).toContain('抵扣￥3.0使用300积分');
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The sheet was just closed without a tap on the mark, so the mark still starts unset.
    expect(await switchPoints()).toBe('false');
    expect(rowValue('3')).toBe('-3.0');
    expect(amount()).toBe('应付金额   ￥47.00');
    expect(await switchPoints()).toBe('true');
    expect(rowValue('3')).toBe('去选择');
    expect(amount()).toBe('应付金额   ￥50.00');
  });

  // Unlike a coupon's mark, the points' mark counts without the confirm button, so each way of
  // closing the sheet must leave the row, the amount and the order in agreement.
  it.each<[string, (sheet: HTMLElement) => void | Promise<void>]>([
    ['the close picture', (sheet) => userEvent.click(within(sheet).getByRole('button', { name: '关闭' }))],
    [
      'the back key',
      async () => {
        await act(async () => {
          await nav.maybePop();
        });
      },
    ],
    [
      'a drag down by its header',
      (sheet) => {
        const header = sheet.querySelector('.zr-pay-sheet-header')!;
        fireEvent.pointerDown(header, { clientY: 300, pointerId: 1 });
        fireEvent.pointerMove(header, { clientY: 420, pointerId: 1 });
        fireEvent.pointerUp(header, { clientY: 420, pointerId: 1 });
      },
    ],
  ])('shows what it charges once the points sheet is closed by %s', async (_name, closeSheet) => {
    await open();
    // One pass opens the sheet, flips the mark and closes it the given way. Waiting for the sheet
    // to go keeps the next pass from finding the old one.
    const tick = async () => {
      await userEvent.click(screen.getByTestId('condition-3'));
      const sheet = await screen.findByTestId('integral-sheet');
      await userEvent.click(within(sheet).getByRole('checkbox'));
      await closeSheet(sheet);
      await waitFor(() => expect(screen.queryByTestId('integral-sheet')).toBeNull());
    };
    await tick();
    expect(rowValue('3')).toBe('-3.0');
    expect(amount()).toBe('应付金额   ￥47.00');
    await tick();
    expect(rowValue('3')).toBe('去选择');
    expect(amount()).toBe('应付金额   ￥50.00');
    // The third flip leaves the points on, so the order must carry 47.00 and 300 points, the same
    // as the page shows.
    await tick();
    await choose('书豆支付');
    await payNow();
    await waitFor(() => expect(service.to(CREATE_ORDER_PATH)).toHaveLength(1));
    expect(orderBody()).toMatchObject({ total_price: '47.00', integral: '300' });
    expect(amount()).toBe('应付金额   ￥47.00');
  });

  it('shows the exact value of 233 points at 0.03, never binary noise', async () => {
    await open({
      routes: {
        // The limit of 100 % allows 50.00 ÷ 0.03, cut to 1666 points, so the 233 the member has
        // are what counts. They are worth 6.99 and leave 43.01.
        [ServicePaths.integral]: () =>
          ok({ integral: 233, deduction_prices: '0.03', integral_use_limit: '100' }),
      },
    });
    await switchPoints();
    expect(rowValue('3')).toBe('-6.99');
    expect(amount()).toBe('应付金额   ￥43.01');
  });

  it('treats points it cannot value as none', async () => {
    await open({
      routes: { [ServicePaths.integral]: () => ok({ integral: 300, deduction_prices: '一分' }) },
    });
    expect(await switchPoints()).toBe('false');
    // The switch itself does turn on, so the row shows a deduction of zero instead of its prompt,
    // and the order is sent with 0 points.
    expect(rowValue('3')).toBe('-0.0');
    expect(amount()).toBe('应付金额   ￥50.00');
    await choose('书豆支付');
    await payNow();
    await waitFor(() => expect(service.to(CREATE_ORDER_PATH)).toHaveLength(1));
    expect(orderBody().integral).toBe('0');
  });

  it('sends the order with its coupon record, its points, the amount shown and every book', async () => {
    await open();
    await confirmCoupon('周末阅读券');
    await switchPoints();
    // 50.00 less 5.00 for the coupon and 3.00 for the points. The points' limit is taken from the
    // 50.00 before the coupon is subtracted.
    expect(amount()).toBe('应付金额   ￥42.00');
    await choose('书豆支付');
    await payNow();
    await waitFor(() => expect(service.to(CREATE_ORDER_PATH)).toHaveLength(1));
    const body = orderBody();
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['total_price', 'coupon_rec_id', 'integral', 'book_ids_list', 'type']);
    // The coupon goes by its record, 88, and not by its coupon_id, 105. Numbers travel as texts.
    expect(body).toMatchObject({ total_price: '42.00', coupon_rec_id: '88', integral: '300', type: '3' });
    // The books are a JSON text inside the body and need parsing of their own. Each has 18 keys
    // although the test sets five fields, since absent ones are written as null.
    const sent = JSON.parse(String(body.book_ids_list)) as Record<string, unknown>[];
    expect(sent.map((b) => [b.book_id, b.name, b.selected, Object.keys(b).length])).toEqual([
      [101, '雾港来信', true, 18],
      [104, '边城旅人手记', true, 18],
    ]);
  });

  it('refuses to order without a way of paying, or when WeChat or Alipay is not installed', async () => {
    const wechat = fakeWeChat({ installed: false });
    // Paying would succeed if it were reached, so only the check for the installed app can keep
    // the order from being made.
    setAlipay({
      isAlipayInstalled: async () => false,
      pay: async () => ({ resultStatus: '9000', memo: '', result: '' }),
    });
    await open();
    await payNow();
    await toast('请选择支付方式');
    await choose('微信支付');
    await payNow();
    await toast('请先安装微信');
    await choose('支付宝支付');
    await payNow();
    await toast('请先安装支付宝');
    expect(service.to(CREATE_ORDER_PATH)).toHaveLength(0);
    expect(wechat.payments).toHaveLength(0);
  });

  it('pays by book beans on iOS at once: "支付成功", then the page closes with "success"', async () => {
    await open({ platform: 'ios' });
    await payNow();
    await toast('支付成功');
    // Without a coupon or points both fields are still sent, as "0".
    expect(orderBody()).toMatchObject({ coupon_rec_id: '0', integral: '0', type: '3', total_price: '50.00' });
    expect(service.to(ServicePaths.beanPay)[0].body).toEqual({ ordersnum: 'O1' });
    // The page is still open while the message shows; it closes by itself a moment later, which
    // the next line waits for.
    expect(onPage()).toBe(true);
    expect(await payRoute.popped).toBe('success');
  });

  it('pays WeChat by the method tapped, hears only its own payment, and asks for the state once paid', async () => {
    const wechat = fakeWeChat();
    await open({
      routes: {
        // The tap happens while the request is open, so the method must have been fixed when the
        // member pressed the button. If the page read the choice again afterwards, it would pay
        // this WeChat order with beans.
        [CREATE_ORDER_PATH]: (body) => {
          orderCount++;
          // The member picks another method while the order is being created.
          fireEvent.click(screen.getByRole('radio', { name: '书豆支付' }));
          return body.type === '1' ? ok(weChatOrder(orderCount)) : ok({ ordersnum: 'X', pay_type: 3 });
        },
      },
    });
    // The page holds one subscription to WeChat's answers for its whole life.
    expect(wechat.listeners).toBe(1);
    await choose('微信支付');
    await payNow();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    expect(orderBody().type).toBe('1');
    // The page renames the service's fields for WeChat: package becomes packageValue, noncestr
    // nonceStr and timestamp timeStamp.
    expect(wechat.payments[0]).toEqual({
      appId: 'wx-kit-app',
      partnerId: '1900000109',
      prepayId: 'wx-prepay-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce1',
      timeStamp: 1_700_000_001,
      sign: 'SIGN1',
    });
    expect(service.to(ServicePaths.beanPay)).toHaveLength(0);
    // Answers of sign-in, sharing and somebody else's payment start nothing.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c' });
    wechat.respond({ kind: 'share', errCode: 0 });
    // A paid answer, but with a foreign prepay id: the kind and the code alone do not make it this
    // page's payment.
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-elsewhere' });
    await settle();
    expect(service.to(ORDER_STATUS_PATH)).toHaveLength(0);
    // The right prepay id with a code other than 0 ends the attempt: a message is shown, the state
    // is not asked for and the page stays.
    wechat.respond({ kind: 'pay', errCode: -2, prepayId: 'wx-prepay-1' });
    await toast('支付未完成');
    expect(onPage()).toBe(true);
    // A second attempt creates a second order; one answer asks for its state once.
    await choose('微信支付');
    // WeChat had to be chosen again first, because the order handler moved the choice to book
    // beans during the first attempt.
    await payNow();
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    expect(wechat.listeners).toBe(1);
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' });
    // The same answer twice in a row must lead to one state request, which the list of bodies
    // below confirms with its single O2.
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' });
    expect(await payRoute.popped).toBe('success');
    // The subscription is given up when the page is taken down, which may come slightly after the
    // route has popped.
    await waitFor(() => expect(wechat.listeners).toBe(0));
    expect(service.to(ORDER_STATUS_PATH).map((s) => s.body)).toEqual([{ ordersnum: 'O2' }]);
    expect(service.to(CREATE_ORDER_PATH)).toHaveLength(2);
    // Gone, the page hears nothing more.
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' });
    await settle();
    expect(service.to(ORDER_STATUS_PATH)).toHaveLength(1);
  });

  it.each<[string, string | null]>([
    ['书豆支付', null],
    ['微信支付', 'wechat'],
    ['支付宝支付', 'alipay'],
  ])('"立即支付" with %s takes one tap until its payment has its outcome', async (method, vendor) => {
    const wechat = fakeWeChat();
    // Does nothing until the page calls pay; from then on it resolves that payment, so the test
    // decides when Alipay answers.
    let finishAlipay = (_: AlipayResult) => {};
    setAlipay({
      isAlipayInstalled: async () => true,
      pay: () =>
        new Promise<AlipayResult>((done) => {
          finishAlipay = done;
        }),
    });
    // Replaced when the bean request arrives, which holds the payment open until the test refuses
    // it.
    let answerBeans = () => {};
    await open({
      routes: {
        [ServicePaths.beanPay]: () =>
          new Promise((done) => {
            answerBeans = () => done({ code: 400, message: '书豆余额不足' });
          }),
      },
    });
    await choose(method);
    const button = screen.getByRole('button', { name: '立即支付' });
    // Two clicks in one task, before the loading dialog can cover the page.
    act(() => {
      // Called directly on the element, since awaiting userEvent between the clicks would give the
      // page time to render and hide a missing guard.
      button.click();
      button.click();
    });
    // Each method is awaited at a different point: beans at their request, WeChat at its payment,
    // Alipay only at the created order. The settling that follows lets Alipay's payment begin.
    if (vendor === null) await waitFor(() => expect(service.to(ServicePaths.beanPay)).toHaveLength(1));
    else if (vendor === 'wechat') await waitFor(() => expect(wechat.payments).toHaveLength(1));
    else await waitFor(() => expect(service.to(CREATE_ORDER_PATH)).toHaveLength(1));
    await settle();
    // Still waiting for the payment's outcome: another tap makes no order either.
    act(() => button.click());
    await settle();
    expect(service.to(CREATE_ORDER_PATH)).toHaveLength(1);
    if (vendor === null) answerBeans();
    else if (vendor === 'wechat') wechat.respond({ kind: 'pay', errCode: -2, prepayId: 'wx-prepay-1' });
    else finishAlipay({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    await toast(vendor === null ? '书豆余额不足' : vendor === 'wechat' ? '支付未完成' : '用户中途取消');
    await settle();
    // Answered without being paid: the next tap makes the next order.
    act(() => button.click());
    // The count going from one to two proves both halves: the earlier taps made nothing, and the
    // button works again after an unpaid outcome.
    await waitFor(() => expect(service.to(CREATE_ORDER_PATH)).toHaveLength(2));
  });

  it('pays Alipay: "9000" asks for the state, another status shows its memo, no order text a message', async () => {
    const paid: string[] = [];
    // Read each time pay is called, so the test can change the outcome between taps.
    let answer: AlipayResult = { resultStatus: '6001', memo: '用户中途取消', result: '' };
    setAlipay({
      isAlipayInstalled: async () => true,
      pay: async (text) => {
        paid.push(text);
        return answer;
      },
    });
    // Switches the order text on after the first attempt, which has to end in a message without
    // Alipay being called.
    let withText = false;
    await open({
      routes: {
        [CREATE_ORDER_PATH]: () => {
          orderCount++;
          return ok({
            ordersnum: `O${orderCount}`,
            pay_type: 2,
            ...(withText ? { encryption_order: 'signed-text' } : {}),
          });
        },
      },
    });
    await choose('支付宝支付');
    await payNow();
    await toast(NO_ORDER_MESSAGE);
    expect(paid).toEqual([]);
    withText = true;
    await payNow();
    await toast('用户中途取消');
    expect(paid).toEqual(['signed-text']);
    expect(service.to(ORDER_STATUS_PATH)).toHaveLength(0);
    answer = { resultStatus: '9000', memo: '', result: '{}' };
    await payNow();
    expect(await payRoute.popped).toBe('success');
    // The third order, because the two failed attempts had already created O1 and O2.
    expect(service.to(ORDER_STATUS_PATH).map((s) => s.body)).toEqual([{ ordersnum: 'O3' }]);
  });

  // Only 1, as a number or a text, counts as paid; 1.5 is not cut down to 1. An answer without
  // usable data never shows its own success text but the fixed message.
  it.each<[string, unknown, 'closes' | 'stays', string | null]>([
    ['is_success 1', ok({ is_success: 1 }), 'closes', '支付成功'],
    ['is_success "1"', ok({ is_success: '1' }), 'closes', '支付成功'],
    ['is_success 0', ok({ is_success: 0 }), 'stays', null],
    ['is_success 1.5', ok({ is_success: 1.5 }), 'stays', null],
    // Not a success, and never shown as one.
    [
      'a code that is text',
      { code: '200', message: '成功', data: { is_success: 1 } },
      'stays',
      NO_PAYMENT_MESSAGE,
    ],
    ['no data with a success text', { code: 200, message: '成功' }, 'stays', NO_PAYMENT_MESSAGE],
    ['no data', { code: 200, message: '' }, 'stays', NO_PAYMENT_MESSAGE],
    ['a refusal', { code: 400, message: '书豆余额不足' }, 'stays', '书豆余额不足'],
  ])('a bean payment answered with %s', async (_name, answer, outcome, shown) => {
    await open({ platform: 'ios', routes: { [ServicePaths.beanPay]: () => answer } });
    await payNow();
    await waitFor(() => expect(service.to(ServicePaths.beanPay)).toHaveLength(1));
    if (shown) await toast(shown);
    // A paid page closes with a delay, so the test waits 1.2 seconds before it looks; sooner, a
    // page about to close would pass for one that stays. Inside this line ok is the promise's
    // resolver, not the helper above.
    await act(() => new Promise((ok) => setTimeout(ok, 1200)));
    expect(onPage()).toBe(outcome === 'stays');
    if (!shown) expect(toasts()).toEqual([]);
  });

  // The payment itself is reported as done in each case, so only the state answer decides. When it
  // does not confirm, the page stays without a message.
  it.each<[string, unknown, boolean]>([
    ['pay_success 1', ok({ pay_success: 1 }), true],
    ['pay_success "1"', ok({ pay_success: '1' }), true],
    ['pay_success 0', ok({ pay_success: 0 }), false],
    ['a code that is text', { code: '200', message: '成功', data: { pay_success: 1 } }, false],
    ['no data', { code: 200, message: '成功' }, false],
  ])('a state answered with %s', async (_name, answer, closes) => {
    const wechat = fakeWeChat();
    await open({ routes: { [ORDER_STATUS_PATH]: () => answer } });
    await choose('微信支付');
    await payNow();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-1' });
    await waitFor(() => expect(service.to(ORDER_STATUS_PATH)).toHaveLength(1));
    await settle();
    expect(onPage()).toBe(!closes);
    expect(toasts()).toEqual([]);
  });

  it('shows a refused order’s message, and goes back with "success" whichever way it is left', async () => {
    await open({
      platform: 'ios',
      routes: { [CREATE_ORDER_PATH]: () => ({ code: 400, message: '订单金额有误，请刷新后重试' }) },
    });
    await payNow();
    await toast('订单金额有误，请刷新后重试');
    expect(onPage()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Even with no order made the page pops with "success", so the result alone does not tell the
    // caller that something was paid.
    expect(await payRoute.popped).toBe('success');
  });

  it('skips the closing after a bean payment when the page has gone meanwhile', async () => {
    await open({ platform: 'ios' });
    await payNow();
    await toast('支付成功');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await payRoute.popped).toBe('success');
    // The number of routes once the pay page has gone. If the delayed closing still popped, it
    // would take away the page beneath, and the count after the wait would be lower.
    const below = nav.routes.length;
    await act(() => new Promise((ok) => setTimeout(ok, 1200)));
    expect(nav.routes).toHaveLength(below);
  });
});
