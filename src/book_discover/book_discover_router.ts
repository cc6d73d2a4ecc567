import { createElement } from 'react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter, RouteHandler } from '@/routers/path_router';
import {
  isTextId,
  keptText,
  modelArgument,
  recordListArgument,
  textArgument,
} from '@/routers/route_argument';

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
);
const BookDiscoverSearchPage = lazyPage(
  async () => (await import('@/book_discover/pages/book_discover_search_page')).BookDiscoverSearchPage,
);
const BookDiscoverSearchResultPage = lazyPage(
  async () =>
    (await import('@/book_discover/pages/book_discover_search_result_page')).BookDiscoverSearchResultPage,
);

/** An entrance or a digital-library tile, kept as its fields. */
const tileArgument = modelArgument(
  (tile: BookDiscoverCommonModel) => ({
    title: tile.title,
    image: tile.image,
    type: tile.type,
    subtitle: tile.subtitle,
    link: tile.link,
  }),
  async (kept) => {
    const { BookDiscoverCommonModel } = await import('@/book_discover/models/book_discover_models');
    return new BookDiscoverCommonModel({
      image: keptText(kept, 'image') ?? '',
      title: keptText(kept, 'title'),
      type: keptText(kept, 'type'),
      subtitle: keptText(kept, 'subtitle'),
      link: keptText(kept, 'link'),
    });
  },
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
        argument: { ...tileArgument, usable: (tile) => isTextId(tile.type) },
        whenMissing: { title: '书单', hint: '没有要查看的书单' },
      },
    );
    // Without the discover tab's hot words the page offers the searches kept before.
    router.define(
      BookDiscoverPaths.searchPage,
      (_p, _s, hotWords) => createElement(BookDiscoverSearchPage, { hotWords }),
      { argument: recordListArgument('BookHotDataList') },
    );
    // Without a text to search, search itself opens.
    router.define(
      BookDiscoverPaths.searchResultPage,
      (_p, _s, searchText) => createElement(BookDiscoverSearchResultPage, { searchText }),
      {
        argument: { ...textArgument(), usable: (text) => text.trim() !== '' },
        whenMissing: { redirect: BookDiscoverPaths.searchPage },
      },
    );
    router.define(BookDiscoverPaths.advertisingPage, () => createElement(BookAdvertisingPage));
    router.define(
      BookDiscoverPaths.digitalPage,
      (_p, _s, model) => createElement(BookDigitalPage, { model }),
      {
        // A page of the service: a path under its address.
        argument: { ...tileArgument, usable: (tile) => /^\/(?!\/)/.test(tile.link ?? '') },
        whenMissing: { title: '云图书馆', hint: '页面不存在' },
      },
    );
    router.define(BookDiscoverPaths.qrCodeScannerPage, this.qrCodeScannerHandler);
    router.define(BookDiscoverPaths.scanResultPage, () => createElement(BookScanResultPage));
    router.define(BookDiscoverPaths.msgPage, () => createElement(BookDiscoverMsgPage));
  }
}
