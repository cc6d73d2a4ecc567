// @vitest-environment node
import { standInForTests } from '../test_client';
import { libraryScope, shelfOf } from './book_library_seed';
import { memberWallet } from './member_center';
import { reviewScore } from './member_orders';

const t = standInForTests({
  appId: 'morders-app-01',
  appSecret: 'morders-secret-01',
  signSalt: 'morders&salt',
});
const state = () => t.standIn.state;

type Row = Record<string, unknown>;

const call = (path: string, body: Record<string, string> = {}, member = 1) =>
  t.call(path, body, t.member(member));
const vendor = async (path: string, body: Record<string, unknown>): Promise<Row> =>
  (await t.testCall(path, body)).body;
/**
 * A refused answer has no `data`, so it comes back as an empty list here. Tests of refusals
 * therefore use `call` and look at the code.
 */
const list = async (zt: string, page = '1', member = 1, pageSize = '10') =>
  (await call('/v1/orders/Orders/getOrdersList', { zt, page, pageSize }, member)).data?.list ?? [];
const numbers = (rows: Row[]) => rows.map((r) => r.ordersnum);
/** Member 2 (who has two orders, and owns no book) given these orders too, oldest first; their numbers. */
async function history(orders: { books: number[]; pay_type: number; zt: number }[]): Promise<string[]> {
  // Set before the orders are placed, because an order given as already paid with beans
  // (`pay_type` 3, `zt` 3) is settled during placing and takes its price from this balance.
  memberWallet(state(), 2).bean = '500.00';
  const answer = await vendor('/__test/orders/place', { phone: '13800000002', orders });
  // The numbers come back in the order the entries were sent, so callers can destructure them by
  // position. A refused placing has no `placed`, and the cast hides that until the destructuring
  // throws.
  return answer.placed as string[];
}

describe('the order lists', () => {
  it('pages each state newest first, ten rows a page, with the rows the cards show', async () => {
    const all = await list('0');
    expect(all).toHaveLength(10);
    expect(numbers(all).slice(0, 3)).toEqual([
      '202507010905560006',
      '202506201254470014',
      '202506152130120005',
    ]);
    // Member 1 has 12 orders. At ten a page, page 2 slices rows 10 to 20 and finds two, while page
    // 3 starts at row 20 and is an empty list, not an error. The set of 12 distinct numbers below
    // shows that the two pages share no order.
    const second = await list('0', '2');
    expect(second).toHaveLength(2);
    expect(await list('0', '3')).toEqual([]);
    expect(new Set([...numbers(all), ...numbers(second)]).size).toBe(12);
    expect((await list('1')).map((r) => [r.ordersnum, r.zt, r.pay_type])).toEqual([
      ['202507010905560006', 1, 2],
      ['202506201254470014', 1, 3],
      ['202503221408510010', 1, 1],
    ]);
    // With the three unpaid and three paid orders, these six cancelled ones make up the 12 that
    // state "0" lists.
    expect((await list('2')).map((r) => r.zt)).toEqual([2, 2, 2, 2, 2, 2]);
    expect((await list('3')).map((r) => r.zt)).toEqual([3, 3, 3]);
    const two = (await list('1')).find((r) => r.ordersnum === '202503221408510010') ?? {};
    // The total is the sum of the two lines below, 32.00 + 48.00 = 80.00, and `num` adds up the
    // `num` of each line.
    expect(two).toMatchObject({ total_price: '80.00', final_total_price: '80.00', num: 2, pay_type: 1 });
    const books = two.cart_list as Row[];
    expect(books.map((b) => [b.book_id, b.name, b.price, b.ordersnum])).toEqual([
      [501, '教育的温度', '32.00', '202503221408510010'],
      [502, '心理学与生活入门', '48.00', '202503221408510010'],
    ]);
    expect(books[0].img).toMatch(/\/uploads\/covers\/501\.png$/);
    // Another member sees only their own.
    expect(numbers(await list('0', '1', 2))).toEqual(['202507031148390008', '202506281722040007']);
  });

  // Each body breaks a single rule, so the refusal can be put down to it. A missing state is read
  // as empty text and fails the same pattern as "4"; a page size of 50 would still be allowed.
  it.each<[string, Record<string, string>]>([
    ['a state it does not know', { zt: '4', page: '1', pageSize: '10' }],
    ['no state', { page: '1', pageSize: '10' }],
    ['page 0', { zt: '0', page: '0', pageSize: '10' }],
    ['a page size over 50', { zt: '0', page: '1', pageSize: '51' }],
  ])('refuses %s', async (_name, body) => {
    expect(await call('/v1/orders/Orders/getOrdersList', body)).toMatchObject({ code: 400 });
  });
});

describe('cancelling and paying again', () => {
  it('cancels an unpaid order once; a paid or cancelled one is not cancelled', async () => {
    const cancel = (ordersnum: string) => call('/v1/orders/Orders/cancelPay', { ordersnum });
    expect(await cancel('202507010905560006')).toEqual({
      code: 200,
      message: '订单已取消',
      data: { is_success: 1 },
    });
    // Cancelling moves the order from the unpaid list to the cancelled one. It heads that list
    // because it is the member's newest order.
    expect(numbers(await list('1'))).toEqual(['202506201254470014', '202503221408510010']);
    expect(numbers(await list('2'))[0]).toBe('202507010905560006');
    // An order that exists but cannot be cancelled is answered with `is_success` 0, for a second
    // cancel as well as for a paid order. Code 404 is kept for numbers not found among the
    // member's own orders.
    expect((await cancel('202507010905560006')).data).toEqual({ is_success: 0 });
    expect((await cancel('202503081925070001')).data).toEqual({ is_success: 0 });
    expect(await cancel('no-such-order')).toMatchObject({ code: 404 });
    // Another member's order is not found.
    expect(await call('/v1/orders/Orders/cancelPay', { ordersnum: '202506201254470014' }, 2)).toMatchObject({
      code: 404,
    });
  });

  it('prepares the payment again by the order’s way of paying, and the vendor’s screen settles it', async () => {
    // Placed oldest first, so `beans` is the newest of the three and leads the unpaid list checked
    // further down.
    const [wechat, alipay, beans] = await history([
      { books: [101], pay_type: 1, zt: 1 },
      { books: [104], pay_type: 2, zt: 1 },
      { books: [105], pay_type: 3, zt: 1 },
    ]);
    const again = (ordersnum: string) => call('/v1/orders/Orders/payAgain', { ordersnum }, 2);
    const first = (await again(wechat)).data!;
    const second = (await again(wechat)).data!;
    expect(first).toMatchObject({ ordersnum: wechat, pay_type: 1, package: 'Sign=WXPay' });
    // Each preparation gets its own prepay id, and the second one is the one paid below.
    expect(second.prepayid).not.toBe(first.prepayid);
    // The service answers with lower-case field names, while the simulated WeChat screen takes
    // camel-case ones. The values, signature included, are passed on unchanged.
    const pay = (d: Row) => ({
      appId: d.appid,
      partnerId: d.partnerid,
      prepayId: d.prepayid,
      packageValue: d.package,
      nonceStr: d.noncestr,
      timeStamp: d.timestamp,
      sign: d.sign,
    });
    expect(await vendor('/sns/simulator/pay', pay(second))).toEqual({ errCode: 0, returnKey: '' });
    expect((await list('3', '1', 2)).map((r) => r.ordersnum)).toEqual([wechat]);
    expect(shelfOf(libraryScope(state()), 2).owned.has(101)).toBe(true);
    // The member now owns book 101 too, but the order's state is checked before the shelf, so the
    // reason given is the paid order and not the owned book.
    expect(await again(wechat)).toEqual({ code: 400, message: '订单已支付' });

    const ali = (await again(alipay)).data!;
    expect(ali).toMatchObject({ ordersnum: alipay, pay_type: 2 });
    // Sets the outcome of the next Alipay payment, so it has to come before the pay call. The
    // order stays unpaid after the cancelled payment, as the list below shows.
    await vendor('/__test/payments/next', { vendor: 'alipay', outcome: 'cancel' });
    expect(await vendor('/alipay/simulator/pay', { orderString: ali.encryption_order })).toMatchObject({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
    expect(numbers(await list('1', '1', 2))).toEqual([beans, alipay, '202507031148390008']);

    // Paying with beans involves no vendor, so the answer holds nothing to hand over. The order is
    // settled by the separate `beanPay` call.
    expect((await again(beans)).data).toEqual({ ordersnum: beans, pay_type: 3 });
    expect(await call('/v1/orders/Orders/beanPay', { ordersnum: beans }, 2)).toMatchObject({
      data: { is_success: 1 },
    });
    // The bean order cost 39.90: 500.00 − 39.90 = 460.10. The WeChat payment before it took
    // nothing from this balance.
    expect(memberWallet(state(), 2).bean).toBe('460.10');
    await call('/v1/orders/Orders/cancelPay', { ordersnum: alipay }, 2);
    expect(await again(alipay)).toEqual({ code: 400, message: '订单已取消' });
    expect(await again('')).toMatchObject({ code: 404 });
  });

  it('refuses to pay again an order whose book the member has bought since', async () => {
    const [older, newer] = await history([
      { books: [301], pay_type: 1, zt: 1 },
      { books: [301], pay_type: 3, zt: 3 },
    ]);
    // The two orders must be distinct. Were the first one reused, it would be paid by now, and the
    // refusal below would come from its state instead of from the owned book.
    expect(newer).not.toBe(older);
    expect(await call('/v1/orders/Orders/payAgain', { ordersnum: older }, 2)).toEqual({
      code: 400,
      message: '您已购买《看得见的经济学》',
    });
  });
});

describe('reviews', () => {
  // The edges of the rule: 0.5 and 5.0 are the lowest and highest scores. 3.3 is no half step,
  // since 3.3 × 2 = 6.6 leaves a remainder, and "4.50" fails on its second decimal although its
  // value is fine. A number is read like its text.
  it.each<[unknown, string | null]>([
    ['0.5', '0.5'],
    ['4', '4.0'],
    ['4.0', '4.0'],
    ['5.0', '5.0'],
    ['0.0', null],
    ['5.5', null],
    ['3.3', null],
    ['', null],
    [4.5, '4.5'],
    ['4.50', null],
  ])('reads the score %j as %j', (value, score) => {
    expect(reviewScore(value)).toBe(score);
  });

  it('lists the bought books awaiting a review; a review takes one off, once', async () => {
    const waiting = async () =>
      (await call('/v1/orders/Orders/getNeedCommentsBookList')).data?.list?.map((b) => b.name) ?? [];
    const before = await waiting();
    // Newest paid order first; unpaid and cancelled orders have none.
    expect(before).toEqual(['日语五十音入门', '看得见的经济学', '青瓦巷的春天']);
    const rows = (await call('/v1/orders/Orders/getNeedCommentsBookList')).data?.list ?? [];
    const row = rows.find((r) => r.name === '看得见的经济学')!;
    expect(row).toMatchObject({ ordersnum: '202504120812330002', num: 1, rating: '' });
    const rate = (body: Record<string, string>, member = 1) => call('/v1/orders/Orders/rating', body, member);
    const recordId = String(row.record_id);
    // The record is looked up before the score is checked, so this refusal is about the score.
    // None of the three refused tries may store anything, or the valid review after them would be
    // answered with `is_success` 0.
    expect(await rate({ record_id: recordId, rating: '0.0', comments: '' })).toEqual({
      code: 400,
      message: '请为图书评分',
    });
    expect(await rate({ record_id: recordId, rating: '4.5', comments: '好'.repeat(201) })).toMatchObject({
      code: 400,
    });
    expect(await rate({ record_id: recordId, rating: '4.5', comments: '案例翔实' }, 2)).toMatchObject({
      code: 404,
    });
    // Each emoji is two UTF-16 units, so this text has a `length` of 400. It passes because the
    // limit counts characters, exactly 200 here.
    expect(await rate({ record_id: recordId, rating: '4.5', comments: '🙂'.repeat(200) })).toEqual({
      code: 200,
      message: '评论成功',
      data: { is_success: 1 },
    });
    expect(await waiting()).toEqual(before.filter((n) => n !== '看得见的经济学'));
    // A reviewed line is still found among the bought ones, so the second try is not a 404. It
    // must leave the first score in place, which the paid list confirms with 4.5.
    expect((await rate({ record_id: recordId, rating: '5.0', comments: '' })).data).toEqual({
      is_success: 0,
    });
    const reviewed = (await list('3')).find((r) => r.ordersnum === '202504120812330002') ?? {};
    expect((reviewed.cart_list as Row[])[0].rating).toBe('4.5');
  });

  it('lists a book once it is paid here', async () => {
    const [ordersnum] = await history([{ books: [702], pay_type: 3, zt: 1 }]);
    const waiting = async () =>
      (await call('/v1/orders/Orders/getNeedCommentsBookList', {}, 2)).data?.list?.map((b) => b.ordersnum);
    // Neither of member 2's own two orders is paid, and the new one is still unpaid, so the list
    // starts empty and the payment alone can fill it.
    expect(await waiting()).toEqual([]);
    await call('/v1/orders/Orders/beanPay', { ordersnum }, 2);
    expect(await waiting()).toEqual([ordersnum]);
  });
});
