import { PendingPage } from '@/book_library/widgets/pending_page';

/** The pay page ("/book_library/book_pay"); its route argument is the list of `BookEntity` to pay. */
export function BookPayPage() {
  return <PendingPage title="支付" />;
}
