import { PendingPage } from '@/book_library/widgets/pending_page';

/** The customer-service chat ("/book_library/book_consult"). */
export function BookConsultPage() {
  return <PendingPage title="咨询" />;
}
