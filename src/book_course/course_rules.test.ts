/*
 * Runs the course row's rules on tables of inputs and wanted results, with no page drawn and no
 * request sent.
 */
import { isFavourite, readCount, readProgress } from '@/book_course/course_rules';
import { BookEntity } from '@/book_library/models/book_list_entity';

describe('readProgress', () => {
  it.each([
    [3, 12, 0.25],
    [0, 12, 0],
    [12, 12, 1],
    [15, 12, 1],
    [undefined, 12, 0],
    [null, 8, 0],
    [-2, 8, 0],
    [3, 0, null],
    [3, undefined, null],
    [0, 0, null],
    [3, Number.NaN, null],
    [undefined, null, null],
  ])('read %s of %s chapters: %s', (read, chapters, want) => {
    // The share is clamped: 15 of 12 gives 1, and -2 of 8 counts as 0 / 8 = 0. Null stands for a
    // chapter count that cannot be divided by.
    expect(readProgress(read, chapters)).toBe(want);
  });

  it('counts an absent or broken read count as none studied', () => {
    expect([readCount(3), readCount(undefined), readCount(Number.NaN), readCount(-1)]).toEqual([3, 0, 0, 0]);
  });
});

describe('isFavourite', () => {
  it.each([
    [0, false],
    [7, true],
    [undefined, true],
  ])('collection_id %s: %s', (id, want) => {
    const book = new BookEntity();
    book.collection_id = id;
    expect(isFavourite(book)).toBe(want);
  });
});
