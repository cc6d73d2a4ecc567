import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { IRouterProvider } from '@/routers/i_router';
import type { PathRouter } from '@/routers/path_router';

/** A page of this module, loaded when first opened. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    createElement(
      Suspense,
      { fallback: createElement('div', { className: 'page' }) },
      createElement(Page, props),
    );
}

const BookShopPage = lazyPage(async () => (await import('@/book_shop/pages/book_shop_page')).BookShopPage);
const BookPayPage = lazyPage(async () => (await import('@/book_shop/pages/book_pay_page')).BookPayPage);
const BookInfoMainPage = lazyPage(
  async () => (await import('@/book_library/pages/book_info_main_page')).BookInfoMainPage,
);
const BookOrderDetailPage = lazyPage(
  async () => (await import('@/book_shop/pages/book_order_detail_page')).BookOrderDetailPage,
);
const BookDetailHomePage = lazyPage(
  async () => (await import('@/book_library/pages/book_detail_home_page')).BookDetailHomePage,
);
const BookReadPage = lazyPage(async () => (await import('@/book_library/pages/book_read_page')).BookReadPage);
const BookConsultPage = lazyPage(
  async () => (await import('@/book_library/pages/book_consult_page')).BookConsultPage,
);

/**
 * The library module's seven paths. Each handler ignores the query and builds its page without
 * arguments; a page reads its argument from the route it was pushed with.
 */
export class BookLibraryRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(BookLibraryPaths.bookShop, () => createElement(BookShopPage, { pageType: 0 }));
    router.define(BookLibraryPaths.bookPay, () => createElement(BookPayPage));
    router.define(BookLibraryPaths.bookInfo, () => createElement(BookInfoMainPage));
    router.define(BookLibraryPaths.bookOrderDetail, () => createElement(BookOrderDetailPage));
    router.define(BookLibraryPaths.bookTestDetail, () => createElement(BookDetailHomePage));
    router.define(BookLibraryPaths.bookRead, () => createElement(BookReadPage));
    router.define(BookLibraryPaths.bookConsult, () => createElement(BookConsultPage));
  }
}
