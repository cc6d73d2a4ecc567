/*
 * Runs a store backend over HTTP: operations are POSTs below one base address, with the same store
 * account in the body. Answers arrive as unknown data and are narrowed field by field before they
 * reach the app. Most operations report through their promise, so a refusal or a failed call
 * rejects. Connecting turns failure into a returned value instead, and a purchase reports its
 * outcome through the emitter.
 */
import type {
  IapItem,
  PurchasedItem,
  PurchaseError,
  StoreBackend,
  StoreConnection,
  StoreEmitter,
  TransactionState,
} from '@/platform/in_app_purchase';
import { AppConfig } from '@/util/config';

/**
 * The simulated phone's store account. It lives beside the app's preferences, not among them, as a real
 * store account does: signing out of the app never loses the purchases the store keeps for it.
 */
export const STORE_ACCOUNT_KEY = 'zarel.iap.account';

const UNREACHABLE = '无法连接应用商店，请稍后重试';
const TIMEOUT_MS = 15000;

/**
 * Twelve random bytes become 24 hex digits; the padding keeps a small byte two digits wide, so 10
 * gives "0a" and the length never varies.
 */
function newAccount(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `sim-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The account of this browser, made once and kept. */
export function storeAccount(): string {
  try {
    let account = localStorage.getItem(STORE_ACCOUNT_KEY);
    // An empty stored value counts as missing and is replaced too.
    if (!account) {
      account = newAccount();
      localStorage.setItem(STORE_ACCOUNT_KEY, account);
    }
    return account;
  } catch {
    // No storage (private mode): a store account for this visit only.
    return newAccount();
  }
}

/**
 * An empty string becomes undefined as well, so the `??` fallbacks below also cover a field sent
 * empty.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const STATES: readonly TransactionState[] = ['purchasing', 'purchased', 'failed', 'restored', 'deferred'];

/**
 * Gives null unless the state is one of STATES and the product is named; the other fields are
 * optional and become undefined when they have the wrong type.
 */
function purchaseOf(raw: unknown): PurchasedItem | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const p = raw as Record<string, unknown>;
  const state = STATES.find((s) => s === p.transactionState);
  const productId = text(p.productId);
  if (!state || !productId) return null;
  return {
    productId,
    transactionId: text(p.transactionId),
    transactionDate: typeof p.transactionDate === 'number' ? p.transactionDate : undefined,
    transactionReceipt: text(p.transactionReceipt),
    originalTransactionIdentifier: text(p.originalTransactionIdentifier),
    transactionState: state,
    applicationUsername: text(p.applicationUsername),
  };
}

/**
 * Accepts anything, a missing error included: undefined gives E_UNKNOWN with the general
 * "unreachable" message.
 */
function errorOf(raw: unknown, productId: string): PurchaseError {
  const e = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return { code: text(e.code) ?? 'E_UNKNOWN', message: text(e.message) ?? UNREACHABLE, productId };
}

/**
 * A store played by the stand-in (development and journeys), over a client of its own: nothing of the
 * service's identity reaches it, and nothing it carries (receipts, transactions) is written to a log.
 */
export function simulatedStore(emit: StoreEmitter): StoreBackend {
  // Read once and held: without storage each call of `storeAccount` makes a new account, and
  // purchases would then not belong together from one request to the next.
  const account = storeAccount();
  const base = `${AppConfig.baseUrl}/iap/simulator`;

  // Throws on a network failure, the timeout, a status outside 2xx or an answer that is no object.
  // An "error" member is left in the answer for the caller to judge.
  async function call(op: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const res = await fetch(`${base}/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account, ...body }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`store answered ${res.status}`);
    const answer = (await res.json()) as unknown;
    if (typeof answer !== 'object' || answer === null) throw new Error('store answer unreadable');
    return answer as Record<string, unknown>;
  }

  /** The store's own refusal ("error") as a failure of the operation. */
  async function ask(op: string, body?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const answer = await call(op, body);
    // Only the message survives into the thrown error, so the empty product id passed here is
    // never seen.
    if (answer.error) throw new Error(errorOf(answer.error, '').message);
    return answer;
  }

  return {
    async initConnection(): Promise<StoreConnection> {
      try {
        // Uses `call`, not `ask`, so that the store's refusal keeps its message while a failed
        // transfer gets the general one.
        const answer = await call('connect');
        if (answer.connected === true) return { connected: true };
        return { connected: false, message: errorOf(answer.error, '').message };
      } catch {
        return { connected: false, message: UNREACHABLE };
      }
    },
    async consumeAllItems() {
      const answer = await ask('consume_all');
      // A missing or non-numeric count becomes NaN, which `|| 0` turns into "consumed 0".
      return `consumed ${Number(answer.consumed) || 0}`;
    },
    async getProducts(skus): Promise<IapItem[]> {
      const answer = await ask('products', { skus });
      const list = Array.isArray(answer.products) ? answer.products : [];
      // Returning an empty array drops an entry without a product id, and a null entry with it;
      // the rest keep their order.
      return list.flatMap((raw: Record<string, unknown>) => {
        const productId = text(raw?.productId);
        if (!productId) return [];
        return [
          {
            productId,
            price: text(raw.price) ?? '',
            currency: text(raw.currency) ?? '',
            localizedPrice: text(raw.localizedPrice) ?? '',
            title: text(raw.title) ?? '',
            description: text(raw.description) ?? '',
          },
        ];
      });
    },
    async getPurchaseHistory() {
      const answer = await ask('history');
      const list = Array.isArray(answer.purchases) ? answer.purchases : [];
      return list.map(purchaseOf).filter((p): p is PurchasedItem => p !== null);
    },
    async requestPurchase(sku, request = {}) {
      let answer: Record<string, unknown>;
      try {
        // A failed call is emitted and the promise still resolves, so callers learn the outcome
        // from the emitter, not from awaiting this.
        answer = await call('purchase', { sku, applicationUsername: request.applicationUsername ?? '' });
      } catch {
        emit.error({ code: 'E_NETWORK', message: UNREACHABLE, productId: sku });
        return;
      }
      const purchase = purchaseOf(answer.purchase);
      // A readable purchase wins over an error in the same answer, and one whose state is "failed"
      // is still emitted as a purchase.
      if (purchase) emit.purchase(purchase);
      else emit.error(errorOf(answer.error, sku));
    },
    async finishTransaction(transactionId) {
      await ask('finish', { transactionId });
    },
  };
}
