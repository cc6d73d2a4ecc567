/*
 * Draws a paged list of producers from one page model that the component owns. The model has two
 * parts to play: PagedList takes it as its `list`, while the model's provider holds the rows that
 * are drawn. usePageModel joins the model to a presenter and starts the first load.
 */
import { BookLibraryProducerPresenter } from '@/book_library/presenters/book_library_producer_presenter';
import { ProducerPageModel } from '@/book_library/providers/producer_page_model';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { BookLibraryProducerItemWidget } from '@/book_library/widgets/book_library_producer_item_widget';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import { usePageModel } from '@/mvp/page_model';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { PagedList } from '@/widgets/paged_list';

/** "出品方": the platform's producers with their logos and number of titles, page by page. */
export function BookLibraryProducerPage() {
  const model = useWatchNotifier(useOwnedNotifier(() => new ProducerPageModel()));
  usePageModel<BookLibraryProducerPresenter, BookLibraryProducerIMvpView>(model, {
    name: 'BookLibraryProducerPage',
    createPresenter: () => new BookLibraryProducerPresenter(),
    // On the next turn of the event loop.
    initState: () => {
      setTimeout(() => {
        // This timer has no cleanup, so it can fire after the page has gone; a disposed model then
        // starts no request.
        if (!model.isDisposed) void model.onRefresh();
      }, 0);
    },
  });
  // The rows live in the provider, so it is watched in addition to the model.
  const rows = useWatchNotifier(model.provider).producerDataSource;

  return (
    <div className="zr-producer-page" data-testid="producer-page">
      <PagedList
        count={rows.length}
        itemBuilder={(i) => <BookLibraryProducerItemWidget model={rows[i]} />}
        list={model}
        empty={<LibraryNoData />}
      />
    </div>
  );
}
