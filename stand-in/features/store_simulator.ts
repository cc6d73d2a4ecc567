import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Feature } from '../endpoint';
import type { StandInState } from '../state';

/** A book-bean product as the store and the service both know it. */
export interface BeanProduct {
  product_id: string;
  goods_name: string;
  bean: number;
  price: string;
  title: string;
  description: string;
}

/** What the store does with the next purchase of an account. */
export type PurchaseOutcome = 'accept' | 'cancel' | 'fail';
const OUTCOMES: readonly PurchaseOutcome[] = ['accept', 'cancel', 'fail'];

/** One purchase the store took payment for. */
export interface StoreTransaction {
  account: string;
  transactionId: string;
  originalTransactionId: string;
  productId: string;
  purchasedAt: number;
  receipt: string;
  /** What the app said of whose purchase it is, handed back with the purchase as given. */
  applicationUsername: string;
  /** The app said it has delivered the purchase; until then the store lists it as unfinished. */
  finished: boolean;
  consumed: boolean;
}

interface StoreScope {
  products: BeanProduct[];
  /** Per store account: what its next purchases do, in order (then: accept). */
  next: Map<string, PurchaseOutcome[]>;
  transactions: Map<string, StoreTransaction>;
  seq: number;
  /** Signs receipts; new with every process, so a receipt made up elsewhere never verifies. */
  key: Buffer;
}

export function storeScope(state: StandInState): StoreScope {
  return state.scope('store_simulator', () => ({
    products: state.fixture<BeanProduct[]>('bean_products'),
    next: new Map(),
    transactions: new Map(),
    seq: 0,
    key: randomBytes(32),
  }));
}

/** The book-bean products on sale. */
export function beanProducts(state: StandInState): readonly BeanProduct[] {
  return storeScope(state).products;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A store account id of the simulated phone: a short token the app made up and keeps. */
function accountOf(body: Record<string, unknown>): string | null {
  const account = text(body.account);
  return /^[A-Za-z0-9_-]{6,64}$/.test(account) ? account : null;
}

const storeError = (code: string, message: string) => ({ error: { code, message } });
const NO_ACCOUNT = storeError('E_NOT_SIGNED_IN', '未登录应用商店账户');

function sign(key: Buffer, payload: string): string {
  return createHmac('sha256', key).update(payload).digest('base64url');
}

/** A receipt for one transaction: its entry as JSON, and the store's signature over it. */
function receiptFor(scope: StoreScope, tx: Omit<StoreTransaction, 'receipt'>): string {
  const payload = Buffer.from(
    JSON.stringify({
      bundle_id: 'com.ostra.book',
      in_app: [
        {
          product_id: tx.productId,
          quantity: 1,
          transaction_id: tx.transactionId,
          original_transaction_id: tx.originalTransactionId,
          purchase_date_ms: String(tx.purchasedAt),
        },
      ],
    }),
  ).toString('base64url');
  return `${payload}.${sign(scope.key, payload)}`;
}

/** One purchase of a receipt, as the store vouches for it. */
export interface ReceiptEntry {
  productId: string;
  transactionId: string;
  originalTransactionId: string;
}

export type ReceiptCheck = { ok: true; entry: ReceiptEntry; transaction: StoreTransaction } | { ok: false };

/**
 * What the store says of a receipt the service was handed: signed by it, for a transaction it took
 * payment for. The service learns the product and the transaction from the receipt, never from the app.
 */
export function verifyReceipt(state: StandInState, receipt: string): ReceiptCheck {
  const scope = storeScope(state);
  const [payload, signature, ...rest] = receipt.split('.');
  if (!payload || !signature || rest.length > 0) return { ok: false };
  const expected = Buffer.from(sign(scope.key, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false };
  try {
    const parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      in_app?: { product_id?: string; transaction_id?: string; original_transaction_id?: string }[];
    };
    const item = parsed.in_app?.[0];
    const transaction = scope.transactions.get(text(item?.transaction_id));
    if (!item || !transaction) return { ok: false };
    return {
      ok: true,
      entry: {
        productId: text(item.product_id),
        transactionId: text(item.transaction_id),
        originalTransactionId: text(item.original_transaction_id),
      },
      transaction,
    };
  } catch {
    return { ok: false };
  }
}

/** A purchase as the store hands it to the app. */
function purchaseOf(tx: StoreTransaction) {
  return {
    productId: tx.productId,
    transactionId: tx.transactionId,
    transactionDate: tx.purchasedAt,
    transactionReceipt: tx.receipt,
    originalTransactionIdentifier: tx.originalTransactionId,
    transactionState: 'purchased',
    applicationUsername: tx.applicationUsername,
  };
}

function newTransactionId(scope: StoreScope): string {
  scope.seq += 1;
  return `${Date.now()}${String(scope.seq % 10000).padStart(4, '0')}`;
}

/**
 * The platform store's in-app purchase service as the simulated phone reaches it: products, purchases
 * that the journey lets pass, cancels or fails, receipts, and the unfinished transactions of a store
 * account, kept until the app finishes them (an app reload loses nothing).
 */
export const storeSimulator: Feature = {
  name: 'store/simulator',
  endpoints: [
    {
      path: '/iap/simulator/connect',
      unsigned: true,
      auth: 'none',
      handle: ({ body }) => (accountOf(body) ? { connected: true } : NO_ACCOUNT),
    },
    {
      path: '/iap/simulator/products',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        if (!accountOf(body)) return NO_ACCOUNT;
        const skus = Array.isArray(body.skus) ? body.skus.map(text) : [];
        const products = beanProducts(state);
        return {
          products: skus.flatMap((sku) => {
            const p = products.find((q) => q.product_id === sku);
            return p
              ? [
                  {
                    productId: p.product_id,
                    price: p.price,
                    currency: 'CNY',
                    localizedPrice: `¥${p.price}`,
                    title: p.title,
                    description: p.description,
                  },
                ]
              : [];
          }),
        };
      },
    },
    {
      // The store's purchase sheet: the member confirms, backs out, or the payment does not go through.
      path: '/iap/simulator/purchase',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = accountOf(body);
        if (!account) return NO_ACCOUNT;
        const scope = storeScope(state);
        const productId = text(body.sku);
        if (!beanProducts(state).some((p) => p.product_id === productId)) {
          return storeError('E_ITEM_UNAVAILABLE', '该商品无法购买');
        }
        const outcome = scope.next.get(account)?.shift() ?? 'accept';
        if (outcome === 'cancel') return storeError('E_USER_CANCELLED', '已取消购买');
        if (outcome === 'fail') return storeError('E_PAYMENT_FAILED', '支付未完成，请稍后重试');
        const transactionId = newTransactionId(scope);
        const base = {
          account,
          transactionId,
          originalTransactionId: transactionId,
          productId,
          purchasedAt: Date.now(),
          // Opaque to the store, and short.
          applicationUsername: text(body.applicationUsername).slice(0, 256),
          finished: false,
          consumed: false,
        };
        const tx: StoreTransaction = { ...base, receipt: receiptFor(scope, base) };
        scope.transactions.set(transactionId, tx);
        return { purchase: purchaseOf(tx) };
      },
    },
    {
      // The account's transactions the app has not finished yet, oldest first.
      path: '/iap/simulator/history',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = accountOf(body);
        if (!account) return NO_ACCOUNT;
        const open = [...storeScope(state).transactions.values()].filter(
          (tx) => tx.account === account && !tx.finished,
        );
        return { purchases: open.map(purchaseOf) };
      },
    },
    {
      path: '/iap/simulator/finish',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = accountOf(body);
        if (!account) return NO_ACCOUNT;
        const tx = storeScope(state).transactions.get(text(body.transactionId));
        if (!tx || tx.account !== account) return storeError('E_UNKNOWN_TRANSACTION', '没有这笔交易');
        tx.finished = true;
        return { finished: true };
      },
    },
    {
      // Finished purchases are used up; an unfinished one is never touched here.
      path: '/iap/simulator/consume_all',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = accountOf(body);
        if (!account) return NO_ACCOUNT;
        let consumed = 0;
        for (const tx of storeScope(state).transactions.values()) {
          if (tx.account === account && tx.finished && !tx.consumed) {
            tx.consumed = true;
            consumed++;
          }
        }
        return { consumed };
      },
    },
  ],
};

/** Journeys tell the store what the next purchases do, and look at an account's transactions. */
export const storeSimulatorTest: Feature = {
  name: 'store/simulator/test',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/iap/next',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = accountOf(body);
        if (!account) return NO_ACCOUNT;
        const outcomes = (Array.isArray(body.outcomes) ? body.outcomes : []).map(text);
        if (!outcomes.every((o): o is PurchaseOutcome => OUTCOMES.includes(o as PurchaseOutcome))) {
          return storeError('E_BAD_OUTCOME', `outcomes are ${OUTCOMES.join(', ')}`);
        }
        storeScope(state).next.set(account, [...outcomes]);
        return { next: outcomes };
      },
    },
    {
      path: '/__test/iap/transactions',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const account = accountOf(body);
        if (!account) return NO_ACCOUNT;
        return {
          transactions: [...storeScope(state).transactions.values()]
            .filter((tx) => tx.account === account)
            .map(({ transactionId, productId, receipt, finished }) => ({
              transactionId,
              productId,
              receipt,
              finished,
            })),
        };
      },
    },
  ],
};
