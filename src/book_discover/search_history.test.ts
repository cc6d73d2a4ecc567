/*
 * Checks the search history at two levels. The pure functions `saveHistory` and `historyOf` are
 * run over tables of stored lists and expected results, and `SearchHistory` is then run against an
 * in-memory preferences store that is opened anew before each of its tests.
 */
import { historyOf, SEARCH_HISTORY_KEY, SearchHistory, saveHistory } from '@/book_discover/search_history';
import { memoryStore } from '@/platform/preferences';
import { SpUtil } from '@/util/sp_util';

/**
 * Exactly as many terms as the history keeps, so one more new term must push out `t10`, the last
 * and oldest.
 */
const ten = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'];

describe('saveHistory', () => {
  it.each<[string, string[], string, string[] | null]>([
    ['a new term goes first', ['B', 'C'], 'A', ['A', 'B', 'C']],
    ['a repeated term moves to the front, the length kept', ['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    ['the front term stays where it is', ['A', 'B'], 'A', ['A', 'B']],
    ['a new term into ten pushes out the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeated term among ten drops nothing else', ten, 't7', ['t7', ...ten.filter((t) => t !== 't7')]],
    ['the first empty entry goes', ['', 'X'], 'Y', ['Y', 'X']],
    ['only the first empty entry goes', ['X', '', ''], 'Y', ['Y', 'X', '']],
    ['an empty list takes the term', [], '三体', ['三体']],
    ['a term of spaces is kept as typed', ['A'], '  ', ['  ', 'A']],
    ['a term differing only by spaces is another term', ['经济学'], ' 经济学', [' 经济学', '经济学']],
    ['an empty term stores nothing', ['A'], '', null],
    ['more than ten stored keep ten', [...ten, 't11', 't12'], 'new', ['new', ...ten.slice(0, 9)]],
  ])('%s', (_, stored, term, expected) => {
    // The copy is compared after the call, because `saveHistory` must leave the stored list it is
    // given unchanged.
    const before = [...stored];
    expect(saveHistory(stored, term)).toEqual(expected);
    expect(stored).toEqual(before);
  });
});

describe('historyOf', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [['', 'X'], ['X']],
    [
      ['X', '', 'Y', ''],
      ['X', 'Y', ''],
    ],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
  ])('%j reads as %j', (stored, shown) => {
    const read = historyOf(stored);
    expect(read).toEqual(shown);
    // Even a list with nothing to remove must come back as a new array, so that a caller may
    // change it without touching the stored one.
    expect(read).not.toBe(stored);
  });
});

describe('SearchHistory', () => {
  beforeEach(async () => {
    // The store has to be set before `getInstance` opens it; a new one keeps terms from leaking
    // between tests.
    SpUtil.useStore(memoryStore());
    await SpUtil.getInstance();
  });

  it('keeps the list under its key; absent reads as empty; clearing stores an empty list', async () => {
    expect(SearchHistory.get()).toEqual([]);
    SearchHistory.save('A');
    SearchHistory.save('B');
    SearchHistory.save('');
    // The saves go [A], then [B, A]; the empty term changes nothing, and the second A moves to the
    // front: [A, B].
    SearchHistory.save('A');
    expect(SearchHistory.get()).toEqual(['A', 'B']);
    // Waits for the pending writes before the stored text is compared.
    await SpUtil.flush();
    expect(SpUtil.getObjectText(SEARCH_HISTORY_KEY)).toBe('["A","B"]');
    SearchHistory.clear();
    expect(SpUtil.getObjectText(SEARCH_HISTORY_KEY)).toBe('[]');
    expect(SearchHistory.get()).toEqual([]);
  });
});
