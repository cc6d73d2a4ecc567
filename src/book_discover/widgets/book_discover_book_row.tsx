import { memo } from 'react';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BookCoverRow, countLabel } from '@/widgets/book_cover_row';
import './book_discover_book_row.css';

/**
 * One book of an entrance list or of the search results: its row, the chapters on the left of the bottom
 * line and the readers taking part on the right. The lists draw a rule between rows, the results a band.
 */
export const BookDiscoverBookRow = memo(function BookDiscoverBookRow({
  book,
  onTap,
  separator = 'rule',
  testId = 'discover-book-row',
}: {
  book: BookEntity;
  onTap: (book: BookEntity) => void;
  separator?: 'rule' | 'band';
  testId?: string;
}) {
  return (
    <BookCoverRow
      img={book.img}
      name={book.name}
      introduction={book.introduction}
      footer={countLabel(book.chapter_num, '个章节')}
      end={<span className="zr-discover-book-row-joined">{countLabel(book.total_num, '人参与')}</span>}
      separator={separator}
      onTap={() => onTap(book)}
      testId={testId}
    />
  );
});
