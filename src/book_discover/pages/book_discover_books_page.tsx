/*
 * Shows the books of one discover entrance as a paged list under that entrance's title. The page
 * owns a model built from the entrance; the model starts loading through the page's set-up,
 * supplies the title and the rows, drives the paging and opens a tapped book.
 */
import { useCallback } from 'react';
import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookDiscoverPresenter } from '@/book_discover/presenters/book_discover_presenter';
import { BookDiscoverBooksModel } from '@/book_discover/providers/book_discover_books_model';
import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import { BookDiscoverBookRow } from '@/book_discover/widgets/book_discover_book_row';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { usePageModel } from '@/mvp/page_model';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedList } from '@/widgets/paged_list';
import './book_discover_books_page.css';

/** The book list of one entrance of the discover tab, titled after it. */
export function BookDiscoverBooksPage({ model: entrance }: { model?: BookDiscoverCommonModel }) {
  const model = useWatchNotifier(useOwnedNotifier(() => new BookDiscoverBooksModel(entrance)));
  // Ties the model to this page and its presenter; the first load is started from initState, not
  // while rendering.
  usePageModel<BookDiscoverPresenter, BookDiscoverIMvpView>(model, {
    name: 'BookDiscoverBooksPage',
    createPresenter: () => new BookDiscoverPresenter(),
    initState: () => model.start(),
  });
  // The rows live in the model's provider, a notifier of its own, so it is watched besides the
  // model.
  const rows = useWatchNotifier(model.provider).bookDataSource;
  // Keeps the same callback between renders for as long as the model stays the same.
  const openBook = useCallback((book: BookEntity) => model.pushBookDetailPage(book), [model]);

  return (
    <div className="page zr-discover-books-page" data-testid="discover-books-page">
      <MyAppBar centeredTitle={model.title} />
      <div className="zr-discover-books-body">
        <PagedList
          count={rows.length}
          list={model}
          itemBuilder={(i) => <BookDiscoverBookRow book={rows[i]} onTap={openBook} />}
        />
      </div>
    </div>
  );
}
