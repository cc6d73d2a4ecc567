import { createElement } from 'react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';

const BookInfoMainPage = lazyPage(
  async () => (await import('@/book_library/pages/book_info_main_page')).BookInfoMainPage,
);
const BookDetailHomePage = lazyPage(
  async () => (await import('@/book_library/pages/book_detail_home_page')).BookDetailHomePage,
);
const BookShopPage = lazyPage(async () => (await import('@/book_shop/pages/book_shop_page')).BookShopPage);
const BookPayPage = lazyPage(async () => (await import('@/book_shop/pages/book_pay_page')).BookPayPage);
const BookOrderDetailPage = lazyPage(
  async () => (await import('@/book_shop/pages/book_order_detail_page')).BookOrderDetailPage,
);
const BookReadPage = lazyPage(async () => (await import('@/book_library/pages/book_read_page')).BookReadPage);
const BookConsultPage = lazyPage(
  async () => (await import('@/book_library/pages/book_consult_page')).BookConsultPage,
);

/** The order number an order page was opened with, as text ("" when none). */
function ordersnumText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The library module's seven paths. The book page, the pay page and the reader read their argument from
 * the route they were pushed with; the order detail gets its order number.
 */
export class BookLibraryRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(BookLibraryPaths.bookShop, () => createElement(BookShopPage, { pageType: 0 }));
    router.define(BookLibraryPaths.bookPay, () => createElement(BookPayPage));
    router.define(BookLibraryPaths.bookInfo, () => createElement(BookInfoMainPage));
    router.define(BookLibraryPaths.bookOrderDetail, (_params, _settings, ordersnum) =>
      createElement(BookOrderDetailPage, { ordersnum: ordersnumText(ordersnum) }),
    );
    router.define(BookLibraryPaths.bookTestDetail, () => createElement(BookDetailHomePage));
    router.define(BookLibraryPaths.bookRead, () => createElement(BookReadPage));
    router.define(BookLibraryPaths.bookConsult, () => createElement(BookConsultPage));
  }
}
