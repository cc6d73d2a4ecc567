import type { BookEntity } from '@/book_library/models/book_list_entity';
import { cartTotal, isChosen, isSelectable } from '@/book_shop/book_shop_price';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The cart page's model: the rows as the service sent them, and their selection. */
export class BookShopCardProvider extends ChangeNotifier {
  private _shopCartDataSource: BookEntity[] = [];
  /** The last value `allSelected` answered; "全选" decides by it. */
  private rememberedAllSelected = false;

  get shopCartDataSource(): readonly BookEntity[] {
    return this._shopCartDataSource;
  }

  /** Replaces the rows (every load brings fresh records, so selections the service does not send go). */
  setShopCartDataSource(list: BookEntity[]): void {
    this._shopCartDataSource = list;
    this.notifyListeners();
  }

  /** The chosen rows, in row order: the books handed to the pay page. */
  get selectedModels(): BookEntity[] {
    return this._shopCartDataSource.filter(isChosen);
  }

  get selectNum(): number {
    return this.selectedModels.length;
  }

  /** The chosen rows' total ("0.0" when none). */
  get allPrice(): string {
    return cartTotal(this._shopCartDataSource);
  }

  /**
   * Whether every row on sale is chosen (so an empty cart, or one without a row on sale, is). A row
   * without a selection gets false stored on it; the answer is remembered for "全选".
   */
  get allSelected(): boolean {
    for (const row of this._shopCartDataSource) {
      if (row.selected === undefined || row.selected === null) row.selected = false;
      if (isSelectable(row) && row.selected !== true) {
        this.rememberedAllSelected = false;
        return false;
      }
    }
    this.rememberedAllSelected = true;
    return true;
  }

  /** "全选": clears every row on sale when all were chosen, else chooses them all. */
  selectAll(): void {
    const select = !this.rememberedAllSelected;
    for (const row of this._shopCartDataSource) {
      if (isSelectable(row)) row.selected = select;
    }
    this.rememberedAllSelected = select;
    this.notifyListeners();
  }

  /** A tap on a row: flips a row on sale; a row off sale keeps what it had. */
  selecModel(row: BookEntity): void {
    if (isSelectable(row)) row.selected = row.selected !== true;
    this.notifyListeners();
  }
}
