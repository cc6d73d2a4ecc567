/*
 * Sends the requests for the press and producer lists and passes the answers to the view. The
 * press list is a plain record request, while the producer list is paged and carries a ticket
 * along.
 */
import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const PRESS_PATH = '/v1/book/category/getPressList';
export const PRODUCER_PATH = '/v1/book/category/getProducersList';

/** The press and producer pages' requests; each promise settles once its answer has been handled. */
export class BookLibraryProducerPresenter extends BasePagePresenter<BookLibraryProducerIMvpView> {
  getPress(params: Record<string, string>): Promise<void> {
    return this.requestRecord(PRESS_PATH, {
      type: 'BookPressEntityData',
      params,
      // The view may leave this operation out, in which case the answer is dropped. A record
      // without data or list arrives as an empty list.
      onSuccess: (r) => this.view.getLibraryPressSuccess?.(r.data?.list ?? []),
      onFail: (msg) => this.view.getLibraryPressFail?.(msg),
    });
  }

  /**
   * The ticket goes to the request and comes back with both outcomes, so the view can match an
   * answer to its load.
   */
  getProducer(params: Record<string, string>, ticket: LibraryTicket): Promise<void> {
    return this.requestPage(PRODUCER_PATH, ticket, {
      type: 'BookProducerListEntityData',
      params,
      onSuccess: (r) => this.view.getLibraryProducerSuccess?.(r.data?.list ?? [], ticket),
      onFail: (msg) => this.view.getLibraryProducerFail?.(msg, ticket),
    });
  }
}
