import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';

export interface BookIntroducePageProps {
  /** The book's details as the book page holds them. */
  bookEntity: BookDetailData;
  /** The record the book page was opened with. */
  bookEntityParam: BookEntity;
}

/** The book page's "介绍" tab: for now the introduction the details carry, as plain text. */
export function BookIntroducePage({ bookEntity }: BookIntroducePageProps) {
  return (
    <div className="page-body" data-testid="book-introduce" style={{ padding: 15, lineHeight: 1.7 }}>
      <p style={{ margin: 0, color: '#333333', fontSize: 14, whiteSpace: 'pre-wrap' }}>
        {bookEntity.introduction ?? ''}
      </p>
    </div>
  );
}
