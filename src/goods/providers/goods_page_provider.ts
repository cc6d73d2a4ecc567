import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The goods page's model: the current tab, each tab's goods count and the chosen category. */
export class GoodsPageProvider extends ChangeNotifier {
  private currentIndex = 0;
  private counts: [number, number, number] = [0, 0, 0];
  private currentSortIndex = 0;

  get index(): number {
    return this.currentIndex;
  }

  get goodsCountList(): readonly number[] {
    return this.counts;
  }

  get sortIndex(): number {
    return this.currentSortIndex;
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * The count of a tab, the current one unless named. A list names its own tab: its first load may end
   * after the user has moved to another tab, whose count it must not take.
   */
  setGoodsCount(count: number, tab: number = this.currentIndex): void {
    if (tab < 0 || tab > 2) return;
    const next = [...this.counts] as [number, number, number];
    next[tab] = count;
    this.counts = next;
    this.notifyListeners();
  }

  setSortIndex(index: number): void {
    this.currentSortIndex = index;
    this.notifyListeners();
  }
}
