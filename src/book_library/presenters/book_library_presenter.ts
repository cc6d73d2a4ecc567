import type { BookLibraryIMvpView, LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const CATEGORY_PATH = '/v1/book/category/getCategoryListAll';
export const LABEL_PATH = '/v1/book/category/getLabelListAll';
export const BOOKS_PATH = '/v1/book/category/getBookList';
export const ADVERTISING_PATH = '/v1/ad/ad/getListAll';

/**
 * The subject page's requests. A record whose code is not 200 is the service's refusal; transport and
 * envelope failures are shown by the request road and reach no view operation. Each operation's promise
 * settles once its answer has been handled.
 */
export class BookLibraryPresenter extends BasePagePresenter<BookLibraryIMvpView> {
  getCategory(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, CATEGORY_PATH, {
      type: 'BookLibraryCategortData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code !== 200) return;
        const list = entity.data?.list ?? [];
        if (list[0]) list[0].selected = true;
        this.view.getLibraryCategorySuccess(list);
      },
    });
  }

  getBookType(params: Record<string, string>, ticket: LibraryTicket): Promise<void> {
    return this.requestNetwork(Method.post, LABEL_PATH, {
      type: 'BookSubjectTypeListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          ticket.answered = true;
          this.view.getLibraryBookTypeSuccess(entity.data?.list ?? [], ticket);
        } else this.view.getLibraryBookTypeFail(entity?.message ?? '', ticket);
      },
    });
  }

  getBooks(params: Record<string, string>, ticket: LibraryTicket): Promise<void> {
    return this.requestNetwork(Method.post, BOOKS_PATH, {
      type: 'BookListEntityData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) {
          ticket.answered = true;
          this.view.getLibraryBookSuccess(entity.data?.list ?? [], ticket);
        } else this.view.getLibraryBookFail(entity?.message ?? '', ticket);
      },
    });
  }

  getAdvertising(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, ADVERTISING_PATH, {
      type: 'BookAdvertisingData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getAdvertisingSuccess(entity.data?.list ?? []);
      },
    });
  }
}
