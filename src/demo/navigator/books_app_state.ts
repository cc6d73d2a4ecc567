import { ChangeNotifier } from '@/toolkit/change_notifier';

export interface Book {
  title: string;
  author: string;
}

/** The book browser's one source of truth: which tab, and which book is open. */
export class BooksAppState extends ChangeNotifier {
  readonly books: readonly Book[] = [
    { title: 'Stranger in a Strange Land', author: 'Robert A. Heinlein' },
    { title: 'Foundation', author: 'Isaac Asimov' },
    { title: 'Fahrenheit 451', author: 'Ray Bradbury' },
  ];
  private _selectedIndex = 0;
  private _selectedBook: Book | null = null;

  /** 0 shows the books, 1 the settings. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    this._selectedIndex = index;
    if (index === 1) this.selectedBook = null;
    this.notifyListeners();
  }

  get selectedBook(): Book | null {
    return this._selectedBook;
  }

  set selectedBook(book: Book | null) {
    this._selectedBook = book;
    this.notifyListeners();
  }

  /** Opens the book at `id`; a position outside the list changes nothing. */
  setSelectedBookById(id: number): void {
    if (!Number.isInteger(id) || id < 0 || id >= this.books.length) return;
    this.selectedBook = this.books[id];
  }

  /** The open book's position, or 0 when it is not one of the list's. */
  getSelectedBookById(): number {
    return Math.max(0, this._selectedBook ? this.books.indexOf(this._selectedBook) : 0);
  }
}
