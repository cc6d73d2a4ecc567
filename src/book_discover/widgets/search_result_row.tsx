import { memo } from 'react';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BookCoverRow, countLabel } from '@/widgets/book_cover_row';

/** One book found: its row, the chapters on the left of the bottom line and the participants on the right. */
export const SearchResultRow = memo(function SearchResultRow({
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
      end={<span className="zr-search-result-joined">{countLabel(book.total_num, '人参与')}</span>}
      separator="band"
      onTap={() => onTap(book)}
      testId="search-result-row"
    />
  );
});
