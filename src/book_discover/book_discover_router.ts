/*
 * Ties each discover path to the page it builds, and names what opens instead when a path's
 * argument is unusable. Each page component here comes from a dynamic import inside lazyPage, so
 * its module stays out of this one's static imports. initRouter hands the paths to the router; a
 * handler passes the route's third argument on as the page's prop. Paths that need a particular
 * argument add a usable test and a whenMissing fallback, either a title with a hint or a redirect.
 */
import { createElement } from 'react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { isTextId, type PathRouter, type RouteHandler } from '@/routers/path_router';

const BookDigitalPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_web_pages')).BookDigitalPage,
);
const BookAdvertisingPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_web_pages')).BookAdvertisingPage,
);
const BookScanResultPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_web_pages')).BookScanResultPage,
);

const BookDiscoverBooksPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_discover_books_page')).BookDiscoverBooksPage,
);
const BookDiscoverMsgPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_discover_msg_page')).BookDiscoverMsgPage,
  { centeredTitle: '消息提醒', backIcon: 'assets/images/icon_back.png' },
);
const BookDiscoverSearchPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_discover_search_page')).BookDiscoverSearchPage,
);
const BookDiscoverSearchResultPage = lazyPage(
  async () =>
    (await import('@/book_discover/pages/book_discover_search_result_page')).BookDiscoverSearchResultPage,
);

/**
 * The discover module's eight paths. The scanner is the shared one: the route table hands its builder
 * in, so both of its paths build the same page.
 */
export class BookDiscoverRouter implements IRouterProvider {
  /** `qrCodeScannerHandler`: the builder of the shared scanner page. */
  constructor(private readonly qrCodeScannerHandler: RouteHandler) {}

  initRouter(router: PathRouter): void {
    router.define(
      BookDiscoverPaths.bookPage,
      (_p, _s, model) => createElement(BookDiscoverBooksPage, { model }),
      {
        usable: (tile) => isTextId(tile.type),
        whenMissing: { title: '书单', hint: '没有要查看的书单' },
      },
    );
    // Defined without a usable check, which the redirect below leans on: that redirect names only
    // this path and gives no hot words.
    router.define(BookDiscoverPaths.searchPage, (_p, _s, hotWords) =>
      createElement(BookDiscoverSearchPage, { hotWords }),
    );
    // Without a text to search, search itself opens.
    router.define(
      BookDiscoverPaths.searchResultPage,
      (_p, _s, searchText) => createElement(BookDiscoverSearchResultPage, { searchText }),
      {
        // Text of nothing but spaces counts as missing, so "  " redirects to search, while " a "
        // passes and reaches the page untrimmed.
        usable: (text) => text.trim() !== '',
        whenMissing: { redirect: BookDiscoverPaths.searchPage },
      },
    );
    router.define(BookDiscoverPaths.advertisingPage, () => createElement(BookAdvertisingPage));
    // The lookahead refuses a second slash, because "//host/x" would name another host: "/list"
    // passes, while "//host/x", "list" and an absent link, tested as '', do not.
    router.define(
      BookDiscoverPaths.digitalPage,
      (_p, _s, model) => createElement(BookDigitalPage, { model }),
      {
        // A page of the service: a path under its address.
        usable: (tile) => /^\/(?!\/)/.test(tile.link ?? ''),
        whenMissing: { title: '云图书馆', hint: '页面不存在' },
      },
    );
    router.define(BookDiscoverPaths.qrCodeScannerPage, this.qrCodeScannerHandler);
    router.define(BookDiscoverPaths.scanResultPage, () => createElement(BookScanResultPage));
    router.define(BookDiscoverPaths.msgPage, () => createElement(BookDiscoverMsgPage));
  }
}
