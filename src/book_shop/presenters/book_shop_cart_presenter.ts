import type { BookShopCartIMvpView } from '@/book_shop/views/book_shop_cart_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const CART_LIST_PATH = '/v1/orders/Orders/getCartListAll';
export const CART_DELETE_PATH = '/v1/orders/Orders/delCart';

/** The cart's two requests; a record whose code is not 200 brings its message to the view. */
export class BookShopCartPresenter extends BasePagePresenter<BookShopCartIMvpView> {
  /** The cart loads quietly, without the loading dialog. */
  getShopCartData(params: Record<string, string>): Promise<void> {
    return this.requestRecord(CART_LIST_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: false,
      onSuccess: (r) => this.view.getShopCartDataSuccess(r.data?.list ?? []),
      onFail: (msg) => this.view.getShopCartDataCFail(msg),
    });
  }

  getDeleteShopCart(params: Record<string, string>): Promise<void> {
    return this.requestRecord(CART_DELETE_PATH, {
      type: 'BookListEntityData',
      params,
      onSuccess: () => this.view.getDeleteShopCartSuccess(),
      onFail: (msg) => this.view.getDeleteShopCartFail(msg),
    });
  }
}
