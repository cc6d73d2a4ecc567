// @vitest-environment node
import { type ServiceAnswer, signedCall, standInForTests } from '../test_client';

const service = standInForTests({
  appId: 'courses-app-01',
  appSecret: 'courses-secret-01',
  signSalt: 'courses&salt',
});
const { call, testCall, member } = service;

/**
 * An answer without data gives an empty list, so a refused call fails on the compared rows instead
 * of throwing here.
 */
const list = (a: ServiceAnswer) => a.data?.list ?? [];

describe('myCourse', () => {
  const course = async (type: string, page = '1', token = member(1)) =>
    call('/v1/members/Information/myCourse', { type, page }, token);

  it('lists bought, recently studied and favourite books with progress and favourite ids', async () => {
    const bought = list(await course('1'));
    // Book 902 has no study row and falls back to 0 chapters read. The favourite's id is 0 outside
    // type "3".
    expect(bought.map((b) => [b.book_id, b.read_num, b.collection_id])).toEqual([
      [102, 2, 0],
      [301, 9, 0],
      [902, 0, 0],
    ]);
    const studied = list(await course('2'));
    // Studying does not depend on buying: 107 and 405 appear here but not among the bought books.
    // The order is that of the stored studies.
    expect(studied.map((b) => b.book_id)).toEqual([301, 107, 102, 405]);
    expect(studied[1]).toMatchObject({ name: '月光下的对话', read_num: 3, chapter_num: 12 });
    const favourites = list(await course('3'));
    expect(favourites.map((b) => b.book_id)).toEqual([403, 105]);
    // The id is the member's id times 100000 plus the book's, so member 1's favourite 403 has id
    // 100403.
    for (const f of favourites) expect(f.collection_id).not.toBe(0);
  });

  it('shares the favourites with the book page’s 收藏', async () => {
    const token = member(1);
    const collect = (book_id: string, is_select: string) =>
      call('/v1/book/Information/collection', { book_id, is_select }, token);
    // Favourites are kept oldest first and answered in reverse, so once 403 is gone the newly
    // added 601 leads 105.
    expect((await collect('403', '0')).message).toBe('取消收藏成功');
    await collect('601', '1');
    expect(list(await course('3')).map((b) => b.book_id)).toEqual([601, 105]);
    const info = await call('/v1/book/Information/getBookInformation', { book_id: '403' }, token);
    expect(info.data?.is_collection).toBe(0);
  });

  it('pages a long list and refuses an unknown type and guests', async () => {
    // The library's shelf helper is signed.
    await signedCall(service.standIn, service.identity, '/__test/library/shelf', {
      phone: '13800000002',
      owned: [101, 102, 103, 104, 105, 106, 107, 201, 202, 203, 204, 205],
    });
    const token = member(2);
    expect(list(await course('1', '1', token))).toHaveLength(10);
    expect(list(await course('1', '2', token)).map((b) => b.book_id)).toEqual([204, 205]);
    expect((await course('9')).code).toBe(400);
    const guest = await signedCall(service.standIn, service.identity, '/v1/members/Information/myCourse', {
      type: '1',
      page: '1',
    });
    // The handler takes the member's id for granted, so guests have to be turned away before it
    // runs, with an HTTP 401.
    expect(guest.status).toBe(401);
  });

  it('takes a journey’s studies, capped at the book’s chapters', async () => {
    const set = await testCall('/__test/courses/studied', {
      phone: '13800000002',
      studied: [
        { book_id: 107, read_num: 3 },
        { book_id: 806, read_num: 4 },
      ],
    });
    expect(set.status).toBe(200);
    const studied = list(await course('2', '1', member(2)));
    // Book 806 has no readable chapters, so the 4 asked for becomes min(4, 0) = 0 and the row has
    // no chapter count.
    expect(studied.map((b) => [b.book_id, b.read_num, b.chapter_num])).toEqual([
      [107, 3, 12],
      [806, 0, undefined],
    ]);
    // A row without a valid count ends the request before the list is stored.
    expect((await testCall('/__test/courses/studied', { phone: '13800000002', studied: [{}] })).status).toBe(
      400,
    );
  });
});
