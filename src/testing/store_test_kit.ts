/**
 * A platform store the test drives: what it sells, its unfinished transactions, and what the next purchase
 * does. Used by tests only.
 */
import {
  type IapItem,
  InAppPurchase,
  type PurchasedItem,
  STORE_UNAVAILABLE_MESSAGE,
  type StoreBackendFactory,
  type StoreEmitter,
} from '@/platform/in_app_purchase';

export const BEAN_SKUS = [
  'com.ostra.book.product.a',
  'com.ostra.book.product.b',
  'com.ostra.book.product.c',
  'com.ostra.book.product.d',
];

/** A paid purchase numbered `n`: transaction "20000000000n", receipt "RECEIPT-n". */
export const paidPurchase = (
  productId: string,
  n: number,
  extra: Partial<PurchasedItem> = {},
): PurchasedItem => ({
  productId,
  transactionId: `20000000000${n}`,
  transactionReceipt: `RECEIPT-${n}`,
  transactionState: 'purchased',
  ...extra,
});

export type FakePurchaseOutcome = 'accept' | 'cancel' | 'hold';

export function fakeStore({ history = [] as PurchasedItem[], products = BEAN_SKUS, connected = true } = {}) {
  let emitter: StoreEmitter = { connection() {}, purchase() {}, error() {} };
  const state = {
    /** Every transaction the store took payment for, oldest first. */
    history: [...history],
    finished: [] as string[],
    /** The products asked for, in order. */
    purchases: [] as string[],
    /** What the next purchases do (then: accept); "hold" answers only when the test says. */
    next: [] as FakePurchaseOutcome[],
    seq: 10,
  };
  const factory: StoreBackendFactory = (e) => {
    emitter = e;
    return {
      initConnection: async () =>
        connected ? { connected: true } : { connected: false, message: STORE_UNAVAILABLE_MESSAGE },
      consumeAllItems: async () => '',
      getProducts: async (skus) =>
        skus
          .filter((s) => products.includes(s))
          .map(
            (productId) =>
              ({
                productId,
                price: '',
                currency: 'CNY',
                localizedPrice: '',
                title: '',
                description: '',
              }) as IapItem,
          ),
      getPurchaseHistory: async () => state.history.filter((p) => !state.finished.includes(p.transactionId!)),
      requestPurchase: async (sku, request = {}) => {
        state.purchases.push(sku);
        const outcome = state.next.shift() ?? 'accept';
        if (outcome === 'hold') return;
        if (outcome === 'cancel') {
          emitter.error({ code: 'E_USER_CANCELLED', message: '已取消购买', productId: sku });
          return;
        }
        const p = paidPurchase(sku, ++state.seq, { applicationUsername: request.applicationUsername });
        state.history.push(p);
        emitter.purchase(p);
      },
      finishTransaction: async (id) => void state.finished.push(id),
    };
  };
  return {
    factory,
    store: new InAppPurchase(factory),
    state,
    /** A purchase update as the store would send it. */
    emit: (p: PurchasedItem | null) => emitter.purchase(p),
    /** A purchase error as the store would send it. */
    fail: (productId: string) =>
      emitter.error({ code: 'E_PAYMENT_FAILED', message: '支付未完成', productId }),
  };
}
