import { createElement } from 'react';
import { fromBase64Utf8, GoodsPaths } from '@/goods/goods_paths';
import type { GoodsEditPageArguments } from '@/goods/models/goods_edit_page_arguments';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import {
  firstParam,
  flagParam,
  type PathRouter,
  type QueryParams,
  type RouteHandler,
} from '@/routers/path_router';

const GoodsPage = lazyPage(async () => (await import('@/goods/pages/goods_page')).GoodsPage);
const GoodsEditPage = lazyPage<GoodsEditPageArguments>(
  async () => (await import('@/goods/pages/goods_edit_page')).GoodsEditPage,
);
const GoodsSearchPage = lazyPage(
  async () => (await import('@/goods/pages/goods_search_page')).GoodsSearchPage,
);
const GoodsSizePage = lazyPage(async () => (await import('@/goods/pages/goods_size_page')).GoodsSizePage);
const GoodsSizeEditPage = lazyPage(
  async () => (await import('@/goods/pages/goods_size_edit_page')).GoodsSizeEditPage,
  { centeredTitle: '规格分类' },
);
const QrCodeScannerPage = lazyPage(
  async () => (await import('@/goods/pages/qr_code_scanner_page')).QrCodeScannerPage,
);

/** The scanner's builder; the route table hands it to the discover module for its own scanner path. */
const qrCodeScannerHandler: RouteHandler = () => createElement(QrCodeScannerPage);

/** The goods module's six paths. */
export class GoodsRouter implements IRouterProvider {
  /** The builder of the scanner page, the same for every path that shows it. */
  static readonly qrCodeScannerHandler = qrCodeScannerHandler;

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
