import { PendingPage } from '@/book_library/widgets/pending_page';

/** The cart pushed as a page ("/book_library/book_shop", `pageType` 0). */
export function BookShopPage(_props: { pageType: number }) {
  return <PendingPage title="我的书架" />;
}
