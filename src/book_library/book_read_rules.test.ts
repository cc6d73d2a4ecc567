/*
 * Checks the two reader rules on chapter records built in memory. `configDataSource` writes its
 * marks into the tree it is given, so those cases apply one or more chapters in turn and compare a
 * compact text of the marks left behind. `chapterOf` is checked for independence from its source
 * and for what it makes of malformed arguments.
 */
import { chapterOf, configDataSource } from '@/book_library/book_read_rules';
import { BookChapterDataList, BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';

/** 前言 (1); 第一章 (2) with 2.1 (21), 2.2 (22); 第二章 (3) with 3.1 (31); 附录 (4). */
function tree() {
  // Each child's `pid` is set to its part's id, the link by which a section's part is found.
  const part = (id: number, children: number[] = []) =>
    Object.assign(new BookChapterDataList(), {
      id,
      children: children.map((c) => Object.assign(new BookChapterDataListChildren(), { id: c, pid: id })),
    });
  return [part(1), part(2, [21, 22]), part(3, [31]), part(4)];
}

/** The marks as text: a part's mark, then its sections' in brackets. */
const marks = (t: BookChapterDataList[]) =>
  t
    .map(
      (p) =>
        `${p.selected ? 1 : 0}${p.children?.length ? `[${p.children.map((c) => (c.selected ? 1 : 0)).join('')}]` : ''}`,
    )
    .join(' ');

describe('configDataSource', () => {
  it.each([
    ['a section', [{ id: 22, pid: 2 }], '0 1[01] 0[0] 0'],
    ['a part without sections', [{ id: 4, pid: 0 }], '0 0[00] 0[0] 1'],
    // A part read after a section: the section keeps its mark (the part it is in folds).
    [
      'a part after a section',
      [
        { id: 22, pid: 2 },
        { id: 1, pid: 0 },
      ],
      '1 0[01] 0[0] 0',
    ],
    [
      'a section after another part',
      [
        { id: 4, pid: 0 },
        { id: 31, pid: 3 },
      ],
      '0 0[00] 1[1] 0',
    ],
    ['a chapter the tree does not hold', [{ id: 99, pid: 98 }], '0 0[00] 0[0] 0'],
    ['no chapter yet', [{ id: undefined, pid: undefined }], '0 0[00] 0[0] 0'],
  ])('marks %s', (_, steps, expected) => {
    // A fresh tree for each row, since marks are written in place and would leak into the next
    // one.
    const t = tree();
    // Steps share one tree, so earlier marks can survive. After 22, then 1: the first step gives
    // "0 1[01] 0[0] 0"; the second matches a top-level entry and returns before touching any
    // section, which leaves "1 0[01] 0[0] 0".
    for (const current of steps) configDataSource(t, current);
    expect(marks(t)).toBe(expected);
  });
});

describe('chapterOf', () => {
  it('copies what the reader uses, so the catalogue record is never changed through it', () => {
    const entry = Object.assign(new BookChapterDataListChildren(), {
      id: 22,
      name: '2.2',
      pid: 2,
      book_id: 7,
      selected: true,
    });
    const copy = chapterOf(entry);
    // Writing to the copy and then reading the entry shows that they are separate objects.
    copy.id = 1;
    expect(entry.id).toBe(22);
    // `selected` was true on the entry but is false here: the mark belongs to the catalogue and is
    // not copied.
    expect([copy.name, copy.pid, copy.book_id, copy.isStudyNow, copy.selected]).toEqual([
      '2.2',
      2,
      7,
      false,
      false,
    ]);
  });

  it.each([
    ['nothing', undefined, { book_id: undefined, isStudyNow: false }],
    ['a plain object', { book_id: 7, isStudyNow: true }, { book_id: 7, isStudyNow: true }],
    [
      'ids that are no whole numbers',
      { book_id: '7', id: 2.5, isStudyNow: 'yes' },
      { book_id: undefined, id: undefined, isStudyNow: false },
    ],
  ])('reads %s', (_, argument, expected) => {
    // Values of the wrong type are dropped, not converted: "7" does not become 7, and "yes" does
    // not count as true.
    expect(chapterOf(argument)).toMatchObject(expected);
  });
});
