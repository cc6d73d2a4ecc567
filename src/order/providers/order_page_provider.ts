/*
 * Holds the tab index, starting at 0; every set notifies listeners, even with an unchanged value.
 */
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The order page's selected tab. */
export class OrderPageProvider extends ChangeNotifier {
  private _index = 0;

  get index(): number {
    return this._index;
  }

  setIndex(index: number): void {
    this._index = index;
    this.notifyListeners();
  }
}
