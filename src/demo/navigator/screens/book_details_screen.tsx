import type { Book } from '@/demo/navigator/books_app_state';
import { usePageNavigator } from '@/demo/navigator/router';

/** The open book, with a "Back" that pops the navigator it is in. */
export function BookDetailsScreen({ book }: { book: Book }) {
  const navigator = usePageNavigator();
  return (
    <div className="demo-book-details">
      <button type="button" className="zr-plain-button demo-text-button" onClick={() => navigator.pop()}>
        Back
      </button>
      <h2 className="demo-book-details-title">{book.title}</h2>
      <p className="demo-book-details-author">{book.author}</p>
    </div>
  );
}
