/*
 * Checks how picker rows are sorted, grouped and indexed, first on banks built in memory and then
 * through the loaders. The loader tests replace the global asset bundle with in-memory files or a
 * disk reader, and the browser bundle is put back after each. Bad input is expected to give an
 * empty picker, not a rejected promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BankEntity } from '@/account/models/bank_entity';
import {
  COMMON_TAG,
  indexLetters,
  loadBanks,
  loadCities,
  markGroupStarts,
  sortByTag,
} from '@/account/providers/index_list_rows';
import { browserAssetBundle, setAssetBundle } from '@/platform/asset_bundle';

/**
 * Leaving out the letter builds a bank whose firstLetter is undefined, which the empty-tag case
 * needs.
 */
const bank = (id: number, firstLetter?: string) => new BankEntity({ id, bankName: `银行${id}`, firstLetter });

describe('the bank rows', () => {
  it.each([
    {
      what: '"@" first, "#" last, the rest by character code',
      tags: ['B', '#', 'A', '@', 'C', 'A'],
      sorted: ['@', 'A', 'A', 'B', 'C', '#'],
      starts: [true, true, false, true, true, true],
      letters: ['@', 'A', 'B', 'C', '#'],
    },
    {
      what: 'a bank without a first letter has the empty tag: before the letters, no index entry',
      tags: ['B', undefined, 'A', undefined],
      sorted: ['', '', 'A', 'B'],
      starts: [true, false, true, true],
      letters: ['A', 'B'],
    },
    {
      what: '"@" comes before the empty tag too, "#" after a lower-case tag',
      tags: ['', '#', 'b', '@'],
      sorted: ['@', '', 'b', '#'],
      starts: [true, true, true, true],
      letters: ['@', 'b', '#'],
    },
    { what: 'one group', tags: ['Z', 'Z'], sorted: ['Z', 'Z'], starts: [true, false], letters: ['Z'] },
    { what: 'no rows', tags: [], sorted: [], starts: [], letters: [] },
  ])('$what', ({ tags, sorted, starts, letters }) => {
    // Ids follow the input order, so rows with equal tags are still distinct banks.
    const rows = sortByTag(tags.map((t, i) => bank(i + 1, t)));
    // Marks the rows in place and has to follow the sort: in the first case the two "A" rows
    // become neighbours only then, and just the first of them starts a group.
    markGroupStarts(rows);
    expect(rows.map((r) => r.getSuspensionTag())).toEqual(sorted);
    expect(rows.map((r) => r.isShowSuspension)).toEqual(starts);
    // Repeated tags give one letter, so six rows yield five letters in the first case.
    expect(indexLetters(rows)).toEqual(letters);
  });
});

describe('loading the picker files', () => {
  // The bundle is shared module state; without this reset a fake would leak into the next test.
  afterEach(() => setAssetBundle(browserAssetBundle));

  const serve = (files: Record<string, string>) =>
    setAssetBundle({
      loadString: async (path) => {
        // Tests for the key and not for the text, so an empty file would still be served. Since
        // the function is async, the throw reaches the loader as a rejection.
        if (!(path in files)) throw new Error(`${path}: 404`);
        return files[path];
      },
    });

  // The "C" bank stands first on purpose, so the expected order shows that the loader sorts. The
  // two "B" banks come out in their file order.
  const banks = JSON.stringify([
    { id: 3, bankName: '长沙银行', firstLetter: 'C' },
    { id: 1, bankName: '北京银行', firstLetter: 'B' },
    { id: 2, bankName: '渤海银行', firstLetter: 'B' },
  ]);

  it('the bank list (type 0) starts with the common-banks row and its index entry', async () => {
    serve({ 'assets/data/bank.json': banks });
    const { rows, letters } = await loadBanks(0);
    // The common row carries a tag but no name and is no group start; the caption is drawn by the
    // picker's own block.
    expect(rows.map((r) => [r.getSuspensionTag(), r.bankName, r.isShowSuspension])).toEqual([
      [COMMON_TAG, undefined, false],
      ['B', '北京银行', true],
      ['B', '渤海银行', false],
      ['C', '长沙银行', true],
    ]);
    expect(rows[0].id).toBeUndefined();
    expect(letters).toEqual([COMMON_TAG, 'B', 'C']);
  });

  // Only bank_2.json is served, so reading the other file would fail and leave the rows empty.
  it('the branch list (type 1) reads the other file, with no common block', async () => {
    serve({ 'assets/data/bank_2.json': banks });
    const { rows, letters } = await loadBanks(1);
    expect(rows.map((r) => r.bankName)).toEqual(['北京银行', '渤海银行', '长沙银行']);
    expect(letters).toEqual(['B', 'C']);
  });

  it('cities keep the file order, grouped by their first character', async () => {
    serve({
      'assets/data/city.json': JSON.stringify([
        { name: '鞍山市', cityCode: '210300', firstCharacter: 'A' },
        { name: '安庆市', cityCode: '340800', firstCharacter: 'A' },
        { name: '北京市', cityCode: '110100', firstCharacter: 'B' },
      ]),
    });
    const { rows, letters } = await loadCities();
    expect(rows.map((r) => [r.name, r.isShowSuspension])).toEqual([
      ['鞍山市', true],
      ['安庆市', false],
      ['北京市', true],
    ]);
    expect(letters).toEqual(['A', 'B']);
  });

  // The columns are the case name, the bank text and the city text; undefined means the file is
  // not served at all. In the mixed array one bad element discards the whole list, including the
  // valid bank before it.
  it.each([
    ['a missing file', undefined, undefined],
    ['text that is not JSON', '[{"id": 1', '[{"name": "鞍山市"'],
    ['a JSON object', '{"id": 1}', '{"name": "鞍山市"}'],
    ['an array holding a non-object', '[{"id": 1, "firstLetter": "B"}, 7]', '[null]'],
    [
      'a refused value, a missing required key',
      '[{"id": [1]}]',
      '[{"name": "鞍山市", "cityCode": "210300"}]',
    ],
  ])('%s leaves the picker empty', async (_, banksText, citiesText) => {
    const files: Record<string, string> = {};
    if (banksText !== undefined) files['assets/data/bank.json'] = banksText;
    if (citiesText !== undefined) files['assets/data/city.json'] = citiesText;
    serve(files);
    // Even the common-banks row is absent, so a failed load is not a list holding that row alone.
    expect(await loadBanks(0)).toEqual({ rows: [], letters: [] });
    expect(await loadCities()).toEqual({ rows: [], letters: [] });
  });

  it('the packaged files load', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains public.
    setAssetBundle({ loadString: (path) => readFile(`public/${path}`, 'utf8') });
    const [b, b2, c] = await Promise.all([loadBanks(0), loadBanks(1), loadCities()]);
    // Loose lower bounds let the data files change without breaking the test, while an empty
    // result from a failed load is still caught.
    expect(b.rows.length).toBeGreaterThan(10);
    expect(b.letters[0]).toBe(COMMON_TAG);
    expect(b2.rows.length).toBeGreaterThan(10);
    expect(c.letters.length).toBeGreaterThan(10);
    // Every index letter leads to a row.
    for (const { rows, letters } of [b, b2, c]) {
      for (const l of letters) expect(rows.some((r) => r.getSuspensionTag() === l)).toBe(true);
    }
  });
});
