import type { BookChapterDataList } from '@/book_library/models/book_chapter_entity';
import { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';

/**
 * Which catalogue entries a member may open: every one of a free or owned book, otherwise only those
 * marked for trial reading.
 */

/** The whole book may be read: it is free, or the member owns it. */
export function isBookOpen(detail: BookDetailData): boolean {
  return detail.is_free === 1 || (detail.is_have ?? 0) !== 0;
}

/** An entry opens when the book is open or the entry is a trial one ("is_reading" 1). */
export function canOpen(detail: BookDetailData, isReading: number | undefined): boolean {
  return isBookOpen(detail) || isReading === 1;
}

/** The "试读" label: an entry the service marks for trial reading. */
export function showsTrialLabel(isReading: number | undefined): boolean {
  return typeof isReading === 'number' && isReading !== 0;
}

/** A parent's chapters; an absent list counts as none. */
export function chaptersOf(parent: BookChapterDataList): BookChapterDataListChildren[] {
  return parent.children ?? [];
}

/** A parent without chapters, marked as the current entry, has its name in red. */
export function parentNameIsRed(parent: BookChapterDataList): boolean {
  return chaptersOf(parent).length === 0 && parent.selected;
}

/** The entry a parent without chapters hands to the reader. */
export function entryOfParent(parent: BookChapterDataList): BookChapterDataListChildren {
  const entry = new BookChapterDataListChildren();
  entry.id = parent.id;
  entry.name = parent.name;
  entry.pid = parent.pid;
  entry.book_id = parent.book_id;
  entry.is_reading = parent.is_reading;
  entry.isSub = parent.isSub;
  return entry;
}
