import { useState } from 'react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import type { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import { SearchHistory } from '@/book_discover/search_history';
import { SearchPageBar } from '@/book_discover/widgets/discover_search_bar';
import { keepsFieldFocus, useFocusLossSearch } from '@/book_discover/widgets/search_focus';
import { textFields, useControllers } from '@/mvp/use_controllers';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './book_discover_search_page.css';

/** Opens the results of `term`; an empty term opens nothing. */
function pushSearchResultPage(term: string): void {
  if (term === '') return;
  NavigatorUtils.push(BookDiscoverPaths.searchResultPage, { arguments: term });
}

/**
 * Search: the field, the terms searched before and the service's hot words (`hotWords`, as the discover
 * tab had them). "搜索" and a chip keep their term in the history; a hot word, and the field losing the
 * focus on its own, search without keeping it.
 */
export function BookDiscoverSearchPage({ hotWords }: { hotWords?: readonly BookHotDataList[] }) {
  const f = useControllers(() => textFields(['search']));
  const field = f.search;
  // Read when the page opens and after clearing; searching leaves the chips as they were.
  const [history, setHistory] = useState(() => SearchHistory.get());
  // The route's hot words, taken once as the page opens.
  const [hot] = useState<readonly BookHotDataList[]>(() => hotWords ?? []);

  const claim = useFocusLossSearch(field.focusNode, () => pushSearchResultPage(field.controller.text));

  const search = () =>
    claim(() => {
      const text = field.controller.text;
      SearchHistory.save(text);
      pushSearchResultPage(text);
    });
  const searchChip = (term: string) =>
    claim(() => {
      field.controller.text = term;
      SearchHistory.save(term);
      field.focusNode.unfocus();
      pushSearchResultPage(term);
    });
  const searchHotWord = (name: string) => claim(() => pushSearchResultPage(name));
  const clearHistory = () => {
    SearchHistory.clear();
    setHistory(SearchHistory.get());
  };

  return (
    <div className="page zr-dsearch-page" data-testid="search-page">
      <h1 className="zr-visually-hidden">搜索</h1>
      <SearchPageBar field={field} onBack={() => claim(() => NavigatorUtils.goBack())} onSearch={search} />
      <div className="page-body">
        <section className="zr-dsearch-history" aria-label="搜索记录">
          <div className="zr-dsearch-head">
            <h2 className="zr-dsearch-title">搜索记录</h2>
            <button
              type="button"
              className="zr-plain-button zr-dsearch-delete"
              data-key="delete_history"
              {...keepsFieldFocus}
              onClick={clearHistory}
            >
              <LoadAssetImage
                name="book_discover_history_delete"
                format={ImageFormat.webp}
                width={13}
                height={13}
              />
              <span>删除记录</span>
            </button>
          </div>
          {history.length > 0 && (
            <ul className="zr-dsearch-chips" data-testid="search-history">
              {history.map((term, i) => (
                // Stored terms are unique, but a store written elsewhere may repeat one.
                // biome-ignore lint/suspicious/noArrayIndexKey: the chips keep their order while shown
                <li key={i}>
                  <button
                    type="button"
                    className="zr-dsearch-chip"
                    {...keepsFieldFocus}
                    onClick={() => searchChip(term)}
                  >
                    {term}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
        <section className="zr-dsearch-hot" aria-label="热门搜索">
          <h2 className="zr-dsearch-title">热门搜索</h2>
          <ul className="zr-dsearch-hot-grid" data-testid="search-hot-words">
            {hot.map((word, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the words come once, in the service's order
              <li key={i}>
                <button
                  type="button"
                  className="zr-plain-button zr-dsearch-hot-word"
                  data-hot={word.is_hot === 1 ? '1' : '0'}
                  {...keepsFieldFocus}
                  onClick={() => searchHotWord(word.name ?? '')}
                >
                  <LoadAssetImage
                    name="book_discover_search_hot"
                    format={ImageFormat.webp}
                    width={12}
                    height={12}
                    className="zr-dsearch-hot-icon"
                    style={{ visibility: word.is_hot === 1 ? 'visible' : 'hidden' }}
                  />
                  <span className="zr-dsearch-hot-name">{word.name ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
