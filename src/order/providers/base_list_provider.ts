import { ChangeNotifier } from '@/toolkit/change_notifier';
import { StateType } from '@/widgets/state_layout';

/**
 * The rows of a paged list, the placeholder shown while it is empty and whether another page may follow.
 * Its user reads and clears `list` directly (a new search clears it before its first page).
 */
export class BaseListProvider<T> extends ChangeNotifier {
  readonly list: T[] = [];
  private _stateType: StateType = StateType.loading;
  private _hasMore = true;

  get stateType(): StateType {
    return this._stateType;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  setHasMore(hasMore: boolean): void {
    this._hasMore = hasMore;
  }

  setStateType(stateType: StateType): void {
    this._stateType = stateType;
    this.notifyListeners();
  }

  /** Before the first build: nothing is listening yet. */
  setStateTypeNotNotify(stateType: StateType): void {
    this._stateType = stateType;
  }

  add(item: T): void {
    this.list.push(item);
    this.notifyListeners();
  }

  addAll(items: readonly T[]): void {
    this.list.push(...items);
    this.notifyListeners();
  }
}
