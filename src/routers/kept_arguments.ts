import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import * as discover from '@/book_discover/models/book_discover_arguments';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import * as library from '@/book_library/models/book_library_arguments';
import { bookLoginModelArgument } from '@/book_login/models/book_login_model_argument';
import { terms } from '@/book_login/models/terms_argument';
import { LoginPaths } from '@/login/login_paths';
import { MemberPaths } from '@/member_center/member_paths';
import * as member from '@/member_center/models/member_arguments';
import { parsePath, type RouteArgument } from '@/routers/path_router';
import { inputText } from '@/shop/models/input_text_argument';
import { ShopPaths } from '@/shop/shop_paths';

/**
 * The form each path's typed argument is kept in across a reload. It loads with the keeping, never with
 * the route table: the route table holds only what a page needs to open (whether its argument is usable,
 * the address that carries it, what opens without one). A path with an argument and no form here comes
 * back after a reload as opened without one.
 */
const forms: Readonly<Record<string, RouteArgument<never> | RouteArgument<unknown>>> = {
  [BookLibraryPaths.bookPay]: library.booksToPay,
  [BookLibraryPaths.bookInfo]: library.book,
  [BookLibraryPaths.bookOrderDetail]: library.orderNumber,
  [BookLibraryPaths.bookRead]: library.chapter,
  [BookDiscoverPaths.bookPage]: discover.tile,
  [BookDiscoverPaths.digitalPage]: discover.tile,
  [BookDiscoverPaths.searchPage]: discover.hotWords,
  [BookDiscoverPaths.searchResultPage]: discover.searchText,
  [MemberPaths.orderCommentPage]: member.awaitingReview,
  [MemberPaths.noteContentPage]: member.noteChapter,
  [MemberPaths.couponPage]: member.couponPageType,
  [MemberPaths.updatePhoneNumberPage]: bookLoginModelArgument,
  [MemberPaths.updatePhoneVerificationPage]: bookLoginModelArgument,
  [LoginPaths.registerPhone]: bookLoginModelArgument,
  [LoginPaths.registerCode]: bookLoginModelArgument,
  [LoginPaths.registerPwd]: bookLoginModelArgument,
  [LoginPaths.terms]: terms,
  [ShopPaths.inputTextPage]: inputText,
};

/** The form the argument of the page at `name` (a path, with or without its query) is kept in. */
export function keptArgument(name: string): RouteArgument<unknown> | undefined {
  return forms[parsePath(name).path] as RouteArgument<unknown> | undefined;
}
