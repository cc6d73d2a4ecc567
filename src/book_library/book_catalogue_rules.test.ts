/*
 * Checks the catalogue rules as plain functions, without rendering anything. Tables of book flags
 * and entry marks fix which entries open and which carry the trial label; the second group covers
 * parents that have no chapters, their red name and the entry made from them. The models are real
 * class instances with a few fields filled in, so whatever a case leaves out keeps the class's own
 * default.
 */
import {
  canOpen,
  entryOfParent,
  isBookOpen,
  parentNameIsRed,
  showsTrialLabel,
} from '@/book_library/book_catalogue_rules';
import { BookChapterDataList, BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookDetailData } from '@/book_library/models/book_detail_entity';

const detail = (fill: Partial<BookDetailData>) => Object.assign(new BookDetailData(), fill);
const free = detail({ is_free: 1, is_have: 0 });
const owned = detail({ is_free: 0, is_have: 1 });
const neither = detail({ is_free: 0, is_have: 0 });
/**
 * No flags are given, as for a book whose details have not arrived: it counts as not open, so the
 * entry's mark alone decides.
 */
const unknown = detail({});

describe('which catalogue entries open', () => {
  // An open book ignores the mark; otherwise only exactly 1 opens an entry. Mark 2 stays shut
  // here, although the label test below shows "试读" for it.
  it.each([
    ['free book, trial entry', free, 1, true],
    ['free book, locked entry', free, 0, true],
    ['free book, entry without a mark', free, undefined, true],
    ['owned book, trial entry', owned, 1, true],
    ['owned book, locked entry', owned, 0, true],
    ['neither, trial entry', neither, 1, true],
    ['neither, locked entry', neither, 0, false],
    ['neither, entry without a mark', neither, undefined, false],
    ['neither, another mark', neither, 2, false],
    ['details not yet loaded, trial entry', unknown, 1, true],
    ['details not yet loaded, locked entry', unknown, 0, false],
  ])('%s: %s', (_name, book, isReading, opens) => {
    expect(canOpen(book, isReading)).toBe(opens);
  });

  // The two flags are compared differently: is_free has to be exactly 1, so 2 does not open the
  // book, while an is_have other than 0 does, so 2 is enough.
  it.each([
    [{ is_free: 1 }, true],
    [{ is_have: 2 }, true],
    [{ is_free: 2, is_have: 0 }, false],
    [{}, false],
  ])('a book %j is open: %s', (fill, open) => {
    expect(isBookOpen(detail(fill))).toBe(open);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [undefined, false],
  ])('"试读" for is_reading %s: %s', (isReading, shown) => {
    expect(showsTrialLabel(isReading)).toBe(shown);
  });
});

describe('parents', () => {
  const parent = (fill: Partial<BookChapterDataList>) => Object.assign(new BookChapterDataList(), fill);

  // The second case leaves the list out altogether and has to give the same result as an empty
  // one.
  it.each([
    ['without chapters, current', { children: [], selected: true }, true],
    ['without a chapter list, current', { selected: true }, true],
    ['without chapters, not current', { children: [], selected: false }, false],
    ['with chapters, unfolded', { children: [new BookChapterDataListChildren()], selected: true }, false],
  ])('%s: red name %s', (_name, fill, red) => {
    expect(parentNameIsRed(parent(fill))).toBe(red);
  });

  it('hands a parent without chapters on as an entry of its own', () => {
    const entry = entryOfParent(
      parent({ id: 7, name: '前言', pid: 0, book_id: 3, is_reading: 1, isSub: true }),
    );
    expect(entry).toBeInstanceOf(BookChapterDataListChildren);
    expect(entry).toMatchObject({ id: 7, name: '前言', pid: 0, book_id: 3, is_reading: 1, isSub: true });
    // The current-entry flag is not among the copied fields, so it has to come out false from the
    // new entry itself.
    expect(entry.isStudyNow).toBe(false);
  });
});
