/*
 * Lays out a category column beside a panel with a banner, a row of labels and a paged book list.
 * The lists come from the model's provider, while the model's `awaiting` flags tell a list that is
 * still expected from one that came back empty. Taps go back to the model: categories and labels
 * by position, books and banner slides by their record. The model also serves as the `list` of
 * PagedList, so loading and selection share one state.
 */
import { memo, useCallback } from 'react';
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BookLibraryPresenter } from '@/book_library/presenters/book_library_presenter';
import { SubjectPageModel } from '@/book_library/providers/subject_page_model';
import type { BookLibraryIMvpView } from '@/book_library/views/book_library_i_mvp_view';
import {
  BookLibrarySubjectLeftItemWidget,
  BookLibrarySubjectRightItemWidget,
  BookLibrarySubjectTypeWidget,
} from '@/book_library/widgets/book_library_subject_items';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import { usePageModel } from '@/mvp/page_model';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { afterPaint } from '@/util/after_paint';
import { Carousel } from '@/widgets/carousel';
import { LoadImage } from '@/widgets/load_image';
import { PagedList } from '@/widgets/paged_list';
import { slideName } from '@/widgets/slide_name';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** The library's banner: turns by itself every 3 s with page dots when it has more than one slide. */
const SubjectBanner = memo(function SubjectBanner({
  entries,
  onTap,
}: {
  entries: readonly BookAdvertisingEntity[];
  /**
   * Receives the tapped entry itself, so the caller needs no index into the banner list. The
   * component is memoized, and this function has to keep its identity between renders for the memo
   * to skip any work.
   */
  onTap: (entry: BookAdvertisingEntity) => void;
}) {
  return (
    <div className="zr-subject-banner" data-swipe-own data-testid="subject-banner">
      <Carousel>
        {entries.map((entry, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: slides are identified by their place
            key={i}
            type="button"
            className="zr-subject-banner-slide"
            aria-label={slideName(i)}
            onClick={() => onTap(entry)}
          >
            <LoadImage source={entry.pic ?? ''} height={100} fit="fitWidth" eager={i === 0} />
          </button>
        ))}
      </Carousel>
    </div>
  );
});

/** Books by category and label, with the library's banner. */
export function BookLibrarySubjectPage() {
  // The model belongs to this page instance and is watched here, so that changes to its own state,
  // such as `awaiting`, redraw the page.
  const model = useWatchNotifier(useOwnedNotifier(() => new SubjectPageModel()));
  usePageModel<BookLibraryPresenter, BookLibraryIMvpView>(model, {
    name: 'BookLibrarySubjectPage',
    createPresenter: () => new BookLibraryPresenter(),
    initState: () => model.start(),
  });
  const provider = useWatchNotifier(model.provider);
  // Depends on the model alone, so the book rows get the same function for as long as the page
  // keeps its model.
  const openBook = useCallback((book: BookEntity) => model.pushBookDetailPage(book), [model]);
  // An inline arrow here would be new on each render and would defeat the memo of SubjectBanner,
  // redrawing the carousel whenever a category, a label or the book list changes.
  const openBanner = useCallback((entry: BookAdvertisingEntity) => model.bannerClick(entry), [model]);
  const books = provider.booksDataSource;
  const ads = provider.adDataSource;
  const labels = provider.bookTypeDataSource;
  // Decides what an empty list means. With no ads, a set `banner` flag draws an empty slot hidden
  // from assistive technology, and a cleared one draws nothing; labels follow the same rule. With
  // no books, a set `books` flag shows the loading layout, and a cleared one mounts PagedList with
  // a count of 0 and its empty element.
  const awaiting = model.awaiting;

  // A category or label without an id is keyed by its place, so the third one gets `i2`; the
  // prefix keeps it apart from a real id of 2. Taps pass the index of the drawn row, which means
  // the model has to keep its list in the order shown here. The selection runs through afterPaint
  // instead of directly in the tap handler.
  return (
    <div className="zr-subject-page" data-testid="subject-page">
      <div className="zr-subject-panel">
        <div className="zr-subject-left" data-testid="subject-categories">
          {provider.categoryDataSource.map((c, i) => (
            <BookLibrarySubjectLeftItemWidget
              key={c.category_id ?? `i${i}`}
              name={c.name}
              selected={c.selected === true}
              onTap={() => afterPaint(() => model.selectCategory(i))}
            />
          ))}
        </div>
        <div className="zr-subject-right">
          {ads.length > 0 ? (
            <SubjectBanner entries={ads} onTap={openBanner} />
          ) : (
            awaiting.banner && (
              <div className="zr-subject-banner" data-testid="subject-banner-slot" aria-hidden="true">
                <span className="zr-subject-banner-slide" />
              </div>
            )
          )}
          {labels.length === 0 && awaiting.labels && (
            <div className="zr-subject-types" data-testid="subject-labels-slot" aria-hidden="true" />
          )}
          {labels.length > 0 && (
            <div className="zr-subject-types" data-swipe-own data-testid="subject-labels">
              {labels.map((l, i) => (
                <BookLibrarySubjectTypeWidget
                  key={l.label_id ?? `i${i}`}
                  name={l.name}
                  selected={l.selected === true}
                  onTap={() => afterPaint(() => model.selectLabel(i))}
                />
              ))}
            </div>
          )}
          <div className="zr-subject-books">
            {books.length === 0 && awaiting.books ? (
              <StateLayout type={StateType.loading} hintText="" />
            ) : (
              <PagedList
                count={books.length}
                itemBuilder={(i) => <BookLibrarySubjectRightItemWidget book={books[i]} onTap={openBook} />}
                list={model}
                empty={<LibraryNoData />}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
