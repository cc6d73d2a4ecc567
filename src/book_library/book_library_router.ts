import { createElement } from 'react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';
import { placeholderPage } from '@/routers/placeholder_page';

const BookInfoMainPage = lazyPage(
  async () => (await import('@/book_library/pages/book_info_main_page')).BookInfoMainPage,
);
const BookDetailHomePage = lazyPage(
  async () => (await import('@/book_library/pages/book_detail_home_page')).BookDetailHomePage,
);
// Pages of the cart, pay, reader, order and consult issues; each replaces its line here when it lands.
const BookShopPage = placeholderPage<{ pageType: number }>('BookShopPage');
const BookPayPage = placeholderPage<{ books: number[] }>('BookPayPage');
const BookOrderDetailPage = placeholderPage<{ ordersnum: string }>('BookOrderDetailPage');
const BookReadPage = placeholderPage<{ book_id?: number; id?: number; isStudyNow?: boolean }>('BookReadPage');
const BookConsultPage = lazyPage(
  async () => (await import('@/book_library/pages/book_consult_page')).BookConsultPage,
);

/**
 * The library module's seven paths. The book page (like the pages still to come) reads its argument
 * from the route it was pushed with; the placeholders show theirs.
 */
export class BookLibraryRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(BookLibraryPaths.bookShop, () => createElement(BookShopPage, { pageType: 0 }));
    router.define(BookLibraryPaths.bookPay, (_params, _settings, books) =>
      createElement(BookPayPage, { books: Array.isArray(books) ? books.map((b) => b.book_id ?? 0) : [] }),
    );
    router.define(BookLibraryPaths.bookInfo, () => createElement(BookInfoMainPage));
    router.define(BookLibraryPaths.bookOrderDetail, (_params, _settings, ordersnum) =>
      createElement(BookOrderDetailPage, { ordersnum: ordersnum ?? '' }),
    );
    router.define(BookLibraryPaths.bookTestDetail, () => createElement(BookDetailHomePage));
    router.define(BookLibraryPaths.bookRead, (_params, _settings, chapter) =>
      createElement(BookReadPage, {
        book_id: chapter?.book_id,
        id: chapter?.id,
        isStudyNow: chapter?.isStudyNow,
      }),
    );
    router.define(BookLibraryPaths.bookConsult, () => createElement(BookConsultPage));
  }
}
