import {
  BEAN_OFFERS,
  BEAN_PRODUCT_IDS,
  type BookEeanModel,
} from '@/member_center/models/book_bean/book_eean_model';
import {
  creditOrder,
  creditParams,
  FAIL_STATUS_ORDER_KEY,
  type FailStatusOrder,
  failStatusOrdersText,
  isCreditable,
  purchaseOwnerOf,
  purchaseOwnerTag,
  readFailStatusOrders,
  withFailure,
  withoutTransaction,
} from '@/member_center/models/book_bean/fail_status_order';
import type {
  BeanCreditParams,
  BeanOrderParams,
} from '@/member_center/presenters/book_bean/book_bean_rechange_presenter';
import type { BookBeanRechangePageProvider } from '@/member_center/providers/book_bean/book_bean_rechange_page_provider';
import { OneTap } from '@/mvp/one_tap';
import type { IapSubscription, InAppPurchase, PurchasedItem } from '@/platform/in_app_purchase';
import { Log } from '@/util/log';
import { readUserMap } from '@/util/member_record';
import { SpUtil } from '@/util/sp_util';

export const PURCHASE_SUCCESS_MESSAGE = '购买书豆成功';
export const STORE_CONNECTING_MESSAGE = '正在连接应用商店，请稍候';
export const PRODUCTS_LOADING_MESSAGE = '正在获取商品信息，请稍候';
export const PRODUCTS_FAILED_MESSAGE = '商品信息获取失败，请稍后重试';
export const PRODUCT_UNAVAILABLE_MESSAGE = '该商品暂不可购买';

/** The presenter's requests the recharge needs; each settles once its answer has been handled. */
export interface BeanRechargeRequests {
  getIntegral(params: Record<string, string>): Promise<void>;
  getOrderNum(params: BeanOrderParams): Promise<void>;
  getOrderStatus(params: BeanCreditParams): Promise<void>;
}

export interface BeanRechargeUi {
  showProgress(): void;
  closeProgress(): void;
  showToast(msg: string): void;
}

/** Where the records of unconfirmed credits are kept. */
export interface FailRecordStore {
  read(): string | undefined;
  /** null removes the records. */
  write(text: string | null): Promise<void>;
}

export const failRecordsInPreferences: FailRecordStore = {
  read: () => SpUtil.getObjectText(FAIL_STATUS_ORDER_KEY),
  write: (text) =>
    text === null ? SpUtil.remove(FAIL_STATUS_ORDER_KEY) : SpUtil.putObjectText(FAIL_STATUS_ORDER_KEY, text),
};

/** The signed-in member's id as text ("" when the stored member record has none). */
export function signedInMemberId(): string {
  const id = readUserMap().members_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
}

export interface BeanRechargeOptions {
  store: InAppPurchase;
  requests: BeanRechargeRequests;
  ui: BeanRechargeUi;
  provider: BookBeanRechangePageProvider;
  records?: FailRecordStore;
  offers?: readonly BookEeanModel[];
  /** The member signed in, who buys here and whose purchases alone are credited here. */
  memberId?: () => string;
}

type CreditAnswer = 'credited' | 'unconfirmed' | 'refused';
type PendingOrder = { orderNum: string; productId: string };

/**
 * The recharge page's dealings with the store and the service, for as long as the page is open.
 *
 * One thing at a time goes to the service (a queue): an offer's order and its store purchase, then each
 * purchase's credit. Every paid, unfinished store transaction of the member signed in is credited once by
 * the open page: the one just bought, and the ones the store still lists when the page opens (a credit
 * that failed before). A transaction is finished only once the service has confirmed its beans; until
 * then its record keeps the order and the member it was bought for, and the store keeps them with the
 * purchase too. Another member's transaction (the phone's store serves everyone who signs in here) is
 * left unfinished and uncredited for that member, and every credit goes against the order already made
 * for the transaction: a retry makes no new order.
 *
 * An offer takes one tap until its answer: its order, the store's purchase and the purchase's credit.
 */
export class BeanRechargeFlow {
  private readonly store: InAppPurchase;
  private readonly requests: BeanRechargeRequests;
  private readonly ui: BeanRechargeUi;
  private readonly provider: BookBeanRechangePageProvider;
  private readonly records: FailRecordStore;
  private readonly offers: readonly BookEeanModel[];
  private readonly memberId: () => string;
  private readonly subscriptions: IapSubscription[] = [];
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;
  private connected = false;
  private productsState: 'waiting' | 'answered' | 'failed' = 'waiting';
  /** Transactions this page has taken up; each is credited once. */
  private readonly takenUp = new Set<string>();
  /** The order made for the offer being bought, until its purchase arrives. */
  private pendingOrder: PendingOrder | null = null;
  private readonly offerTap = new OneTap();
  private endPurchaseWait: (() => void) | null = null;
  /** The answer slots of the request in flight (the queue runs one at a time). */
  private orderAnswer: string | null = null;
  private creditAnswer: CreditAnswer | null = null;

  /** The position of the offer tapped last. */
  buyIndex = -1;
  /** The store purchase being credited. */
  resultItem: PurchasedItem | null = null;
  /** The store's unfinished transactions when the page opened. */
  pendingPurchases: readonly PurchasedItem[] = [];

  constructor(options: BeanRechargeOptions) {
    this.store = options.store;
    this.requests = options.requests;
    this.ui = options.ui;
    this.provider = options.provider;
    this.records = options.records ?? failRecordsInPreferences;
    this.offers = options.offers ?? BEAN_OFFERS;
    this.memberId = options.memberId ?? signedInMemberId;
  }

  /** The page's start-up: the store connection, the product query and the purchase history, side by side. */
  start(): void {
    void this.initPlatformState();
    void this.getProduct();
    void this.getPendingPurchase();
  }

  /** The subscriptions end with the page: a purchase is handled by the recharge page that is open. */
  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.endPurchaseWait?.();
  }

  requestBeanNum(): void {
    if (!this.disposed) void this.requests.getIntegral({});
  }

  private async initPlatformState(): Promise<void> {
    const state = await this.store.initConnection();
    if (this.disposed) return;
    this.connected = state.connected;
    if (!state.connected) {
      this.provider.setStoreMessage(state.message);
      return;
    }
    this.store.consumeAllItems().catch(() => {});
    this.subscriptions.push(
      this.store.connectionUpdated.listen((update) => {
        this.connected = update.connected;
        this.provider.setStoreMessage(update.connected ? '' : update.message);
      }),
      this.store.purchaseUpdated.listen((item) => {
        this.purchaseAnswered();
        if (item) this.takeUp(item, true);
      }),
      this.store.purchaseError.listen(() => {
        // The member backed out or the store refused: the order made for it is left as it is.
        this.purchaseAnswered();
        this.pendingOrder = null;
      }),
    );
  }

  private async getProduct(): Promise<void> {
    try {
      const products = await this.store.getProducts(BEAN_PRODUCT_IDS);
      if (this.disposed) return;
      this.productsState = 'answered';
      this.provider.setStoreProducts(products);
    } catch {
      this.productsState = 'failed';
    }
  }

  private async getPendingPurchase(): Promise<void> {
    let pending: PurchasedItem[];
    try {
      pending = await this.store.getPurchaseHistory();
    } catch {
      // The store keeps them: the next opening of the page tries again.
      return;
    }
    if (this.disposed) return;
    this.pendingPurchases = pending;
    for (const purchase of pending) this.takeUp(purchase, false);
  }

  /** A tap on offer `index`: checked against the store first, so no order is made for what it cannot sell. */
  buy(index: number): Promise<void> {
    const offer = this.offers[index];
    if (!offer || this.disposed) return Promise.resolve();
    return this.offerTap.run(() => {
      const refusal = this.cannotSell(offer);
      if (refusal) {
        this.ui.showToast(refusal);
        return;
      }
      this.buyIndex = index;
      return this.enqueue(async () => {
        try {
          const orderNum = await this.createOrder(offer);
          if (orderNum === null || this.disposed) return;
          this.pendingOrder = { orderNum, productId: offer.beanID };
          const answered = new Promise<void>((resolve) => {
            this.endPurchaseWait = resolve;
          });
          this.ui.showProgress();
          // The store keeps whose purchase it is, and for which order, with the transaction.
          const owner = purchaseOwnerTag({ memberId: this.memberId(), orderNum });
          await this.store.requestPurchase(offer.beanID, { applicationUsername: owner });
          await answered;
        } finally {
          this.endPurchaseWait = null;
        }
      });
    });
  }

  private cannotSell(offer: BookEeanModel): string | null {
    if (this.provider.storeMessage) return this.provider.storeMessage;
    if (!this.connected) return STORE_CONNECTING_MESSAGE;
    if (this.productsState === 'waiting') return PRODUCTS_LOADING_MESSAGE;
    if (this.productsState === 'failed') return PRODUCTS_FAILED_MESSAGE;
    return this.provider.storeProducts.some((p) => p.productId === offer.beanID)
      ? null
      : PRODUCT_UNAVAILABLE_MESSAGE;
  }

  private purchaseAnswered(): void {
    if (!this.endPurchaseWait) return;
    const end = this.endPurchaseWait;
    this.endPurchaseWait = null;
    this.ui.closeProgress();
    end();
  }

  /** Queues the credit of a paid transaction, once; one without its receipt or id stays with the store. */
  private takeUp(purchase: PurchasedItem, update: boolean): void {
    if (this.disposed) return;
    if (!isCreditable(purchase)) {
      if (purchase.transactionState === 'purchased') {
        Log.w('A paid store purchase came without its receipt or transaction id; the store keeps it');
      }
      return;
    }
    const id = purchase.transactionId!;
    if (this.takenUp.has(id)) return;
    this.takenUp.add(id);
    let pending: PendingOrder | null = null;
    if (update && this.isPending(purchase)) {
      pending = this.pendingOrder;
      this.pendingOrder = null;
    }
    // The credit of the purchase just bought is still the offer's answer.
    this.offerTap.hold(this.enqueue(() => this.credit(purchase, pending)));
  }

  /** The purchase is the one the page has just ordered: its own order, or (named by none) its product. */
  private isPending(purchase: PurchasedItem): boolean {
    const pending = this.pendingOrder;
    if (!pending) return false;
    const owner = purchaseOwnerOf(purchase.applicationUsername);
    return owner ? owner.orderNum === pending.orderNum : pending.productId === purchase.productId;
  }

  /** Runs `job` after what is queued; settles once it has run. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(async () => {
      if (this.disposed) return;
      try {
        await job();
      } catch (error) {
        Log.e(`bean recharge: ${error instanceof Error ? error.name : 'error'}`);
      }
    });
    return this.queue;
  }

  private async createOrder(offer: BookEeanModel): Promise<string | null> {
    this.orderAnswer = null;
    await this.requests.getOrderNum({ goods_id: offer.beanID, goods_name: offer.name, bean: offer.title });
    const orderNum = this.orderAnswer;
    this.orderAnswer = null;
    return orderNum;
  }

  private async credit(purchase: PurchasedItem, pending: PendingOrder | null): Promise<void> {
    const records = readFailStatusOrders(this.records.read());
    const memberId = this.memberId();
    const plan = creditOrder(purchase, records, pending, this.offers, memberId);
    if (plan === null) {
      Log.w('A store purchase of a product not on offer here is left unfinished');
      return;
    }
    // Another member's purchase waits, unfinished, for that member's own recharge page.
    if (plan.kind === 'anotherMember') return;
    const orderNum = plan.kind === 'order' ? plan.orderNum : await this.createOrder(plan.offer);
    if (orderNum === null || this.disposed) return;
    const params = creditParams(purchase, orderNum);
    if (!params) return;
    this.resultItem = purchase;
    this.creditAnswer = null;
    await this.requests.getOrderStatus(params);
    const answer = this.creditAnswer as CreditAnswer | null;
    this.creditAnswer = null;
    if (answer === 'credited') await this.credited(purchase);
    // Refused, not confirmed, or never answered: the transaction stays unfinished, its order recorded.
    else
      await this.recordFailure({
        orderNum,
        transactionReceipt: params.receipt,
        transactionId: purchase.transactionId!,
        memberId,
      });
  }

  private async credited(purchase: PurchasedItem): Promise<void> {
    const id = purchase.transactionId!;
    if (!this.disposed) this.ui.showToast(PURCHASE_SUCCESS_MESSAGE);
    const before = readFailStatusOrders(this.records.read());
    if (before.some((r) => r.transactionId === id)) {
      await this.writeRecords(withoutTransaction(before, id));
    }
    try {
      await this.store.finishTransaction(id);
    } catch {
      // Still listed by the store: the next opening credits it again, and the service answers it once.
      Log.w('A credited store transaction could not be finished yet');
    }
    this.requestBeanNum();
  }

  private async recordFailure(record: FailStatusOrder): Promise<void> {
    await this.writeRecords(withFailure(readFailStatusOrders(this.records.read()), record));
  }

  private async writeRecords(records: readonly FailStatusOrder[]): Promise<void> {
    try {
      await this.records.write(failStatusOrdersText(records));
    } catch {
      Log.w('The records of unconfirmed bean credits could not be stored');
    }
  }

  // The presenter's answers, for the request in flight.

  getOrderNumSuccess(orderNum: string): void {
    this.orderAnswer = orderNum;
    this.provider.setOrderNum(orderNum);
  }

  getOrderPayResultSuccess(data: string): void {
    this.creditAnswer = data === '' ? 'unconfirmed' : 'credited';
  }

  getOrderPayResultFail(): void {
    this.creditAnswer = 'refused';
  }
}
