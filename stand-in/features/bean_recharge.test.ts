// @vitest-environment node
import { createStandIn, type StandIn } from '../server';
import { signedCall } from '../test_client';
import { memberWallet } from './member_center';

/**
 * The server is started with this identity and signedCall gets the same object, so both sides of a
 * signed call work from equal values.
 */
const identity = { appId: 'bean-app-01', appSecret: 'bean-secret-01', signSalt: 'bean&salt' };
let standIn: StandIn;

// One server, started here, serves the whole file. testApi has to be on, because the tests call
// paths under /__test that belong to features marked testOnly.
beforeAll(async () => {
  standIn = createStandIn({ identity, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
// Tests share the server and rely on this reset: several compare the complete purchase history or
// credit list with just what they made themselves.
beforeEach(() => standIn.state.reset());

const ACCOUNT = 'phone-store-0001';
const B = 'com.ostra.book.product.b';
/**
 * Issues a token straight from the in-process state, so no test has to go through a login first.
 */
const tokenOf = (memberId: number) => standIn.state.tokens.issue(memberId).accessToken;

interface StorePurchase {
  productId: string;
  transactionId: string;
  transactionReceipt: string;
  transactionState: string;
  applicationUsername: string;
}

interface StoreAnswer {
  connected?: boolean;
  products?: { productId: string; price: string }[];
  purchase?: StorePurchase;
  purchases?: StorePurchase[];
  error?: { code: string; message: string };
  next?: string[];
  consumed?: number;
  finished?: boolean;
}

/** The store's own calls: unsigned, as the phone's store application makes them. */
async function store(op: string, body: Record<string, unknown> = {}): Promise<StoreAnswer> {
  // The default account comes before the spread, so a body with its own account replaces it, as
  // the 'another-phone' case does.
  const res = await fetch(`${standIn.url}${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, ...body }),
  });
  // The HTTP status is not looked at. Store failures are read from the error field of the body.
  return (await res.json()) as StoreAnswer;
}

const service = (path: string, body: Record<string, unknown>, memberId = 1) =>
  signedCall(standIn, identity, path, body, { token: tokenOf(memberId) });

/**
 * The default body has to agree with the catalogue in id, name and bean count, or the order is
 * refused.
 */
async function order(
  memberId = 1,
  body = { goods_id: B, goods_name: '书豆30', bean: '30' },
): Promise<string> {
  const answer = await service('/v1/orders/Orders/createBeanorders', body, memberId);
  // Stops here when no order was made. Otherwise String would turn a missing number into
  // 'undefined', which addBean answers as a missing purchase proof, hiding the real cause.
  expect(answer.body.code).toBe(200);
  return String(answer.body.data?.ordersnum);
}

/**
 * Buys and insists on a purchase, which is what makes the non-null assertion below hold. An
 * outcome queued earlier in the test would make it fail here.
 */
async function bought(sku = B) {
  const answer = await store('/iap/simulator/purchase', { sku });
  expect(answer.purchase).toBeDefined();
  return answer.purchase!;
}

const credit = (receipt: string, tx: string, ordersnum: string, memberId = 1) =>
  service('/v1/coupon/Coupon/addBean', { receipt, original_transaction_id: tx, ordersnum }, memberId);

describe('the simulated store', () => {
  it('sells the four products, and does with each purchase what it was told, then accepts', async () => {
    const { products } = await store('/iap/simulator/products', {
      skus: ['com.ostra.book.product.d', 'com.ostra.book.product.x', 'com.ostra.book.product.a'],
    });
    // The unknown product is left out without an error, and the rest come in the order asked for,
    // d before a.
    expect(products?.map((p) => [p.productId, p.price])).toEqual([
      ['com.ostra.book.product.d', '98.00'],
      ['com.ostra.book.product.a', '6.00'],
    ]);
    // Each queued outcome is used up by one purchase: the first is cancelled, the second fails,
    // and the third goes through as usual.
    expect(await store('/__test/iap/next', { outcomes: ['cancel', 'fail'] })).toEqual({
      next: ['cancel', 'fail'],
    });
    expect((await store('/iap/simulator/purchase', { sku: B })).error?.code).toBe('E_USER_CANCELLED');
    expect((await store('/iap/simulator/purchase', { sku: B })).error?.code).toBe('E_PAYMENT_FAILED');
    const purchase = await bought();
    expect(purchase).toMatchObject({ productId: B, transactionState: 'purchased' });
    expect(purchase.transactionId).toMatch(/^\d{17}$/);
    expect((await store('/iap/simulator/purchase', { sku: 'com.ostra.book.product.x' })).error?.code).toBe(
      'E_ITEM_UNAVAILABLE',
    );
    // Another store account never sees this one's purchases.
    expect((await store('/iap/simulator/history', { account: 'another-phone' })).purchases).toEqual([]);
    expect((await store('/iap/simulator/connect', { account: '../x' })).error?.code).toBe('E_NOT_SIGNED_IN');
  });

  it('keeps what the app said of whose purchase it is, and hands it back with the purchase and its history', async () => {
    // The owner is passed as plain text that happens to hold JSON. It is compared as a string, so
    // even a changed space would fail the test.
    const owner = '{"memberId":"7","orderNum":"BD1"}';
    const { purchase } = await store('/iap/simulator/purchase', { sku: B, applicationUsername: owner });
    expect(purchase).toMatchObject({ productId: B, applicationUsername: owner });
    const plain = await bought();
    // A purchase made without an owner carries an empty string, not a missing field.
    expect(plain).toMatchObject({ applicationUsername: '' });
    expect((await store('/iap/simulator/history')).purchases?.map((p) => p.applicationUsername)).toEqual([
      owner,
      '',
    ]);
  });

  it('lists a purchase as unfinished until the app finishes it; consuming never touches an unfinished one', async () => {
    const first = await bought();
    const second = await bought('com.ostra.book.product.a');
    // Asks the store again at each call, so every check sees the list as it stands at that moment.
    const history = async () =>
      (await store('/iap/simulator/history')).purchases?.map((p) => p.transactionId);
    expect(await history()).toEqual([first.transactionId, second.transactionId]);
    // Both purchases are still unfinished, so there is nothing to consume yet.
    expect(await store('/iap/simulator/consume_all')).toEqual({ consumed: 0 });
    expect(await store('/iap/simulator/finish', { transactionId: first.transactionId })).toEqual({
      finished: true,
    });
    expect(await history()).toEqual([second.transactionId]);
    // Only the first purchase was finished, so the count is 1 and the second stays in the list.
    expect(await store('/iap/simulator/consume_all')).toEqual({ consumed: 1 });
    expect((await store('/iap/simulator/finish', { transactionId: 'nope' })).error?.code).toBe(
      'E_UNKNOWN_TRANSACTION',
    );
  });
});

describe('bean orders and credits', () => {
  it('gives every order its own number, for the products on sale only', async () => {
    const a = await order();
    const b = await order();
    // Fourteen digits of date and time plus a four-digit counter make the eighteen. The counter
    // keeps two orders of the same second apart.
    expect(a).toMatch(/^BD\d{18}$/);
    expect(b).not.toBe(a);
    // Each body breaks one thing: an unknown product, the name of another size, and 300 beans
    // where the product gives 30.
    for (const body of [
      { goods_id: 'com.ostra.book.product.x', goods_name: '书豆30', bean: '30' },
      { goods_id: B, goods_name: '书豆60', bean: '30' },
      { goods_id: B, goods_name: '书豆30', bean: '300' },
    ]) {
      expect((await service('/v1/orders/Orders/createBeanorders', body)).body).toEqual({
        code: 400,
        message: '充值商品不存在',
      });
    }
  });

  it('credits a checked purchase once, whoever asks again', async () => {
    // Sets the balance directly on the wallet the handler will change. 36.50 plus 30 beans gives
    // the 66.50 expected below.
    memberWallet(standIn.state, 1).bean = '36.50';
    const ordersnum = await order();
    const p = await bought();
    const first = await credit(p.transactionReceipt, p.transactionId, ordersnum);
    expect(first.body).toEqual({
      code: 200,
      message: '充值成功',
      data: { is_success: 1, ordersnum, bean: '66.50' },
    });
    // The same transaction again, with the same order or a new one: no second credit.
    expect((await credit(p.transactionReceipt, p.transactionId, ordersnum)).body.data?.bean).toBe('66.50');
    // The new order does not matter here: a known transaction is answered before the order is
    // looked up. A second credit would show 96.50.
    expect((await credit(p.transactionReceipt, p.transactionId, await order())).body.data?.bean).toBe(
      '66.50',
    );
    // Member 2 sends member 1's order too, yet the answer speaks of the transaction, because the
    // credit check comes before the order check.
    expect((await credit(p.transactionReceipt, p.transactionId, ordersnum, 2)).body).toEqual({
      code: 400,
      message: '该交易已为其他账户充值',
    });
    const seen = await signedCall(standIn, identity, '/__test/bean/credits', { phone: '13800000001' });
    // Four requests went out for this transaction, and one credit is on record.
    expect(seen.body.credits).toEqual([{ ordersnum, transactionId: p.transactionId, bean: 30 }]);
  });

  // Each row holds a label, a function that builds receipt, transaction and order number, and the
  // expected message. Functions are needed because the purchase and the order exist only once the
  // test runs.
  it.each([
    ['no receipt', (p: Bought, o: string) => ['', p.transactionId, o], '缺少购买凭证'],
    [
      '"null" for the transaction',
      (p: Bought, o: string) => [p.transactionReceipt, 'null', o],
      '缺少购买凭证',
    ],
    ['"null" for the order', (p: Bought) => [p.transactionReceipt, p.transactionId, 'null'], '缺少购买凭证'],
    [
      'a forged receipt',
      (p: Bought, o: string) => [`${p.transactionReceipt}x`, p.transactionId, o],
      '购买凭证无效',
    ],
    [
      'another transaction than the receipt',
      (p: Bought, o: string) => [p.transactionReceipt, '1000', o],
      '交易号与购买凭证不符',
    ],
    ['an order nobody made', (p: Bought) => [p.transactionReceipt, p.transactionId, 'BD1'], '订单不存在'],
  ])('refuses %s and credits nothing', async (_, args, message) => {
    memberWallet(standIn.state, 1).bean = '36.50';
    const ordersnum = await order();
    const p = await bought();
    const [receipt, tx, o] = args(p, ordersnum);
    // Compares the message alone, since the codes differ: an unknown order gives 404, the other
    // rows 400.
    expect((await credit(receipt, tx, o)).body).toMatchObject({ message });
    expect(memberWallet(standIn.state, 1).bean).toBe('36.50');
  });

  it('refuses an order of another product or another member, and a paid order', async () => {
    // This order is for 6 beans of product a, while the purchase below is of product b.
    const sixOrder = await order(1, { goods_id: 'com.ostra.book.product.a', goods_name: '书豆6', bean: '6' });
    const p = await bought();
    expect((await credit(p.transactionReceipt, p.transactionId, sixOrder)).body.message).toBe(
      '订单与购买的商品不符',
    );
    // Another member's order gets the same answer as one that does not exist.
    expect((await credit(p.transactionReceipt, p.transactionId, await order(2))).body.message).toBe(
      '订单不存在',
    );
    const ordersnum = await order();
    // The two refusals above recorded nothing, so the same purchase can still be credited to a
    // matching order.
    expect((await credit(p.transactionReceipt, p.transactionId, ordersnum)).body.code).toBe(200);
    // A fresh purchase is needed to reach the paid check. Sending the first one again would count
    // as a repeat and answer 200.
    const q = await bought();
    expect((await credit(q.transactionReceipt, q.transactionId, ordersnum)).body.message).toBe('订单已支付');
  });

  it('fails the credits a journey asks to fail, then credits', async () => {
    memberWallet(standIn.state, 1).bean = '36.50';
    // Plans two failures for the member with this phone, which the loop below uses up.
    await signedCall(standIn, identity, '/__test/bean/fail_credits', { phone: '13800000001', times: 2 });
    const ordersnum = await order();
    const p = await bought();
    for (let i = 0; i < 2; i++) {
      expect((await credit(p.transactionReceipt, p.transactionId, ordersnum)).body).toEqual({
        code: 500,
        message: '书豆到账失败，请稍后重试',
      });
    }
    expect(memberWallet(standIn.state, 1).bean).toBe('36.50');
    // The failed attempts left the order unpaid and the transaction uncredited, so the very same
    // request now succeeds.
    expect((await credit(p.transactionReceipt, p.transactionId, ordersnum)).body.data?.bean).toBe('66.50');
  });
});

/**
 * A type alias can be used above its declaration, as the table of refusals does.
 */
type Bought = StorePurchase;
