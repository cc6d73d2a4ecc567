import type { OrderAllDataList, OrderAllEntity } from '@/member_center/models/order/order_all_entity';
import type {
  OrderWaitCommentDataList,
  OrderWaitCommentEntity,
} from '@/member_center/models/order/order_wait_comment_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The rows of one order list, or of the books awaiting review; each change notifies once. */
export class OrderAllPageProvider extends ChangeNotifier {
  private _orderAllList: readonly OrderAllDataList[] = [];
  private _waitCommentList: readonly OrderWaitCommentDataList[] = [];

  get orderAllList(): readonly OrderAllDataList[] {
    return this._orderAllList;
  }

  get waitCommentList(): readonly OrderWaitCommentDataList[] {
    return this._waitCommentList;
  }

  setOrderAllList(list: readonly OrderAllDataList[]): void {
    this._orderAllList = [...list];
    this.notifyListeners();
  }

  /** Appends the answer's rows (none when it has no list). */
  addOrderAllEntity(entity: OrderAllEntity): void {
    this._orderAllList = [...this._orderAllList, ...(entity.data?.list ?? [])];
    this.notifyListeners();
  }

  setWaitCommentList(list: readonly OrderWaitCommentDataList[]): void {
    this._waitCommentList = [...list];
    this.notifyListeners();
  }

  /** Appends the answer's rows (none when it has no list). */
  addWaitCommentList(entity: OrderWaitCommentEntity): void {
    this._waitCommentList = [...this._waitCommentList, ...(entity.data?.list ?? [])];
    this.notifyListeners();
  }
}
