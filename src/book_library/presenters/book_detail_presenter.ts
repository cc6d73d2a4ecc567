import { BookChapterData } from '@/book_library/models/book_chapter_entity';
import type { BookDetailIMvpView } from '@/book_library/views/book_detail_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const BOOK_INFORMATION_PATH = '/v1/book/Information/getBookInformation';
export const BOOK_CHAPTER_PATH = '/v1/book/Information/getBookChapter';
export const CART_NUM_PATH = '/v1/orders/Orders/getCartNum';
export const COLLECTION_PATH = '/v1/book/Information/collection';
export const ADD_CART_PATH = '/v1/orders/Orders/addCart';

/**
 * The book page's requests, each with the loading dialog. A record whose code is not 200 brings its
 * message to the view's failure operation (the cart count, which has none, shows it as a toast).
 */
export class BookDetailPresenter extends BasePagePresenter<BookDetailIMvpView> {
  getBookInformation(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, BOOK_INFORMATION_PATH, {
      type: 'BookDetailEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getBookDetailSuccess(entity.data);
        else this.view.getBookDetailFali(entity?.message ?? '');
      },
    });
  }

  getBookChapter(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, BOOK_CHAPTER_PATH, {
      type: 'BookChapterEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getBookChapterSuccess(entity.data ?? new BookChapterData());
        else this.view.getBookChapterFali(entity?.message ?? '');
      },
    });
  }

  getShopNum(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, CART_NUM_PATH, {
      type: 'BookShopNumEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getShopNumSuccess(String(entity.data?.num ?? 0));
        else this.view.showToast(entity?.message ?? '');
      },
    });
  }

  getCollect(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, COLLECTION_PATH, {
      type: 'BookOperationEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getCollectSuccess();
        else this.view.getCollectFali(entity?.message ?? '');
      },
    });
  }

  getAddShopCart(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, ADD_CART_PATH, {
      type: 'BookOperationEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getAddShopCartSuccess();
        else this.view.getAddShopCartFali(entity?.message ?? '');
      },
    });
  }
}
