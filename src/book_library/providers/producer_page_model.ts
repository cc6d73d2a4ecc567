import type { BookProducerEntity } from '@/book_library/models/book_producer_list_entity';
import type { BookLibraryProducerPresenter } from '@/book_library/presenters/book_library_producer_presenter';
import { BookLibraryProducerProvider } from '@/book_library/providers/book_library_producer_provider';
import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { ListPager } from '@/mvp/list_pager';
import { PageModel, type PageView } from '@/mvp/page_model';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<BookLibraryProducerPresenter, 'getProducer'>;

/**
 * The producer page's model: the producers page by page (`provider`), through the library's pager, so a
 * superseded refresh's answer is dropped and a failed load-more is asked for again. It notifies when
 * the paging flags change.
 */
export class ProducerPageModel extends PageModel<Requests> {
  readonly provider = new BookLibraryProducerProvider();

  readonly pager = new ListPager((page, ticket) => this.requestData(page, ticket));

  requestData(page: number, ticket: LibraryTicket): Promise<void> {
    return this.requests.getProducer({ page: String(page) }, ticket);
  }

  readonly onRefresh = (): Promise<void> => {
    const sent = this.pager.refresh();
    this.notifyListeners();
    return sent;
  };

  readonly loadMore = (): Promise<void> => this.pager.loadMore();

  override dispose(): void {
    this.pager.disposed = true;
    this.provider.dispose();
    super.dispose();
  }

  readonly view: PageView<BookLibraryProducerIMvpView> = {
    getLibraryProducerSuccess: (list: BookProducerEntity[], ticket: LibraryTicket) => {
      const how = this.pager.accept(list.length, ticket);
      if (how === null) return;
      if (!this.pager.hasMore) this.notifyListeners();
      if (how === 'append') this.provider.addProducerDataSource(list);
      else this.provider.setProducerDataSource(list);
    },
    getLibraryProducerFail: (message: string, ticket: LibraryTicket) => {
      if (this.pager.isCurrent(ticket)) Toast.show(message);
    },
  };
}
