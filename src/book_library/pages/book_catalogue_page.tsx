/*
 * Draws a book's parts and chapters and decides what a tap on each of them does. A parent with
 * chapters only unfolds; a childless parent and a chapter are entries, which pass the open check
 * before being handed on. Both kinds end in one function that either pushes the reader or gives
 * the entry to the caller and closes the sheet. The unfolding marks live on the caller's records,
 * while an owned notifier triggers the redraw.
 */
import {
  canOpen,
  chaptersOf,
  entryOfParent,
  parentNameIsRed,
  showsTrialLabel,
} from '@/book_library/book_catalogue_rules';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { countText } from '@/book_library/book_library_texts';
import type {
  BookChapterDataList,
  BookChapterDataListChildren,
} from '@/book_library/models/book_chapter_entity';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import { CatalogueUnfolding } from '@/book_library/providers/catalogue_unfolding';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { useCloseRoute } from '@/widgets/show_dialog';
import './book_catalogue_page.css';

export interface BookCataloguePageProps {
  /** The parents in service order; unfolding marks are kept on these records. */
  chapterDataSource: readonly BookChapterDataList[];
  /**
   * Supplies the sheet's cover, name and learner count, and feeds the open check on each tap.
   */
  bookDetailData: BookDetailData;
  /** 0: the book page's tab (an entry opens the reader); 1: the reader's sheet (an entry goes to `onSelect`). */
  type: 0 | 1;
  /**
   * Used with type 1 only; when it is absent, a tap on a readable entry just closes the sheet.
   */
  onSelect?: (entry: BookChapterDataListChildren) => void;
}

function TrialLabel() {
  return <span className="zr-catalogue-trial">试读</span>;
}

/** A book's catalogue: parts that unfold to their chapters, and parts that are read themselves. */
export function BookCataloguePage({
  chapterDataSource,
  bookDetailData,
  type,
  onSelect,
}: BookCataloguePageProps) {
  // A mark set on a plain record does not redraw anything by itself; watching this notifier does.
  const unfolding = useWatchNotifier(useOwnedNotifier(() => new CatalogueUnfolding()));
  // Called for type 0 as well, because a hook may not depend on a condition.
  const closeSheet = useCloseRoute();

  // Expects an entry that has already passed canOpen and does not check again.
  const handOn = (entry: BookChapterDataListChildren) => {
    if (type === 1) {
      onSelect?.(entry);
      closeSheet();
    } else {
      NavigatorUtils.push(BookLibraryPaths.bookRead, { arguments: entry });
    }
  };

  const bookItemClick = (parent: BookChapterDataList) => unfolding.unfold(parent);

  const onParentTap = (parent: BookChapterDataList) => {
    // Chapters win over the parent's own is_reading: a parent that has them unfolds even when it
    // is locked. A locked parent without chapters does nothing.
    if (chaptersOf(parent).length > 0) bookItemClick(parent);
    else if (canOpen(bookDetailData, parent.is_reading)) handOn(entryOfParent(parent));
  };

  const onChapterTap = (chapter: BookChapterDataListChildren) => {
    if (canOpen(bookDetailData, chapter.is_reading)) handOn(chapter);
  };

  // The key joins id and position, so chapters with missing or equal ids stay distinct: id 21 in
  // first place gives "21-0", and two without ids give "c-0" and "c-1".
  const chapterItemWidget = (chapter: BookChapterDataListChildren, key: string) => (
    <button
      key={key}
      type="button"
      className={`zr-catalogue-chapter${chapter.selected ? ' zr-current' : ''}`}
      onClick={() => onChapterTap(chapter)}
    >
      <span className="zr-catalogue-name">{chapter.name ?? ''}</span>
      {showsTrialLabel(chapter.is_reading) && <TrialLabel />}
    </button>
  );

  const bookItemWidget = (parent: BookChapterDataList, index: number) => {
    // An empty list makes the row an entry: no aria-expanded, and a trial label instead of the
    // arrow.
    const chapters = chaptersOf(parent);
    return (
      <div key={parent.id ?? `p${index}`} className="zr-catalogue-part">
        <button
          type="button"
          className={`zr-catalogue-parent${parentNameIsRed(parent) ? ' zr-current' : ''}`}
          aria-expanded={chapters.length > 0 ? parent.selected : undefined}
          onClick={() => onParentTap(parent)}
        >
          <span className="zr-catalogue-name">{parent.name ?? ''}</span>
          {chapters.length === 0 ? (
            showsTrialLabel(parent.is_reading) && <TrialLabel />
          ) : (
            <LoadAssetImage name={parent.selected ? 'icon_down' : 'icon_right'} width={12} height={12} />
          )}
        </button>
        {parent.selected && chapters.map((c, i) => chapterItemWidget(c, `${c.id ?? 'c'}-${i}`))}
      </div>
    );
  };

  return (
    <div className="zr-catalogue" data-testid="book-catalogue">
      {type === 1 && (
        <div className="zr-catalogue-book">
          <LoadImage source={bookDetailData.img ?? ''} width={105} height={75} fit="fill" />
          <div className="zr-catalogue-book-text">
            <span className="zr-catalogue-book-name">{bookDetailData.name ?? ''}</span>
            <span className="zr-catalogue-book-count">{countText(bookDetailData.buy_num, '人在学')}</span>
          </div>
        </div>
      )}
      {chapterDataSource.length === 0 ? (
        <LibraryNoData />
      ) : (
        <div className="zr-catalogue-list">{chapterDataSource.map(bookItemWidget)}</div>
      )}
    </div>
  );
}
