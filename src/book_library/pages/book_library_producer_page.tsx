import { BookLibraryProducerPresenter } from '@/book_library/presenters/book_library_producer_presenter';
import { ProducerPageModel } from '@/book_library/providers/producer_page_model';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { BookLibraryProducerItemWidget } from '@/book_library/widgets/book_library_producer_item_widget';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { StateType } from '@/widgets/state_layout';
import { ZarelListView } from '@/widgets/zarel_list_view';

/** "出品方": the platform's producers with their logos and number of titles, page by page. */
export function BookLibraryProducerPage() {
  const model = useWatchNotifier(useOwnedNotifier(() => new ProducerPageModel()));
  useBasePage<BookLibraryProducerPresenter, BookLibraryProducerIMvpView>({
    name: 'BookLibraryProducerPage',
    createPresenter: () => {
      const presenter = new BookLibraryProducerPresenter();
      model.presenter = presenter;
      return presenter;
    },
    view: model.view,
    // On the next turn of the event loop.
    initState: () => {
      setTimeout(() => {
        if (!model.isDisposed) void model.onRefresh();
      }, 0);
    },
  });
  const rows = useWatchNotifier(model.provider).producerDataSource;

  return (
    <div className="zr-producer-page" data-testid="producer-page">
      {rows.length === 0 ? (
        <LibraryNoData />
      ) : (
        <ZarelListView
          itemCount={rows.length}
          itemBuilder={(i) => <BookLibraryProducerItemWidget model={rows[i]} />}
          onRefresh={model.onRefresh}
          onLoadMore={model.loadMore}
          hasMore={model.pager.hasMore}
          emptyType={StateType.empty}
          pageSize={model.pager.pageSize}
        />
      )}
    </div>
  );
}
