import type { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import type { RouteArgument } from '@/routers/path_router';
import { recordArgument, recordListArgument, textArgument } from '@/routers/route_argument';

/** The forms the library's arguments are kept in across a reload; loaded with the keeping. */
export const book: RouteArgument<BookEntity> = recordArgument('BookEntity');
export const booksToPay: RouteArgument<BookEntity[]> = recordListArgument('BookEntity');
export const chapter: RouteArgument<BookChapterDataListChildren> = recordArgument(
  'BookChapterDataListChildren',
);
export const orderNumber: RouteArgument<string> = textArgument();
