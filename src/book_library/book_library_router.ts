import { createElement } from 'react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { intParam, isId, isTextId, type PathRouter } from '@/routers/path_router';

const BookInfoMainPage = lazyPage(
  async () => (await import('@/book_library/pages/book_info_main_page')).BookInfoMainPage,
);
const BookDetailHomePage = lazyPage(
  async () => (await import('@/book_library/pages/book_detail_home_page')).BookDetailHomePage,
  { centeredTitle: '测试' },
);
const BookShopPage = lazyPage(async () => (await import('@/book_shop/pages/book_shop_page')).BookShopPage, {
  centeredTitle: '我的书架',
});
const BookPayPage = lazyPage(async () => (await import('@/book_shop/pages/book_pay_page')).BookPayPage, {
  centeredTitle: '支付',
});
const BookOrderDetailPage = lazyPage(
  async () => (await import('@/book_shop/pages/book_order_detail_page')).BookOrderDetailPage,
  { centeredTitle: '订单详情' },
);
const BookReadPage = lazyPage(async () => (await import('@/book_library/pages/book_read_page')).BookReadPage);
const BookConsultPage = lazyPage(
  async () => (await import('@/book_library/pages/book_consult_page')).BookConsultPage,
  { centeredTitle: '咨询' },
);

/** The order number an order page was opened with, as text ("" when none). */
function ordersnumText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A book with only its id, from an address that carries it. */
function bookWithId(id: number): BookEntity {
  const book = new BookEntity();
  book.book_id = id;
  return book;
}

/**
 * The library module's seven paths. The book page, the pay page and the reader read their argument from
 * the route they were pushed with; the order detail gets its order number.
 */
export class BookLibraryRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(BookLibraryPaths.bookShop, () => createElement(BookShopPage, { pageType: 0 }));
    // The books to pay: at least one, each with its id.
    router.define(BookLibraryPaths.bookPay, () => createElement(BookPayPage), {
      usable: (books) => books.length > 0 && books.every((b) => isId(b.book_id)),
      whenMissing: { title: '支付', hint: '没有要支付的图书' },
    });
    // The book's id also travels in the address, so a shared address opens the same book.
    router.define(BookLibraryPaths.bookInfo, () => createElement(BookInfoMainPage), {
      usable: (book) => isId(book.book_id),
      address: (book) => (isId(book.book_id) ? `book_id=${book.book_id}` : undefined),
      fromAddress: (params) => {
        const id = intParam(params, 'book_id');
        return isId(id) ? bookWithId(id) : undefined;
      },
      whenMissing: { title: '图书详情', hint: '图书不存在' },
    });
    router.define(
      BookLibraryPaths.bookOrderDetail,
      (_params, _settings, ordersnum) =>
        createElement(BookOrderDetailPage, { ordersnum: ordersnumText(ordersnum) }),
      {
        usable: isTextId,
        whenMissing: { title: '订单详情', hint: '订单不存在' },
      },
    );
    router.define(BookLibraryPaths.bookTestDetail, () => createElement(BookDetailHomePage));
    // The chapter to read, or the book to continue where the member left off.
    router.define(BookLibraryPaths.bookRead, () => createElement(BookReadPage), {
      usable: (chapter) => isId(chapter.book_id) && (chapter.isStudyNow || isId(chapter.id)),
      whenMissing: { title: '阅读', hint: '没有要阅读的章节' },
    });
    router.define(BookLibraryPaths.bookConsult, () => createElement(BookConsultPage));
  }
}
