/*
 * Draws one course of a tab: the shared book row with an end that depends on the book. A favourite
 * ends in a delete button, another course in its progress, both decided by the course rules. Taps
 * go back to the page through the two callbacks, and the memo skips a row whose book and callbacks
 * are unchanged.
 */
import { memo } from 'react';
import { isFavourite, readCount, readProgress } from '@/book_course/course_rules';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BookCoverRow, countLabel } from '@/widgets/book_cover_row';
import { LoadAssetImage } from '@/widgets/load_image';
import './book_course_row.css';

/** A studied course's end: "已学习3个章节" over a bar of the chapters studied (none without a chapter count). */
function CourseProgress({ book }: { book: BookEntity }) {
  const read = readCount(book.read_num);
  // With 3 of 12 chapters this is 0.25, a bar 25% wide. With 15 of 12 the bar stops at full while
  // the text still says 15.
  const progress = readProgress(book.read_num, book.chapter_num);
  return (
    <span className="zr-course-progress">
      <span className="zr-course-progress-text">{`已学习${read}个章节`}</span>
      {progress !== null && (
        <span
          className="zr-course-progress-bar"
          role="progressbar"
          aria-label="学习进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <span className="zr-course-progress-value" style={{ width: `${progress * 100}%` }} />
        </span>
      )}
    </span>
  );
}

/** One course: the book's row, ending in the delete icon for a favourite, else in the progress. */
export const BookCourseRow = memo(function BookCourseRow({
  book,
  onTap,
  onDelete,
}: {
  book: BookEntity;
  onTap: (book: BookEntity) => void;
  onDelete: (book: BookEntity) => void;
}) {
  // A book without a collection_id also gets the delete button, because the rule tests for the
  // number 0 alone.
  const end = isFavourite(book) ? (
    <button
      type="button"
      className="zr-plain-button zr-course-delete"
      aria-label="取消收藏"
      data-key="deleteCollect"
      onClick={(e) => {
        // Keeps the click from bubbling up to the row, where it would open the book as well as ask
        // about deleting it.
        e.stopPropagation();
        onDelete(book);
      }}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <LoadAssetImage name="icon_delete" width={16} height={15} />
    </button>
  ) : (
    <CourseProgress book={book} />
  );
  return (
    <BookCoverRow
      img={book.img}
      name={book.name}
      introduction={book.introduction}
      footer={countLabel(book.chapter_num, '个章节')}
      end={end}
      separator="band"
      onTap={() => onTap(book)}
      testId="course-row"
    />
  );
});
