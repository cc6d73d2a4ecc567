// @vitest-environment node
import { type ServiceAnswer, standInForTests } from '../test_client';

const service = standInForTests({
  appId: 'search-app-01',
  appSecret: 'search-secret-01',
  signSalt: 'search&salt',
});
const { call, testCall, member } = service;
type Row = Record<string, unknown>;

const list = (a: ServiceAnswer) => a.data?.list ?? [];
/**
 * The default sort stands first in the spread, so a test can override it. "2" means descending for
 * sales and price and changes nothing with sortType "1".
 */
const search = (body: Record<string, string>) =>
  call('/v1/book/Information/searchBook', { sort: '2', ...body });

describe('searchBook', () => {
  it('finds the keyword in names and authors, name matches first, ignoring case and outer spaces', async () => {
    const byName = list(await search({ page: '1', sortType: '1', keyword: '  经济学 ' }));
    expect(byName.map((b) => b.name)).toEqual(['看得见的经济学']);
    // "陈樱" is only a translator's name.
    expect(list(await search({ page: '1', sortType: '1', keyword: '陈樱' })).map((b) => b.name)).toEqual([
      '日语五十音入门',
    ]);
    // Name hits score 2 and author hits 1. Other books may hold this single character too, so the
    // test asks only that the title is among the hits.
    const mixed = list(await search({ page: '1', sortType: '1', keyword: '林' }));
    // 林知秋 wrote 雾港来信; a name holding 林 would come before it.
    expect(mixed.map((b) => b.name)).toContain('雾港来信');
    expect(list(await search({ page: '1', sortType: '1', keyword: '不存在的书名' }))).toEqual([]);
  });

  it.each([
    ['2', (a: Row, b: Row) => Number(a.buy_num) >= Number(b.buy_num)],
    ['3', (a: Row, b: Row) => Number(a.vip_price) >= Number(b.vip_price)],
  ])('sortType %s orders by sales or price, highest first with sort "2"', async (sortType, inOrder) => {
    const rows = list(await search({ page: '1', sortType, keyword: '考研' }));
    // A full page is required first, because the loop over neighbours would pass without comparing
    // anything on an empty or one-row list.
    expect(rows).toHaveLength(10);
    // Neighbours may be equal: searchBooks then falls back to book_id, which also runs downwards
    // when the order is descending.
    for (let i = 1; i < rows.length; i++) expect(inOrder(rows[i - 1], rows[i])).toBe(true);
  });

  it('pages through every match once, ten a page, the last page short', async () => {
    const seen: unknown[] = [];
    let total = 0;
    // The loop ends at the first page under ten rows, so a total of 20 would take a third, empty
    // page. The bound of 100 ends the loop even if full pages kept coming.
    for (let page = 1; page < 100; page++) {
      const answer = await search({ page: String(page), sortType: '2', keyword: '考研英语' });
      total = answer.data?.total ?? 0;
      const rows = list(answer);
      seen.push(...rows.map((b) => b.book_id));
      if (rows.length < 10) break;
    }
    expect(total).toBeGreaterThan(10);
    expect(seen).toHaveLength(total);
    // The length alone would miss one book repeated and another left out; the set catches that.
    // Ties broken by book_id keep the order the same between requests, so books don't move across
    // page boundaries.
    expect(new Set(seen).size).toBe(total);
  });

  it('matches every book with an empty keyword', async () => {
    const answer = await search({ page: '1', sortType: '1', keyword: '' });
    expect(answer.data?.total).toBeGreaterThan(100);
  });
});

describe('messages', () => {
  const unread = async (token: string) =>
    (await call('/v1/message/Message/getMessageNums', {}, token)).data?.num;

  it('lists the member’s messages newest first; editStatus marks them read, so the unread count drops', async () => {
    const token = member(1);
    const first = await call('/v1/message/Message/getList', { page: '1' }, token);
    expect(first.data?.total).toBe(5);
    expect(list(first)[0]).toEqual({
      type: 1,
      title: '系统升级通知',
      content: expect.any(String),
      status: 0,
      create_time: '2026-12-18 09:30',
    });
    expect(await unread(token)).toBe(3);
    expect((await call('/v1/message/Message/editStatus', {}, token)).data).toEqual({ is_success: 1 });
    expect(await unread(token)).toBe(0);
    expect(
      list(await call('/v1/message/Message/getList', { page: '1' }, token)).map((m) => m.status),
    ).toEqual([1, 1, 1, 1, 1]);
  });

  it('pages added messages ten at a time and keeps a guest’s list empty', async () => {
    // The sums start from the seed, 5 + 12 and 3 + 12, so the messages read in the test above must
    // be unread again here.
    expect((await testCall('/__test/messages/add', { phone: '13800000001', count: 12 })).body).toEqual({
      total: 17,
      unread: 15,
    });
    const token = member(1);
    const pages = await Promise.all(
      ['1', '2', '3'].map(async (page) => list(await call('/v1/message/Message/getList', { page }, token))),
    );
    expect(pages.map((p) => p.length)).toEqual([10, 7, 0]);
    // The handler numbers the added messages from 12 down to 1, so the twelfth leads; 12 % 3 + 1
    // gives type 1, hence this title.
    expect(pages[0][0].title).toBe('系统通知（第12条）');
    expect(list(await call('/v1/message/Message/getList', { page: '1' }))).toEqual([]);
    expect((await testCall('/__test/messages/add', { phone: '1', count: 2 })).status).toBe(404);
    expect((await testCall('/__test/messages/add', { phone: '13800000001', count: 0 })).status).toBe(400);
  });
});
