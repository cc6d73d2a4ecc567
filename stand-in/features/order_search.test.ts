// @vitest-environment node
import { DioUtils, Method } from '@/net/dio_utils';
import type { SearchEntity } from '@/order/models/search_entity';
import { outcome, setUpRoad, stubIdentity, TEST_IDENTITY } from '@/testing/road_test_kit';
import { Log } from '@/util/log';
import { createStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity: TEST_IDENTITY, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
// One server serves the whole file, so its state is reset before each test instead of starting a
// new one.
beforeEach(async () => {
  Log.enabled = false;
  stubIdentity();
  standIn.state.reset();
  // The base address ends in a slash because the search path is relative and has no leading one.
  await setUpRoad(`${standIn.url}/`);
});
afterEach(() => vi.unstubAllEnvs());

/** The search as the order search page sends it: a signed relative GET with its query. */
function search(queryParameters: Record<string, string>) {
  // Turns the two callbacks into one awaited result: `ok` true with `data`, or `ok` false with
  // `code`, so tests can check a refusal without catching anything.
  return outcome<SearchEntity>((onSuccess, onError) =>
    DioUtils.instance.requestNetwork(Method.get, 'search/repositories', {
      type: 'SearchEntity',
      queryParameters,
      onSuccess,
      onError,
    }),
  );
}

/**
 * Throws when the search fails, so a failure can't pass for an empty page. A reply without `items`
 * does become an empty list here; tests that care about the difference call `search` directly.
 */
async function names(q: string, page: number, l = 'TypeScript'): Promise<string[]> {
  const result = await search({ q, page: String(page), l });
  if (!result.ok) throw new Error(`search failed: ${JSON.stringify(result)}`);
  return ((result as { data: SearchEntity }).data.items ?? []).map((i) => i.name ?? '');
}

/**
 * Queues failures for the coming searches, one per search in list order. The status check makes a
 * rejected setup fail here and not in a later assertion.
 */
async function failWith(fail: string[]) {
  const res = await fetch(`${standIn.url}/__test/search/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fail }),
  });
  expect(res.status).toBe(200);
}

describe('the order search', () => {
  it.each([
    // keyword, page sizes until the first short page
    ['a customer with 75 orders: two full pages, then the rest', '周雨桐', [30, 30, 15, 0]],
    ['exactly one full page, then an empty one', '林晓川', [30, 0]],
    ['two customers by their family name', '林', [30, 12, 0]],
    ['a phone number fragment', '0004', [30, 17, 0]],
    ['an unknown keyword', '无此人', [0]],
  ])('%s', async (_name, q, sizes) => {
    const got: number[] = [];
    // Pages count from 1, and the number of sizes decides how many are asked for. With [30, 30,
    // 15, 0] the loop requests pages 1 to 4, the last one past the 75 results.
    for (let page = 1; page <= sizes.length; page++) got.push((await names(q, page)).length);
    expect(got).toEqual(sizes);
  });

  it('names each result after its customer, phone and order, with no repeats across pages', async () => {
    const all = [...(await names('周雨桐', 1)), ...(await names('周雨桐', 2)), ...(await names('周雨桐', 3))];
    expect(all[0]).toBe('周雨桐 15000000001 订单1256324856942');
    // 30 + 30 + 15 names are collected; a name repeated across pages would leave the set below 75.
    expect(new Set(all).size).toBe(75);
    expect(all.every((n) => n.startsWith('周雨桐 15000000001 订单'))).toBe(true);
  });

  it('finds nothing in another language', async () => {
    // The same keyword fills page 1 with 30 names under TypeScript, so the empty list comes from
    // the language alone.
    expect(await names('周雨桐', 1, 'Rust')).toEqual([]);
  });

  it.each([
    ['no keyword', { page: '1', l: 'TypeScript' }],
    ['a page that is no number', { q: '周', page: 'x', l: 'TypeScript' }],
    ['page 0', { q: '周', page: '0', l: 'TypeScript' }],
  ])('refuses %s', async (_name, query) => {
    const result = await search(query as Record<string, string>);
    expect(result).toMatchObject({ ok: false, code: 422 });
  });

  it('fails the next searches as asked, then answers again', async () => {
    await failWith(['status', 'noItems']);
    expect(await search({ q: '周雨桐', page: '1', l: 'TypeScript' })).toMatchObject({ ok: false, code: 503 });
    const bare = await search({ q: '周雨桐', page: '1', l: 'TypeScript' });
    expect(bare.ok).toBe(true);
    // `names` would turn the missing list into an empty one, hence the direct `search` above.
    expect((bare as { data: SearchEntity }).data.items).toBeUndefined();
    expect((await names('周雨桐', 1)).length).toBe(30);
  });

  it('refuses an unknown failure', async () => {
    // Posts directly because `failWith` expects status 200.
    const res = await fetch(`${standIn.url}/__test/search/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fail: ['boom'] }),
    });
    expect(res.status).toBe(400);
  });
});
