/*
 * Opens the order detail page inside the whole app against a fake service and reads back what it
 * renders. Each test hands open an order number and the raw answer to give, and open returns once
 * the page has made its single request and settled. The checks then compare the text of whole
 * blocks, so labels, values and their order are tested together. The service and its answer are
 * shared by the tests through module variables, and the service is closed after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { payTypeName } from '@/book_shop/pages/book_order_detail_page';
import { ORDER_DETAIL_PATH } from '@/book_shop/presenters/book_order_detail_presenter';
import { loadRegistry } from '@/net/base_entity';
import { type FakeService, fakeService, openApp, settle, toast } from '@/testing/app_test_kit';

// Hoisted above the imports, so modules already find no XMLHttpRequest while they load; a plain
// statement here would run after them.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

/**
 * The second book has no price on purpose, and the amounts agree with each other: 71.90 less 10.00
 * and 3.00 is 58.90.
 */
const ORDER = {
  ordersnum: '202507010905560006',
  total_price: '71.90',
  final_total_price: '58.90',
  num: 2,
  zt: 3,
  create_time: '2025-07-01 09:05:56',
  coupon_price: '10.00',
  integral_price: '3.00',
  pay_time: '2025-07-01 09:06:20',
  pay_type: 3,
  list: [
    { book_id: 101, name: '雾港来信', img: 'http://covers.invalid/101.png', price: '42.00' },
    { book_id: 104, name: '边城旅人手记', img: 'http://covers.invalid/104.png' },
  ],
};

let service: FakeService;
let answer: unknown;

async function open(ordersnum: string, reply: unknown) {
  answer = reply;
  // The handler reads the answer when the request arrives, so it must be set before the app opens.
  service = await fakeService({ [ORDER_DETAIL_PATH]: () => answer });
  await openApp(service, BookLibraryPaths.bookOrderDetail, { args: ordersnum });
  await screen.findByTestId('order-detail-page', {}, { timeout: 10_000 });
  await waitFor(() => expect(service.to(ORDER_DETAIL_PATH)).toHaveLength(1));
  await settle();
}

// Loaded once under its own limit of 20 seconds, so the first test's time is not spent on it.
beforeAll(() => loadRegistry(), 20_000);
afterEach(() => service?.close());

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the order detail page', () => {
  it('asks for its order and shows the books, the times, the way paid and the amounts as sent', async () => {
    await open(ORDER.ordersnum, { code: 200, message: '成功', data: ORDER });
    expect(service.to(ORDER_DETAIL_PATH)[0].body).toEqual({ ordersnum: '202507010905560006' });
    expect(screen.getByTestId('order-detail-page').querySelector('h1')?.textContent).toBe('订单详情');
    expect(screen.getAllByTestId('order-book').map((b) => b.textContent)).toEqual([
      '雾港来信￥42.00',
      '边城旅人手记￥',
    ]);
    // Text content joins labels and values without a gap: "书豆" is the value here, and "支付时间：" is
    // already the next label.
    expect(text('order-info')).toBe(
      '订单编号：202507010905560006下单时间：2025-07-01 09:05:56支付方式：书豆支付时间：2025-07-01 09:06:20',
    );
    expect(text('order-amounts')).toBe('商品总额71.90优惠券10.00积分抵现3.00实付款：￥58.90');
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 404, message: '订单不存在' }],
    ['an answer without the order', { code: 200, message: '订单不存在' }],
  ])('after %s shows its message over the empty labels', async (_name, reply) => {
    await open('nope', reply);
    await toast('订单不存在');
    expect(screen.queryAllByTestId('order-book')).toHaveLength(0);
    expect(text('order-info')).toBe('订单编号：下单时间：支付方式：支付时间：');
    expect(text('order-amounts')).toBe('商品总额优惠券积分抵现实付款：￥');
  });

  it('shows an order without its book list, and an unknown way of paying as nothing', async () => {
    const { list: _list, ...withoutList } = ORDER;
    await open(ORDER.ordersnum, {
      code: 200,
      message: '成功',
      data: { ...withoutList, pay_type: 4, coupon_price: '0.00' },
    });
    expect(screen.queryAllByTestId('order-book')).toHaveLength(0);
    expect(text('order-info')).toContain('支付方式：支付时间：');
    expect(text('order-amounts')).toBe('商品总额71.90优惠券0.00积分抵现3.00实付款：￥58.90');
  });

  it('shows the text "null" the service writes for a value it lacks as nothing', async () => {
    // Only texts become "null"; the number pay_type stays 3, which is why "书豆" is still expected
    // below.
    const blank = Object.fromEntries(
      Object.entries(ORDER).map(([k, v]) => [k, typeof v === 'string' ? 'null' : v]),
    );
    await open(ORDER.ordersnum, {
      code: 200,
      message: '成功',
      data: { ...blank, list: [{ book_id: 101, name: 'null', img: 'null', price: 'null' }] },
    });
    expect(screen.getAllByTestId('order-book').map((b) => b.textContent)).toEqual(['￥']);
    expect(text('order-info')).toBe('订单编号：下单时间：支付方式：书豆支付时间：');
    expect(text('order-amounts')).toBe('商品总额优惠券积分抵现实付款：￥');
    expect(document.body.textContent).not.toContain('null');
  });

  // 0 and an absent code must both give the empty text, not a fallback name.
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '书豆'],
    [0, ''],
    [undefined, ''],
  ])('names the way of paying %s "%s"', (payType, name) => {
    expect(payTypeName(payType)).toBe(name);
  });
});
