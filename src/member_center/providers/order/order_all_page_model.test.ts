import { BookPayOrderEntity } from '@/book_library/models/book_pay_order_entity';
import { EventTabIndexModel } from '@/member_center/models/order/event_tab_index_model';
import {
  OrderAllData,
  OrderAllDataList,
  OrderAllEntity,
} from '@/member_center/models/order/order_all_entity';
import {
  OrderAllPageModel,
  WECHAT_NOT_INSTALLED,
} from '@/member_center/providers/order/order_all_page_model';
import { FIRST_LOAD_DELAY_MS } from '@/member_center/providers/order/order_list_model';
import type { ListTicket } from '@/mvp/list_pager';
import { type AlipayResult, setAlipay } from '@/platform/alipay';
import { setWeChat, type WeChatPayRequest, type WeChatResponse } from '@/platform/wechat';
import { Toast } from '@/util/toast_utils';

/**
 * An order awaiting payment by WeChat unless the fields say otherwise. They are spread last, so
 * even an explicit undefined replaces the default, which the unknown pay_type case relies on.
 */
const row = (n: number, fields: Partial<OrderAllDataList> = {}) =>
  Object.assign(new OrderAllDataList(), { ordersnum: `O${n}`, zt: 1, pay_type: 1, ...fields });
/**
 * Numbers run on from the start given: page(100, 5) makes O100 to O104. Different starts keep the
 * rows of different pages apart.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const entity = (list: OrderAllDataList[]) =>
  Object.assign(new OrderAllEntity(), { code: 200, data: Object.assign(new OrderAllData(), { list }) });

/** A list whose requests the test answers; every other request is only recorded. */
function handList() {
  // Requests in the order they were sent, so asked[0] is the first load and each later index is a
  // further page or a reload.
  const asked: {
    params: Record<string, string>;
    ticket: ListTicket;
    answer: (rows: OrderAllDataList[]) => void;
  }[] = [];
  const sent: [string, Record<string, string>][] = [];
  const model = new OrderAllPageModel();
  model.attach({
    getOrderList: (params, ticket) =>
      new Promise<void>((settle) =>
        asked.push({
          params,
          ticket,
          answer: (rows) => {
            // The stub marks the ticket itself before the rows are handed over, as no presenter
            // runs here to do it.
            ticket.answered = true;
            model.view.getOrderAllListSuccess?.(entity(rows), ticket);
            // The request settles only after the view has the rows, so awaiting loadMore
            // guarantees that they are in the provider.
            settle();
          },
        }),
      ),
    // These three resolve at once without calling the view; a test that needs an outcome calls the
    // view's success method itself.
    getCancelOrder: async (params) => void sent.push(['cancel', params]),
    getPayOrderInfo: async (params) => void sent.push(['payAgain', params]),
    getBeanPay: async (params) => void sent.push(['beanPay', params]),
  });
  const numbers = () => model.provider.orderAllList.map((r) => r.ordersnum);
  return { model, asked, sent, numbers };
}

/** A list that has heard tab `index` and sent its first request. */
function loadedList(index = 0) {
  // The request sent here is left unanswered; a test that needs rows answers asked[0] first.
  const list = handList();
  list.model.onTabEvent(new EventTabIndexModel(index));
  vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
  return list;
}

let toastSpy: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The fake clock has to be in place before a model schedules its first load, or that timer would
  // run on real time.
  vi.useFakeTimers();
  toastSpy = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * The first argument of each toast in order, so comparing with a list also proves that no extra
 * toast appeared.
 */
const shown = () => toastSpy.mock.calls.map((c) => c[0]);

describe('the first load of an order list', () => {
  // The first event makes loadCount 1, and onTabEvent returns early whenever it is not 0. The
  // event for tab 1 arrives one millisecond before the request leaves and still cannot change the
  // "zt" of 2.
  it('waits 200 ms after its first tab event, sends that tab as "zt", and ignores every later event', () => {
    const { model, asked } = handList();
    model.onTabEvent(new EventTabIndexModel(2));
    model.onTabEvent(new EventTabIndexModel(2));
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    model.onTabEvent(new EventTabIndexModel(1));
    expect(asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(asked.map((a) => a.params)).toEqual([{ zt: '2', page: '1', pageSize: '10' }]);
    model.onTabEvent(new EventTabIndexModel(0));
    vi.advanceTimersByTime(1000);
    expect(asked).toHaveLength(1);
    expect(model.TabIndex).toBe(2);
  });

  // Index 4 fails the check against ORDER_TABS, which is 4, and an event without its index is
  // turned away as well. Neither touches loadCount, so the event for tab 3 still counts as the
  // first.
  it.each<[string, EventTabIndexModel]>([
    ['the 待评价 tab', new EventTabIndexModel(4)],
    ['an event without its index', new EventTabIndexModel()],
  ])('waits past %s for a tab it serves', (_name, event) => {
    const { model, asked } = handList();
    model.onTabEvent(event);
    vi.advanceTimersByTime(1000);
    expect(asked).toHaveLength(0);
    model.onTabEvent(new EventTabIndexModel(3));
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    expect(asked.map((a) => a.params.zt)).toEqual(['3']);
  });

  // The timer is pending when dispose runs, and the clock then goes well past the delay to show
  // that it was cancelled or has no effect.
  it('sends nothing when the list goes within the 200 ms', () => {
    const { model, asked } = handList();
    model.onTabEvent(new EventTabIndexModel(0));
    model.dispose();
    vi.advanceTimersByTime(1000);
    expect(asked).toHaveLength(0);
  });
});

describe('paging', () => {
  // Each case gives the rows answered per page, whether more is expected afterwards, and the total
  // kept. With a page size of 10, only a page of fewer than 10 rows proves the end, so exactly 10
  // still leaves loading on.
  it.each<[string, number[], boolean, number]>([
    ['a first page of 9 rows ends loading more', [9], false, 9],
    ['a first page of exactly 10 leaves it on', [10], true, 10],
    ['an empty page after a full one appends nothing and ends it', [10, 0], false, 10],
    ['a full page and a short one', [10, 3], false, 13],
    ['an empty first page', [0], false, 0],
  ])('%s', async (_name, pages, hasMore, rows) => {
    const { model, asked } = loadedList();
    asked[0].answer(page(0, pages[0]));
    for (const [i, count] of pages.slice(1).entries()) {
      const more = model.loadMore();
      // loadMore sends its request synchronously, so the entry is already there to be answered.
      // For [10, 3] the second page is asked[1] and its rows start at O100.
      asked[i + 1].answer(page((i + 1) * 100, count));
      await more;
    }
    expect(model.hasMore).toBe(hasMore);
    expect(model.provider.orderAllList).toHaveLength(rows);
    expect(asked.map((a) => a.params.page)).toEqual(pages.map((_, i) => String(i + 1)));
    // Nothing more is asked once a page came short.
    void model.loadMore();
    // After [10] the extra call makes a second request; after [9] the count stays at 1.
    expect(asked).toHaveLength(hasMore ? pages.length + 1 : pages.length);
  });

  // Loads 10 and then 2 rows so that loading more has ended, then shows that a refresh undoes that
  // state.
  it('a refresh asks page 1 again, replaces the rows and expects more again', async () => {
    const { model, asked, numbers } = loadedList(1);
    asked[0].answer(page(0, 10));
    const more = model.loadMore();
    asked[1].answer(page(100, 2));
    await more;
    expect(model.hasMore).toBe(false);
    void model.onRefresh();
    // Read before the refresh is answered: the flag is reset when the request is sent, not when
    // its rows arrive.
    expect(model.hasMore).toBe(true);
    expect(model.pager.appending).toBe(false);
    expect(asked[2].params).toEqual({ zt: '1', page: '1', pageSize: '10' });
    asked[2].answer(page(500, 4));
    expect(numbers()).toEqual(['O500', 'O501', 'O502', 'O503']);
    // Four rows are fewer than the page size of 10, so the new first page ends loading more again.
    expect(model.hasMore).toBe(false);
  });
});

describe('cancelling and paying again', () => {
  // Fifteen rows are loaded before the cancellation. The reload brings 1 + 6 = 7 rows, and a list
  // of exactly 7 shows that both old pages were replaced, not added to.
  it('after page 2, a cancelled order reloads page 1 only, with the order’s new state', async () => {
    const { model, asked, sent, numbers } = loadedList(0);
    asked[0].answer(page(0, 10));
    const more = model.loadMore();
    asked[1].answer(page(100, 5));
    await more;
    await model.cancelOrder(row(3));
    expect(sent).toEqual([['cancel', { ordersnum: 'O3' }]]);
    // The stub gave no outcome for the cancellation, so its success is delivered by hand; this is
    // what starts the reload.
    model.view.getCancelOrderSuccess?.(
      Object.assign(new OrderAllEntity(), { code: 200, data: { is_success: 1 } }),
    );
    expect(shown()).toEqual(['订单已取消！']);
    expect(asked[2].params).toEqual({ zt: '0', page: '1', pageSize: '10' });
    asked[2].answer([row(3, { zt: 2 }), ...page(4, 6)]);
    expect(numbers()).toHaveLength(7);
    expect(model.provider.orderAllList[0].zt).toBe(2);
  });

  // The answer arrives through the success method with code 200, yet is_success decides: only 1
  // counts as cancelled.
  it('a refused cancellation says so and reloads nothing', () => {
    const { model, asked } = loadedList();
    model.view.getCancelOrderSuccess?.(
      Object.assign(new OrderAllEntity(), { code: 200, data: { is_success: 0 } }),
    );
    expect(shown()).toEqual(['订单取消失败，请重试']);
    expect(asked).toHaveLength(1);
  });

  // Only pay_type 3 goes to the bean request. Every other value, undefined included, takes the
  // branch that has the service prepare the payment.
  it.each<[string, number | undefined, string]>([
    ['book beans pay at once', 3, 'beanPay'],
    ['WeChat asks the service again', 1, 'payAgain'],
    ['Alipay asks the service again', 2, 'payAgain'],
    ['an unknown way asks the service again', undefined, 'payAgain'],
  ])('去支付: %s', async (_name, payType, request) => {
    const { model, sent } = loadedList();
    await model.payAgain(row(7, { pay_type: payType }));
    expect(sent).toEqual([[request, { ordersnum: 'O7' }]]);
  });

  // The answer is compared with the string "1". The last column counts list requests including the
  // first load, so 2 means the payment reloaded the list.
  it.each<[string, string, string[], number]>([
    ['paid', '1', ['支付成功'], 2],
    ['any other answer', '0', [], 1],
    ['no answer', '', [], 1],
  ])('book beans %s', (_name, isSuccess, toasts, requests) => {
    const { model, asked } = loadedList();
    model.view.getBeanPaySuccess?.(isSuccess);
    expect(shown()).toEqual(toasts);
    expect(asked).toHaveLength(requests);
  });
});

describe('WeChat and Alipay', () => {
  // One order carrying the fields of both ways of paying; pay_type alone decides which are used.
  // Alipay gets encryption_order, and WeChat gets the others.
  const prepared = (prepayid: string, pay_type = 1) =>
    Object.assign(new BookPayOrderEntity(), {
      ordersnum: 'O1',
      appid: 'wx-app',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: 1_700_000_000,
      sign: 'S1',
      encryption_order: 'signed-order-text',
      pay_type,
    });

  /** A WeChat application the test answers for; `opened` false is one that is not there. */
  function weChatApp(opened = true) {
    let emit: (r: WeChatResponse) => void = () => {};
    const payments: WeChatPayRequest[] = [];
    // The factory receives the function that delivers WeChat's answers; keeping it lets a test
    // send any response at any moment.
    const adapter = setWeChat((e) => {
      emit = e;
      return {
        registerApi: async () => true,
        isWeChatInstalled: async () => opened,
        sendAuth: async () => true,
        shareWebPage: async () => true,
        pay: async (request) => {
          payments.push(request);
          return opened;
        },
      };
    });
    return {
      payments,
      // Wrapped in a function so that emit is looked up at each call; passing it directly would
      // fix whichever function it held when this object was built.
      respond: (r: WeChatResponse) => emit(r),
      /** The subscriptions to WeChat's answers now open. */
      listeners: () => adapter.listenerCount,
    };
  }

  it('pays the prepared fields, and only the payment’s own answer counts, once', async () => {
    const wx = weChatApp();
    const { model, asked } = loadedList();
    expect(wx.listeners()).toBe(0);
    model.view.getPayOrderInfoSuccess?.(prepared('wx-1'));
    // Moves the clock by nothing but lets waiting promise callbacks run, so the pay call and what
    // follows it have finished.
    await vi.advanceTimersByTimeAsync(0);
    expect(wx.listeners()).toBe(1);
    expect(wx.payments).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'wx-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1_700_000_000,
        sign: 'S1',
      },
    ]);
    // A share, a sign-in and another payment's answer while it waits: nothing.
    wx.respond({ kind: 'share', errCode: 0 });
    wx.respond({ kind: 'auth', errCode: 0, code: 'c' });
    // A successful payment, but its prepay id differs from the "wx-1" being waited for, so the
    // attempt stays open.
    wx.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-other' });
    expect(shown()).toEqual([]);
    expect(model.awaitsWeChat).toBe(true);
    wx.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-1' });
    expect(shown()).toEqual(['支付成功']);
    // The first load plus the one reload that the payment caused.
    expect(asked).toHaveLength(2);
    // The subscription ended with that answer: a second one changes nothing.
    wx.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-1' });
    // Without a prepay id this would match any waiting attempt; it is ignored because none is
    // left.
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(shown()).toEqual(['支付成功']);
    expect(asked).toHaveLength(2);
    expect(model.awaitsWeChat).toBe(false);
    expect(wx.listeners()).toBe(0);
  });

  // An errCode other than 0 closes the attempt without a toast or a reload. The success sent
  // afterwards for the same prepay id finds nobody listening.
  it('a payment not completed shows nothing, ends its subscription and leaves the list', async () => {
    const wx = weChatApp();
    const { model, asked } = loadedList();
    model.view.getPayOrderInfoSuccess?.(prepared('wx-2'));
    await vi.advanceTimersByTimeAsync(0);
    wx.respond({ kind: 'pay', errCode: -2, prepayId: 'wx-2' });
    expect(wx.listeners()).toBe(0);
    wx.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-2' });
    expect(shown()).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  // Starting a payment first ends the one before it. If both stayed subscribed, the answer without
  // an id would match each of them and show two toasts.
  it('a second attempt replaces the first: one subscription, one "支付成功"', async () => {
    const wx = weChatApp();
    const { model, asked } = loadedList();
    model.view.getPayOrderInfoSuccess?.(prepared('wx-a'));
    model.view.getPayOrderInfoSuccess?.(prepared('wx-b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(wx.listeners()).toBe(1);
    // An answer without its prepay id reaches the one attempt still waiting.
    wx.respond({ kind: 'pay', errCode: 0 });
    expect(shown()).toEqual(['支付成功']);
    expect(asked).toHaveLength(2);
  });

  // dispose ends the attempt itself, so the subscription is gone before any answer can come.
  it('ends with the list: an answer after it has gone does nothing', async () => {
    const wx = weChatApp();
    const { model, asked } = loadedList();
    model.view.getPayOrderInfoSuccess?.(prepared('wx-3'));
    await vi.advanceTimersByTimeAsync(0);
    model.dispose();
    expect(wx.listeners()).toBe(0);
    wx.respond({ kind: 'pay', errCode: 0, prepayId: 'wx-3' });
    expect(shown()).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  // Here pay resolves to false, meaning no answer will ever follow. The model has to end the wait
  // itself, or the card buttons would stay blocked behind it.
  it('without WeChat to pay in, says so and stops waiting', async () => {
    weChatApp(false);
    const { model } = loadedList();
    model.view.getPayOrderInfoSuccess?.(prepared('wx-4'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([WECHAT_NOT_INSTALLED]);
    expect(model.awaitsWeChat).toBe(false);
  });

  // The outcome comes from the result that pay returns, not from a subscription. An empty memo is
  // falsy, so the fallback text is shown in its place.
  it.each<[string, AlipayResult, string[], number]>([
    ['"9000" is paid', { resultStatus: '9000', memo: '', result: '{}' }, ['支付成功'], 2],
    [
      'anything else shows its memo',
      { resultStatus: '6001', memo: '用户中途取消', result: '' },
      ['用户中途取消'],
      1,
    ],
    ['without a memo, a plain word', { resultStatus: '4000', memo: '', result: '' }, ['支付未完成'], 1],
  ])('Alipay: %s', async (_name, result, toasts, requests) => {
    const orders: string[] = [];
    setAlipay({
      isAlipayInstalled: async () => true,
      pay: async (orderString) => {
        orders.push(orderString);
        return result;
      },
    });
    // WeChat is installed and would accept a payment, so an empty payments list shows that
    // pay_type 2 never went there.
    const wx = weChatApp();
    const { model, asked } = loadedList();
    model.view.getPayOrderInfoSuccess?.(prepared('unused', 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(orders).toEqual(['signed-order-text']);
    expect(wx.payments).toEqual([]);
    expect(shown()).toEqual(toasts);
    expect(asked).toHaveLength(requests);
  });

  // Book beans, pay_type 3, are paid through their own request, so a prepared order of that type
  // matches neither branch and starts no payment.
  it('a way of paying other than WeChat or Alipay does nothing', async () => {
    const wx = weChatApp();
    const { model } = loadedList();
    model.view.getPayOrderInfoSuccess?.(prepared('wx-5', 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(wx.payments).toEqual([]);
    expect(shown()).toEqual([]);
  });
});
