import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { idText } from '@/book_library/book_library_texts';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookShopCartPresenter } from '@/book_shop/presenters/book_shop_cart_presenter';
import { BookShopCardProvider } from '@/book_shop/providers/book_shop_card_provider';
import type { BookShopCartIMvpView } from '@/book_shop/views/book_shop_cart_i_mvp_view';
import { PageModel, type PageView } from '@/mvp/page_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<BookShopCartPresenter, 'getShopCartData' | 'getDeleteShopCart'>;

/** The cart page's model: its rows (`provider`), loading, deleting and settling. */
export class BookShopPageModel extends PageModel<Requests> {
  readonly provider = new BookShopCardProvider();

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  reuqestShopCartData(): Promise<void> {
    return this.requests.getShopCartData({});
  }

  /** Deletes the row at once; a row without an id is sent as "null" and the service decides. */
  requestDeleteShopCart(row: BookEntity): Promise<void> {
    return this.requests.getDeleteShopCart({ cart_id: idText(row.cart_id) });
  }

  /** "结算": the chosen rows go to the pay page; its "success" reloads the cart. */
  settle(): void {
    const chosen = this.provider.selectedModels;
    if (chosen.length < 1) {
      Toast.show('您还没有选择');
      return;
    }
    NavigatorUtils.pushResult(BookLibraryPaths.bookPay, (result) => this.payPageClosed(result), {
      arguments: chosen,
    });
  }

  /** The pay page's "success" loads the cart again. */
  payPageClosed(result: 'success'): void {
    if (result === 'success' && !this.isDisposed) void this.reuqestShopCartData();
  }

  readonly view: PageView<BookShopCartIMvpView> = {
    getShopCartDataSuccess: (list) => {
      if (!this.isDisposed) this.provider.setShopCartDataSource(list);
    },
    getShopCartDataCFail: (message) => Toast.show(message),
    getDeleteShopCartSuccess: () => {
      Toast.show('删除成功');
      if (!this.isDisposed) void this.reuqestShopCartData();
    },
    getDeleteShopCartFail: (message) => Toast.show(message),
  };
}
