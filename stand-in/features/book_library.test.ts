// @vitest-environment node
import { standInForTests } from '../test_client';
import { wrapTitle } from './library_pictures';

const identity = { appId: 'library-app-01', appSecret: 'library-secret-01', signSalt: 'library&salt' };
const service = standInForTests(identity);

type Row = Record<string, unknown>;
type Answer = { code?: number; message?: string; data?: { list?: Row[]; total?: number } & Row };

/** A request signed as the app signs it; every answer of the service comes with HTTP 200. */
const call = async (path: string, body: Record<string, string> = {}, token = ''): Promise<Answer> =>
  (await service.call(path, body, token)) as Answer;

const member = (id = 1) => service.member(id);
const list = (a: Answer) => a.data?.list ?? [];
/**
 * No page is filled in here, so each test passes its own.
 */
const books = (body: Record<string, string>) => call('/v1/book/category/getBookList', body);

describe('catalogue', () => {
  it('has at least 8 categories with labels, and 60 books spread over them', async () => {
    const categories = list(await call('/v1/book/category/getCategoryListAll'));
    const withLabels = [];
    let total = 0;
    for (const c of categories) {
      const id = String(c.category_id);
      const labels = list(await call('/v1/book/category/getLabelListAll', { category_id: id }));
      if (labels.length > 0) withLabels.push(id);
      // The total counts every match and not just the rows of the page, so one request per
      // category is enough.
      total += (await books({ page: '1', category_id: id })).data?.total ?? 0;
    }
    expect(withLabels.length).toBeGreaterThanOrEqual(8);
    expect(total).toBeGreaterThanOrEqual(360);
  });

  it('pages the 300-book subject by tens from page "1", without repeating or skipping a book', async () => {
    const categories = list(await call('/v1/book/category/getCategoryListAll'));
    // The subject is found by its name, so renaming it in the seed breaks this test.
    const big = categories.find((c) => c.name === '考研备考')!;
    const labels = list(
      await call('/v1/book/category/getLabelListAll', { category_id: String(big.category_id) }),
    );
    const seen: unknown[] = [];
    let page = 1;
    // Only a short page ends the loop. As 300 divides evenly by ten, pages 1 to 30 are full and
    // the empty page 31 stops it, which is why the last check expects 31.
    for (;;) {
      const rows = list(
        await books({
          page: String(page),
          category_id: String(big.category_id),
          label_id: String(labels[0].label_id),
        }),
      );
      seen.push(...rows.map((r) => r.book_id));
      if (rows.length < 10) break;
      page++;
    }
    expect(seen).toHaveLength(300);
    // The length alone could hide one book repeated and another skipped; the set rules that out.
    expect(new Set(seen).size).toBe(300);
    expect(page).toBe(31);
  });

  // Category 1 holds seven books, less than one page, so a count of 7 means nothing was filtered
  // out. Label 13 has to leave between one and six of them.
  it.each([
    ['a label narrows the books', { label_id: '13' }, (rows: Row[]) => rows.length > 0 && rows.length < 7],
    ['no label: all books of the category', {}, (rows: Row[]) => rows.length === 7],
    ['a page past the end is empty', { page: '5' }, (rows: Row[]) => rows.length === 0],
    ['an unreadable page is the first', { page: 'abc' }, (rows: Row[]) => rows.length === 7],
  ])('%s', async (_name, extra, holds) => {
    // The extra fields come last, so a row of the table can replace page "1" with its own.
    expect(holds(list(await books({ page: '1', category_id: '1', ...extra })))).toBe(true);
  });

  it('gives a book without a catalogue no chapter count, and an empty tree', async () => {
    const rows = list(await books({ page: '1', category_id: '8' }));
    const bare = rows.find((r) => r.book_id === 806)!;
    // The field has to be absent, not 0, for a book that has no chapters.
    expect(bare).not.toHaveProperty('chapter_num');
    // The book itself is known, so the answer is an empty list and not the 404 of an unknown book.
    expect(list(await call('/v1/book/Information/getBookChapter', { book_id: '806' }))).toEqual([]);
    expect(rows.find((r) => r.book_id === 801)?.chapter_num).toBeGreaterThan(0);
  });

  it('pages producers by tens and answers presses in one request of up to 100', async () => {
    const pages = [];
    for (const page of ['1', '2', '3'])
      pages.push(list(await call('/v1/book/category/getProducersList', { page })));
    // These lengths fix the seed at 25 producers: 10 + 10 + 5.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const presses = list(await call('/v1/book/category/getPressList', { pageSize: '100' }));
    // More than ten rows prove that pageSize was used, because the default page would stop at ten.
    expect(presses.length).toBeGreaterThan(10);
    expect(presses[0]).toMatchObject({ name: expect.any(String), img: expect.stringMatching(/\.png$/) });
    expect(presses.every((p) => typeof p.book_num === 'number')).toBe(true);
  });

  it('answers the library banners of both kinds', async () => {
    const banners = list(await call('/v1/ad/ad/getListAll', { type: '4' }));
    expect(new Set(banners.map((b) => b.url_type))).toEqual(new Set([1, 2]));
    // Each picture address is fetched too, so a banner whose picture is not served fails here.
    for (const b of banners) {
      const res = await fetch(String(b.pic));
      await res.arrayBuffer();
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('has free and trial entries in catalogues, and locked ones', async () => {
    const tree = list(await call('/v1/book/Information/getBookChapter', { book_id: '105' }));
    // Parts and their children are put in one flat list, because either level may carry the
    // is_reading flag.
    const entries = tree.flatMap((p) => [p, ...(p.children as Row[])]);
    expect(entries.some((e) => e.is_reading === 1)).toBe(true);
    expect(entries.some((e) => e.is_reading === 0)).toBe(true);
    // Some part must have no children, so that a catalogue with an entry standing alone at the top
    // level is covered.
    expect(tree.some((p) => (p.children as Row[]).length === 0)).toBe(true);
  });
});

describe('a book', () => {
  it.each([
    ['a guest', null, { is_have: 0, is_collection: 0 }],
    ['a member who owns it', 1, { is_have: 1, is_collection: 0 }],
  ])('details for %s', async (_n, id, flags) => {
    // A null id sends an empty token, which makes the request a guest's. The owner row relies on
    // the seed giving book 102 to member 1.
    const answer = await call(
      '/v1/book/Information/getBookInformation',
      { book_id: '102' },
      id ? member(id) : '',
    );
    expect(answer.data).toMatchObject({ book_id: 102, rating: '4.5', is_free: 0, ...flags });
    expect(answer.data?.url).toMatch(/book-info\.html\?book_id=102$/);
  });

  it('refuses an unknown book', async () => {
    // The text "null" is no usable id, and it gets the same answer as a number that no book has.
    expect(await call('/v1/book/Information/getBookInformation', { book_id: 'null' })).toMatchObject({
      code: 404,
      message: '图书不存在',
    });
  });

  it('keeps favourites: the next details see them', async () => {
    const token = member(2);
    const favourite = (is_select: string) =>
      call('/v1/book/Information/collection', { book_id: '203', is_select }, token);
    // The flag is read back through the book's details, so the test covers the stored state and
    // not just the reply to the change.
    const collected = async () =>
      (await call('/v1/book/Information/getBookInformation', { book_id: '203' }, token)).data?.is_collection;
    expect(await favourite('1')).toMatchObject({ code: 200, data: { is_success: 1 } });
    expect(await collected()).toBe(1);
    await favourite('0');
    expect(await collected()).toBe(0);
    // Any value but "0" and "1" is refused instead of being taken as one of them.
    expect(await favourite('2')).toMatchObject({ code: 400 });
  });

  it('adds to the cart once, and raises the count the next request sees', async () => {
    const token = member(2);
    const count = async () => (await call('/v1/orders/Orders/getCartNum', {}, token)).data?.num;
    // The test needs member 2 to start with an empty cart; the counts after it build on this 0.
    expect(await count()).toBe(0);
    expect(await call('/v1/orders/Orders/addCart', { book_id: '203' }, token)).toMatchObject({ code: 200 });
    expect(await count()).toBe(1);
    expect(await call('/v1/orders/Orders/addCart', { book_id: '203' }, token)).toMatchObject({
      code: 400,
      message: '该书已在购物车中',
    });
    expect(await call('/v1/orders/Orders/addCart', { book_id: '407' }, token)).toMatchObject({ code: 400 });
    // Still 1: neither the repeated book 203 nor the refused book 407 got into the cart.
    expect(await count()).toBe(1);
  });

  it('tells a guest to sign in before a favourite or the cart, and counts an empty cart', async () => {
    expect(await call('/v1/orders/Orders/addCart', { book_id: '203' })).toMatchObject({
      code: 401,
      message: '请先登录',
    });
    expect(await call('/v1/book/Information/collection', { book_id: '203', is_select: '1' })).toMatchObject({
      code: 401,
    });
    // The count is the exception among these calls: a guest gets 0 and no request to sign in.
    expect((await call('/v1/orders/Orders/getCartNum')).data?.num).toBe(0);
  });
});

describe('pictures', () => {
  // In the last path the slash is encoded, so the two dots are not a path segment of their own and
  // fetch sends the path unchanged. The server has to answer it with 404.
  it.each([
    ['/uploads/covers/101.png', 200],
    ['/uploads/covers/1150.png', 200],
    ['/uploads/producers/1.png', 200],
    ['/uploads/presses/2.png', 200],
    ['/uploads/covers/9999.png', 404],
    ['/uploads/covers/..%2Fsecret.png', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(`${service.standIn.url}${path}`);
    // Every answer is read to its end, so no connection keeps the server from closing.
    const body = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
      // 3.
      expect(body.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // Lines are nine wide and there are at most three. Digits take less than a full width, so
  // "2026考研概率论与" fits with ten characters. The thirty-character title exceeds 27, so its last line
  // keeps eight characters and ends in "…", which fills the ninth place.
  it.each([
    ['雾港来信', ['雾港来信']],
    ['2026考研概率论与数理统计历年真题分类解析', ['2026考研概率论与', '数理统计历年真题分', '类解析']],
    [
      '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十',
      ['一二三四五六七八九', '十一二三四五六七八', '九十一二三四五六…'],
    ],
    // A closing bracket does not start a line, nor an opening one end it.
    ['慢读经典和名著（公开课）', ['慢读经典和名著（公', '开课）']],
    ['慢读经典名著公开课）', ['慢读经典名著公开', '课）']],
    ['一二三四五六七八《九十》', ['一二三四五六七八', '《九十》']],
  ])('wraps the cover title %s', (title, lines) => {
    // For "慢读经典名著公开课）" nine characters would fit, but the bracket would then start line two. The
    // break moves one back, leaving eight characters and "课）".
    expect(wrapTitle(title, 9, 3)).toEqual(lines);
  });
});
