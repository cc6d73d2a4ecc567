import { AppConfig } from '@/util/config';

/** A product the store sells, as its product query answers it. */
export interface IapItem {
  readonly productId: string;
  readonly price: string;
  readonly currency: string;
  readonly localizedPrice: string;
  readonly title: string;
  readonly description: string;
}

/** Where a store transaction stands; only a purchased (or restored) one has been paid for. */
export type TransactionState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred';

/** A purchase as the store reports it; the store may leave any of its values out. */
export interface PurchasedItem {
  readonly productId: string;
  readonly transactionId?: string;
  readonly transactionDate?: number;
  /** The store's proof of payment, for the service to check. */
  readonly transactionReceipt?: string;
  /** The first transaction of a restored purchase. */
  readonly originalTransactionIdentifier?: string;
  readonly transactionState: TransactionState;
  /** What the app said, when it asked for the purchase, of whose it is (the store hands it back as given). */
  readonly applicationUsername?: string;
}

/** What the app tells the store with a purchase request. */
export interface PurchaseRequest {
  /** An opaque text naming whose purchase it is; the store keeps it with the transaction. */
  readonly applicationUsername?: string;
}

/** A purchase the store did not complete (cancelled by the member, payment refused, product gone). */
export interface PurchaseError {
  readonly code: string;
  readonly message: string;
  readonly productId?: string;
}

/** The state of the connection to the store; `message` says why it is not connected. */
export type StoreConnection =
  { readonly connected: true } | { readonly connected: false; readonly message: string };

export const STORE_UNAVAILABLE_MESSAGE = '当前设备不支持应用内购买，暂时无法充值书豆';

/** What one implementation of the store service does; purchases and their errors go to `emit`. */
export interface StoreBackend {
  initConnection(): Promise<StoreConnection>;
  consumeAllItems(): Promise<string>;
  getProducts(skus: readonly string[]): Promise<IapItem[]>;
  /** The transactions the app has not finished yet, oldest first. */
  getPurchaseHistory(): Promise<PurchasedItem[]>;
  /** Asks the store to sell `sku`; the outcome arrives as a purchase update or a purchase error. */
  requestPurchase(sku: string, request?: PurchaseRequest): Promise<void>;
  finishTransaction(transactionId: string): Promise<void>;
}

export interface StoreEmitter {
  connection(state: StoreConnection): void;
  purchase(item: PurchasedItem | null): void;
  error(error: PurchaseError): void;
}

export type StoreBackendFactory = (emit: StoreEmitter) => StoreBackend | Promise<StoreBackend>;

export interface IapSubscription {
  cancel(): void;
}

/** A broadcast stream: each listener hears what is sent after it subscribed, until it cancels. */
export class IapStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): IapSubscription {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** @internal the adapter's own */
  add(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** A browser has no store: it says so, sells nothing and has no purchases. */
export const unavailableStore: StoreBackendFactory = (emit) => ({
  async initConnection() {
    return { connected: false, message: STORE_UNAVAILABLE_MESSAGE };
  },
  async consumeAllItems() {
    return '';
  },
  async getProducts() {
    return [];
  },
  async getPurchaseHistory() {
    return [];
  },
  async requestPurchase(sku) {
    emit.error({ code: 'E_IAP_NOT_AVAILABLE', message: STORE_UNAVAILABLE_MESSAGE, productId: sku });
  },
  async finishTransaction() {
    throw new Error(STORE_UNAVAILABLE_MESSAGE);
  },
});

/** Development and journeys: a store played by the stand-in. */
const simulatedStore: StoreBackendFactory = async (emit) =>
  (await import('@/platform/in_app_purchase_simulated')).simulatedStore(emit);

/**
 * The platform store's in-app purchase service as the screens use it: one implementation for the app's
 * lifetime and three broadcast streams (connection updates, purchase updates, purchase errors).
 */
export class InAppPurchase {
  readonly connectionUpdated = new IapStream<StoreConnection>();
  readonly purchaseUpdated = new IapStream<PurchasedItem | null>();
  readonly purchaseError = new IapStream<PurchaseError>();
  private backend: Promise<StoreBackend> | null = null;

  constructor(private readonly factory: StoreBackendFactory) {}

  private get impl(): Promise<StoreBackend> {
    this.backend ??= Promise.resolve().then(() =>
      this.factory({
        connection: (state) => this.connectionUpdated.add(state),
        purchase: (item) => this.purchaseUpdated.add(item),
        error: (error) => this.purchaseError.add(error),
      }),
    );
    return this.backend;
  }

  /** Opens the connection; a store that cannot be reached answers "not connected" with its reason. */
  async initConnection(): Promise<StoreConnection> {
    let state: StoreConnection;
    try {
      state = await (await this.impl).initConnection();
    } catch {
      state = { connected: false, message: STORE_UNAVAILABLE_MESSAGE };
    }
    this.connectionUpdated.add(state);
    return state;
  }

  async consumeAllItems(): Promise<string> {
    return (await this.impl).consumeAllItems();
  }

  async getProducts(skus: readonly string[]): Promise<IapItem[]> {
    return (await this.impl).getProducts(skus);
  }

  async getPurchaseHistory(): Promise<PurchasedItem[]> {
    return (await this.impl).getPurchaseHistory();
  }

  /** A request the store could not even take arrives as a purchase error, like any other failure. */
  async requestPurchase(sku: string, request: PurchaseRequest = {}): Promise<void> {
    try {
      await (await this.impl).requestPurchase(sku, request);
    } catch {
      this.purchaseError.add({
        code: 'E_SERVICE_ERROR',
        message: '无法连接应用商店，请稍后重试',
        productId: sku,
      });
    }
  }

  async finishTransaction(transactionId: string): Promise<void> {
    return (await this.impl).finishTransaction(transactionId);
  }
}

let current: InAppPurchase | null = null;

/** The store in use: simulated when the configuration says so, otherwise "not available". */
export function inAppPurchase(): InAppPurchase {
  current ??= new InAppPurchase(AppConfig.simulated('iap') ? simulatedStore : unavailableStore);
  return current;
}

/** A native shell (or a test) installs its own implementation. */
export function setInAppPurchase(factory: StoreBackendFactory): InAppPurchase {
  current = new InAppPurchase(factory);
  return current;
}
