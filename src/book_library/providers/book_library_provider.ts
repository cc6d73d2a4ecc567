/*
 * Holds the state behind a two-level choice: a category, then one of its labels, then the books of
 * both. Choosing on one level empties the levels below it, and the caller loads them again and
 * hands them in through the setters. The chosen item is kept twice, as a `selected` mark on the
 * records and as a separate reference, and the methods here update the two together. The banner
 * list is independent of the choice.
 */
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import { BookLibraryCategortEntity } from '@/book_library/models/book_library_categort_list_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BookSubjectTypeEntity } from '@/book_library/models/book_subject_type_list_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The subject page's data: categories, the selected one's labels, its books, and the banner. */
export class BookLibraryProvider extends ChangeNotifier {
  private _categoryDataSource: BookLibraryCategortEntity[] = [];
  /**
   * An empty record until categories arrive, so readers need no null check; the selected label
   * works the same way.
   */
  private _selectCategoryEntity: BookLibraryCategortEntity = new BookLibraryCategortEntity();
  private _bookTypeDataSource: BookSubjectTypeEntity[] = [];
  private _selectSubjectTypeEntity: BookSubjectTypeEntity = new BookSubjectTypeEntity();
  private _booksDataSource: BookEntity[] = [];
  private _adDataSource: BookAdvertisingEntity[] = [];

  get categoryDataSource(): readonly BookLibraryCategortEntity[] {
    return this._categoryDataSource;
  }
  get selectCategoryEntity(): BookLibraryCategortEntity {
    return this._selectCategoryEntity;
  }
  get bookTypeDataSource(): readonly BookSubjectTypeEntity[] {
    return this._bookTypeDataSource;
  }
  get selectSubjectTypeEntity(): BookSubjectTypeEntity {
    return this._selectSubjectTypeEntity;
  }
  get booksDataSource(): readonly BookEntity[] {
    return this._booksDataSource;
  }
  get adDataSource(): readonly BookAdvertisingEntity[] {
    return this._adDataSource;
  }

  /** The categories; the first becomes the selected one. */
  setDataSouce(list: readonly BookLibraryCategortEntity[]): void {
    this._categoryDataSource = [...list];
    const first = this._categoryDataSource[0];
    // With an empty list there is no first one: the earlier selected category stays in place
    // although the list is now empty.
    if (first) {
      // Compares the objects, not their ids, so two records with the same id do not both get
      // marked.
      for (const c of this._categoryDataSource) c.selected = c === first;
      this._selectCategoryEntity = first;
    }
    this.notifyListeners();
  }

  /** Marks the category whose id, as text, is `id`; a match becomes the selected category. */
  updateSelectCategortEntity(id: string): void {
    // Without a match all marks are cleared but the selected category stays the former one. Labels
    // and books are left alone here, unlike in `selectIndex`.
    for (const c of this._categoryDataSource) {
      // The check for undefined comes first because `String(undefined)` is the text "undefined",
      // which could otherwise match an `id` of that text.
      c.selected = c.category_id !== undefined && String(c.category_id) === id;
      if (c.selected) this._selectCategoryEntity = c;
    }
    // The records were changed in place; a new array lets a listener that compares references
    // notice it.
    this._categoryDataSource = [...this._categoryDataSource];
    this.notifyListeners();
  }

  /** Selects the category at `index`; its labels and books are to be loaded anew. */
  selectIndex(index: number): void {
    const chosen = this._categoryDataSource[index];
    // An index outside the list changes nothing and notifies nobody.
    if (!chosen) return;
    for (const c of this._categoryDataSource) c.selected = c === chosen;
    this._categoryDataSource = [...this._categoryDataSource];
    this._selectCategoryEntity = chosen;
    // Books and labels belong to the category just left. Emptying them before the notification
    // keeps them from showing under the new one, and the blank label keeps its old id out of the
    // next request.
    this._booksDataSource = [];
    this._bookTypeDataSource = [];
    this._selectSubjectTypeEntity = new BookSubjectTypeEntity();
    this.notifyListeners();
  }

  /** The labels; the first becomes the selected one. */
  setBookTypeDataSource(list: readonly BookSubjectTypeEntity[]): void {
    const first = list[0];
    // With no labels the selected one is not touched; after `selectIndex` that is the blank
    // record.
    if (first) {
      for (const l of list) l.selected = l === first;
      this._selectSubjectTypeEntity = first;
    }
    this._bookTypeDataSource = [...list];
    this.notifyListeners();
  }

  /** Selects the label at `index`; its books are to be loaded anew. */
  selectSubjectTypeIndex(index: number): void {
    const chosen = this._bookTypeDataSource[index];
    if (!chosen) return;
    for (const l of this._bookTypeDataSource) l.selected = l === chosen;
    this._bookTypeDataSource = [...this._bookTypeDataSource];
    this._selectSubjectTypeEntity = chosen;
    // The labels stay, as they belong to the category; only the books depend on the label.
    this._booksDataSource = [];
    this.notifyListeners();
  }

  setBookDataSource(list: readonly BookEntity[]): void {
    this._booksDataSource = [...list];
    this.notifyListeners();
  }

  /**
   * Adds a further page after the books already shown; `setBookDataSource` starts over instead.
   */
  addBookDataSource(list: readonly BookEntity[]): void {
    this._booksDataSource = [...this._booksDataSource, ...list];
    this.notifyListeners();
  }

  setAdDataSource(list: readonly BookAdvertisingEntity[]): void {
    this._adDataSource = [...list];
    this.notifyListeners();
  }
}
