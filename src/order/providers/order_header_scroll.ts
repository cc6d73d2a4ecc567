import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * How far the order page's collapsing header has collapsed, driven by the selected tab's list.
 *
 * The header and the pinned tabs lie over the lists, and each list starts with a gap as high as they
 * are. While the selected list scrolls its first `range` pixels the header collapses with it, so the
 * first row follows the tabs; beyond that the rows pass under the pinned tabs. Scrolling back,
 * the list reaches its gap before the header opens again: the order of a nested scroll.
 */
export class OrderHeaderScroll extends ChangeNotifier {
  private _collapsed = 0;

  /**
   * @param range how far the header collapses
   * @param overlap how high the header and the tabs stand over the lists when open: the gap each list
   *   starts with
   */
  constructor(
    readonly range: number,
    readonly overlap: number,
  ) {
    super();
  }

  /** 0 fully open to `range` fully collapsed. */
  get collapsed(): number {
    return this._collapsed;
  }

  /** The selected list has scrolled to `offset`. */
  follow(offset: number): void {
    const next = Math.min(this.range, Math.max(0, offset));
    if (next === this._collapsed) return;
    this._collapsed = next;
    this.notifyListeners();
  }

  /**
   * Where a list that has just been selected should stand: a list still inside its gap moves down with
   * the header as it is, so switching tabs neither opens nor closes the header; one scrolled further keeps
   * its rows where they were.
   */
  offsetOnSelect(offset: number): number {
    return Math.max(offset, this._collapsed);
  }
}
