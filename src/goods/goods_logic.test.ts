/*
 * Checks the goods module's logic without rendering anything: the three-level category picker, the
 * per-tab goods counts, the sample rows, the circular menu reveal and the scanner cut-out size.
 * The picker tests swap the global asset bundle for a fake that reads the real files under
 * `public/`, and can make a chosen file fail or wait. The bundle has to be set before `initData`
 * runs, and it is put back after each test. The remaining tests call the code directly with fixed
 * numbers and share no state.
 */
import { readFileSync } from 'node:fs';
import '@/generated/json/base/json_convert_content';
import { DUMMY_PICTURE, maxPageOf, samplePage, samplePictures } from '@/goods/goods_samples';
import { cutOutSize } from '@/goods/pages/qr_code_scanner_page';
import { GoodsPageProvider } from '@/goods/providers/goods_page_provider';
import { GoodsSortProvider, SORT_FILES } from '@/goods/providers/goods_sort_provider';
import { CircleRevealClipper } from '@/goods/widgets/menu_reveal';
import { type AssetBundle, assetBundle, setAssetBundle } from '@/platform/asset_bundle';

/**
 * The packaged category files, read as the app reads them, counting each read; a file named in `fail`
 * fails that many reads first, and one in `held` waits for its release.
 */
function packagedFiles(
  fail: Record<string, number> = {},
  held: Record<string, Promise<void>> = {},
): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  // Copied because the counters are decremented below, and the caller's table, which sits in the
  // `it.each` rows, should stay as written.
  const failures = { ...fail };
  return {
    reads,
    async loadString(path) {
      // Recorded before the wait and before the failure, so held and failed reads count as well.
      reads.push(path);
      // For a path that is not held this awaits `undefined` and goes on in a later microtask, so
      // no file ever arrives synchronously.
      await held[path];
      if ((failures[path] ?? 0) > 0) {
        // With a count of 2, the first and second reads of the file throw and the third returns
        // its text.
        failures[path]--;
        throw new Error(`${path}: 404`);
      }
      return readFileSync(`public/${path}`, 'utf8');
    },
  };
}

describe('GoodsSortProvider', () => {
  const saved = assetBundle();
  afterEach(() => setAssetBundle(saved));

  async function loaded() {
    const files = packagedFiles();
    setAssetBundle(files);
    const model = new GoodsSortProvider();
    await model.initData();
    return { model, files };
  }

  it('reads the three files once; level 0 is shown', async () => {
    const { model, files } = await loaded();
    // The order of the reads is left open, so both sides are sorted. `SORT_FILES` is copied first
    // because `sort` works in place and the array is shared with the provider's module.
    expect(files.reads.sort()).toEqual([...SORT_FILES].sort());
    expect(model.currentList).toBe(model.sortList0);
    // Later tests pick rows up to index 5, which needs at least six rows in a list.
    expect([model.sortList0.length, model.sortList1.length, model.sortList2.length].every((n) => n > 5)).toBe(
      true,
    );
    await model.initData();
    expect(files.reads).toHaveLength(3);
  });

  it('two openings while the files are on their way read them once', async () => {
    const files = packagedFiles();
    setAssetBundle(files);
    const model = new GoodsSortProvider();
    // Both calls start before either is awaited, so the second finds the first one's reads still
    // pending and must not start its own.
    await Promise.all([model.initData(), model.initData()]);
    expect(files.reads).toHaveLength(3);
  });

  it('a level whose file fails stays empty, and the next opening asks for that file alone again', async () => {
    const files = packagedFiles({ [SORT_FILES[0]]: 1 });
    setAssetBundle(files);
    const model = new GoodsSortProvider();
    await model.initData();
    expect([model.currentList.length, model.sortList1.length > 0]).toEqual([0, true]);
    await model.initData();
    // The first three reads belong to the first opening; what follows them must be the failed file
    // alone, since the other two levels are already loaded.
    expect([files.reads.slice(3), model.currentList]).toEqual([[SORT_FILES[0]], model.sortList0]);
  });

  // After each story the list shown is the one of the tab being chosen, and a pick there stores a name of
  // that level.
  it.each([
    [
      'level 1 failed (also when reached); the picker is opened again',
      { [SORT_FILES[1]]: 2 },
      async (model: GoodsSortProvider) => {
        model.pick(0);
        // The load before the story used up the first failure of level 1. The second is used up by
        // the time this await ends, so the list is still empty and the next opening is the one
        // that succeeds.
        await model.initData();
        expect(model.currentList).toEqual([]);
        const reopened = model.initData();
        // Checked in the same tick as the call, before the file can arrive; only after the await
        // is the list filled.
        expect(model.currentList).toEqual([]);
        await reopened;
      },
      1,
    ],
    [
      'level 2 failed; reaching it asks again',
      { [SORT_FILES[2]]: 1 },
      async (model: GoodsSortProvider) => {
        model.pick(0);
        model.pick(0);
        // `pick` hands back no promise for the read it starts, so the list has to be polled.
        await vi.waitFor(() => expect(model.currentList.length).toBeGreaterThan(0));
      },
      2,
    ],
  ] as const)('%s', async (_name, fail, story, level) => {
    const files = packagedFiles(fail);
    setAssetBundle(files);
    const model = new GoodsSortProvider();
    await model.initData();
    await story(model);
    const lists = [model.sortList0, model.sortList1, model.sortList2];
    expect([model.index, model.tabs[level], model.currentList]).toEqual([level, '请选择', lists[level]]);
    // Read before the pick, because a pick on level 1 moves on to level 2 and `currentList` then
    // shows other rows.
    const row = lists[level][1];
    model.pick(1);
    expect(model.tabs[level]).toBe(row.name);
  });

  it('a level whose file arrives after it was reached is shown when it comes', async () => {
    let release = () => {};
    // A promise's executor runs at once, so `release` already holds the real resolver when this
    // statement ends.
    const files = packagedFiles({}, { [SORT_FILES[1]]: new Promise<void>((r) => (release = r)) });
    setAssetBundle(files);
    const model = new GoodsSortProvider();
    const loading = model.initData();
    // Waits for level 0 only. Awaiting `loading` here would hang, as it does not finish until the
    // held level 1 file is released.
    await vi.waitFor(() => expect(model.currentList.length).toBeGreaterThan(0));
    model.pick(0);
    const notified = vi.fn();
    // Added after the pick, so that a notification from the pick itself cannot satisfy the check;
    // it has to come from the file's arrival.
    model.addListener(notified);
    release();
    await loading;
    expect([model.currentList, notified.mock.calls.length > 0, files.reads.length]).toEqual([
      model.sortList1,
      true,
      3,
    ]);
  });

  // Each step: a pick of row p, or a tap on tab t; then the labels, the level and what the step answered.
  it.each([
    [
      'a full choice',
      [
        ['pick', 0],
        ['pick', 1],
        ['pick', 2],
      ],
      ['服装鞋包', '男装', '衬衫'],
      2,
      '衬衫',
    ],
    ['an empty tab is refused', [['tab', 1]], ['请选择', '', ''], 0, false],
    [
      'a "请选择" tab can be chosen',
      [
        ['pick', 0],
        ['tab', 1],
      ],
      ['服装鞋包', '请选择', ''],
      1,
      true,
    ],
    [
      'a new pick on level 0 resets the later labels',
      [
        ['pick', 0],
        ['pick', 0],
        ['pick', 0],
        ['tab', 0],
        ['pick', 2],
      ],
      ['数码家电', '请选择', ''],
      1,
      null,
    ],
    [
      'a new pick on level 1 resets the last label',
      [
        ['pick', 0],
        ['pick', 0],
        ['pick', 0],
        ['tab', 1],
        ['pick', 1],
      ],
      ['服装鞋包', '男装', '请选择'],
      2,
      null,
    ],
  ] as const)('%s', async (_name, steps, tabs, index, last) => {
    const { model } = await loaded();
    let answer: unknown;
    // Only the last step's answer is kept. `pick` yields a row only when it completes the choice
    // on level 2, otherwise `null` here; `selectTab` yields whether the tab was accepted. For
    // picks 0, 0, 0, tab 0, pick 2, the last pick lands on level 0, so the answer is `null`, the
    // level is 1 and the labels after the first fall back to "请选择" and empty.
    for (const [kind, n] of steps) {
      if (kind === 'pick') answer = model.pick(n)?.name ?? null;
      else answer = model.selectTab(n);
    }
    expect([model.tabs, model.index, answer]).toEqual([tabs, index, last]);
  });

  it('after a full choice it stays on level 2 with that list; a tab shows its level and picked row', async () => {
    const { model } = await loaded();
    model.pick(3);
    model.pick(4);
    model.pick(5);
    expect([model.index, model.currentList]).toEqual([2, model.sortList2]);
    expect(model.positions).toEqual([3, 4, 5]);
    expect(model.selectTab(0)).toBe(true);
    // Going back to a tab keeps its picked position: row 3 of level 0 still carries the name shown
    // as that tab's label.
    expect([model.index, model.currentList[model.positions[0]].name]).toEqual([0, model.tabs[0]]);
  });
});

describe('GoodsPageProvider', () => {
  it("stores a list's count in its own tab, even when another tab is current", () => {
    const model = new GoodsPageProvider();
    model.setIndex(1);
    model.setGoodsCount(3, 0);
    // Without a second argument the count goes to the current tab, here 1, while the call above
    // names tab 0 explicitly.
    model.setGoodsCount(10);
    expect(model.goodsCountList).toEqual([3, 10, 0]);
  });
});

describe('sample goods', () => {
  it('rows take picture i mod 6 and type i mod 3: rows 1 and 7 the dummy address', () => {
    const page = samplePage(samplePictures(), 10);
    expect(page.map((r) => r.type)).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2, 0]);
    // Collects the row indexes that carry the dummy picture: 1 mod 6 and 7 mod 6 are both 1, and
    // the next such row, 13, lies beyond the ten.
    expect(page.flatMap((r, i) => (r.icon === DUMMY_PICTURE ? [i] : []))).toEqual([1, 7]);
    expect(new Set(page.map((r) => r.icon)).size).toBe(6);
    expect([0, 1, 2].map(maxPageOf)).toEqual([1, 2, 3]);
  });
});

describe('CircleRevealClipper', () => {
  it.each([
    [0, 0],
    [1, Math.hypot(375 - 25, 25)],
    [1.1, 1.1 * Math.hypot(375 - 25, 25)],
  ])('fraction %d on a 375 × 104 row: the circle round (350, 25) of radius %d', (fraction, radius) => {
    const rect = new CircleRevealClipper(fraction).getClip({ width: 375, height: 104 });
    // The clip is the square around the circle, so half its width is the radius and its midpoint
    // is the centre, 25 in from the right edge and 25 down from the top.
    expect((rect.right - rect.left) / 2).toBeCloseTo(radius, 6);
    expect([(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2]).toEqual([350, 25]);
  });

  // At fraction 1 the radius is about 350.9, the distance to the upper-left corner. The lower-left
  // corner is about 358.8 away, so it is reached only by going past 1: 1.1 gives about 386.
  it('at 1.1 the circle covers the lower-left corner too', () => {
    const rect = new CircleRevealClipper(1.1).getClip({ width: 375, height: 104 });
    expect((rect.right - rect.left) / 2).toBeGreaterThan(Math.hypot(350, 104 - 25));
  });
});

describe('the scanner cut-out', () => {
  // The cases fix the boundary at 400 and show that either side can decide: 400 × 800 gets the
  // larger size, while 800 × 399 gets the smaller one because of its height.
  it.each([
    [375, 812, 250],
    [390, 844, 250],
    [400, 800, 300],
    [800, 399, 250],
    [1024, 768, 300],
  ])('%d × %d: %d', (width, height, size) => {
    expect(cutOutSize({ width, height })).toBe(size);
  });
});
