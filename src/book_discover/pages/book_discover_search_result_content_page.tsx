import { useCallback } from 'react';
import { BookDiscoverSearchResultPresenter } from '@/book_discover/presenters/book_discover_search_result_presenter';
import { SearchResultTabModel } from '@/book_discover/providers/search_result_tab_model';
import type { BookDiscoverSearchResultIMvpView } from '@/book_discover/views/book_discover_search_result_i_mvp_view';
import { BookDiscoverBookRow } from '@/book_discover/widgets/book_discover_book_row';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { EventRefreshFn, useEventBus } from '@/home/event_bus';
import { usePageModel } from '@/mvp/page_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { PagedList } from '@/widgets/paged_list';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** A book found opens its page; no sign-in is asked for. */
const openBook = (book: BookEntity) => NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });

const empty = (
  <div className="zr-search-result-empty">
    <StateLayout type={StateType.empty} />
  </div>
);

/**
 * One tab of the results: the books of its keyword in the order of `sortType` (0 best match, 1 sales,
 * 2 price), page by page. It starts with `searchText`; each search the results page's field starts
 * (`EventRefreshFn`) asks again from page 1 with that text.
 */
export function BookDiscoverSearchResultContentPage({
  sortType,
  searchText,
}: {
  sortType: number;
  searchText: string;
}) {
  const model = useWatchNotifier(useOwnedNotifier(() => new SearchResultTabModel(sortType, searchText)));
  usePageModel<BookDiscoverSearchResultPresenter, BookDiscoverSearchResultIMvpView>(model, {
    name: 'BookDiscoverSearchResultContentPage',
    createPresenter: () => new BookDiscoverSearchResultPresenter(),
    initState: () => model.start(),
  });
  useEventBus(EventRefreshFn, (event) => void model.searchAgain([...event.searchTexts][0] ?? ''));
  const rows = useWatchNotifier(model.provider).searchResultDataSource;
  const itemBuilder = useCallback(
    (i: number) => (
      <BookDiscoverBookRow book={rows[i]} onTap={openBook} separator="band" testId="search-result-row" />
    ),
    [rows],
  );

  return (
    <div className="zr-search-result-tab" data-testid={`search-result-tab-${sortType}`}>
      <PagedList count={rows.length} list={model} itemBuilder={itemBuilder} empty={empty} />
    </div>
  );
}
