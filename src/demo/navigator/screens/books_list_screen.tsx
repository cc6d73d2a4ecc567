/*
 * Renders the books as a list of buttons and hands the tapped book to the caller through
 * `onTapped`, leaving what happens next to that callback.
 */
import type { Book } from '@/demo/navigator/books_app_state';

export interface BooksListScreenProps {
  books: readonly Book[];
  onTapped: (book: Book) => void;
}

/** One tile a book: the title, and the author below it. */
export function BooksListScreen({ books, onTapped }: BooksListScreenProps) {
  // The title doubles as the React key, so titles must be unique within one list.
  return (
    <ul className="demo-books-list">
      {books.map((book) => (
        <li key={book.title}>
          <button type="button" className="zr-plain-button demo-book-tile" onClick={() => onTapped(book)}>
            <span className="demo-book-tile-title">{book.title}</span>
            <span className="demo-book-tile-author">{book.author}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
