import { PendingBody } from '@/book_library/widgets/pending_page';

export interface BookInteractionPageProps {
  /** The book whose comments and questions are shown (0 when the route carried none). */
  bookId: number;
}

/** The book page's "互动" tab (comments and questions); not open yet. */
export function BookInteractionPage(_props: BookInteractionPageProps) {
  return (
    <div
      data-testid="book-interaction"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PendingBody />
    </div>
  );
}
