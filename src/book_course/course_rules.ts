import type { BookEntity } from '@/book_library/models/book_list_entity';

/** The course tabs' types: bought, recently studied, favourites. */
export const COURSE_TABS = [
  { title: '已购课程', type: '1' },
  { title: '最近学习', type: '2' },
  { title: '我的收藏', type: '3' },
] as const;

/** A favourite row (its end is the delete icon): its favourite id is not 0; an absent id counts as not 0. */
export function isFavourite(book: BookEntity): boolean {
  return book.collection_id !== 0;
}

/** Chapters studied as the row shows them: an absent count is none studied. */
export function readCount(readNum: number | null | undefined): number {
  return typeof readNum === 'number' && Number.isFinite(readNum) && readNum > 0 ? readNum : 0;
}

/**
 * How far a course is studied, 0 to 1: chapters studied over the book's chapters. Null (no bar is drawn)
 * when the book's chapter count is absent or 0.
 */
export function readProgress(
  readNum: number | null | undefined,
  chapterNum: number | null | undefined,
): number | null {
  if (typeof chapterNum !== 'number' || !Number.isFinite(chapterNum) || chapterNum <= 0) return null;
  return Math.min(1, readCount(readNum) / chapterNum);
}
