/** The library module's paths (kept apart from its router so any page can name them without loading it). */
export const BookLibraryPaths = {
  /** The cart pushed as a page; answers "result" when left by its back button. */
  bookShop: '/book_library/book_shop',
  /** The pay page; argument: the books to pay (`BookEntity[]`, each selected); answers "success". */
  bookPay: '/book_library/book_pay',
  /** The book page; argument: a `BookEntity` with at least `book_id`. */
  bookInfo: '/book_library/book_info',
  /** An order's detail; argument: the order number as text. */
  bookOrderDetail: '/book_library/book_order_detail',
  /** The book page's layout test page. */
  bookTestDetail: '/book_library/book_test_detail',
  /** The reader; argument: a `BookChapterDataListChildren` (a chapter, or `book_id` with `isStudyNow`). */
  bookRead: '/book_library/book_read',
  /** The customer-service chat. */
  bookConsult: '/book_library/book_consult',
} as const;
