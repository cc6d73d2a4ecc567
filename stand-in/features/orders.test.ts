// @vitest-environment node
import { standInForTests } from '../test_client';
import { libraryScope, shelfOf } from './book_library_seed';
import { memberWallet } from './member_center';
import { receivedCoupons } from './member_coupons';
import { pointsRule } from './points_rule';

const t = standInForTests({ appId: 'orders-app-01', appSecret: 'orders-secret-01', signSalt: 'orders&salt' });
const state = () => t.standIn.state;

type Row = Record<string, unknown>;

/** A request of member `member` (1 by default), signed as the app signs it. */
const call = (path: string, body: Record<string, string> = {}, member = 1) =>
  t.call(path, body, t.member(member));
/** A request to another party the stand-in plays (no service headers), or to a test helper. */
const vendor = async (path: string, body: Record<string, unknown>): Promise<Row> =>
  (await t.testCall(path, body)).body;

/**
 * The live shelf, not a copy: a cart assigned here is what the next request sees, and "owned"
 * shows what a payment has added.
 */
const shelf = (id = 1) => shelfOf(libraryScope(state()), id);
/** The pay page's "book_ids_list": each book's record with its 18 keys (only "book_id" matters here). */
const booksText = (ids: number[]) =>
  JSON.stringify(ids.map((book_id) => ({ book_id, name: null, selected: true, status: 1 })));

/**
 * "books" is turned into "book_ids_list"; any other key replaces the form field of that name.
 */
type OrderFill = { books?: number[] } & { [key: string]: string | number[] | undefined };

/**
 * A valid order form for books 101 and 104, paid with beans (type 3). The total is fixed at 71.90
 * (42.00 + 29.90), so a case that changes the books, the coupon or the points has to give its own
 * total to be accepted.
 */
function order(fill: OrderFill = {}): Record<string, string> {
  // The rest is spread last below, so a "book_ids_list" given by a case wins over the one built
  // from "books".
  const { books = [101, 104], ...rest } = fill;
  return {
    total_price: '71.90',
    coupon_rec_id: '0',
    integral: '0',
    book_ids_list: booksText(books),
    type: '3',
    ...(rest as Record<string, string>),
  };
}

/** Member 3 (a newcomer: 100 points) holding coupons 101 (50 → 10.00) and 102 (100 → 20.00). */
function newcomerWithCoupons(): number[] {
  // Pushing onto the array held by the state is enough for the service to find the coupons. Later
  // checks read index 0 as coupon 6101, which holds because the newcomer starts with none.
  const mine = receivedCoupons(state(), 3);
  mine.push({ coupon_id: 101, coupon_rec_id: 6101, used: false });
  mine.push({ coupon_id: 102, coupon_rec_id: 6102, used: false });
  return [6101, 6102];
}

describe('the cart', () => {
  it('lists the member’s rows with their status and row id, and deletes a row by its id', async () => {
    // The four books cover the three statuses: 201 and 603 can be bought (1), 207 is off the shelf
    // (0) and 706 is no longer valid (2). The rows keep the order of this list.
    shelf().cart = [201, 207, 706, 603];
    const first = await call('/v1/orders/Orders/getCartListAll');
    const rows = first.data?.list ?? [];
    expect(rows.map((r) => [r.book_id, r.status, r.vip_price])).toEqual([
      [201, 1, '56.00'],
      [207, 0, '34.50'],
      [706, 2, '46.00'],
      [603, 1, '51.00'],
    ]);
    expect(new Set(rows.map((r) => r.cart_id)).size).toBe(4);
    expect(rows[0].img).toMatch(/\/uploads\/covers\/201\.png$/);
    // Row ids have to stay the same between listings, because the app deletes a row by an id it
    // got from an earlier one.
    const again = await call('/v1/orders/Orders/getCartListAll');
    expect(again.data?.list?.map((r) => r.cart_id)).toEqual(rows.map((r) => r.cart_id));

    // Row 2 is book 706, so a book that can no longer be bought can still be removed; the others
    // keep their order.
    expect(await call('/v1/orders/Orders/delCart', { cart_id: String(rows[2].cart_id) })).toMatchObject({
      code: 200,
      message: '删除成功',
    });
    expect(shelf().cart).toEqual([201, 207, 603]);
    expect((await call('/v1/orders/Orders/getCartNum')).data).toEqual({ num: 3 });
    // The row is gone, so the same id now gives 404. An id that is not a number, as in the next
    // call, gives 400 before the cart is looked at.
    expect(await call('/v1/orders/Orders/delCart', { cart_id: String(rows[2].cart_id) })).toMatchObject({
      code: 404,
    });
    expect(await call('/v1/orders/Orders/delCart', { cart_id: 'null' })).toMatchObject({ code: 400 });
    // Another member's row is not this member's to delete.
    expect(await call('/v1/orders/Orders/delCart', { cart_id: String(rows[0].cart_id) }, 2)).toMatchObject({
      code: 404,
    });
  });
});

describe('order creation', () => {
  it('recomputes the amount from its own prices, the coupon and the points, and keeps the order', async () => {
    const [coupon] = newcomerWithCoupons();
    // 42.00 + 29.90 = 71.90; the coupon takes 10.00, 100 points 1.00.
    const answer = await call(
      '/v1/orders/Orders/createOrders',
      order({ total_price: '60.90', coupon_rec_id: String(coupon), integral: '100', type: '1' }),
      3,
    );
    // Type 1 is WeChat, so the answer carries the fields the app passes on to the payment screen.
    expect(answer).toMatchObject({ code: 200, data: { pay_type: 1, package: 'Sign=WXPay' } });
    const data = answer.data!;
    // Comparing arrays checks the order of the keys as well as their names, and that there are no
    // others.
    expect(Object.keys(data)).toEqual([
      'ordersnum',
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
      'pay_type',
    ]);
    // "total_price" stays the sum of the books before any reduction; what is paid stands in
    // "final_total_price": 71.90 − 10.00 − 1.00 = 60.90.
    const detail = await call('/v1/orders/Orders/getInfoOrdersnum', { ordersnum: String(data.ordersnum) }, 3);
    expect(detail.data).toMatchObject({
      total_price: '71.90',
      coupon_price: '10.00',
      integral_price: '1.00',
      final_total_price: '60.90',
      num: 2,
      zt: 1,
      pay_time: '',
      pay_type: 1,
    });
    expect(detail.data?.list?.map((b) => [b.name, b.price])).toEqual([
      ['雾港来信', '42.00'],
      ['边城旅人手记', '29.90'],
    ]);
    // Nothing is spent before the order is paid.
    expect(memberWallet(state(), 3).integral).toBe(100);
    expect(receivedCoupons(state(), 3)[0].used).toBe(false);
    expect(await call('/v1/orders/Orders/getOrdersStatus', { ordersnum: String(data.ordersnum) }, 3)).toEqual(
      {
        code: 200,
        message: '成功',
        data: { pay_success: 0 },
      },
    );
  });

  // Each row gives a name, the changes to the valid form and the expected message. The service
  // checks the way of paying, the book list, the counts, the quote and last the total, so a row
  // shows the first check it fails. For the points limit, 10 per cent of 71.90 is 7.19, or 719
  // points at 0.01 each: 720 is one too many, although its total, 64.70, is worked out correctly.
  it.each<[string, OrderFill, string]>([
    ['a total the service does not compute', { total_price: '70.00' }, '订单金额有误，请刷新后重试'],
    ['a total that is not a decimal', { total_price: '71.9O' }, '订单金额有误，请刷新后重试'],
    ['a book already bought', { books: [102], total_price: '32.50' }, '您已购买《青瓦巷的春天》'],
    ['a book off the shelf', { books: [207], total_price: '34.50' }, '《敦煌守望者》已下架'],
    ['a book no longer valid', { books: [706], total_price: '46.00' }, '《经络与穴位》已失效'],
    ['a free book', { books: [407], total_price: '0.01' }, '《人工智能简史》是免费图书，无需购买'],
    ['a book twice', { books: [101, 101], total_price: '84.00' }, '订单中有重复的图书'],
    ['a book the service does not have', { books: [999999], total_price: '1.00' }, '图书不存在'],
    ['no book', { books: [], total_price: '0.01' }, '请选择要购买的图书'],
    ['a list that is not JSON', { book_ids_list: '[{"book_id":101}', total_price: '42.00' }, '图书信息有误'],
    ['another coupon', { coupon_rec_id: '424242', total_price: '61.90' }, '优惠券不存在'],
    ['more points than the member has', { integral: '2000', total_price: '51.90' }, '积分不足'],
    ['more points than 10 per cent', { integral: '720', total_price: '64.70' }, '积分抵扣超出上限'],
    ['points that are not a count', { integral: '-5', total_price: '71.95' }, '参数错误'],
    ['no way of paying', { type: '4' }, '请选择支付方式'],
  ])('refuses %s', async (_name, fill, message) => {
    // Member 1: owns 102, holds coupon 102 (100 → 20.00), has 1280 points.
    expect(await call('/v1/orders/Orders/createOrders', order(fill))).toEqual({ code: 400, message });
  });

  it('refuses a coupon below its threshold or spent, and never asks less than 0.01', async () => {
    // The large coupon needs 100 and the books come to 71.90, so it is refused even though the
    // total sent, 51.90, takes its 20.00 off correctly.
    const [small, large] = newcomerWithCoupons();
    expect(
      await call(
        '/v1/orders/Orders/createOrders',
        order({ coupon_rec_id: String(large), total_price: '51.90' }),
        3,
      ),
    ).toEqual({ code: 400, message: '订单满100元才能使用该优惠券' });
    // Marked as spent directly in the state, which spares the test a paid order; it is set back
    // below because the floor case needs this coupon.
    receivedCoupons(state(), 3)[0].used = true;
    expect(
      await call(
        '/v1/orders/Orders/createOrders',
        order({ coupon_rec_id: String(small), total_price: '61.90' }),
        3,
      ),
    ).toEqual({ code: 400, message: '优惠券已使用' });
    receivedCoupons(state(), 3)[0].used = false;
    // With points allowed to pay everything, 71.90 − 10.00 − 71.90 is floored to 0.01.
    pointsRule(state()).integral_use_limit = '100';
    // Enough points that the balance is not what refuses the orders below; only the limit of the
    // rule is left to do so.
    memberWallet(state(), 3).integral = 10_000;
    const floor = order({ coupon_rec_id: String(small), integral: '7190', total_price: '0.01' });
    expect(await call('/v1/orders/Orders/createOrders', floor, 3)).toMatchObject({ code: 200 });
    // The limit comes from the books' prices before the coupon: 71.90 at 0.01 a point is 7190, so
    // 7191 is refused. The order placed just above is unpaid and has taken neither the coupon nor
    // the points, so neither can be the cause here.
    expect(
      await call('/v1/orders/Orders/createOrders', { ...floor, integral: '7191', total_price: '0.01' }, 3),
    ).toEqual({ code: 400, message: '积分抵扣超出上限' });
  });
});

/**
 * Places an order that has to succeed and returns its payment data. Checking the code here makes a
 * refused order fail at this point, not later on a missing field.
 */
async function created(fill: OrderFill, member = 3) {
  const answer = await call('/v1/orders/Orders/createOrders', order(fill), member);
  expect(answer.code).toBe(200);
  return answer.data!;
}

describe('payment', () => {
  it.each([1, 2])(
    'seeded member %s pays the first book (42.00) with the beans it starts with',
    async (id) => {
      // No balance is set here: the seeded beans of both members have to cover 42.00.
      const { ordersnum } = await created({ books: [101], total_price: '42.00' }, id);
      const paid = await call('/v1/orders/Orders/beanPay', { ordersnum: String(ordersnum) }, id);
      expect([paid.code, paid.message, shelf(id).owned.has(101)]).toEqual([200, '支付成功', true]);
    },
  );

  it('by book beans: refused without enough beans, then paid; the books are owned and leave the cart', async () => {
    const [coupon] = newcomerWithCoupons();
    // Book 201 is not in the order and has to stay in the cart after payment, while 104 and 101
    // leave it.
    shelf(3).cart = [104, 201, 101];
    const data = await created({ total_price: '60.90', coupon_rec_id: String(coupon), integral: '100' });
    // A bean order needs nothing from another party, so the answer is only the order number and
    // the way of paying.
    expect(Object.keys(data)).toEqual(['ordersnum', 'pay_type']);
    const ordersnum = String(data.ordersnum);
    // The newcomer's beans do not cover 60.90. The refusal leaves the order unpaid, so the same
    // number can be paid further down.
    expect(await call('/v1/orders/Orders/beanPay', { ordersnum }, 3)).toEqual({
      code: 400,
      message: '书豆余额不足',
    });
    // Just above the price, so that the remainder shows exactly what was taken: 61.00 − 60.90 =
    // 0.10.
    memberWallet(state(), 3).bean = '61.00';
    expect(await call('/v1/orders/Orders/beanPay', { ordersnum }, 3)).toEqual({
      code: 200,
      message: '支付成功',
      data: { is_success: 1 },
    });
    // Payment is the moment the 100 points go, together with the beans; the first coupon is marked
    // as spent and the second is untouched.
    expect(memberWallet(state(), 3)).toEqual({ integral: 0, bean: '0.10' });
    expect(receivedCoupons(state(), 3).map((c) => c.used)).toEqual([true, false]);
    expect([...shelf(3).owned]).toEqual([101, 104]);
    expect(shelf(3).cart).toEqual([201]);
    expect((await call('/v1/orders/Orders/getOrdersStatus', { ordersnum }, 3)).data).toEqual({
      pay_success: 1,
    });
    const detail = await call('/v1/orders/Orders/getInfoOrdersnum', { ordersnum }, 3);
    expect(detail.data?.zt).toBe(3);
    expect(detail.data?.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Paying twice is refused, so beans and points are not taken a second time.
    expect(await call('/v1/orders/Orders/beanPay', { ordersnum }, 3)).toEqual({
      code: 400,
      message: '订单已支付',
    });
    // The books are now the member's: the book page shows them owned, and they cannot be ordered again.
    expect((await call('/v1/book/Information/getBookInformation', { book_id: '101' }, 3)).data?.is_have).toBe(
      1,
    );
    // 42.00 is the right price, so only the ownership gained by the payment can cause this
    // refusal.
    expect(
      await call('/v1/orders/Orders/createOrders', order({ books: [101], total_price: '42.00' }), 3),
    ).toEqual({
      code: 400,
      message: '您已购买《雾港来信》',
    });
  });

  it('by WeChat: the payment screen checks the signature, cancels or pays as told', async () => {
    const data = await created({ type: '1' });
    // The same values under the names the payment screen expects, with the timestamp as text. The
    // signature covers them, so they are passed on as received.
    const pay = {
      appId: data.appid,
      partnerId: data.partnerid,
      prepayId: data.prepayid,
      packageValue: data.package,
      nonceStr: data.noncestr,
      timeStamp: String(data.timestamp),
      sign: data.sign,
    };
    const ordersnum = String(data.ordersnum);
    // A wrong signature and, next, a changed prepay id under the right signature both give -1, and
    // neither shows up in the attempts read at the end.
    expect(await vendor('/sns/simulator/pay', { ...pay, sign: 'F00' })).toMatchObject({ errCode: -1 });
    expect(await vendor('/sns/simulator/pay', { ...pay, prepayId: 'wx-other' })).toMatchObject({
      errCode: -1,
    });
    // The outcome set here holds for one payment only: the first one below is cancelled and the
    // second, with nothing set, goes through.
    await vendor('/__test/payments/next', { vendor: 'wechat', outcome: 'cancel' });
    expect(await vendor('/sns/simulator/pay', pay)).toEqual({ errCode: -2, errStr: '用户取消' });
    // Cancelling on the payment screen does not cancel the order; it stays unpaid, and the same
    // payment data works again.
    expect((await call('/v1/orders/Orders/getOrdersStatus', { ordersnum }, 3)).data).toEqual({
      pay_success: 0,
    });
    expect(await vendor('/sns/simulator/pay', pay)).toEqual({ errCode: 0, returnKey: '' });
    expect((await call('/v1/orders/Orders/getOrdersStatus', { ordersnum }, 3)).data).toEqual({
      pay_success: 1,
    });
    // Ownership follows from a WeChat payment just as it does from beans.
    expect(shelf(3).owned.has(104)).toBe(true);
    // A WeChat order is not paid with beans.
    expect(await call('/v1/orders/Orders/beanPay', { ordersnum }, 3)).toMatchObject({ code: 400 });
    // Read with a plain GET, not through the helpers above. The attempts come oldest first, with
    // the result codes as text.
    const attempts = (await (await fetch(`${t.standIn.url}/__test/payments`)).json()) as { attempts: Row[] };
    expect(attempts.attempts.map((a) => [a.vendor, a.outcome, a.result])).toEqual([
      ['wechat', 'cancel', '-2'],
      ['wechat', 'accept', '0'],
    ]);
  });

  it('by Alipay: only an order text the service signed is paid; "9000" means paid', async () => {
    const data = await created({ type: '2' });
    const orderString = String(data.encryption_order);
    expect(new URLSearchParams(orderString).get('method')).toBe('alipay.trade.app.pay');
    // Changes the amount inside the URL-encoded text from 71.90 to 0.01 and leaves the signature
    // as it was.
    const tampered = orderString.replace('total_amount%22%3A%2271.90', 'total_amount%22%3A%220.01');
    // "replace" returns the text unchanged when it finds no match; without this check the next
    // step could send the genuine order.
    expect(tampered).not.toBe(orderString);
    expect(await vendor('/alipay/simulator/pay', { orderString: tampered })).toMatchObject({
      resultStatus: '4000',
    });
    await vendor('/__test/payments/next', { vendor: 'alipay', outcome: 'fail' });
    // A payment told to fail has the same status as a tampered text, so the memo is checked too.
    // The order stays payable, as the next call shows.
    expect(await vendor('/alipay/simulator/pay', { orderString })).toMatchObject({
      resultStatus: '4000',
      memo: '订单支付失败',
    });
    expect(await vendor('/alipay/simulator/pay', { orderString })).toMatchObject({ resultStatus: '9000' });
    const ordersnum = String(data.ordersnum);
    expect((await call('/v1/orders/Orders/getOrdersStatus', { ordersnum }, 3)).data).toEqual({
      pay_success: 1,
    });
  });

  it('keeps each member’s orders to the member, and counts them on the member tab', async () => {
    // The count comes from the function `orders_store` registers under "orders_nums", and it takes
    // in orders of every state.
    const stats = async (id: number) =>
      (await call('/v1/members/Information/getFourStatistics', {}, id)).data?.orders_nums;
    expect([await stats(1), await stats(2), await stats(3)]).toEqual([12, 2, 0]);
    const data = await created({});
    // The new order is counted at once, although it is not yet paid.
    expect(await stats(3)).toBe(1);
    const ordersnum = String(data.ordersnum);
    // Another member's order is answered like one that does not exist, for reading and for paying
    // alike.
    expect(await call('/v1/orders/Orders/getInfoOrdersnum', { ordersnum }, 1)).toEqual({
      code: 404,
      message: '订单不存在',
    });
    expect(await call('/v1/orders/Orders/beanPay', { ordersnum }, 1)).toMatchObject({ code: 404 });
    // The amounts of a seeded order are worked out when the orders are first loaded: 42.00 less
    // 3.00 for its points leaves 39.00.
    const seeded = await call('/v1/orders/Orders/getInfoOrdersnum', { ordersnum: '202504120812330002' });
    expect(seeded.data).toMatchObject({
      total_price: '42.00',
      integral_price: '3.00',
      final_total_price: '39.00',
      pay_type: 1,
      zt: 3,
    });
  });
});
