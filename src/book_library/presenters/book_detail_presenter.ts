import { BookChapterData } from '@/book_library/models/book_chapter_entity';
import type { BookDetailIMvpView } from '@/book_library/views/book_detail_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

export const BOOK_INFORMATION_PATH = '/v1/book/Information/getBookInformation';
export const BOOK_CHAPTER_PATH = '/v1/book/Information/getBookChapter';
export const CART_NUM_PATH = '/v1/orders/Orders/getCartNum';
export const ADD_CART_PATH = '/v1/orders/Orders/addCart';

/**
 * The book page's requests, each with the loading dialog. A record whose code is not 200 brings its
 * message to the view's failure operation (the cart count, which has none, shows it as a toast).
 */
export class BookDetailPresenter extends BasePagePresenter<BookDetailIMvpView> {
  /** A book record without its details fails with whatever message the record carries. */
  getBookInformation(params: Record<string, string>): Promise<void> {
    return this.requestRecord(BOOK_INFORMATION_PATH, {
      type: 'BookDetailEntity',
      params,
      needsData: true,
      noData: (r) => r.message ?? '',
      onSuccess: (r) => this.view.getBookDetailSuccess(r.data),
      onFail: (msg) => this.view.getBookDetailFali(msg),
    });
  }

  getBookChapter(params: Record<string, string>): Promise<void> {
    return this.requestRecord(BOOK_CHAPTER_PATH, {
      type: 'BookChapterEntity',
      params,
      onSuccess: (r) => this.view.getBookChapterSuccess(r.data ?? new BookChapterData()),
      onFail: (msg) => this.view.getBookChapterFali(msg),
    });
  }

  getShopNum(params: Record<string, string>): Promise<void> {
    return this.requestRecord(CART_NUM_PATH, {
      type: 'BookShopNumEntity',
      params,
      onSuccess: (r) => this.view.getShopNumSuccess(String(r.data?.num ?? 0)),
      onFail: (msg) => this.view.showToast(msg),
    });
  }

  getCollect(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ServicePaths.collection, {
      type: 'BookOperationEntity',
      params,
      onSuccess: () => this.view.getCollectSuccess(),
      onFail: (msg) => this.view.getCollectFali(msg),
    });
  }

  getAddShopCart(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ADD_CART_PATH, {
      type: 'BookOperationEntity',
      params,
      onSuccess: () => this.view.getAddShopCartSuccess(),
      onFail: (msg) => this.view.getAddShopCartFali(msg),
    });
  }
}
