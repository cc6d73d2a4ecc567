import { PendingPage } from '@/book_library/widgets/pending_page';

/** The reader ("/book_library/book_read"); its route argument is a `BookChapterDataListChildren`. */
export function BookReadPage() {
  return <PendingPage title="阅读" />;
}
