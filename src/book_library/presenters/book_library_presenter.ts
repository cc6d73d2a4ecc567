import type { BookLibraryIMvpView, LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ServicePaths } from '@/net/service_paths';

export const CATEGORY_PATH = '/v1/book/category/getCategoryListAll';
export const LABEL_PATH = '/v1/book/category/getLabelListAll';
export const BOOKS_PATH = '/v1/book/category/getBookList';

/**
 * The subject page's requests. A record whose code is not 200 is the service's refusal; transport and
 * envelope failures are shown by the request road and reach no view operation. Each operation's promise
 * settles once its answer has been handled.
 */
export class BookLibraryPresenter extends BasePagePresenter<BookLibraryIMvpView> {
  /** The first subject comes selected; a refused list shows nothing. */
  getCategory(params: Record<string, string>): Promise<void> {
    return this.requestRecord(CATEGORY_PATH, {
      type: 'BookLibraryCategortData',
      params,
      onSuccess: (r) => {
        const list = r.data?.list ?? [];
        if (list[0]) list[0].selected = true;
        this.view.getLibraryCategorySuccess(list);
      },
    });
  }

  getBookType(params: Record<string, string>, ticket: LibraryTicket): Promise<void> {
    return this.requestPage(LABEL_PATH, ticket, {
      type: 'BookSubjectTypeListEntityData',
      params,
      onSuccess: (r) => this.view.getLibraryBookTypeSuccess(r.data?.list ?? [], ticket),
      onFail: (msg) => this.view.getLibraryBookTypeFail(msg, ticket),
    });
  }

  getBooks(params: Record<string, string>, ticket: LibraryTicket): Promise<void> {
    return this.requestPage(BOOKS_PATH, ticket, {
      type: 'BookListEntityData',
      params,
      onSuccess: (r) => this.view.getLibraryBookSuccess(r.data?.list ?? [], ticket),
      onFail: (msg) => this.view.getLibraryBookFail(msg, ticket),
    });
  }

  /** A refused banner list shows nothing. */
  getAdvertising(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ServicePaths.advertising, {
      type: 'BookAdvertisingData',
      params,
      onSuccess: (r) => this.view.getAdvertisingSuccess(r.data?.list ?? []),
    });
  }
}
