import type { BookShopCartIMvpView } from '@/book_shop/views/book_shop_cart_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const CART_LIST_PATH = '/v1/orders/Orders/getCartListAll';
export const CART_DELETE_PATH = '/v1/orders/Orders/delCart';

/** The cart's two requests; a record whose code is not 200 brings its message to the view. */
export class BookShopCartPresenter extends BasePagePresenter<BookShopCartIMvpView> {
  /** The cart loads quietly, without the loading dialog. */
  getShopCartData(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, CART_LIST_PATH, {
      type: 'BookListEntityData',
      params,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getShopCartDataSuccess(entity.data?.list ?? []);
        else this.view.getShopCartDataCFail(entity?.message ?? '');
      },
    });
  }

  getDeleteShopCart(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, CART_DELETE_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getDeleteShopCartSuccess();
        else this.view.getDeleteShopCartFail(entity?.message ?? '');
      },
    });
  }
}
