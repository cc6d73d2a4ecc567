// @vitest-environment node
import { createStandIn, type StandIn } from '../server';
import { StandInState } from '../state';
import { signedCall } from '../test_client';
import { libraryScope } from './book_library_seed';
import { readingOf } from './book_reader';

const identity = { appId: 'reader-app-01', appSecret: 'reader-secret-01', signSalt: 'reader&salt' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity, log: false });
  await standIn.listen();
});
afterAll(() => standIn.close());
// Tests compare whole lists of records, underlines and notes, so leftovers from an earlier test
// would break them.
beforeEach(() => standIn.state.reset());

type Answer = { code?: number; message?: string; data?: Record<string, unknown> };

/**
 * The default token is issued anew at each call, for member 1. Pass null for a guest, which sends
 * an empty token; undefined would bring the default back and sign the caller in.
 */
async function call(path: string, body: Record<string, string>, token: string | null = member()) {
  const answer = await signedCall(standIn, identity, path, body, { token: token ?? '' });
  return { status: answer.status, ...(answer.body as Answer) };
}

const member = (id = 1) => standIn.state.tokens.issue(id).accessToken;
/** The catalogue entry of a book by name (ids are the same in every fresh state). */
const catalogue = libraryScope(new StandInState());
/**
 * Returns the first match in catalogue order, a part before its own sections. An unknown name
 * throws here, so a misspelt title can't pass as an expected 404.
 */
function entry(bookId: number, name: string) {
  for (const part of catalogue.chapters.get(bookId) ?? []) {
    if (part.name === name) return part;
    const child = part.children.find((c) => c.name === name);
    if (child) return child;
  }
  throw new Error(`no chapter ${name}`);
}
const ids = (bookId: number, name: string) => ({
  book_id: String(bookId),
  chapter_id: String(entry(bookId, name).id),
});

const LATEST = '/v1/book/Information/getLatestReadedInformation';
const RECORD = '/v1/book/Information/addReadRecord';
const CONTENT = '/v1/book/Information/getSectionContent';
const LINES = '/v1/members/Information/getNotesLineListAll';
const ADD_LINE = '/v1/members/Information/addNotesLine';

describe('where the member left off', () => {
  it('starts at the first chapter, then answers the chapter last recorded', async () => {
    // With no read record, the answer falls back to the first readable entry open to the member.
    expect((await call(LATEST, { book_id: '1401' })).data).toEqual({
      chapter_id: entry(1401, '前言').id,
      chapter_name: '前言',
    });
    expect((await call(RECORD, ids(1401, '3.2 中庸'))).code).toBe(200);
    expect((await call(RECORD, ids(1401, '2.1 圈点与批注'))).code).toBe(200);
    // The order of recording decides, not the place in the catalogue: 2.1 was recorded after 3.2,
    // so it wins.
    expect((await call(LATEST, { book_id: '1401' })).data).toEqual({
      chapter_id: entry(1401, '2.1 圈点与批注').id,
      chapter_name: '2.1 圈点与批注',
    });
    expect(readingOf(standIn.state, 1).readRecords.map((r) => r.chapter_id)).toEqual([
      entry(1401, '3.2 中庸').id,
      entry(1401, '2.1 圈点与批注').id,
    ]);
  });

  it.each([
    ['an unknown book', { book_id: '99999', chapter_id: '1' }, 404],
    ['a chapter of another book', { book_id: '1401', chapter_id: String(entry(102, '前言').id) }, 404],
    [
      'a part that has sections',
      { book_id: '1401', chapter_id: String(entry(1401, '第三章 练习：经典诵读').id) },
      404,
    ],
    ['no chapter', { book_id: '1401', chapter_id: 'null' }, 404],
  ])('records no read of %s', async (_, body, code) => {
    // Each row fails at a different check: the book lookup, the search within that book's own
    // parts, the test for sections, and the digits-only id pattern.
    expect((await call(RECORD, body)).code).toBe(code);
    expect(readingOf(standIn.state, 1).readRecords).toEqual([]);
  });

  it('a guest is asked to sign in', async () => {
    const answer = await call(LATEST, { book_id: '1401' }, null);
    expect(answer.status).toBe(401);
  });
});

describe('chapter texts', () => {
  it('the appendix of the open course is the long chapter, in paragraphs', async () => {
    const answer = await call(CONTENT, ids(1401, '附录 诵读全本'));
    const content = String(answer.data?.content);
    expect(answer.data).toMatchObject({ book_name: '慢读经典（公开课）', chapter_name: '附录 诵读全本' });
    // Line breaks between paragraphs don't count as words, though they do count in underline
    // offsets.
    expect(answer.data?.words).toBe(content.replaceAll('\n', '').length);
    expect(content.length).toBeGreaterThan(45_000);
    expect(content.split('\n').length).toBeGreaterThan(500);
    expect(content).toContain('学而时习之');
  });

  it('a composed chapter is the same on every request and names its topic', async () => {
    const first = await call(CONTENT, ids(102, '1.1 概述'), member(1));
    const again = await call(CONTENT, ids(102, '1.1 概述'), member(1));
    expect(first.data?.content).toBe(again.data?.content);
    expect(String(first.data?.content).length).toBeGreaterThan(200);
  });

  it.each([
    ['a trial chapter to anyone', 106, '1.1 概述', null, 200],
    ['a locked chapter to a reader who has not bought the book', 106, '2.1 基本概念', 1, 403],
    ['a locked chapter to its owner', 102, '2.1 基本概念', 1, 200],
    ['any chapter of a free book to a guest', 1401, '3.4 孙子兵法', null, 200],
  ])('gives %s: %s', async (_, bookId, name, memberId, code) => {
    // In a generated catalogue only sections 1.1 and 1.2 are open for trial, so 2.1 depends on
    // owning the book or on the book being free.
    const answer = await call(CONTENT, ids(bookId, name), memberId === null ? null : member(memberId));
    expect(answer.code).toBe(code);
  });
});

describe('underlines', () => {
  async function text(name: string) {
    return String((await call(CONTENT, ids(1401, name))).data?.content);
  }

  it('keeps a passage at its place and lists it for that chapter only', async () => {
    const content = await text('3.1 大学');
    // Offsets count from the start of the chapter text as served. If the phrase were absent, -1
    // would fail the digits-only offset check and the add would answer 400.
    const start = content.indexOf('大学之道');
    // The passage is 13 characters with its two commas, and `end` is exclusive, matching `slice`.
    // Offsets are sent as text but listed back as numbers.
    const line = { ...ids(1401, '3.1 大学'), start: String(start), end: String(start + 13) };
    const added = await call(ADD_LINE, { ...line, content: content.slice(start, start + 13) });
    expect(added).toMatchObject({ code: 200, data: { is_success: 1 } });
    // The same passage again is the same underline.
    const again = await call(ADD_LINE, { ...line, content: content.slice(start, start + 13) });
    // An underline is matched by book, chapter, start and end, so the repeat returns the stored id
    // and the list below still holds one entry.
    expect(again.data?.id).toBe(added.data?.id);
    expect((await call(LINES, ids(1401, '3.1 大学'))).data?.list).toEqual([
      expect.objectContaining({ start, end: start + 13, content: '大学之道，在明明德，在亲民' }),
    ]);
    expect((await call(LINES, ids(1401, '3.2 中庸'))).data?.list).toEqual([]);
    // Underlines are kept per member, so member 2 sees none of member 1's.
    expect((await call(LINES, ids(1401, '3.1 大学'), member(2))).data?.list).toEqual([]);
  });

  it.each([
    ['a passage that is not the text there', '0', '4', '别的文字'],
    ['an empty passage', '5', '5', ''],
    ['a passage past the end', '0', '9999999', 'x'],
    ['offsets that are not numbers', 'a', 'b', 'x'],
  ])('refuses %s', async (_, start, end, content) => {
    // The rows reach separate checks. 0 to 4 is a valid range, so only the text comparison refuses
    // it. An empty passage would equal its empty slice, so the start-before-end rule has to stop
    // it. 9999999 still fits the seven digits allowed and fails against the chapter's length.
    const answer = await call(ADD_LINE, { ...ids(1401, '3.1 大学'), start, end, content });
    expect(answer.code).toBe(400);
  });
});

describe('notes', () => {
  it('keeps a note by book and chapter; an empty one is refused', async () => {
    expect(
      (await call('/v1/book/Information/addNotes', { ...ids(1401, '3.3 道德经'), content: '上善若水' })).data,
    ).toEqual({
      is_success: 1,
    });
    // A single space is trimmed before the emptiness check, and the list below confirms that only
    // the first note was stored.
    expect(
      (await call('/v1/book/Information/addNotes', { ...ids(1401, '3.3 道德经'), content: ' ' })).code,
    ).toBe(400);
    expect(readingOf(standIn.state, 1).notes).toEqual([
      expect.objectContaining({
        book_id: 1401,
        chapter_id: entry(1401, '3.3 道德经').id,
        content: '上善若水',
      }),
    ]);
  });
});
