import { memo } from 'react';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BookCoverRow, countLabel } from '@/widgets/book_cover_row';

/** One book of an entrance list: its row, the chapters on the left and the readers taking part on the right. */
export const BookDiscoverBookRow = memo(function BookDiscoverBookRow({
  book,
  onTap,
}: {
  book: BookEntity;
  onTap: (book: BookEntity) => void;
}) {
  return (
    <BookCoverRow
      img={book.img}
      name={book.name}
      introduction={book.introduction}
      footer={countLabel(book.chapter_num, '个章节')}
      end={<span className="zr-book-cover-row-end">{countLabel(book.total_num, '人参与')}</span>}
      separator="rule"
      onTap={() => onTap(book)}
      testId="discover-book-row"
    />
  );
});
