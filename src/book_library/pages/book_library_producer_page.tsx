import { useEffect, useReducer, useRef } from 'react';
import type { BookProducerEntity } from '@/book_library/models/book_producer_list_entity';
import { LibraryPager } from '@/book_library/pages/library_pager';
import { BookLibraryProducerPresenter } from '@/book_library/presenters/book_library_producer_presenter';
import { BookLibraryProducerProvider } from '@/book_library/providers/book_library_producer_provider';
import type { LibraryTicket } from '@/book_library/views/book_library_i_mvp_view';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { BookLibraryProducerItemWidget } from '@/book_library/widgets/book_library_producer_item_widget';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import { useBasePage } from '@/mvp/base_page_mixin';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { Toast } from '@/util/toast_utils';
import { StateType } from '@/widgets/state_layout';
import { ZarelListView } from '@/widgets/zarel_list_view';

type Requests = Pick<BookLibraryProducerPresenter, 'getProducer'>;

/** The producers, page by page; a superseded refresh's answer is dropped, a failed load-more asked again. */
export class ProducerPageState {
  readonly provider = new BookLibraryProducerProvider();
  presenter: Requests | null = null;
  readonly pager = new LibraryPager((page, ticket) => this.requestData(page, ticket));
  onChange: () => void = () => {};

  requestData(page: number, ticket: LibraryTicket): Promise<void> {
    if (!this.presenter) throw new Error('producer page used before its presenter');
    return this.presenter.getProducer({ page: String(page) }, ticket);
  }

  readonly onRefresh = (): Promise<void> => {
    const sent = this.pager.refresh();
    this.onChange();
    return sent;
  };

  readonly loadMore = (): Promise<void> => this.pager.loadMore();

  dispose(): void {
    this.pager.disposed = true;
    this.provider.dispose();
  }

  readonly view: Omit<BookLibraryProducerIMvpView, keyof IMvpView> = {
    getLibraryPressSuccess: () => {},
    getLibraryPressFail: () => {},
    getLibraryProducerSuccess: (list: BookProducerEntity[], ticket: LibraryTicket) => {
      const how = this.pager.accept(list.length, ticket);
      if (how === null) return;
      if (!this.pager.hasMore) this.onChange();
      if (how === 'append') this.provider.addProducerDataSource(list);
      else this.provider.setProducerDataSource(list);
    },
    getLibraryProducerFail: (message: string, ticket: LibraryTicket) => {
      if (this.pager.isCurrent(ticket)) Toast.show(message);
    },
  };
}

/** "出品方": the platform's producers with their logos and number of titles. */
export function BookLibraryProducerPage() {
  const holder = useRef<ProducerPageState | null>(null);
  holder.current ??= new ProducerPageState();
  const state = holder.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  state.onChange = rebuild;
  useBasePage<BookLibraryProducerPresenter, BookLibraryProducerIMvpView>({
    name: 'BookLibraryProducerPage',
    createPresenter: () => {
      const presenter = new BookLibraryProducerPresenter();
      state.presenter = presenter;
      return presenter;
    },
    view: state.view,
    dispose: () => state.dispose(),
  });
  const provider = useWatchNotifier(state.provider);

  // On the next turn of the event loop, once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      if (!state.pager.disposed) void state.onRefresh();
    }, 0);
  }, [state]);

  const rows = provider.producerDataSource;
  return (
    <div className="zr-producer-page" data-testid="producer-page">
      {rows.length === 0 ? (
        <LibraryNoData />
      ) : (
        <ZarelListView
          itemCount={rows.length}
          itemBuilder={(i) => <BookLibraryProducerItemWidget model={rows[i]} />}
          onRefresh={state.onRefresh}
          onLoadMore={state.loadMore}
          hasMore={state.pager.hasMore}
          emptyType={StateType.empty}
          pageSize={state.pager.pageSize}
        />
      )}
    </div>
  );
}
