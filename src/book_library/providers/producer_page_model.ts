import type { BookProducerEntity } from '@/book_library/models/book_producer_list_entity';
import type { BookLibraryProducerPresenter } from '@/book_library/presenters/book_library_producer_presenter';
import { BookLibraryProducerProvider } from '@/book_library/providers/book_library_producer_provider';
import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import type { PageView } from '@/mvp/page_model';
import { PagedListModel } from '@/mvp/paged_list_model';

type Requests = Pick<BookLibraryProducerPresenter, 'getProducer'>;

/**
 * The producer page's model: the producers page by page (`provider`) through the shared paged list
 * model, so a superseded refresh's answer is dropped and a failed load-more is asked for again. It
 * notifies when the paging flags change.
 */
export class ProducerPageModel extends PagedListModel<BookProducerEntity, Requests> {
  readonly provider = new BookLibraryProducerProvider();

  constructor() {
    super(
      (page, ticket) => this.requestData(page, ticket),
      (rows, append) =>
        append ? this.provider.addProducerDataSource(rows) : this.provider.setProducerDataSource(rows),
    );
  }

  requestData(page: number, ticket: LibraryTicket): Promise<void> {
    return this.requests.getProducer({ page: String(page) }, ticket);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  readonly view: PageView<BookLibraryProducerIMvpView> = {
    getLibraryProducerSuccess: (list: BookProducerEntity[], ticket: LibraryTicket) => {
      this.receive(list, ticket);
    },
    getLibraryProducerFail: (message: string, ticket: LibraryTicket) => this.refuse(message, ticket),
  };
}
