import { createElement } from 'react';
import { fromBase64Utf8, GoodsPaths } from '@/goods/goods_paths';
import type { IRouterProvider } from '@/routers/i_router';
import {
  firstParam,
  flagParam,
  type PathRouter,
  type QueryParams,
  type RouteHandler,
} from '@/routers/path_router';
import { placeholderPage } from '@/routers/placeholder_page';

/** What the goods edit page is opened with. */
export interface GoodsEditPageArguments {
  isAdd: boolean;
  isScan: boolean;
  /** The item's picture address, decoded; "" when absent or not a valid Base64 text. */
  url: string;
  heroTag: string;
}

// The goods pages are placeholders until they land; each is swapped for its lazy page, for example
//   const GoodsPage = lazyPage(async () => (await import('@/goods/pages/goods_page')).GoodsPage);
// (`lazyPage` from '@/routers/lazy_page'), keeping the name and the arguments it is built with.
const GoodsPage = placeholderPage('GoodsPage');
const GoodsEditPage = placeholderPage<GoodsEditPageArguments>('GoodsEditPage');
const GoodsSearchPage = placeholderPage('GoodsSearchPage');
const GoodsSizePage = placeholderPage('GoodsSizePage');
const GoodsSizeEditPage = placeholderPage('GoodsSizeEditPage');
const QrCodeScannerPage = placeholderPage('QrCodeScannerPage');

/** The scanner's builder, which the discover module's scanner path is to share. */
const qrCodeScannerHandler: RouteHandler = () => createElement(QrCodeScannerPage);

/** The goods module's six paths. */
export class GoodsRouter implements IRouterProvider {
  static readonly goodsPage = GoodsPaths.goodsPage;
  static readonly goodsEditPage = GoodsPaths.goodsEditPage;
  static readonly goodsSearchPage = GoodsPaths.goodsSearchPage;
  static readonly goodsSizePage = GoodsPaths.goodsSizePage;
  static readonly goodsSizeEditPage = GoodsPaths.goodsSizeEditPage;
  static readonly qrCodeScannerPage = GoodsPaths.qrCodeScannerPage;

  /** The edit page's query: the two flags only for the exact text "true", the address from Base64. */
  static editArguments(params: QueryParams): GoodsEditPageArguments {
    return {
      isAdd: flagParam(params, 'isAdd'),
      isScan: flagParam(params, 'isScan'),
      url: fromBase64Utf8(firstParam(params, 'url')),
      heroTag: firstParam(params, 'heroTag', 'heroTag'),
    };
  }

  initRouter(router: PathRouter): void {
    router.define(GoodsPaths.goodsPage, () => createElement(GoodsPage));
    router.define(GoodsPaths.goodsEditPage, (params) =>
      createElement(GoodsEditPage, GoodsRouter.editArguments(params)),
    );
    router.define(GoodsPaths.goodsSearchPage, () => createElement(GoodsSearchPage));
    router.define(GoodsPaths.goodsSizePage, () => createElement(GoodsSizePage));
    router.define(GoodsPaths.goodsSizeEditPage, () => createElement(GoodsSizeEditPage));
    router.define(GoodsPaths.qrCodeScannerPage, qrCodeScannerHandler);
  }
}
