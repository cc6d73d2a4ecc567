import type { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import type { RoutePath } from '@/routers/route_path';

/** The library module's paths (kept apart from its router so any page can name them without loading it). */
export const BookLibraryPaths = {
  /** The cart pushed as a page; pops with "result" when left by its back button. */
  bookShop: '/book_library/book_shop' as RoutePath<undefined, 'result'>,
  /** The pay page, with the books to pay (each `selected`); pops with "success" whenever it closes. */
  bookPay: '/book_library/book_pay' as RoutePath<BookEntity[], 'success'>,
  /** The book page; a `BookEntity` with at least `book_id`. */
  bookInfo: '/book_library/book_info' as RoutePath<BookEntity>,
  /** An order's detail, by its order number. */
  bookOrderDetail: '/book_library/book_order_detail' as RoutePath<string>,
  /** The book page's layout test page. */
  bookTestDetail: '/book_library/book_test_detail' as RoutePath,
  /** The reader: a chapter to show, or only `book_id` with `isStudyNow` (where the member left off). */
  bookRead: '/book_library/book_read' as RoutePath<BookChapterDataListChildren>,
  /** The customer-service chat. */
  bookConsult: '/book_library/book_consult' as RoutePath,
} as const;
