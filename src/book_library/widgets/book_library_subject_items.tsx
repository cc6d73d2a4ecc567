/*
 * Draws the subject page's three kinds of tappable item: categories, labels and books. None keeps
 * state: selection comes in as a prop and taps go out through callbacks, so the parent owns both.
 * Each is memoized with React's shallow comparison, so an item is skipped only while its props,
 * callbacks included, stay identical.
 */
import { memo } from 'react';
import { countText } from '@/book_library/book_library_texts';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { LoadImage } from '@/widgets/load_image';

/** One category of the left column; a red bar and red name mark the selected one. */
export const BookLibrarySubjectLeftItemWidget = memo(function BookLibrarySubjectLeftItemWidget({
  name,
  selected,
  onTap,
}: {
  name: string | undefined;
  selected: boolean;
  /**
   * Receives no argument, so the parent must bind the category itself; a closure made anew on each
   * render makes memo redraw the item.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`zr-plain-button zr-subject-left-item${selected ? ' zr-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="zr-subject-left-bar" />
      <span className="zr-subject-left-name">{name ?? ''}</span>
    </button>
  );
});

/** One label of the strip: a capsule, red with white text when selected. */
export const BookLibrarySubjectTypeWidget = memo(function BookLibrarySubjectTypeWidget({
  name,
  selected,
  onTap,
}: {
  name: string | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`zr-subject-type${selected ? ' zr-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {name ?? ''}
    </button>
  );
});

/** One book of the list: cover, name, introduction, chapters and participants. */
export const BookLibrarySubjectRightItemWidget = memo(function BookLibrarySubjectRightItemWidget({
  book,
  onTap,
}: {
  book: BookEntity;
  /**
   * Gets the book back, so one stable function can serve every row and keep memo effective. A book
   * changed in place keeps its reference and is not redrawn.
   */
  onTap: (book: BookEntity) => void;
}) {
  return (
    <button type="button" className="zr-subject-book" onClick={() => onTap(book)} data-book-id={book.book_id}>
      <span className="zr-subject-book-cover">
        <LoadImage source={book.img ?? ''} width={105} height={75} fit="fill" />
      </span>
      <span className="zr-subject-book-text">
        <span className="zr-subject-book-name">{book.name ?? ''}</span>
        <span className="zr-subject-book-intro">{book.introduction ?? ''}</span>
        <span className="zr-subject-book-counts">
          <span>{countText(book.chapter_num, '个章节')}</span>
          <span>{countText(book.total_num, '人参与')}</span>
        </span>
      </span>
    </button>
  );
});
