import type { IapItem } from '@/platform/in_app_purchase';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The recharge page's data: the order of the current purchase, the balance, and what the store offers. */
export class BookBeanRechangePageProvider extends ChangeNotifier {
  private _orderNum: string | undefined;
  private _beanNum = '';
  private _storeProducts: readonly IapItem[] = [];
  private _storeMessage = '';

  /** The bean order of the current purchase; unset until the first order is created. */
  get orderNum(): string | undefined {
    return this._orderNum;
  }

  setOrderNum(orderNum: string): void {
    this._orderNum = orderNum;
    this.notifyListeners();
  }

  /** The balance shown; blank until the service has answered. */
  get beanNum(): string {
    return this._beanNum;
  }

  setBeanNum(beanNum: string): void {
    this._beanNum = beanNum;
    this.notifyListeners();
  }

  /** The products the store's query answered with; empty until it answers. */
  get storeProducts(): readonly IapItem[] {
    return this._storeProducts;
  }

  setStoreProducts(products: readonly IapItem[]): void {
    this._storeProducts = products;
    this.notifyListeners();
  }

  /** Why the store cannot sell right now ('' while it can). */
  get storeMessage(): string {
    return this._storeMessage;
  }

  setStoreMessage(message: string): void {
    this._storeMessage = message;
    this.notifyListeners();
  }
}
