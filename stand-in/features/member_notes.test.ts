// @vitest-environment node
import { StandInState } from '../state';
import { standInForTests } from '../test_client';
import { libraryScope } from './book_library_seed';

const { call, testCall, member } = standInForTests({
  appId: 'notes-app-01',
  appSecret: 'notes-secret-01',
  signSalt: 'notes&salt',
});

const BOOKS = '/v1/members/Information/myNotes';
const TREE = '/v1/members/Information/getAllChapters';
const NOTES = '/v1/members/Information/getInfoNotes';
const EDIT_NOTE = '/v1/members/Information/editNotes';
const DEL_NOTE = '/v1/members/Information/delNotes';
const QUESTIONS = '/v1/members/Information/myQuestions_1630911047330';
const EDIT = '/v1/members/Information/editComment';
const DEL = '/v1/members/Information/delComment';
const ASK = '/v1/book/Information/askOrAnswer';
const ADD_NOTE = '/v1/book/Information/addNotes';
const COMMENTS = '/v1/book/Information/getComment';

/**
 * This catalogue is built from its own fresh state, apart from the one the requests reach, so the
 * expected ids hold only while every new state gives a chapter the same id.
 */
const catalogue = libraryScope(new StandInState()).chapters;
/** A catalogue entry's id by its place: `[part]` or `[part, section]`. */
const at = (bookId: number, part: number, section?: number) => {
  // Places count from zero: `at(102, 1, 0)` is the first section of the second part. Section 0 is
  // a real place, hence the comparison with undefined instead of a truth test. An unknown book or
  // place throws here.
  const p = catalogue.get(bookId)![part];
  return section === undefined ? p.id : p.children[section].id;
};

/**
 * An answer without data or a list reads as an empty array, so an expected `[]` doesn't tell a
 * refusal from an empty list; refusals are checked by their code.
 */
const rows = (answer: { data?: { list?: Record<string, unknown>[] } }) => answer.data?.list ?? [];

describe('reading notes', () => {
  it('lists the seeded member’s books, newest note first, with their counts', async () => {
    const answer = await call(BOOKS, { page: '1', pageSize: '10' }, member(1));
    expect(rows(answer)).toEqual([
      { book_id: 102, book_name: '青瓦巷的春天', notes_num: 5 },
      { book_id: 301, book_name: '看得见的经济学', notes_num: 4 },
      { book_id: 902, book_name: '日语五十音入门', notes_num: 3 },
    ]);
    // The total counts books, not notes: the three books above hold 5 + 4 + 3 = 12 notes.
    expect(answer.data?.total).toBe(3);
    expect(rows(await call(BOOKS, { page: '2', pageSize: '10' }, member(1)))).toEqual([]);
    // A newcomer has none.
    expect(rows(await call(BOOKS, { page: '1', pageSize: '10' }, member(2)))).toEqual([]);
  });

  it('gives a book’s tree where it holds notes: a chapter without sections, chapters with theirs', async () => {
    // A part with sections appears only through sections that hold notes, and the other sections
    // are left out. A part without sections, such as the first here, appears when it holds a note
    // itself.
    const tree = rows(await call(TREE, { book_id: '102' }, member(1)));
    const parts = catalogue.get(102)!;
    expect(tree).toEqual([
      { id: at(102, 0), name: '前言', pid: 0, book_id: 102, children: [] },
      {
        id: at(102, 1),
        name: parts[1].name,
        pid: 0,
        book_id: 102,
        children: [0, 1].map((i) => ({
          id: at(102, 1, i),
          name: parts[1].children[i].name,
          pid: at(102, 1),
          book_id: 102,
        })),
      },
      {
        id: at(102, 2),
        name: parts[2].name,
        pid: 0,
        book_id: 102,
        children: [{ id: at(102, 2, 0), name: parts[2].children[0].name, pid: at(102, 2), book_id: 102 }],
      },
    ]);
    // An unknown book is refused, whereas a known book without notes would give an empty tree.
    expect((await call(TREE, { book_id: '99999' }, member(1))).code).toBe(404);
  });

  it('answers a chapter’s notes, newest first, only for ids sent as JSON numbers', async () => {
    const notes = rows(await call(NOTES, { book_id: 102, chapter_id: at(102, 1, 0) }, member(1)));
    expect(notes.map((n) => n.content)).toEqual([
      '故乡不是一个地名，是一段回不去的时间。',
      '青瓦上的雨声是慢的，慢到能听清每一滴落下的地方。',
    ]);
    // The handler builds each row anew from these three fields, so the book and chapter ids stay
    // out of the answer. The comparison also fixes their order.
    expect(Object.keys(notes[0])).toEqual(['notes_id', 'content', 'create_time']);
    expect(rows(await call(NOTES, { book_id: 102, chapter_id: at(102, 0) }, member(1)))).toHaveLength(1);
    // These are the ids that found one note just above, so the refusal can only come from their
    // being text.
    const asText = await call(NOTES, { book_id: '102', chapter_id: String(at(102, 0)) }, member(1));
    expect(asText).toMatchObject({ code: 400, message: '参数类型错误' });
  });

  it('shows a note made in the reader under its book and chapter', async () => {
    const chapter = at(1401, 1, 0);
    // The ids go in as text here but are asked for as numbers below. The notes list compares with
    // `===`, so the note is found only if adding it stored numeric ids.
    const added = await call(
      ADD_NOTE,
      { book_id: '1401', chapter_id: String(chapter), content: '慢读' },
      member(2),
    );
    expect(added.code).toBe(200);
    expect(rows(await call(BOOKS, { page: '1', pageSize: '10' }, member(2)))).toEqual([
      { book_id: 1401, book_name: '慢读经典（公开课）', notes_num: 1 },
    ]);
    const tree = rows(await call(TREE, { book_id: '1401' }, member(2)));
    // toMatchObject ignores extra fields but still compares array lengths, so exactly one chapter
    // with exactly one section must come back.
    expect(tree).toMatchObject([{ id: at(1401, 1), children: [{ id: chapter }] }]);
    expect(rows(await call(NOTES, { book_id: 1401, chapter_id: chapter }, member(2)))).toMatchObject([
      { content: '慢读' },
    ]);
  });

  it('edits and deletes the member’s own notes; the last one of a book takes the book off', async () => {
    const [note] = rows(await call(NOTES, { book_id: 102, chapter_id: at(102, 0) }, member(1)));
    const id = String(note.notes_id);
    expect(await call(EDIT_NOTE, { notes_id: id, content: '新的想法' }, member(1))).toMatchObject({
      code: 200,
      data: { is_success: 1 },
    });
    expect(rows(await call(NOTES, { book_id: 102, chapter_id: at(102, 0) }, member(1)))).toMatchObject([
      { notes_id: note.notes_id, content: '新的想法' },
    ]);
    // Blank text is refused for an owned note. The search covers only the caller's notes, so
    // another member's note counts as missing, just like an id that is no number.
    for (const [body, token, code] of [
      [{ notes_id: id, content: '  ' }, member(1), 400],
      [{ notes_id: id, content: '别人的笔记' }, member(2), 404],
      [{ notes_id: 'x', content: '无' }, member(1), 404],
    ] as const) {
      expect((await call(EDIT_NOTE, body, token)).code).toBe(code);
    }
    // The other member's attempt comes first: the owner's delete with the same id then succeeds,
    // which shows the refusal left the note in place.
    expect((await call(DEL_NOTE, { notes_id: id }, member(2))).code).toBe(404);
    expect((await call(DEL_NOTE, { notes_id: id }, member(1))).data).toEqual({ is_success: 1 });
    expect(rows(await call(NOTES, { book_id: 102, chapter_id: at(102, 0) }, member(1)))).toEqual([]);
    // This part has no sections and its one note is gone, so nothing keeps it in the tree.
    expect(rows(await call(TREE, { book_id: '102' }, member(1))).map((c) => c.name)).not.toContain('前言');

    // The list is read once before the loop and each note is deleted by id, so removals don't
    // shift what is still to come. Book 902 starts with three notes: two go here and the last one
    // below.
    for (const n of rows(await call(NOTES, { book_id: 902, chapter_id: at(902, 0) }, member(1))))
      await call(DEL_NOTE, { notes_id: String(n.notes_id) }, member(1));
    const [last] = rows(await call(NOTES, { book_id: 902, chapter_id: at(902, 2, 1) }, member(1)));
    await call(DEL_NOTE, { notes_id: String(last.notes_id) }, member(1));
    const books = rows(await call(BOOKS, { page: '1', pageSize: '10' }, member(1)));
    // Book 102 has lost a note too but keeps others, so it stays, still ahead of 301.
    expect(books.map((b) => b.book_id)).toEqual([102, 301]);
  });
});

describe('questions and replies', () => {
  // Type "1" asks for the member's questions and "2" for the replies; page numbers travel as text.
  const page = (type: string, n: number, token = member(1)) =>
    call(QUESTIONS, { type, page: String(n), pageSize: '10' }, token);

  it('pages the seeded questions, newest first; a reply quotes what it answers', async () => {
    const first = rows(await page('1', 1));
    const second = rows(await page('1', 2));
    // Thirteen seeded questions at ten a page leave three for the second page, and a third page is
    // empty rather than an error.
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(3);
    expect(first[0]).toMatchObject({
      content: '外婆说“树记得每一个离家的人”，这里的树是不是在写外婆自己？',
      quote_content: '巷子口的老槐树又抽了新芽，外婆说，树记得每一个离家的人。',
      good_num: 12,
    });
    // A question may stand without a quoted passage, and just one on this page does. Replies
    // differ: each must quote something, as checked below.
    expect(first.filter((q) => q.quote_content === '')).toHaveLength(1);
    expect(rows(await page('1', 3))).toEqual([]);
    const replies = rows(await page('2', 1));
    expect(replies.map((r) => r.content)).toEqual([
      '同感，这一段我也反复读了好几遍。',
      '谢谢分享，按你说的方法再读一遍，果然清楚多了。',
      '我倒觉得作者是有意留白，让读者自己去想。',
      '可以先跟着书里的例子敲一遍代码，再回头看概念会清楚很多。',
    ]);
    for (const r of replies) expect(r.quote_content).not.toBe('');
    expect((await call(QUESTIONS, { type: '3', page: '1', pageSize: '10' }, member(1))).code).toBe(400);
  });

  it('lists what the member asked in the reader and replied on a book page', async () => {
    const token = member(2);
    // A comment_id of "0" asks a new question; the id of an existing comment makes the entry a
    // reply to it.
    await call(
      ASK,
      { book_id: '1401', comment_id: '0', content: '为什么要慢读？', quote_content: '慢读' },
      token,
    );
    const [comment] = rows(await call(COMMENTS, { book_id: '1401', type: '2', page: '1' }, token));
    // No quote is sent with the reply. The quote expected below is the question's own text, which
    // also confirms that the first row fetched from the book page was the right comment.
    await call(ASK, { book_id: '1401', comment_id: String(comment.comment_id), content: '自问自答' }, token);
    expect(rows(await page('1', 1, token))).toMatchObject([
      { content: '为什么要慢读？', quote_content: '慢读' },
    ]);
    expect(rows(await page('2', 1, token))).toMatchObject([
      { content: '自问自答', quote_content: '为什么要慢读？' },
    ]);
  });

  it('edits and deletes only the member’s own entries, on the book pages too', async () => {
    const [question] = rows(await page('1', 1));
    const id = String(question.comment_id);
    expect((await call(EDIT, { comment_id: id, content: '改过的问题' }, member(1))).data).toEqual({
      is_success: 1,
    });
    // The edit went through the member's list, yet the book's page must show the new text, and
    // after the deletion below it must no longer show it.
    const onBook = rows(await call(COMMENTS, { book_id: '102', type: '2', page: '1' }, member(1)));
    expect(onBook.map((c) => c.content)).toContain('改过的问题');
    expect((await call(EDIT, { comment_id: id, content: ' ' }, member(1))).code).toBe(400);
    // Both attempts by the other member come before the owner's delete, which still has to find
    // the question.
    expect((await call(EDIT, { comment_id: id, content: '冒名' }, member(2))).code).toBe(404);
    expect((await call(DEL, { comment_id: id }, member(2))).code).toBe(404);
    expect((await call(DEL, { comment_id: id }, member(1))).data).toEqual({ is_success: 1 });
    // Twelve of the thirteen questions remain: ten on the first page and two here.
    expect(rows(await page('1', 2))).toHaveLength(2);
    const after = rows(await call(COMMENTS, { book_id: '102', type: '2', page: '1' }, member(1)));
    expect(after.map((c) => c.content)).not.toContain('改过的问题');

    const [reply] = rows(await page('2', 1));
    expect((await call(DEL, { comment_id: String(reply.comment_id) }, member(1))).code).toBe(200);
    expect(rows(await page('2', 1))).toHaveLength(3);
  });

  it('gives a journey’s member the seed once', async () => {
    const phone = '13800000002';
    expect((await testCall('/__test/notes/seed', { phone })).body).toEqual({ notes: 12, questions: 13 });
    // Seeding again must not add a second set. The figures stay the same, and the replies below
    // number four, not eight.
    expect((await testCall('/__test/notes/seed', { phone })).body).toEqual({ notes: 12, questions: 13 });
    const seen = (await testCall('/__test/questions/member', { phone })).body as { replies: unknown[] };
    expect(seen.replies).toHaveLength(4);
    // Here the HTTP status itself is read; the member calls above are judged by the code inside
    // the answer.
    expect((await testCall('/__test/notes/seed', { phone: '13000000000' })).status).toBe(404);
  });
});
