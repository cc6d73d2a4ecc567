import {
  type FoldControl,
  foldControl,
  KeywordPaging,
  nameLine,
  shownReplies,
} from '@/book_library/book_interaction_rules';

/**
 * Drives the chip pages: each step is an answer (chips, total) to the page asked for, then a "换一换" tap.
 * Gives the pages asked for and whether "换一换" showed after each answer.
 */
function run(answers: [count: number, total: number | undefined][]) {
  const paging = new KeywordPaging();
  const asked: number[] = [];
  const shows: boolean[] = [];
  for (const [count, total] of answers) {
    const { page, ticket } = paging.request();
    asked.push(page);
    paging.accept(ticket, count, total);
    shows.push(paging.showsChange);
    paging.advance();
  }
  return { asked, shows };
}

describe('the chip pages behind "换一换"', () => {
  it.each<[string, [number, number | undefined][], number[], boolean[]]>([
    [
      '25 keywords: pages 2 and 3, then page 1 again',
      [
        [10, 25],
        [10, 25],
        [5, 25],
        [10, 25],
      ],
      [1, 2, 3, 1],
      [true, true, true, true],
    ],
    [
      '4 keywords: one short page, and a tap asks for it again',
      [
        [4, 4],
        [4, 4],
      ],
      [1, 1],
      [true, true],
    ],
    [
      '20 keywords: the page that reaches the total is the last, so no empty third page is asked for',
      [
        [10, 20],
        [10, 20],
        [10, 20],
      ],
      [1, 2, 1],
      [true, true, true],
    ],
    ['no keywords: "换一换" never shows', [[0, 0]], [1], [false]],
    ['an absent total counts as none', [[3, undefined]], [1], [false]],
  ])('%s', (_name, answers, asked, shows) => {
    expect(run(answers)).toEqual({ asked, shows });
  });

  it('a tab switch starts from page 1, and an answer to an earlier request is dropped', () => {
    const paging = new KeywordPaging();
    paging.accept(paging.request().ticket, 10, 25);
    paging.advance();
    const stale = paging.request();
    paging.restart();
    const fresh = paging.request();
    expect(fresh.page).toBe(1);
    expect(paging.accept(stale.ticket, 5, 25)).toBe(false);
    expect(paging.page).toBe(1);
    expect(paging.accept(fresh.ticket, 10, 25)).toBe(true);
    expect(paging.total).toBe(25);
  });
});

describe('the fold control under the replies', () => {
  const more: FoldControl = { text: '展开更多回复', icon: 'book_interation_zhankai', action: 'load' };
  const fold: FoldControl = { text: '收起', icon: 'book_interaction_shouqi', action: 'fold' };
  const unfold: FoldControl = { text: '展开更多回复', icon: 'book_interation_zhankai', action: 'unfold' };

  it.each<[loaded: number, total: number, unfolded: boolean, control: FoldControl | null, rows: number]>([
    // Everything loaded and no more than five: nothing to fold or ask for.
    [0, 0, true, null, 0],
    [3, 3, true, null, 3],
    [5, 5, true, null, 5],
    // More on the service: always offered, however few are loaded.
    [3, 10, true, more, 3],
    [3, 4, true, more, 3],
    [5, 12, true, more, 5],
    [8, 12, true, more, 8],
    // All loaded and more than five: fold to five, and unfold again.
    [7, 7, true, fold, 7],
    [7, 7, false, unfold, 5],
    [12, 12, false, unfold, 5],
    // A total below what is loaded (a reply removed meanwhile) offers no further page.
    [6, 4, true, fold, 6],
  ])('%i loaded of %i, unfolded %s', (loaded, total, unfolded, control, rows) => {
    expect(foldControl(loaded, total, unfolded)).toEqual(control);
    expect(shownReplies(loaded, unfolded)).toBe(rows);
  });
});

describe('the name line', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['林晓雨', '许知远方', '林晓雨@许知远方'],
    ['林晓雨', '', '林晓雨'],
    ['林晓雨', undefined, '林晓雨'],
    [undefined, undefined, ''],
  ])('%s to %s reads %j', (author, to, line) => {
    expect(nameLine(author, to)).toBe(line);
  });
});
