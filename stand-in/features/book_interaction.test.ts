// @vitest-environment node
import { standInForTests } from '../test_client';
import { EMBEDDED_REPLIES, REPLY_PAGE_SIZE } from './book_interaction';

const identity = { appId: 'talk-app-01', appSecret: 'talk-secret-01', signSalt: 'talk&salt' };
const service = standInForTests(identity);

/**
 * The fields of a comment or a reply that the tests compare. childComment is optional because only
 * rows of the comment list carry it; rows of getSecondComment come without it.
 */
type Row = Record<string, unknown> & {
  comment_id: number;
  good_num: number;
  is_praise: number;
  content: string;
  comment_person_name: string;
  comment_reply_person_name: string;
  create_time: string;
  childComment?: { list: Row[]; total: number };
};
type Answer = { code?: number; message?: string; data?: { list?: Row[]; total?: number } };

const call = async (path: string, body: Record<string, string>, token = ''): Promise<Answer> =>
  (await service.call(path, body, token)) as Answer;

/**
 * The tests lean on this book having more than twenty comments, some with more than five replies,
 * and 21 to 30 keyword rows. Another id works only if the fixture gives it as much.
 */
const BOOK = '106';
const member = (id = 1) => service.member(id);
const keywords = (page: number, type = '1') =>
  call('/v1/book/Information/getListKeywords', { book_id: BOOK, type, page: String(page), pageSize: '10' });
/**
 * The body is spread last, so a test can override any default, even book_id. Keyword 0 leaves the
 * list unfiltered.
 */
const comments = (body: Record<string, string>, token = '') =>
  call(
    '/v1/book/Information/getComment',
    { book_id: BOOK, keyword_id: '0', page: '1', type: '1', ...body },
    token,
  );
const replies = (commentId: number, page: number, token = '') =>
  call(
    '/v1/book/Information/getSecondComment',
    { book_id: BOOK, comment_id: String(commentId), page: String(page) },
    token,
  );
/**
 * A refused call reads as an empty list here, so tests that expect rows also check how many came.
 */
const rows = (a: Answer) => a.data?.list ?? [];

/** Every comment of the book in one order, page by page until a short page. */
async function allComments(type: string, keywordId = '0', token = ''): Promise<Row[]> {
  const all: Row[] = [];
  // The 10 below has to match the page size of getComment, since a full page is the only sign that
  // more may follow. With 30 comments, pages 1 to 3 are full and the empty page 4 ends the loop.
  for (let page = 1; ; page++) {
    const list = rows(await comments({ type, keyword_id: keywordId, page: String(page) }, token));
    all.push(...list);
    if (list.length < 10) return all;
  }
}

describe('keywords', () => {
  it('come in pages of ten after "全部", more than ten in all, each counting the comments that hold it', async () => {
    const first = await keywords(1);
    expect(first.data?.total).toBeGreaterThan(20);
    const total = first.data?.total ?? 0;
    const pages = [rows(first), rows(await keywords(2)), rows(await keywords(3))];
    // The total includes the "全部" row. Three pages cover it only up to 30: with 24 rows the
    // lengths are 10, 10 and 4, while 31 rows would fail here.
    expect(pages.map((p) => p.length)).toEqual([10, 10, total - 20]);
    expect(pages[0][0]).toMatchObject({ keyword_id: 0, name: '全部' });
    // The "全部" row stands first and is no real keyword, so it is dropped before ids and counts are
    // compared.
    const named = pages.flat().slice(1);
    expect(new Set(named.map((k) => k.keyword_id)).size).toBe(named.length);
    // 热门: the most used first; the count is the comments the keyword narrows the list to.
    const nums = named.map((k) => k.num as number);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The sort is stable, so keywords with equal counts pass in whichever order they came.
    expect(nums).toEqual([...nums].sort((a, b) => b - a));
    const top = named[0];
    // The count and the filtered list come from two endpoints that each search the text, so this
    // checks that they agree.
    expect(await allComments('1', String(top.keyword_id))).toHaveLength(top.num as number);
    for (const c of await allComments('1', String(top.keyword_id))) expect(c.content).toContain(top.name);
  });

  it('最新 orders them by their latest use', async () => {
    const hot = [...rows(await keywords(1, '1')), ...rows(await keywords(2, '1'))];
    const latest = [...rows(await keywords(1, '2')), ...rows(await keywords(2, '2'))];
    expect(latest.map((k) => k.name)).not.toEqual(hot.map((k) => k.name));
    const newest = rows(await comments({ type: '2' }))[0];
    // Index 1 is the first real keyword, as "全部" leads in both orders. If several keywords share
    // the newest comment, any of them may stand here and the check still holds.
    expect(newest.content).toContain(latest[1].name);
  });
});

describe('comments', () => {
  it('page by tens, most praised (热门) or newest (最新) first, every comment once', async () => {
    const hot = await allComments('1');
    const latest = await allComments('2');
    expect(hot.length).toBeGreaterThan(20);
    expect(new Set(hot.map((c) => c.comment_id)).size).toBe(hot.length);
    // Equal sets show that the two orders list the same comments, and neither drops one.
    expect(new Set(latest.map((c) => c.comment_id))).toEqual(new Set(hot.map((c) => c.comment_id)));
    const goods = hot.map((c) => c.good_num);
    expect(goods).toEqual([...goods].sort((a, b) => b - a));
    const times = latest.map((c) => c.create_time);
    // The times are zero-padded from year to minute, so sorting them as text sorts them by time.
    // Comments of the same minute have equal text and cannot upset the check.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('carry their first replies; page 1 of the replies follows them, so every reply comes once', async () => {
    const all = await allComments('1');
    // More than five replies means at least three are left for getSecondComment after the embedded
    // ones.
    const busy = all.filter((c) => (c.childComment?.total ?? 0) > 5);
    expect(busy.length).toBeGreaterThan(0);
    for (const comment of busy) {
      const { list, total } = comment.childComment!;
      expect(list).toHaveLength(EMBEDDED_REPLIES);
      const fetched: Row[] = [];
      for (let page = 1; ; page++) {
        const more = rows(await replies(comment.comment_id, page));
        fetched.push(...more);
        // With 8 replies, 3 are embedded, page 1 brings 5 and the empty page 2 ends the loop. With
        // 7, page 1 brings 4 and ends it at once.
        if (more.length < REPLY_PAGE_SIZE) break;
      }
      const ids = [...list, ...fetched].map((r) => r.comment_id);
      // The length shows that no reply is missing, and the set below that none came twice. Both
      // would break if page 1 began again at the newest reply.
      expect(ids).toHaveLength(total);
      expect(new Set(ids).size).toBe(total);
    }
    // A reply to a reply names whom it answers.
    const named = busy
      .flatMap((c) => c.childComment!.list)
      .concat(rows(await replies(busy[0].comment_id, 1)));
    expect(named.some((r) => r.comment_reply_person_name !== '')).toBe(true);
  });

  it('refuse an unknown book or comment', async () => {
    expect(await comments({ book_id: '999999' })).toMatchObject({ code: 404 });
    // An id is its book's id times 1000 plus a number, so 1 points to book 0 and finds no entry.
    expect(await replies(1, 1)).toMatchObject({ code: 404, message: '评论不存在' });
  });
});

describe('praise', () => {
  it('counts one per member, is taken back, and needs a member', async () => {
    const token = member();
    // The newest-first order does not depend on praise, so row 0 stays the same comment
    // throughout. Under 热门 a praise could move it.
    const [first] = rows(await comments({ type: '2' }, token));
    const praise = (type: string, t = token) =>
      call('/v1/book/Information/clickPraise', { comment_id: String(first.comment_id), type }, t);
    expect(await praise('1', '')).toMatchObject({ code: 401 });
    expect(await praise('1')).toMatchObject({ code: 200 });
    // The second praise is accepted but changes nothing, because praises are kept as a set of
    // member ids. That is why the count below rises by 1, not 2.
    expect(await praise('1')).toMatchObject({ code: 200 });
    const after = rows(await comments({ type: '2' }, token))[0];
    expect([after.good_num, after.is_praise]).toEqual([first.good_num + 1, 1]);
    // is_praise is worked out for the member who asks, so another member sees 0 on the same
    // comment.
    expect(rows(await comments({ type: '2' }, member(2)))[0].is_praise).toBe(0);
    await praise('0');
    expect(rows(await comments({ type: '2' }, token))[0]).toMatchObject({
      good_num: first.good_num,
      is_praise: 0,
    });
  });
});

describe('posting', () => {
  // With comment_id 0 the text becomes a new comment on the book; a test passes a real id to make
  // it a reply.
  const post = (body: Record<string, string>, token: string) =>
    call(
      '/v1/book/Information/askOrAnswer',
      { book_id: BOOK, content: '', comment_id: '0', quote_content: '', ...body },
      token,
    );

  it("a comment comes first on 最新; a reply first among its comment's replies, naming a replied reply's author", async () => {
    const token = member();
    expect(await post({ content: '第二遍读，感受完全不同。' }, '')).toMatchObject({ code: 401 });
    // The content is trimmed before it is checked, so spaces alone count as empty.
    expect(await post({ content: '   ' }, token)).toMatchObject({ code: 400, message: '请输入内容' });
    expect(await post({ content: '第二遍读，感受完全不同。' }, token)).toMatchObject({ code: 200 });
    const [mine] = rows(await comments({ type: '2' }));
    expect(mine).toMatchObject({ content: '第二遍读，感受完全不同。', comment_person_name: '书友小林' });

    const busy = (await allComments('1')).find((c) => (c.childComment?.total ?? 0) > 5)!;
    const answered = busy.childComment!.list[1];
    await post({ content: '说得对！', comment_id: String(answered.comment_id) }, token);
    // Each reply is put at the front, so the one posted last is expected first below. Swapping
    // these two posts would swap the expected rows.
    await post({ content: '我也这么想。', comment_id: String(busy.comment_id) }, token);
    const again = (await allComments('1')).find((c) => c.comment_id === busy.comment_id)!;
    // Both replies count under the same comment, as a reply to a reply is not nested any deeper.
    expect(again.childComment!.total).toBe(busy.childComment!.total + 2);
    expect(again.childComment!.list.slice(0, 2)).toMatchObject([
      { content: '我也这么想。', comment_reply_person_name: '' },
      { content: '说得对！', comment_reply_person_name: answered.comment_person_name },
    ]);
  });

  it("keeps the quote of a question on the book, and refuses a reply to another book's comment", async () => {
    const token = member();
    // The quote is kept because no comment is named; a reply is stored with an empty one.
    await post({ content: '这里的“守望”指什么？', quote_content: '他在麦田尽头守望了一整个夏天。' }, token);
    expect(rows(await comments({ type: '2' }))[0].quote_content).toBe('他在麦田尽头守望了一整个夏天。');
    const other = rows(
      await call('/v1/book/Information/getComment', {
        book_id: '101',
        keyword_id: '0',
        page: '1',
        type: '1',
      }),
    )[0];
    // The comment is found, since its id leads to book 101 (101 × 1000 + n), but the post names
    // book 106, and that mismatch is refused.
    expect(await post({ content: '串门', comment_id: String(other.comment_id) }, token)).toMatchObject({
      code: 404,
    });
  });
});

describe('the chat host', () => {
  it('serves its visitor page without the service signature', async () => {
    // A plain fetch is used because service.call would sign the request.
    const res = await fetch(`${service.standIn.url}/index/index/home?visiter_id=&business_id=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('在线客服');
  });
});
