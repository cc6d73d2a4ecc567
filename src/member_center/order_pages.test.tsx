/*
 * Drives the member's order tabs, the list of books awaiting review, the review page and the star
 * rating, with the service and WeChat replaced by fakes. `open` starts the fakes, lays a test's
 * own routes over the default answers, mounts a path and leaves the results in the shared
 * `service` and `nav`. A test then acts on the screen and compares what was sent (`bodies`), which
 * cards are shown (`numbers`) and which routes are stacked. Requests are counted as well as
 * matched, so a list that loads twice or a button that sends twice fails. The star tests render
 * the widget alone and need no service.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemberPaths } from '@/member_center/member_paths';
import { EventTabIndexModel } from '@/member_center/models/order/event_tab_index_model';
import { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import {
  CANCEL_FAILED,
  NO_ORDER_MESSAGE,
  NO_PAYMENT_MESSAGE,
  OrderAllApi,
} from '@/member_center/presenters/order/order_all_presenter';
import { ratingText, setStarStatus } from '@/member_center/providers/order/order_comment_rules';
import { StarRating } from '@/member_center/widgets/order/star_rating';
import { NO_DATA_MESSAGE } from '@/mvp/record_outcome';
import { loadRegistry } from '@/net/base_entity';
import { ServicePaths } from '@/net/service_paths';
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
import type { NavigatorState } from '@/toolkit/navigator';
import { EventBusUtil } from '@/util/event_bus_util';

// Vitest runs a hoisted block before the imports are evaluated, so a module that looks for
// XMLHttpRequest while loading finds none. As a plain statement this would run after the imports,
// too late for that.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * Wraps data in the service's envelope with the numeric code 200. The failure cases below write
 * the envelope by hand where the data is absent or the code differs.
 */
const ok = (data: unknown, message = '成功') => ({ code: 200, message, data });
/**
 * Builds an order with one book, its values derived from n: order(3, 2) has number 20250003,
 * book_id 103 and name 书3, in state 2. pay_type defaults to 1; only the first of ORDERS has 3.
 */
const order = (n: number, zt: number, pay_type = 1) => ({
  ordersnum: `2025${String(n).padStart(4, '0')}`,
  total_price: '42.00',
  pay_type,
  num: 1,
  zt,
  cart_list: [{ book_id: 100 + n, name: `书${n}`, img: `http://covers.invalid/${n}.png`, price: '42.00' }],
});
/** Orders by state: tab "zt" n has its own; "0" has them all. */
const ORDERS = [order(1, 1, 3), order(2, 1, 1), order(3, 2), order(4, 3), order(5, 7)];
/**
 * Both books belong to one order, so record_id is what tells them apart when a review is sent.
 */
const WAITING = [
  {
    record_id: 71,
    ordersnum: '20250004',
    num: 1,
    name: '看得见的经济学',
    img: 'http://covers.invalid/71.png',
  },
  { record_id: 72, ordersnum: '20250004', num: 2, name: '货币的故事', img: 'http://covers.invalid/72.png' },
];

/**
 * Replaced by each call of `open` and closed after the test. `bodies` reads it when called, so
 * `open` must have finished first.
 */
let service: FakeService;
let nav: NavigatorState;

/**
 * `args` becomes the argument of the opened page, and `strict` mounts the app the way a
 * development build does. Awaiting this does not wait for the lists: tests still wait for their
 * rows.
 */
async function open(path: string, routes: Record<string, Handler> = {}, args?: unknown, strict = false) {
  fakeWeChat();
  service = await fakeService({
    // The page sends zt as text while the orders hold a number, hence the String. "0" matches
    // every order; "1" gives orders 1 and 2; "2" gives order 3 alone.
    [OrderAllApi.orderList]: (body) =>
      ok({ list: ORDERS.filter((o) => body.zt === '0' || String(o.zt) === body.zt) }),
    [OrderAllApi.waitCommentList]: () => ok({ list: WAITING }),
    [OrderAllApi.cancelOrder]: () => ok({ is_success: 1 }),
    [ServicePaths.beanPay]: () => ok({ is_success: 1 }),
    [OrderAllApi.comment]: () => ok({ is_success: 1 }, '评论成功'),
    ...routes,
  });
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer `nav`.
  ({ nav } = await openApp(service, path, { args, strict }));
}

/**
 * Requests come in the order they were made, so index 1 is the second request to that path.
 */
const bodies = (path: string) => service.to(path).map((s) => s.body);
/**
 * Matches native buttons and elements that only carry the role. The order part of a card is of the
 * second kind.
 */
const CONTROL = 'button, [role="button"]';
/** The controls in `root` (itself included) that hold another control. */
const nestedControls = (root: HTMLElement): HTMLElement[] =>
  [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
    (e) => e.matches(CONTROL) && e.querySelector(CONTROL),
  );
/**
 * Uses queryAll, which gives an empty list instead of throwing, so a test can poll it before the
 * first card is there.
 */
const numbers = () =>
  screen.queryAllByTestId('order-card').map((c) => c.querySelector('.zr-morder-number')?.textContent);
/** The list of the tab on screen. */
const shownList = () =>
  screen.getAllByRole('tabpanel', { hidden: true }).find((p) => p.getAttribute('aria-hidden') === 'false')!;

// Runs once, before any page is opened, with its own limit of 20 seconds in place of the default
// hook timeout.
beforeAll(() => loadRegistry(), 20_000);
afterEach(async () => {
  // The optional call covers a run of the star tests alone, where `service` was never set.
  await service?.close();
});

describe('我的订单', () => {
  it('fires the tab after the first frame, and twice for a tapped tab; each list loads its state once', async () => {
    const fired: number[] = [];
    // Listening starts before the page opens, otherwise the event for tab 0 would be missed.
    const listening = EventBusUtil.listen(EventTabIndexModel, (e) => fired.push(e.TabIndex));
    await open(MemberPaths.orderPage);
    await screen.findByTestId('member-order-page');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '待付款',
      '已取消',
      '已完成',
      '待评价',
    ]);
    await waitFor(() => expect(bodies(OrderAllApi.orderList)).toHaveLength(1));
    expect(bodies(OrderAllApi.orderList)).toEqual([{ zt: '0', page: '1', pageSize: '10' }]);
    // Index 0 is heard once on opening, while the tap further down is heard twice. The lists must
    // cope with both and still ask once.
    expect(fired).toEqual([0]);
    await waitFor(() => expect(numbers()).toHaveLength(5));

    await userEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(bodies(OrderAllApi.orderList)).toHaveLength(2));
    // The tap adds index 1 twice, yet the requests grew only from one to two: the repeated event
    // must not load the list again.
    expect(fired).toEqual([0, 1, 1]);
    expect(bodies(OrderAllApi.orderList)[1]).toEqual({ zt: '1', page: '1', pageSize: '10' });
    await waitFor(() => expect(numbers()).toEqual(['订单号:20250001', '订单号:20250002']));

    // Back to 全部: its list is made again and loads page 1 again.
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(bodies(OrderAllApi.orderList)).toHaveLength(3));
    expect(bodies(OrderAllApi.orderList)[2]).toEqual({ zt: '0', page: '1', pageSize: '10' });
    await settle();
    // Real time passes here so that a late second request could still arrive. Without the pause
    // the count of 3 could be checked too early to notice it.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(bodies(OrderAllApi.orderList)).toHaveLength(3);
    // Ends the subscription so that it does not go on collecting the events of later tests.
    listening.cancel();
  });

  it('in a development build, whose mounts are undone and made again, the first list and a tapped tab’s load once', async () => {
    // The last argument turns on the strict mount. A list that loaded on each mount, or kept a
    // listener from the undone one, would show up as an extra request.
    await open(MemberPaths.orderPage, {}, undefined, true);
    await waitFor(() => expect(numbers()).toHaveLength(5));
    expect(bodies(OrderAllApi.orderList)).toEqual([{ zt: '0', page: '1', pageSize: '10' }]);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(bodies(OrderAllApi.orderList)).toHaveLength(1);

    // A tapped tab's list is new too: it hears its tab after its double mount.
    await userEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(numbers()).toEqual(['订单号:20250001', '订单号:20250002']));
    expect(bodies(OrderAllApi.orderList)).toEqual([
      { zt: '0', page: '1', pageSize: '10' },
      { zt: '1', page: '1', pageSize: '10' },
    ]);
  });

  it('shows each state’s text and buttons; any state but 1 and 2 is completed', async () => {
    await open(MemberPaths.orderPage);
    await waitFor(() => expect(numbers()).toHaveLength(5));
    const cards = screen.getAllByTestId('order-card');
    // Pairs each card's status with its native buttons. The tagName filter drops the order part,
    // which has the button role but is another element, and the name pattern drops controls
    // without a name.
    const shown = cards.map((c) => [
      c.querySelector('.zr-morder-status')?.textContent,
      within(c)
        .queryAllByRole('button', { name: /./ })
        .filter((b) => b.tagName === 'BUTTON')
        .map((b) => b.textContent),
    ]);
    // The rows follow ORDERS, whose states are 1, 1, 2, 3 and 7. State 7 reads as completed just
    // like 3, and neither offers a button.
    expect(shown).toEqual([
      ['等待付款', ['取消订单', '去支付']],
      ['等待付款', ['取消订单', '去支付']],
      ['已取消', ['再来一单']],
      ['已完成', []],
      ['已完成', []],
    ]);
    expect(cards[0].textContent).toBe('订单号:20250001等待付款书1￥42.00共1件取消订单去支付');
    // The order and its buttons are controls side by side, none inside another.
    expect(cards.flatMap(nestedControls)).toEqual([]);
    // Here the order part is counted too, since the role alone is asked for. It comes first, and
    // its text ends before the buttons begin.
    expect(
      within(cards[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['订单号:20250001等待付款书1￥42.00共1件', '取消订单', '去支付']);
  });

  it('opens the detail from a card and the pay page with the first book from 再来一单', async () => {
    await open(MemberPaths.orderPage);
    await waitFor(() => expect(numbers()).toHaveLength(5));
    // The order part by key, the card's free space by a tap, the order part by a tap.
    const card = screen.getAllByTestId('order-card')[3];
    // Card 3 is a completed order without buttons, so its order part is the only control and the
    // lookup by role alone is unambiguous.
    const main = within(card).getByRole('button');
    for (const tap of [
      () => fireEvent.keyDown(main, { key: 'Enter' }),
      () => userEvent.click(card),
      () => userEvent.click(main),
    ]) {
      await tap();
      await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/book_library/book_order_detail'));
      // The detail page receives the order number as text, not the order itself.
      expect(nav.routes.at(-1)?.settings.arguments).toBe('20250004');
      // Going back restores the list, so the next way of opening starts from the same stack and
      // cannot pass on the page left by the one before.
      act(() => nav.pop());
    }
    // Only order 3 is in state 2, so a single button of this name exists on the whole page.
    await userEvent.click(screen.getByRole('button', { name: '再来一单' }));
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/book_library/book_pay'));
    // The cart row is turned into what the pay page takes: the row's price of 42.00 arrives as
    // vip_price, and the book is already selected. Other fields may be present without failing the
    // match.
    expect(nav.routes.at(-1)?.settings.arguments).toEqual([
      expect.objectContaining({
        book_id: 103,
        name: '书3',
        img: 'http://covers.invalid/3.png',
        vip_price: '42.00',
        selected: true,
      }),
    ]);
  });

  // Columns: case name, button, card index, path, answer, expected toast. The index chooses the
  // way of payment: card 0 has pay_type 3 and pays by beans, card 1 has pay_type 1 and goes
  // through payAgain. A refusal with its own message shows that message; the other cases show a
  // fixed one.
  it.each<[string, string, number, string, unknown, string]>([
    [
      'a cancellation without data',
      '取消订单',
      0,
      OrderAllApi.cancelOrder,
      { code: 200, message: '' },
      CANCEL_FAILED,
    ],
    ['a refused cancellation', '取消订单', 0, OrderAllApi.cancelOrder, ok({ is_success: 0 }), CANCEL_FAILED],
    [
      'a refusal with its message',
      '取消订单',
      0,
      OrderAllApi.cancelOrder,
      { code: 400, message: '订单已支付' },
      '订单已支付',
    ],
    [
      'a bean payment without data',
      '去支付',
      0,
      ServicePaths.beanPay,
      { code: 200, message: '' },
      NO_PAYMENT_MESSAGE,
    ],
    [
      'a bean payment whose code is a text',
      '去支付',
      0,
      ServicePaths.beanPay,
      { code: '200', message: '成功', data: { is_success: 1 } },
      NO_PAYMENT_MESSAGE,
    ],
    [
      'a refused bean payment',
      '去支付',
      0,
      ServicePaths.beanPay,
      { code: 400, message: '书豆余额不足' },
      '书豆余额不足',
    ],
    [
      'a payment prepared without data',
      '去支付',
      1,
      OrderAllApi.payAgain,
      { code: 200, message: '' },
      NO_ORDER_MESSAGE,
    ],
    [
      'a refused payment',
      '去支付',
      1,
      OrderAllApi.payAgain,
      { code: 400, message: '订单已取消' },
      '订单已取消',
    ],
  ])(
    '%s is a failure with a toast, and the list stays',
    async (_name, label, index, path, answer, message) => {
      // Only the path under test gets the failing answer, so the list itself still loads normally.
      await open(MemberPaths.orderPage, { [path]: () => answer });
      await waitFor(() => expect(numbers()).toHaveLength(5));
      const card = screen.getAllByTestId('order-card')[index];
      await userEvent.click(within(card).getByRole('button', { name: label }));
      await toast(message);
      await settle();
      // A single request shows that the failure is not retried, and a single list request that the
      // list is reloaded only after success.
      expect(service.to(path)).toHaveLength(1);
      expect(bodies(OrderAllApi.orderList)).toHaveLength(1);
      expect(numbers()).toHaveLength(5);
    },
  );

  it.each<[string, string, number, string]>([
    ['去支付 by book beans', '去支付', 0, ServicePaths.beanPay],
    ['去支付 by WeChat', '去支付', 1, OrderAllApi.payAgain],
    ['取消订单', '取消订单', 0, OrderAllApi.cancelOrder],
  ])('%s takes one tap until its answer, and the list loaded again', async (_name, label, index, path) => {
    // Does nothing until a request arrives; the held handler then puts in the function that
    // releases its answer. A later request replaces it again.
    let answer = () => {};
    const held = (result: unknown) => () =>
      new Promise((done) => {
        answer = () => done(result);
      });
    const prepared = { ordersnum: '20250002', prepayid: 'wx-again', pay_type: 1, appid: 'wx-kit-app' };
    // payAgain has to answer with a prepared payment that WeChat can be given, while the other two
    // paths need only is_success.
    await open(MemberPaths.orderPage, {
      [path]: held(ok(path === OrderAllApi.payAgain ? prepared : { is_success: 1 })),
    });
    // `open` sets up a WeChat fake of its own but returns no handle to it. This one is made
    // afterwards so that the test can read its payments and send its answer.
    const wechat = fakeWeChat();
    await waitFor(() => expect(numbers()).toHaveLength(5));
    const cards = screen.getAllByTestId('order-card');
    const button = within(cards[index]).getByRole('button', { name: label });
    const actions = [ServicePaths.beanPay, OrderAllApi.payAgain, OrderAllApi.cancelOrder];
    // Adds up all three actions, so a cancellation slipping through beside a payment is counted as
    // well.
    const asked = () => actions.reduce((n, p) => n + service.to(p).length, 0);
    // Two clicks in one task, then another card's button, before the loading dialog covers the list.
    act(() => {
      // Native clicks inside one act run back to back with no render between them. A guard that
      // relied on a rendered disabled state would let the second one through.
      button.click();
      button.click();
      // For the WeChat case card 1 is the tapped card itself, so there this is its other button;
      // for the other cases it is another card.
      within(cards[1]).getByRole('button', { name: '取消订单' }).click();
    });
    await waitFor(() => expect(service.to(path)).toHaveLength(1));
    await settle();
    expect(asked()).toBe(1);
    // Released only after the count was checked, so the three clicks were all made while the first
    // request was pending.
    answer();
    if (path === OrderAllApi.payAgain) {
      // The service's answer does not end a WeChat payment: it hands over to WeChat, and the guard
      // must hold until the reply with the same prepay id arrives.
      await waitFor(() => expect(wechat.payments).toHaveLength(1));
      // Until WeChat answers, the payment has no outcome yet.
      act(() => button.click());
      await settle();
      expect(asked()).toBe(1);
      expect(wechat.listeners).toBe(1);
      wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-again' });
      await toast('支付成功');
    }
    await waitFor(() => expect(bodies(OrderAllApi.orderList)).toHaveLength(2));
    await settle();
    expect(asked()).toBe(1);
    // The WeChat listener must be gone after the outcome, or a later payment would be answered
    // twice. For beans and cancelling there never was one.
    expect(wechat.listeners).toBe(0);
    // The card is looked up again because the list has been reloaded. The tap must now reach the
    // service, which shows that the guard was let go.
    act(() =>
      within(screen.getAllByTestId('order-card')[index]).getByRole('button', { name: label }).click(),
    );
    await waitFor(() => expect(asked()).toBe(2));
  });

  it('再来一单 opens one pay page for two clicks, and another once it has closed', async () => {
    await open(MemberPaths.orderPage);
    await waitFor(() => expect(numbers()).toHaveLength(5));
    const again = screen.getByRole('button', { name: '再来一单' });
    const payPages = () => nav.routes.filter((r) => r.settings.name === '/book_library/book_pay').length;
    act(() => {
      again.click();
      again.click();
    });
    await waitFor(() => expect(payPages()).toBe(1));
    await settle();
    expect(payPages()).toBe(1);
    // Closing the pay page is what frees the button for another purchase.
    act(() => nav.pop());
    await settle();
    act(() => screen.getByRole('button', { name: '再来一单' }).click());
    // The count is 1 again, not 2, because the first pay page has left the stack.
    await waitFor(() => expect(payPages()).toBe(1));
  });

  it('a list answered without its rows says so and keeps what it shows', async () => {
    let calls = 0;
    await open(MemberPaths.orderPage, {
      // The first request gets the rows; later ones get an envelope without data. The successful
      // cancellation below triggers that second request.
      [OrderAllApi.orderList]: () => (++calls === 1 ? ok({ list: ORDERS }) : { code: 200, message: '' }),
    });
    await waitFor(() => expect(numbers()).toHaveLength(5));
    await userEvent.click(
      within(screen.getAllByTestId('order-card')[1]).getByRole('button', { name: '取消订单' }),
    );
    // Two messages are expected from one tap: the cancellation succeeded, then the reload it
    // caused failed.
    await toast('订单已取消！');
    await toast(NO_DATA_MESSAGE);
    expect(numbers()).toHaveLength(5);
  });

  it('shows the text "null" of an order, a book or a book awaiting review as nothing', async () => {
    // The fields hold the four-letter text, not a null value, so a plain check for null would let
    // it reach the screen.
    const blank = { ordersnum: 'null', total_price: 'null', num: 1, zt: 1, pay_type: 1 };
    await open(MemberPaths.orderPage, {
      [OrderAllApi.orderList]: () => ok({ list: [{ ...blank, cart_list: [{ name: 'null', img: 'null' }] }] }),
      [OrderAllApi.waitCommentList]: () =>
        ok({ list: [{ record_id: 9, name: 'null', img: 'null', num: 1 }] }),
    });
    await waitFor(() => expect(numbers()).toHaveLength(1));
    // Only the fixed labels and the number of books are left. The book's name and price vanish,
    // but the currency sign stays.
    expect(screen.getByTestId('order-card').textContent).toBe('订单号:等待付款￥共1件取消订单去支付');
    await userEvent.click(screen.getByRole('tab', { name: '待评价' }));
    const row = await screen.findByTestId('wait-comment-row');
    expect(row.textContent).toBe('评价');
    await userEvent.click(within(row).getByRole('button', { name: '评价' }));
    await screen.findByText('发表评价');
    expect(document.querySelector('.zr-morder-comment-book')?.textContent).toBe('数量：1');
    expect(document.body.textContent).not.toContain('null');
  });

  it('an empty state shows the placeholder', async () => {
    // An empty list is a valid answer and leads to the placeholder, unlike an answer without data,
    // which leads to a message.
    await open(MemberPaths.orderPage, { [OrderAllApi.orderList]: () => ok({ list: [] }) });
    await waitFor(() => expect(bodies(OrderAllApi.orderList)).toHaveLength(1));
    await within(shownList()).findByText('暂无数据');
  });
});

describe('the books awaiting review and the review page', () => {
  it('lists the books; 评价 opens the review; publishing without stars sends "0.0" and closes with "success"', async () => {
    await open(MemberPaths.orderWaitCommentPage);
    await waitFor(() => expect(screen.getAllByTestId('wait-comment-row')).toHaveLength(2));
    expect(screen.getAllByTestId('wait-comment-row').flatMap(nestedControls)).toEqual([]);
    // The request carries no page or state, unlike those of the order tabs.
    expect(bodies(OrderAllApi.waitCommentList)).toEqual([{}]);
    // The whole list came at once: nothing more is asked for.
    expect(screen.queryByText('正在加载中...')).toBeNull();
    await userEvent.click(
      within(screen.getAllByTestId('wait-comment-row')[1]).getByRole('button', { name: '评价' }),
    );
    await screen.findByText('发表评价');
    // With no star chosen the label asks for a rating, but publishing is still allowed.
    expect(screen.getByTestId('star-status').textContent).toBe('请评价');
    expect(document.querySelector('.zr-morder-comment-book')?.textContent).toBe('货币的故事数量：2');
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    await toast('评论成功！');
    // The numeric record_id 72 is sent as text, and the untouched comment as an empty text rather
    // than being left out.
    expect(bodies(OrderAllApi.comment)).toEqual([{ record_id: '72', rating: '0.0', comments: '' }]);
    // The second request comes from the list underneath, which reloads when the review page closes
    // with "success".
    await waitFor(() => expect(bodies(OrderAllApi.waitCommentList)).toHaveLength(2));
    expect(screen.queryByText('发表评价')).toBeNull();
  });

  it('the back arrow closes with "success" too, and the list loads again', async () => {
    await open(MemberPaths.orderWaitCommentPage);
    await waitFor(() => expect(screen.getAllByTestId('wait-comment-row')).toHaveLength(2));
    await userEvent.click(
      within(screen.getAllByTestId('wait-comment-row')[0]).getByRole('button', { name: '评价' }),
    );
    await screen.findByText('发表评价');
    const backs = screen.getAllByRole('button', { name: '返回' });
    // Both pages are mounted and have a back button; the last one belongs to the review page on
    // top.
    await userEvent.click(backs.at(-1)!);
    await waitFor(() => expect(bodies(OrderAllApi.waitCommentList)).toHaveLength(2));
  });

  it.each<[string, unknown, string]>([
    ['refused', ok({ is_success: 0 }), '评论失败,请重试'],
    ['answered without data', { code: 200, message: '' }, '评论失败,请重试'],
    ['refused with its message', { code: 400, message: '请为图书评分' }, '请为图书评分'],
  ])('a review %s keeps the page and the text', async (_name, answer, message) => {
    // The page is opened directly, so the row that the list would hand over is built here as an
    // instance of its class.
    const row = Object.assign(new OrderWaitCommentDataList(), WAITING[0]);
    await open(MemberPaths.orderCommentPage, { [OrderAllApi.comment]: () => answer }, row);
    await screen.findByText('发表评价');
    const text = document.querySelector('textarea[data-key="comments"]') as HTMLTextAreaElement;
    fireEvent.change(text, { target: { value: '写得清楚' } });
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    await toast(message);
    expect(bodies(OrderAllApi.comment)).toEqual([{ record_id: '71', rating: '0.0', comments: '写得清楚' }]);
    expect(screen.getByText('发表评价')).toBeTruthy();
    // Read from the element found before publishing, so the typed text has survived the failure.
    expect(text.value).toBe('写得清楚');
  });

  it('takes 200 characters at most', async () => {
    await open(MemberPaths.orderCommentPage, {}, Object.assign(new OrderWaitCommentDataList(), WAITING[0]));
    await screen.findByText('发表评价');
    const text = document.querySelector('textarea[data-key="comments"]') as HTMLTextAreaElement;
    // Of the 230 characters set at once the first 200 are kept, silently: no toast appears.
    fireEvent.change(text, { target: { value: '好'.repeat(230) } });
    expect(text.value).toHaveLength(200);
    expect(toasts()).toEqual([]);
  });
});

describe('the stars', () => {
  // Five stars 25 wide, from x = 100.
  function stars(onChange: (score: number) => void) {
    const { container } = render(<StarRating value={0} onChange={onChange} />);
    const group = container.querySelector('.adm-rate') as HTMLElement;
    // The test DOM has no layout, so the box is given by hand. The score depends on where in this
    // box the touch lies.
    group.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 0, width: 125, height: 25 });
    // Gives a function that taps at x. When the finger lifts, it is no longer in touches and
    // appears only in changedTouches, as in a browser.
    return (x: number) => {
      const touch = { identifier: 1, clientX: x, clientY: 10, target: group };
      fireEvent.touchStart(group, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
      fireEvent.touchEnd(group, { touches: [], targetTouches: [], changedTouches: [touch] });
    };
  }

  // A star is 25 wide and the score rounds up to the next half: x = 130 lies 30 into the box, 30 /
  // 25 = 1.2, which gives 1.5. At x = 260 the sum would be 6.4, but the score stops at 5. The
  // label changes once per whole star, so 1.5 and 2 share one.
  it.each<[string, number, number, string, string]>([
    ['the left half of the first star', 110, 0.5, '差', '0.5'],
    ['the right half of the first star', 120, 1, '差', '1.0'],
    ['the left half of the second star', 130, 1.5, '一般', '1.5'],
    ['the right half of the second star', 145, 2, '一般', '2.0'],
    ['the left half of the third star', 155, 2.5, '好', '2.5'],
    ['the right half of the third star', 170, 3, '好', '3.0'],
    ['the left half of the fourth star', 180, 3.5, '很好', '3.5'],
    ['the right half of the fourth star', 195, 4, '很好', '4.0'],
    ['the left half of the fifth star', 205, 4.5, '非常好', '4.5'],
    ['the right half of the fifth star', 224, 5, '非常好', '5.0'],
    ['past the last star', 260, 5, '非常好', '5.0'],
  ])('a tap on %s: its score, label and text', (_name, x, score, label, sent) => {
    const seen: number[] = [];
    stars((s) => seen.push(s))(x);
    // One tap must report exactly one score, though it consists of a start and an end.
    expect(seen).toEqual([score]);
    expect(setStarStatus(score)).toBe(label);
    expect(ratingText(score)).toBe(sent);
  });

  it('no star at all is sent as "0.0"', () => {
    // Zero keeps its decimal like the other whole scores, matching what the review page sends when
    // no star was touched.
    expect(ratingText(0)).toBe('0.0');
  });
});
