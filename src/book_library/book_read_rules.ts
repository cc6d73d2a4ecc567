import {
  type BookChapterDataList,
  BookChapterDataListChildren,
} from '@/book_library/models/book_chapter_entity';

/**
 * Marks the chapter being read in a book's chapter tree (the marks the catalogue sheet shows): a
 * top-level entry that is the chapter is marked alone among the top level (sub-chapters keep their
 * marks); otherwise the chapter's part is marked (unfolded) and, within every part, the sub-chapter that
 * is the chapter.
 */
/** Ids compared for equality; an absent id is no chapter. */
const same = (a: number | undefined, b: number | undefined) => a !== undefined && a === b;

export function configDataSource(
  tree: readonly BookChapterDataList[],
  current: Pick<BookChapterDataListChildren, 'id' | 'pid'>,
): void {
  let matched = false;
  for (const parent of tree) {
    parent.selected = same(parent.id, current.id);
    if (parent.selected) matched = true;
  }
  if (matched) return;
  for (const parent of tree) {
    parent.selected = same(parent.id, current.pid);
    for (const child of parent.children ?? []) {
      child.selected = same(child.id, current.id);
      if (child.selected) parent.selected = true;
    }
  }
}

const integer = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/**
 * The reader's own record of a chapter it was handed (a route argument, a catalogue entry). A copy, so
 * that what the reader learns later (the latest-read chapter) never rewrites the catalogue's records.
 */
export function chapterOf(argument: unknown): BookChapterDataListChildren {
  const chapter = new BookChapterDataListChildren();
  if (!argument || typeof argument !== 'object') return chapter;
  const a = argument as Record<string, unknown>;
  chapter.id = integer(a.id);
  chapter.name = typeof a.name === 'string' ? a.name : undefined;
  chapter.pid = integer(a.pid);
  chapter.book_id = integer(a.book_id);
  chapter.is_reading = integer(a.is_reading);
  chapter.isSub = a.isSub === true;
  chapter.isStudyNow = a.isStudyNow === true;
  return chapter;
}
