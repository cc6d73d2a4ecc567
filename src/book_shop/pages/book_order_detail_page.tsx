import { PendingPage } from '@/book_library/widgets/pending_page';

/** An order's detail ("/book_library/book_order_detail"); its route argument is the order number. */
export function BookOrderDetailPage() {
  return <PendingPage title="订单详情" />;
}
