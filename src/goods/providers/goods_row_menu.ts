import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * Which goods row has its operation menu open (-1: none). Opening one, or closing it to edit the row,
 * draws the list at once; folding it leaves the drawing to its reveal running backwards, and the row
 * drops the menu when the list is next drawn.
 */
export class GoodsRowMenu extends ChangeNotifier {
  private openIndex = -1;

  get index(): number {
    return this.openIndex;
  }

  open(index: number): void {
    this.openIndex = index;
    this.notifyListeners();
  }

  close(): void {
    this.openIndex = -1;
    this.notifyListeners();
  }

  /** Closed by the reveal running backwards: no drawing of its own. */
  fold(): void {
    this.openIndex = -1;
  }
}
