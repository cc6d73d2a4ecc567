// @vitest-environment node
import { createStandIn, type StandIn } from '../server';
import { signedCall } from '../test_client';
import { CLIENT_COOKIE } from './discover_clients';

const identity = { appId: 'discover-app-01', appSecret: 'discover-secret-01', signSalt: 'discover&salt' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
// All tests share one server, and some save interests or browser settings. Later tests, such as
// those expecting member 1 to have two chosen subjects, need the seeded state back.
beforeEach(() => standIn.state.reset());

type Row = Record<string, unknown>;
type Answer = { code?: number; message?: string; data?: { list?: Row[] } & Row };

const member = (id = 1) => standIn.state.tokens.issue(id).accessToken;

/** A request signed as the app signs it, from the browser named `client` (none: a development browser). */
async function call(
  path: string,
  body: Record<string, string> = {},
  { token = '', client }: { token?: string; client?: string } = {},
): Promise<Answer> {
  // Another cookie goes first, so the server has to find the browser's name by cookie name and not
  // by position.
  const headers: Record<string, string> = client ? { cookie: `other=1; ${CLIENT_COOKIE}=${client}` } : {};
  const answer = await signedCall(standIn, identity, path, body, { token, headers });
  // Refusals by a handler also travel as HTTP 200, with their own code in the body. A test that
  // expects a real HTTP error such as 401 must therefore use signedCall directly.
  expect(answer.status).toBe(200);
  return answer.body as Answer;
}

/**
 * This route is unsigned, so a plain request is enough. The HTTP status is returned unchecked
 * because some tests expect a refusal.
 */
async function settings(client: string, changes: Record<string, unknown>) {
  const res = await fetch(`${standIn.url}/__test/discover/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client, ...changes }),
  });
  return { status: res.status, body: (await res.json()) as Row };
}

const list = (a: Answer) => a.data?.list ?? [];

describe('start-up pop-ups per browser', () => {
  // A request without a browser name gets the coupon, the prompt and a newer release, while a
  // named browser starts with all of them off until a test asks for them.
  it.each([
    // [browser, settings asked for, coupon switch, recommendations' is_show (member 1: two interests), version]
    ['development (no name)', null, { code: 200, is_play: 1 }, 1, '1.1.0'],
    ['named, nothing asked', {}, { code: 404 }, 0, undefined],
    [
      'named, campaign on for members too',
      { coupon: 'on', isPlay: 1, refineInterests: 'auto', version: 'newer' },
      { code: 200, is_play: 1 },
      1,
      '1.1.0',
    ],
    ['named, campaign for guests only', { coupon: 'on' }, { code: 200, is_play: 0 }, 0, undefined],
    ['named, same release', { version: '1.0.0', refineInterests: 1 }, { code: 404 }, 1, '1.0.0'],
  ])('%s', async (_name, asked, coupon, isShow, version) => {
    // A row with null sends no cookie at all. The empty object still registers a named browser,
    // with no changes, which is a different case.
    const client = asked === null ? undefined : `c-${Math.random()}`;
    if (client && asked) expect((await settings(client, asked)).status).toBe(200);
    const token = member(1);
    const sw = await call('/v1/book/Information/showCouponsBounced', {}, { client });
    // A refused switch carries no data, so just the code is left to compare.
    expect({ code: sw.code, ...(sw.data ?? {}) }).toEqual(coupon);
    const rec = await call('/v1/book/Information/recommend', {}, { client, token });
    // Under "auto" the prompt depends on the member: two interests are below the minimum of three,
    // giving 1. A numeric setting is passed through as it is.
    expect(rec.data?.is_show).toBe(isShow);
    const v = await call('/v1/members/Information/getVersion', {}, { client });
    expect(v.code).toBe(200);
    // Having no release to offer is still a successful answer; the version is simply absent.
    expect(v.data?.version).toBe(version);
  });

  it('keeps one browser’s settings from another and refuses unknown ones', async () => {
    await settings('a', { coupon: 'on' });
    expect((await call('/v1/book/Information/showCouponsBounced', {}, { client: 'a' })).code).toBe(200);
    expect((await call('/v1/book/Information/showCouponsBounced', {}, { client: 'b' })).code).toBe(404);
    expect((await settings('a', { coupon: 'maybe' })).status).toBe(400);
    expect((await settings('a', { colour: 'red' })).status).toBe(400);
    // The browser's name is checked before the changes, so a valid change without a name is
    // refused too.
    expect((await settings('', { coupon: 'on' })).status).toBe(400);
  });
});

describe('discover lists', () => {
  it.each([
    ['1', 3],
    ['2', 1],
    ['3', 2],
  ])('serves the banners of place %s (%i) with their pictures', async (type, count) => {
    const slides = list(await call('/v1/ad/ad/getListAll', { type }));
    expect(slides).toHaveLength(count);
    for (const slide of slides) {
      // The addresses are absolute and point at this server, which is why the picture can be
      // fetched directly below.
      expect(slide.pic).toMatch(new RegExp(`^${standIn.url}/media/discover/banner_\\w+\\.webp$`));
      const picture = await fetch(slide.pic as string);
      expect(picture.status).toBe(200);
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it('answers hot words, and the unread count: none for a guest, the seeded member’s, a newcomer’s welcome', async () => {
    const words = list(await call('/v1/book/Information/serachRecord'));
    expect(words.length).toBeGreaterThanOrEqual(5);
    expect(words[0]).toEqual({ name: expect.any(String), search_num: expect.any(Number), is_hot: 1 });
    const count = async (token = '') =>
      (await call('/v1/message/Message/getMessageNums', {}, { token })).data;
    expect(await count()).toEqual({ num: 0 });
    expect(await count(member(1))).toEqual({ num: 3 });
    expect(await count(member(2))).toEqual({ num: 1 });
    // A member without stored messages gets one unread welcome message on the first read. It is
    // kept, so asking again does not add another.
    expect(await count(member(77))).toEqual({ num: 1 });
  });

  it('recommends a member’s chosen subjects first; guests get the most read books', async () => {
    const guest = await call('/v1/book/Information/recommend');
    // Guests are not asked to refine interests, whatever the browser's settings say.
    expect(guest.data).toMatchObject({ is_show: 0, show_num: 4 });
    expect(list(guest)[0].name).toBe('如何读一本书（公开课）');
    const mine = list(await call('/v1/book/Information/recommend', {}, { token: member(1) }));
    // Member 1 chose 文学 (1) and 计算机 (4): their books lead.
    const firstIds = mine.slice(0, 4).map((b) => Math.floor(Number(b.book_id) / 100));
    // The check relies on the catalogue's numbering, where the hundreds of a book id give its
    // subject: 107 gives 1 and 405 gives 4.
    expect(firstIds.every((c) => c === 1 || c === 4)).toBe(true);
    expect(mine).toHaveLength(10);
    const second = list(await call('/v1/book/Information/recommend', { page: '2' }, { token: member(1) }));
    expect(second.map((b) => b.book_id)).not.toContain(mine[0].book_id);
  });

  // Type 4 is compared in full, by popularity among free books. Types 1 and 3 look just at the
  // first two rows; the whole ranking is walked in the next test.
  it.each([
    ['4', (rows: Row[]) => rows.map((b) => b.book_id).join() === '1501,505,407,806,704,1503,1502,1401,1504'],
    ['1', (rows: Row[]) => Number(rows[0].buy_num) >= Number(rows[1].buy_num)],
    ['3', (rows: Row[]) => Number(rows[0].book_id) > Number(rows[1].book_id)],
  ])('book list of type %s', async (type, holds) => {
    const answer = await call('/v1/book/Information/getBookList', { type });
    expect(answer.code).toBe(200);
    expect(holds(list(answer))).toBe(true);
  });

  it('pages the ranking (type 1) ten at a time over more than one page, each book once, most bought first', async () => {
    const seen: Row[] = [];
    // The bound stops the loop if pages never run short.
    for (let page = 1; page < 50; page++) {
      const rows = list(await call('/v1/book/Information/getBookList', { page: String(page), type: '1' }));
      seen.push(...rows);
      // A page of fewer than ten rows is the last. If the total were a multiple of ten, the
      // following empty page would end the loop.
      if (rows.length < 10) break;
    }
    expect(seen.length).toBeGreaterThan(20);
    // Equal buy counts are ordered by book id, so the order is the same for each request and no
    // book slips onto two pages.
    expect(new Set(seen.map((b) => b.book_id)).size).toBe(seen.length);
    for (let i = 1; i < seen.length; i++) {
      expect(Number(seen[i - 1].buy_num)).toBeGreaterThanOrEqual(Number(seen[i].buy_num));
    }
    const recommendedPages = await Promise.all(
      ['1', '2'].map(async (page) => list(await call('/v1/book/Information/recommend', { page }))),
    );
    expect(recommendedPages.map((p) => p.length)).toEqual([10, 10]);
  });

  it('lists the free books with a book that has no catalogue yet (no chapter count), and refuses an unknown type', async () => {
    const free = await call('/v1/book/Information/getBookList', { type: '4' });
    // The total counts the whole list, while show_num is how many the tab displays, capped at the
    // total: min(4, 9) = 4.
    expect(free.data).toMatchObject({ is_show: 0, show_num: 4, total: 9 });
    const shown = list(free).slice(0, 4);
    // The property must be missing, not 0 or null. The book also has to be among the first four,
    // as those are the ones displayed.
    expect(shown.find((b) => b.name === '民法典通俗讲')).not.toHaveProperty('chapter_num');
    expect((await call('/v1/book/Information/getBookList', { type: '9' })).code).toBe(400);
  });
});

describe('interests', () => {
  const rows = async (token: string) =>
    list(await call('/v1/members/Information/getInterestListAll', {}, { token }));
  // A string is sent untouched so that a test can send broken JSON; anything else is serialised
  // first.
  const save = (token: string, select: unknown, client?: string) =>
    call(
      '/v1/members/Information/reselectInterest',
      { select_list: typeof select === 'string' ? select : JSON.stringify(select) },
      { token, client },
    );

  it('lists every subject with the member’s choice, and keeps a choice of three or more', async () => {
    const token = member(1);
    const before = await rows(token);
    expect(before.filter((r) => r.is_select === 1).map((r) => r.name)).toEqual(['文学', '计算机']);
    // The whole list goes back with new flags, as a save replaces the choice. Member 1's earlier
    // subject 4 is therefore gone afterwards.
    const next = before.map((r, i) => ({ ...r, is_select: i < 3 ? 1 : 0 }));
    expect((await save(token, next)).data).toEqual({ is_success: 1 });
    expect((await rows(token)).filter((r) => r.is_select === 1).map((r) => r.category_id)).toEqual([1, 2, 3]);
    // Three chosen: no more asking to refine.
    expect((await call('/v1/book/Information/recommend', {}, { token })).data?.is_show).toBe(0);
  });

  // Too few subjects is a well-formed request, answered with code 200 and is_success 0. Malformed
  // lists get code 400 and no data. The unknown subject is added to two chosen ones, making three,
  // so the minimum cannot be what refuses it.
  it.each([
    ['two chosen', (r: Row[]) => r.map((x, i) => ({ ...x, is_select: i < 2 ? 1 : 0 })), 200, 0],
    ['not JSON', () => '[{', 400, undefined],
    ['not a list', () => ({ category_id: 1 }), 400, undefined],
    [
      'an unknown subject',
      (r: Row[]) => [...r, { category_id: 999, name: 'x', is_select: 1 }],
      400,
      undefined,
    ],
  ])('refuses %s and keeps the old choice', async (_name, make, code, isSuccess) => {
    const token = member(1);
    const answer = await save(token, make(await rows(token)));
    expect(answer.code).toBe(code);
    expect(answer.data?.is_success).toBe(isSuccess);
    // The handler clears the stored choice once every check has passed, so a refused save leaves
    // it untouched.
    expect((await rows(token)).filter((r) => r.is_select === 1).length).toBe(2);
  });

  it('turns down any choice for a browser that asked it to', async () => {
    await settings('picky', { interestSave: 'refuse' });
    const token = member(1);
    // Choosing every subject meets the minimum, which leaves the browser's setting as the reason
    // for the refusal.
    const all = (await rows(token)).map((r) => ({ ...r, is_select: 1 }));
    expect((await save(token, all, 'picky')).data).toEqual({ is_success: 0 });
  });

  it('asks guests to sign in', async () => {
    const answer = await signedCall(standIn, identity, '/v1/members/Information/getInterestListAll', {});
    expect(answer.status).toBe(401);
  });
});
