// @vitest-environment node
import {
  InAppPurchase,
  type PurchasedItem,
  type PurchaseError,
  STORE_UNAVAILABLE_MESSAGE,
  unavailableStore,
} from '@/platform/in_app_purchase';
import { STORE_ACCOUNT_KEY, simulatedStore } from '@/platform/in_app_purchase_simulated';
import { createStandIn, type StandIn } from '../../stand-in/server';

/**
 * Call this before the action under test: the streams do not replay, so anything sent earlier is
 * missing. The returned arrays stay live and keep filling as events arrive.
 */
function heard(store: InAppPurchase) {
  const purchases: (PurchasedItem | null)[] = [];
  const errors: PurchaseError[] = [];
  store.purchaseUpdated.listen((p) => purchases.push(p));
  store.purchaseError.listen((e) => errors.push(e));
  return { purchases, errors };
}

describe('the store adapter', () => {
  it('in a plain browser says the store is unavailable, sells nothing and refuses a purchase', async () => {
    const store = new InAppPurchase(unavailableStore);
    const connections: unknown[] = [];
    store.connectionUpdated.listen((c) => connections.push(c));
    const { purchases, errors } = heard(store);
    const expected = { connected: false, message: STORE_UNAVAILABLE_MESSAGE };
    expect(await store.initConnection()).toEqual(expected);
    // The adapter sends the state on `connectionUpdated` as well as returning it, so one call
    // gives exactly one event.
    expect(connections).toEqual([expected]);
    expect(await store.getProducts(['com.ostra.book.product.a'])).toEqual([]);
    expect(await store.getPurchaseHistory()).toEqual([]);
    // A refused purchase still resolves; the refusal is heard on `purchaseError`.
    // `finishTransaction` below has no such conversion, so its rejection reaches the caller.
    await store.requestPurchase('com.ostra.book.product.a');
    expect(purchases).toEqual([]);
    expect(errors.map((e) => e.message)).toEqual([STORE_UNAVAILABLE_MESSAGE]);
    await expect(store.finishTransaction('1')).rejects.toThrow(STORE_UNAVAILABLE_MESSAGE);
  });

  it('turns a store that breaks into "not connected" and a purchase error; listeners are apart, a cancelled one hears nothing', async () => {
    // The spread fills in the methods this test does not break. Its emitter does nothing, so
    // whatever the streams carry here comes from the adapter itself.
    const store = new InAppPurchase(() => ({
      ...unavailableStore({ connection() {}, purchase() {}, error() {} }),
      initConnection: () => Promise.reject(new Error('down')),
      requestPurchase: () => Promise.reject(new Error('down')),
    }));
    // Listeners run in the order they subscribed, so the breaking one has to come first to show
    // that those after it are still served.
    store.purchaseError.listen(() => {
      throw new Error('a listener that breaks');
    });
    const { errors } = heard(store);
    const late: PurchaseError[] = [];
    store.purchaseError.listen((e) => late.push(e)).cancel();
    const uncaught: unknown[] = [];
    const onUncaught = (e: unknown) => uncaught.push(e);
    // `IapStream.add` rethrows a listener's error in a microtask, outside any promise, so Node
    // raises it as an uncaught exception instead of rejecting `requestPurchase`.
    process.on('uncaughtException', onUncaught);
    try {
      expect((await store.initConnection()).connected).toBe(false);
      await store.requestPurchase('sku');
      // A timer fires after the pending microtasks, so the rethrown error has arrived before the
      // handler is taken off.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('uncaughtException', onUncaught);
    }
    // The breaking listener's failure is reported on its own; the next listener still hears the error.
    expect(uncaught).toHaveLength(1);
    // This code is the adapter's own: its catch block sends it when the backend rejects, and the
    // original "down" message is dropped.
    expect(errors.map((e) => e.code)).toEqual(['E_SERVICE_ERROR']);
    expect(late).toEqual([]);
  });
});

describe('the simulated store, played by the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = createStandIn({ mode: 'e2e', log: false, testApi: true });
    await standIn.listen();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    // Stubbed anew for each test, since `afterEach` undoes it and one test points it elsewhere.
    vi.stubEnv('VITE_BASE_URL', standIn.url);
    // The browser's local storage, which outlives a reload of the app.
    const kept = new Map<string, string>();
    // The Node environment is given this small storage instead. The map is new for each test, so
    // no store account carries over, yet it outlives a second `open()` within a test.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  const open = () => new InAppPurchase(simulatedStore);
  // The account is read from storage when this is called, so the connection must be opened first;
  // otherwise null would be sent as the account.
  const say = async (outcomes: string[]) =>
    fetch(`${standIn.url}/__test/iap/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: localStorage.getItem(STORE_ACCOUNT_KEY), outcomes }),
    });

  it("sells on the journey's say, and keeps unfinished purchases for the next start of the app", async () => {
    const store = open();
    expect(await store.initConnection()).toEqual({ connected: true });
    const account = localStorage.getItem(STORE_ACCOUNT_KEY);
    expect(account).toMatch(/^sim-[0-9a-f]{24}$/);
    expect((await store.getProducts(['com.ostra.book.product.c'])).map((p) => p.localizedPrice)).toEqual([
      '¥60.00',
    ]);
    const { purchases, errors } = heard(store);
    // One outcome for each request in the loop: the first gives E_USER_CANCELLED, the second
    // E_PAYMENT_FAILED and the third the single purchase. Awaiting the requests one by one keeps
    // that pairing.
    await say(['cancel', 'fail', 'accept']);
    const owner = '{"memberId":"7","orderNum":"BD1"}';
    for (let i = 0; i < 3; i++)
      await store.requestPurchase('com.ostra.book.product.c', { applicationUsername: owner });
    expect(errors.map((e) => [e.code, e.productId])).toEqual([
      ['E_USER_CANCELLED', 'com.ostra.book.product.c'],
      ['E_PAYMENT_FAILED', 'com.ostra.book.product.c'],
    ]);
    expect(purchases).toHaveLength(1);
    const bought = purchases[0]!;
    expect(bought).toMatchObject({ productId: 'com.ostra.book.product.c', transactionState: 'purchased' });
    expect(bought.transactionReceipt).toMatch(/^[\w-]+\.[\w-]+$/);
    // Whose purchase it is comes back with it, and with the history.
    expect(bought.applicationUsername).toBe(owner);

    // The app starts again: the same store account, the purchase still unfinished until finished.
    const again = open();
    // Nothing listens to the new adapter's streams, so the unfinished purchase is found by asking
    // for the history.
    expect((await again.getPurchaseHistory()).map((p) => [p.transactionId, p.applicationUsername])).toEqual([
      [bought.transactionId, owner],
    ]);
    expect(localStorage.getItem(STORE_ACCOUNT_KEY)).toBe(account);
    // Consuming leaves the unfinished purchase in place: finishing it on the next line still
    // succeeds, and only then is the history empty.
    expect(await again.consumeAllItems()).toBe('consumed 0');
    await again.finishTransaction(bought.transactionId!);
    expect(await again.getPurchaseHistory()).toEqual([]);
    await expect(again.finishTransaction('404')).rejects.toThrow('没有这笔交易');
  });

  it('a store it cannot reach is "not connected", and a purchase there an error', async () => {
    vi.stubEnv('VITE_BASE_URL', 'http://127.0.0.1:9');
    const store = open();
    const { errors } = heard(store);
    // This message is not STORE_UNAVAILABLE_MESSAGE, which the adapter's catch would give, so the
    // simulated store answered by itself instead of rejecting.
    expect(await store.initConnection()).toEqual({
      connected: false,
      message: '无法连接应用商店，请稍后重试',
    });
    await store.requestPurchase('com.ostra.book.product.a');
    // Exactly one error, with the store's own code: had the backend also rejected, the adapter
    // would have added E_SERVICE_ERROR.
    expect(errors.map((e) => e.code)).toEqual(['E_NETWORK']);
    // The history has no error stream, so a failure there must reject; an empty list would read as
    // "nothing unfinished".
    await expect(store.getPurchaseHistory()).rejects.toThrow();
  });
});
