import { useState } from 'react';
import { BookDiscoverSearchResultContentPage } from '@/book_discover/pages/book_discover_search_result_content_page';
import { SEARCH_RESULT_TABS } from '@/book_discover/providers/search_result_tab_model';
import { SearchResultBar } from '@/book_discover/widgets/discover_search_bar';
import { useFocusLossSearch } from '@/book_discover/widgets/search_focus';
import { EventRefreshFn, eventBus } from '@/home/event_bus';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PageTabView } from '@/widgets/page_tab_view';
import './book_discover_search_result_page.css';

/**
 * The books found for a search text, in three tabs sorted by best match, sales and price. The field
 * starts with `searchText`; when it loses the focus every results tab searches its text again, and tabs
 * shown later start with it.
 */
export function BookDiscoverSearchResultPage({ searchText: argument = '' }: { searchText?: string }) {
  const [searchText, setSearchText] = useState(argument);
  const [isShow, setIsShow] = useState(argument !== '');
  const f = useControllers(
    () => {
      const fields = textFields(['search']);
      fields.search.controller.text = argument;
      return fields;
    },
    () => setIsShow(f.search.controller.text !== ''),
  );
  const field = f.search;

  const claim = useFocusLossSearch(field.focusNode, () => {
    const text = field.controller.text;
    setSearchText(text);
    eventBus.fire(new EventRefreshFn(new Set([text])));
  });

  return (
    <div className="page zr-search-result-page" data-testid="search-result-page">
      <h1 className="zr-visually-hidden">搜索结果</h1>
      <SearchResultBar
        field={field}
        showClear={isShow}
        onBack={() => claim(() => NavigatorUtils.goBack())}
        onClear={() => {
          field.controller.text = '';
        }}
      />
      <PageTabView
        titles={SEARCH_RESULT_TABS}
        keepAlive
        buildPage={(i) => <BookDiscoverSearchResultContentPage sortType={i} searchText={searchText} />}
      />
    </div>
  );
}
