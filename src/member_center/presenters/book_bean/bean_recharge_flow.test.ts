// @vitest-environment node
import {
  FAIL_STATUS_ORDER_KEY,
  type FailStatusOrder,
  purchaseOwnerTag,
} from '@/member_center/models/book_bean/fail_status_order';
import {
  BeanRechargeFlow,
  PRODUCT_UNAVAILABLE_MESSAGE,
  PURCHASE_SUCCESS_MESSAGE,
  STORE_CONNECTING_MESSAGE,
} from '@/member_center/presenters/book_bean/bean_recharge_flow';
import type {
  BeanCreditParams,
  BeanOrderParams,
} from '@/member_center/presenters/book_bean/book_bean_rechange_presenter';
import { BookBeanRechangePageProvider } from '@/member_center/providers/book_bean/book_bean_rechange_page_provider';
import {
  InAppPurchase,
  type PurchasedItem,
  STORE_UNAVAILABLE_MESSAGE,
  unavailableStore,
} from '@/platform/in_app_purchase';
import { fakeStore, paidPurchase } from '@/testing/store_test_kit';

/**
 * The product of the offer at index 0 or elsewhere is not assumed here: the cases expect an order
 * for this id when a pending purchase of it has no record, so it has to be among the offers.
 * `buy(1)` orders the other id, B.
 */
const A = 'com.ostra.book.product.a';
const B = 'com.ostra.book.product.b';

const paid = paidPurchase;
/**
 * The number ties a purchase to its record: `paid(B, 1)` and `record('O1', 1)` both carry
 * transaction id 200000000001, which is how the flow finds the order already made for it.
 */
const P1 = paid(B, 1);
const P2 = paid(A, 2);
/** The member signed in, unless a test says otherwise. */
const ME = '7';
/**
 * The receipt ends in `-then` so that it differs from the store's own `RECEIPT-1`. The cases can
 * then tell that a retry sends the receipt the store holds now, and that a second refusal leaves
 * the first record unchanged instead of overwriting it.
 */
const record = (orderNum: string, n: number, memberId = ME): FailStatusOrder => ({
  orderNum,
  transactionReceipt: `RECEIPT-${n}-then`,
  transactionId: `20000000000${n}`,
  memberId,
});
/** A record as written before records named their member. */
const oldRecord = (orderNum: string, n: number) => {
  // Takes the key out of the object, so the stored JSON has no `memberId` at all.
  const { memberId: _none, ...rest } = record(orderNum, n);
  return rest;
};
/** What the store keeps with a purchase bought for `memberId`'s order `orderNum`. */
const ownedBy = (memberId: string, orderNum: string) => ({
  applicationUsername: purchaseOwnerTag({ memberId, orderNum }),
});

/**
 * `ok` and `empty` both arrive through the success callback and differ in their data: the flow
 * counts an empty string as unconfirmed. `refused` uses the failure callback, and `transport`
 * calls neither.
 */
type CreditOutcome = 'ok' | 'refused' | 'empty' | 'transport';
/** The presenter as the service answers it: orders BD1, BD2, …; credits as the test says. */
function fakeService(outcomes: CreditOutcome[] = []) {
  // The flow's requests fill these arrays in the order they are sent, and the tests read the same
  // object through `page.sent`.
  const sent = { orders: [] as BeanOrderParams[], credits: [] as BeanCreditParams[], integral: 0 };
  let flow: BeanRechargeFlow | null = null;
  return {
    sent,
    // The flow needs the requests in its constructor and the requests need the flow to answer, so
    // the flow is handed over afterwards. Until then an answer goes nowhere.
    bind: (f: BeanRechargeFlow) => {
      flow = f;
    },
    requests: {
      getIntegral: async () => {
        sent.integral++;
      },
      // The answer is delivered before the promise settles, because `createOrder` reads its answer
      // slot straight after the await. The number comes from the count after the push: the first
      // order is BD1, the second BD2.
      getOrderNum: async (params: BeanOrderParams) => {
        sent.orders.push(params);
        flow?.getOrderNumSuccess(`BD${sent.orders.length}`);
      },
      getOrderStatus: async (params: BeanCreditParams) => {
        // Recorded before the outcome is chosen, so a request that is refused or gets no answer
        // still counts as sent.
        sent.credits.push(params);
        // Outcomes are used up from the front, one per credit; once the list is empty the answer
        // is `ok`. With `['refused', 'ok']` the first credit fails and the second succeeds.
        const outcome = outcomes.shift() ?? 'ok';
        // `transport` matches no branch: the promise settles with the flow's credit answer still
        // null, which the flow records as a failure.
        if (outcome === 'ok') flow?.getOrderPayResultSuccess('{is_success: 1}');
        else if (outcome === 'empty') flow?.getOrderPayResultSuccess('');
        else if (outcome === 'refused') flow?.getOrderPayResultFail();
      },
    },
  };
}

/**
 * Builds a recharge page around fakes and starts it. It returns while the connection, product
 * query and purchase history are still under way, so a test that needs them answered has to call
 * `settle` first.
 */
function open({
  stored,
  history,
  credits,
  products,
  connected,
  member = ME,
}: {
  stored?: string | null;
  history?: PurchasedItem[];
  credits?: CreditOutcome[];
  products?: string[];
  connected?: boolean;
  member?: string;
} = {}) {
  // Stands in for the preferences: undefined means nothing is stored. The flow reads and writes
  // this object and the tests inspect it.
  const prefs = { text: stored ?? undefined } as { text: string | undefined };
  const { store, state, emit } = fakeStore({ history, products, connected });
  const service = fakeService(credits);
  const ui = { toasts: [] as string[], open: 0, shown: 0 };
  const provider = new BookBeanRechangePageProvider();
  const flow = new BeanRechargeFlow({
    store,
    requests: service.requests,
    provider,
    ui: {
      showProgress: () => {
        ui.open++;
        ui.shown++;
      },
      // Held at zero, so an extra close cannot hide a dialog that is opened later and left open.
      closeProgress: () => {
        ui.open = Math.max(0, ui.open - 1);
      },
      showToast: (msg) => ui.toasts.push(msg),
    },
    records: {
      // Reads the current text on each call. The flow reads again before each change, so a record
      // written by one credit is seen by the next.
      read: () => prefs.text,
      // The flow passes null to remove the records; here that becomes undefined, the same as never
      // stored.
      write: async (text) => {
        prefs.text = text ?? undefined;
      },
    },
    memberId: () => member,
  });
  // Has to come before any request is made: an unbound service would answer nobody, and the flow
  // would take each order as not created.
  service.bind(flow);
  flow.start();
  return { flow, store, state, emit, sent: service.sent, ui, prefs, provider };
}

/**
 * Gives pending promise callbacks twenty timer turns to run. The flow's work is a chain of awaits
 * over the store, the queue and the service, and much of it is not returned to the caller, so
 * there is no single promise to await.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

const storedRecords = (prefs: { text: string | undefined }) =>
  prefs.text === undefined ? [] : (JSON.parse(prefs.text) as FailStatusOrder[]);

let logged: string[];
// Captures five console levels afresh for each test, so that the check afterwards sees just that
// test's lines.
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  }
});
afterEach(() => {
  // Receipts and transaction ids never reach a log line.
  expect(logged.filter((line) => /RECEIPT|20000000000/.test(line))).toEqual([]);
});

describe('unconfirmed bean credits when the page opens', () => {
  // Each row opens a page on a stored text and a purchase history, with no tap. For example, with
  // P1 unrecorded and P2 recorded under O2, P1 needs a new order BD1 while P2 goes against O2; if
  // the first credit is refused, only P2 is finished and BD1 is what stays recorded.
  it.each<{
    name: string;
    stored?: string;
    history: PurchasedItem[];
    /**
     * Answers in the order the credits are sent; left out, every credit succeeds.
     */
    credits?: CreditOutcome[];
    /** The member signed in (ME unless said). */
    member?: string;
    /**
     * Product ids for which a new order is expected. Empty means that nothing was credited or that
     * the credits used orders already made.
     */
    orders: string[];
    /**
     * For a restored purchase the third value is the original transaction's id, while `finished`
     * lists the id of the restored transaction itself.
     */
    sent: [ordersnum: string, receipt: string, original: string][];
    finished: string[];
    /** What is stored afterwards ([]: nothing), or the stored text left as it was. */
    left: FailStatusOrder[] | 'as stored';
  }>([
    { name: 'nothing stored, nothing pending', history: [], orders: [], sent: [], finished: [], left: [] },
    {
      name: 'a record and its pending purchase, credited',
      stored: JSON.stringify([record('O1', 1)]),
      history: [P1],
      orders: [],
      sent: [['O1', 'RECEIPT-1', P1.transactionId!]],
      finished: [P1.transactionId!],
      left: [],
    },
    {
      name: 'a record and its pending purchase, refused again: the first record stands',
      stored: JSON.stringify([record('O1', 1)]),
      history: [P1],
      credits: ['refused'],
      orders: [],
      sent: [['O1', 'RECEIPT-1', P1.transactionId!]],
      finished: [],
      left: [record('O1', 1)],
    },
    {
      name: 'a record written before records named their member, credited against its order',
      stored: JSON.stringify([oldRecord('O1', 1)]),
      history: [P1],
      orders: [],
      sent: [['O1', 'RECEIPT-1', P1.transactionId!]],
      finished: [P1.transactionId!],
      left: [],
    },
    {
      name: 'a purchase the store keeps as this member’s, its record gone: credited against its own order',
      history: [paid(B, 1, ownedBy(ME, 'O5'))],
      orders: [],
      sent: [['O5', 'RECEIPT-1', P1.transactionId!]],
      finished: [P1.transactionId!],
      left: [],
    },
    {
      name: 'a purchase the store keeps as this member’s, refused: recorded with its order and member',
      history: [paid(B, 1, ownedBy(ME, 'O5'))],
      credits: ['refused'],
      orders: [],
      sent: [['O5', 'RECEIPT-1', P1.transactionId!]],
      finished: [],
      left: [
        { orderNum: 'O5', transactionReceipt: 'RECEIPT-1', transactionId: P1.transactionId!, memberId: ME },
      ],
    },
    {
      name: 'another member’s purchase, as the store keeps it: no order, no credit, left unfinished',
      history: [paid(B, 1, ownedBy('8', 'O8'))],
      orders: [],
      sent: [],
      finished: [],
      left: [],
    },
    {
      name: 'another member’s record: its purchase is left unfinished, the record kept for that member',
      stored: JSON.stringify([record('O8', 1, '8')]),
      history: [P1],
      orders: [],
      sent: [],
      finished: [],
      left: 'as stored',
    },
    {
      name: 'one purchase of each member: only this member’s is credited, the other’s record kept',
      stored: JSON.stringify([record('O8', 1, '8'), record('O2', 2)]),
      history: [P1, P2],
      orders: [],
      sent: [['O2', 'RECEIPT-2', P2.transactionId!]],
      finished: [P2.transactionId!],
      left: [record('O8', 1, '8')],
    },
    {
      name: 'a pending purchase named by nobody, its record cleared: a new order, credited',
      history: [P1],
      orders: [B],
      sent: [['BD1', 'RECEIPT-1', P1.transactionId!]],
      finished: [P1.transactionId!],
      left: [],
    },
    {
      name: 'a pending purchase whose record was cleared, refused: recorded with its new order',
      history: [P1],
      credits: ['refused'],
      orders: [B],
      sent: [['BD1', 'RECEIPT-1', P1.transactionId!]],
      finished: [],
      left: [
        { orderNum: 'BD1', transactionReceipt: 'RECEIPT-1', transactionId: P1.transactionId!, memberId: ME },
      ],
    },
    {
      name: 'two pending, one recorded, the first refused and the second credited',
      stored: JSON.stringify([record('O2', 2)]),
      history: [P1, P2],
      credits: ['refused', 'ok'],
      orders: [B],
      sent: [
        ['BD1', 'RECEIPT-1', P1.transactionId!],
        ['O2', 'RECEIPT-2', P2.transactionId!],
      ],
      finished: [P2.transactionId!],
      left: [
        { orderNum: 'BD1', transactionReceipt: 'RECEIPT-1', transactionId: P1.transactionId!, memberId: ME },
      ],
    },
    {
      name: 'a record of a transaction the store no longer lists stays until that one is credited',
      stored: JSON.stringify([record('O9', 9)]),
      history: [P2],
      orders: [A],
      sent: [['BD1', 'RECEIPT-2', P2.transactionId!]],
      finished: [P2.transactionId!],
      left: [record('O9', 9)],
    },
    {
      name: 'a restored purchase is credited against its original transaction',
      history: [
        paid(B, 3, { transactionState: 'restored', originalTransactionIdentifier: '100000000000077' }),
      ],
      orders: [B],
      sent: [['BD1', 'RECEIPT-3', '100000000000077']],
      finished: ['200000000003'],
      left: [],
    },
    {
      name: 'no receipt, no transaction id, not yet paid, another app’s product: nothing is sent',
      history: [
        paid(B, 4, { transactionReceipt: undefined }),
        paid(B, 5, { transactionId: undefined }),
        paid(B, 6, { transactionState: 'deferred' }),
        paid('com.other.product', 7),
      ],
      orders: [],
      sent: [],
      finished: [],
      left: [],
    },
    {
      name: 'a credit answered without data is not confirmed: recorded, not finished',
      history: [P1],
      credits: ['empty'],
      orders: [B],
      sent: [['BD1', 'RECEIPT-1', P1.transactionId!]],
      finished: [],
      left: [
        { orderNum: 'BD1', transactionReceipt: 'RECEIPT-1', transactionId: P1.transactionId!, memberId: ME },
      ],
    },
    {
      name: 'a credit without an answer (transport failure): recorded, not finished',
      stored: JSON.stringify([record('O1', 1)]),
      history: [P1],
      credits: ['transport'],
      orders: [],
      sent: [['O1', 'RECEIPT-1', P1.transactionId!]],
      finished: [],
      left: [record('O1', 1)],
    },
    {
      name: 'a stored text that is no list of records counts as none',
      stored: '{"orderNum":"O1","transactionId":"200000000001"}',
      history: [P1],
      orders: [B],
      sent: [['BD1', 'RECEIPT-1', P1.transactionId!]],
      finished: [P1.transactionId!],
      left: 'as stored',
    },
    {
      name: 'entries with "null" transaction ids are dropped, the rest kept',
      stored: JSON.stringify([
        { orderNum: 'O0', transactionReceipt: 'null', transactionId: 'null', memberId: ME },
        record('O1', 1),
        record('O1-later', 1),
      ]),
      history: [P1],
      credits: ['refused'],
      orders: [],
      sent: [['O1', 'RECEIPT-1', P1.transactionId!]],
      finished: [],
      left: [record('O1', 1)],
    },
  ])('$name', async ({ stored, history, credits, member, orders, sent, finished, left }) => {
    const page = open({ stored, history, credits, member });
    await settle();
    expect(page.sent.orders.map((o) => o.goods_id)).toEqual(orders);
    expect(page.sent.credits.map((c) => [c.ordersnum, c.receipt, c.original_transaction_id])).toEqual(sent);
    expect(page.state.finished).toEqual(finished);
    // Compares the raw text, so the records must not even be rewritten. That holds for unreadable
    // text too: no record matches the credited transaction, so the flow has nothing to write.
    if (left === 'as stored') expect(page.prefs.text).toBe(stored);
    else if (left.length === 0) expect(page.prefs.text).toBeUndefined();
    else expect(storedRecords(page.prefs)).toEqual(left);
    // Each credited transaction says so once and reloads the balance.
    expect(page.ui.toasts).toEqual(finished.map(() => PURCHASE_SUCCESS_MESSAGE));
    // The balance is requested only after a confirmed credit, so refused or unanswered ones must
    // not add to the count.
    expect(page.sent.integral).toBe(finished.length);
    // No credit is ever sent with a missing value.
    for (const c of page.sent.credits) expect(Object.values(c)).not.toContain('null');
    page.flow.dispose();
  });
});

describe('a purchase on the open page', () => {
  it('orders the tapped offer, buys it, credits it against that order, finishes it and reloads the balance', async () => {
    const page = open();
    // Without this wait `buy` would refuse the tap, as the store has not yet connected or listed
    // its products.
    await settle();
    // A second tap, and a tap on another offer, before the first one's credit is answered: nothing.
    const tapped = page.flow.buy(1);
    void page.flow.buy(1);
    void page.flow.buy(2);
    await tapped;
    // The purchase update hands its credit to the tap through `offerTap.hold`, so the credit
    // request must be out by the time the tap settles.
    expect(page.sent.credits).toHaveLength(1);
    // Lets the finishing of the transaction and the balance request complete.
    await settle();
    expect(page.sent.orders).toEqual([{ goods_id: B, goods_name: '书豆30', bean: '30' }]);
    expect(page.provider.orderNum).toBe('BD1');
    expect(page.state.purchases).toEqual([B]);
    const bought = page.state.history[0];
    // The store keeps whose purchase it is and its order.
    expect(bought.applicationUsername).toBe(purchaseOwnerTag({ memberId: ME, orderNum: 'BD1' }));
    expect(page.sent.credits).toEqual([
      { receipt: bought.transactionReceipt, original_transaction_id: bought.transactionId, ordersnum: 'BD1' },
    ]);
    expect(page.ui.toasts).toEqual([PURCHASE_SUCCESS_MESSAGE]);
    expect(page.state.finished).toEqual([bought.transactionId]);
    expect(page.sent.integral).toBe(1);
    // Still 1 although offer 2 was tapped as well: the index is set inside the guarded tap, which
    // the ignored taps never enter.
    expect(page.flow.buyIndex).toBe(1);
    expect(page.flow.resultItem).toBe(bought);
    expect(page.ui.open).toBe(0);
  });

  it('a cancelled purchase closes the dialog and changes nothing; two failed credits keep two records', async () => {
    const page = open({ credits: ['refused', 'refused'] });
    await settle();
    // Scripts the store's next answer as a cancellation; the purchases after it go through.
    page.state.next = ['cancel'];
    void page.flow.buy(0);
    await settle();
    expect(page.ui.open).toBe(0);
    // The order is made before the store is asked, so BD1 exists although nothing was bought. That
    // is why the two later purchases belong to BD2 and BD3.
    expect(page.sent.orders).toHaveLength(1);
    expect(page.sent.credits).toEqual([]);
    expect(page.prefs.text).toBeUndefined();

    void page.flow.buy(0);
    await settle();
    void page.flow.buy(1);
    await settle();
    // The cancelled attempt left no transaction, so the history holds just the two paid ones.
    const [first, second] = page.state.history;
    expect(storedRecords(page.prefs)).toEqual([
      {
        orderNum: 'BD2',
        transactionReceipt: first.transactionReceipt,
        transactionId: first.transactionId,
        memberId: ME,
      },
      {
        orderNum: 'BD3',
        transactionReceipt: second.transactionReceipt,
        transactionId: second.transactionId,
        memberId: ME,
      },
    ]);
    expect(page.state.finished).toEqual([]);
    expect(page.ui.toasts).toEqual([]);
    page.flow.dispose();

    // Opened again: both credited once, against their own orders; the records are gone.
    const again = open({ stored: page.prefs.text, history: page.state.history });
    await settle();
    expect(again.sent.credits.map((c) => c.ordersnum)).toEqual(['BD2', 'BD3']);
    // Each transaction already has its order, so the retry makes none.
    expect(again.sent.orders).toEqual([]);
    expect(again.state.finished).toEqual([first.transactionId, second.transactionId]);
    expect(again.prefs.text).toBeUndefined();
  });

  it('a transaction the store delivers again while it is being credited is credited once', async () => {
    const page = open({ history: [P1] });
    page.emit(P1);
    // An update without an item only ends a wait for a purchase; it queues no credit.
    page.emit(null);
    await settle();
    // Delivered after the credit is done. The id stays in the flow's `takenUp` set for the life of
    // the page, so it is not credited again.
    page.emit(P1);
    await settle();
    expect(page.sent.credits).toHaveLength(1);
    expect(page.state.finished).toEqual([P1.transactionId]);
  });

  it.each<[string, { connected?: boolean; products?: string[] }, string]>([
    ['the store is unavailable', { connected: false }, STORE_UNAVAILABLE_MESSAGE],
    ['the store does not sell the offer', { products: [A] }, PRODUCT_UNAVAILABLE_MESSAGE],
  ])('creates no order when %s, and says why', async (_, options, message) => {
    const page = open(options);
    await settle();
    void page.flow.buy(1);
    await settle();
    expect(page.ui.toasts).toEqual([message]);
    // The refusal comes before anything is queued, so neither the service nor the store hears of
    // the tap.
    expect(page.sent.orders).toEqual([]);
    expect(page.state.purchases).toEqual([]);
    // Only a failed connection sets the page's lasting message; a product the store does not list
    // is reported by the toast alone.
    expect(page.provider.storeMessage).toBe(options.connected === false ? message : '');
  });

  it('creates no order before the store has connected and said what it sells', async () => {
    const page = open();
    // Tapped with no wait after opening, so the flow still counts the store as unconnected and
    // answers at once.
    void page.flow.buy(1);
    expect(page.ui.toasts).toEqual([STORE_CONNECTING_MESSAGE]);
    await settle();
    // The refused tap is dropped, not kept for when the connection arrives.
    expect(page.sent.orders).toEqual([]);
  });

  it('leaves the store alone once the page has gone: no purchase update is handled by a closed page', async () => {
    const page = open();
    await settle();
    expect(page.store.purchaseUpdated.hasListeners).toBe(true);
    page.flow.dispose();
    expect(page.store.purchaseUpdated.hasListeners).toBe(false);
    expect(page.store.purchaseError.hasListeners).toBe(false);
    page.emit(P1);
    await settle();
    expect(page.sent.credits).toEqual([]);
  });

  it('a page closed before the connection answered never subscribes', async () => {
    const page = open();
    // Closes the page while `initConnection` is pending. The flow checks for this after the await;
    // otherwise it would subscribe after `dispose` had already cancelled its list, and nothing
    // would end those subscriptions.
    page.flow.dispose();
    await settle();
    expect(page.store.purchaseUpdated.hasListeners).toBe(false);
  });
});

it('the unavailable store leaves the failure records as they are', async () => {
  const stored = JSON.stringify([record('O1', 1)]);
  const prefs = { text: stored as string | undefined };
  const flow = new BeanRechargeFlow({
    store: new InAppPurchase(unavailableStore),
    requests: fakeService().requests,
    provider: new BookBeanRechangePageProvider(),
    ui: { showProgress() {}, closeProgress() {}, showToast() {} },
    records: {
      read: () => prefs.text,
      write: async (t) => {
        prefs.text = t ?? undefined;
      },
    },
  });
  flow.start();
  await settle();
  // Records are written only after a credit attempt, so opening the page without a purchase to
  // credit must leave the text identical.
  expect(prefs.text).toBe(stored);
  // Pins the preference key: records already stored under this name would no longer be found if it
  // changed.
  expect(FAIL_STATUS_ORDER_KEY).toBe('failStatusOrder');
});
