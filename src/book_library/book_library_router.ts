import { createElement } from 'react';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { intParam, type PathRouter } from '@/routers/path_router';
import { isId, isTextId, recordArgument, recordListArgument, textArgument } from '@/routers/route_argument';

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

/** A book with only its id, from an address that carries it. */
function bookWithId(id: number): BookEntity {
  const book = new BookEntity();
  book.book_id = id;
  return book;
}

/** The book page's book, whose id also travels in the address, so a shared address opens the same book. */
const bookArgument = {
  ...recordArgument('BookEntity'),
  usable: (book: BookEntity) => isId(book.book_id),
  address: (book: BookEntity) => (isId(book.book_id) ? `book_id=${book.book_id}` : undefined),
  fromAddress: (params: Parameters<typeof intParam>[0]) => {
    const id = intParam(params, 'book_id');
    return isId(id) ? bookWithId(id) : undefined;
  },
};

/** The books to pay: at least one, each with its id. */
const payArgument = {
  ...recordListArgument('BookEntity'),
  usable: (books: BookEntity[]) => books.length > 0 && books.every((book) => isId(book.book_id)),
};

/** The chapter to read, or the book to continue where the member left off. */
const chapterArgument = {
  ...recordArgument('BookChapterDataListChildren'),
  usable: (chapter: { book_id?: number; id?: number; isStudyNow: boolean }) =>
    isId(chapter.book_id) && (chapter.isStudyNow || isId(chapter.id)),
};

/**
 * The library module's seven paths. The book page, the pay page and the reader read their argument from
 * the route they were pushed with; the order detail gets its order number.
 */
export class BookLibraryRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(BookLibraryPaths.bookShop, () => createElement(BookShopPage, { pageType: 0 }));
    router.define(BookLibraryPaths.bookPay, () => createElement(BookPayPage), {
      argument: payArgument,
      whenMissing: { title: '支付', hint: '没有要支付的图书' },
    });
    router.define(BookLibraryPaths.bookInfo, () => createElement(BookInfoMainPage), {
      argument: bookArgument,
      whenMissing: { title: '图书详情', hint: '图书不存在' },
    });
    router.define(
      BookLibraryPaths.bookOrderDetail,
      (_params, _settings, ordersnum) =>
        createElement(BookOrderDetailPage, { ordersnum: ordersnumText(ordersnum) }),
      {
        argument: { ...textArgument(), usable: isTextId },
        whenMissing: { title: '订单详情', hint: '订单不存在' },
      },
    );
    router.define(BookLibraryPaths.bookTestDetail, () => createElement(BookDetailHomePage));
    router.define(BookLibraryPaths.bookRead, () => createElement(BookReadPage), {
      argument: chapterArgument,
      whenMissing: { title: '阅读', hint: '没有要阅读的章节' },
    });
    router.define(BookLibraryPaths.bookConsult, () => createElement(BookConsultPage));
  }
}
