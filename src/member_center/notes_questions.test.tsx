/*
 * Drives the member's notes pages and questions page, opened with `openApp`, against a fake
 * service, and checks both what is drawn and which requests went out. Each test starts with a new
 * service, puts its answers into `service.routes`, opens a page, acts on it and waits through
 * `idle` before asserting. Sent requests are read back by path with `service.to`, so a test can
 * prove that something was asked again or not asked at all. The card helpers search the topmost
 * page and query anew on each call, because a reload may redraw the list. An answer has to be in
 * place before the action that asks for it, which is why several tests swap a route in the middle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemberPaths } from '@/member_center/member_paths';
import { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import { MemberNoteApi } from '@/member_center/presenters/note/member_note_presenter';
import { PersonQuestionApi } from '@/member_center/presenters/question/person_question_presenter';
import { NO_DATA_MESSAGE } from '@/mvp/record_outcome';
import { navigatorKey } from '@/routers/navigator_key';
import {
  type FakeService,
  fakeService,
  HttpStatus,
  openApp,
  pageDrawn,
  settle,
  toast,
  toasts,
} from '@/testing/app_test_kit';
import { dragDown, fixWindowInstanceOf, setScrollMetrics } from '@/testing/widget_test_kit';

// `vi.hoisted` runs this before the static imports are evaluated, so modules that look for
// `XMLHttpRequest` while loading don't find it. As a plain statement it would run after them.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const member = { members_id: 9, name: '竹间书生', head_img: 'http://pictures.example/me.png', token: 't-9' };
/**
 * The preferences of a signed-in member. The record is stored as JSON text, not as an object;
 * passing another record changes the name and picture while the token stays the same.
 */
const signedIn = (record: Record<string, unknown> = member) => ({
  accessToken: 't-9',
  userData: JSON.stringify(record),
});

/**
 * Replaced before each test, so a route changed in one test doesn't reach the next.
 */
let service: FakeService;
beforeAll(() => fixWindowInstanceOf());
beforeEach(async () => {
  // The service has to be started first, since its `url` is what the stubbed base address is set
  // to.
  service = await fakeService({});
  vi.stubEnv('VITE_BASE_URL', service.url);
});
// Runs after a failed test too, so neither the stubbed address nor an open service is left behind.
afterEach(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * Takes the last `.zr-page` in document order as the top page. Searches start here so that cards
 * of a page lying underneath aren't matched.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.zr-page')].at(-1)!;
/**
 * Route names with the topmost last. A route without a name becomes an empty text and keeps its
 * place, so `at(-1)` still means the top route.
 */
const routes = () => navigatorKey.currentState.routes.map((r) => r.settings.name ?? '');
/**
 * Has to be awaited: `act` then flushes the React updates that the click set off before the test
 * goes on.
 */
const click = (el: Element) => act(() => fireEvent.click(el));
/** The top page has been drawn, no loading dialog shows, and the answers so far are handled. */
async function idle() {
  await pageDrawn();
  // Settling comes before the dialog check because that check passes at once if the dialog hasn't
  // appeared yet. The second settle handles what is still pending after the dialog has gone.
  await settle();
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
  await settle();
}
const ok = (data: unknown) => ({ code: 200, message: '成功', data });
/**
 * A refusal by the service is `done(0)`: the code is still 200 and only "is_success" inside "data"
 * tells it from success.
 */
const done = (isSuccess: number) => ok({ is_success: isSuccess });

/**
 * Gives an empty array when no card is shown, and a new one per call, so callers index into the
 * current cards after a reload.
 */
function cardsOf(testId: string): HTMLElement[] {
  return within(top()).queryAllByTestId(testId);
}
const fieldOf = (card: HTMLElement) =>
  card.querySelector<HTMLTextAreaElement>('textarea[data-key="content"]')!;
/**
 * A change event replaces the whole value and doesn't append, so each call passes the complete
 * text the field should hold.
 */
const typeInto = (card: HTMLElement, text: string) =>
  act(() => fireEvent.change(fieldOf(card), { target: { value: text } }));
const button = (card: HTMLElement, name: string) => within(card).getByRole('button', { name });

/**
 * Clicks the card's delete button, waits for the dialog and gives the answer. The closing `idle`
 * matters for "取消" as well: a request sent by mistake would have arrived by the time the caller
 * checks that there was none.
 */
async function confirmDelete(card: HTMLElement, answer: '确认' | '取消') {
  await click(button(card, '删除'));
  const dialog = await screen.findByRole('alertdialog', { name: '删除' });
  expect(within(dialog).getByText('您确认要删除该条记录吗？')).toBeTruthy();
  await click(within(dialog).getByRole('button', { name: answer }));
  await idle();
}

/** A pull on the shown list, as a finger does it. */
async function pull() {
  // The drag starts on the first `.zr-note-time` of the page, so at least one note has to be
  // shown.
  await dragDown(top().querySelector('.zr-note-time')!, 300);
  await idle();
}

// ---------------------------------------------------------------------------------------------- notes

const BOOK_A = { book_id: 11, book_name: '雾港来信', notes_num: 2 };
const BOOK_B = { book_id: 12, book_name: '边城旅人手记', notes_num: 1 };
/**
 * Covers both shapes of chapter: 1101 has no sections, while 1102 holds the section 1103. Both
 * 1101 and 1103 are used to open notes.
 */
const treeA = ok({
  list: [
    { id: 1101, name: '前言', book_id: 11, children: [] },
    {
      id: 1102,
      name: '第一章 故乡与远方',
      book_id: 11,
      children: [{ id: 1103, name: '1.1 概述', book_id: 11 }],
    },
  ],
});
/**
 * Builds an answer with one note per text, with ids counting from 70: two texts give 70 and 71,
 * dated 2026-03-01 and 2026-03-02. The date pattern holds for up to nine texts.
 */
const notesOf = (...contents: string[]) =>
  ok({
    list: contents.map((content, i) => ({
      notes_id: 70 + i,
      content,
      create_time: `2026-03-0${i + 1} 10:00:00`,
    })),
  });

async function openNotes(chapterId = 1101) {
  await openApp(service, MemberPaths.noteContentPage, {
    args: new RouterNoteContentModel(11, chapterId),
    prefs: signedIn(),
  });
  await idle();
}

describe('the notes page', () => {
  const bookRows = () => within(top()).getAllByTestId('note-book');
  const rowButton = (i: number) => bookRows()[i].querySelector('.zr-note-book-row')!;
  const chapterNames = (i: number) =>
    [...bookRows()[i].querySelectorAll('.zr-note-chapter-name')].map((e) => e.textContent);

  beforeEach(() => {
    service.routes[MemberNoteApi.myNotes] = () => ok({ list: [BOOK_A, BOOK_B], total: 2 });
    // Only book 11 has a tree; book 12 gets a failure, which the first test relies on. The id is
    // compared as text because this request carries it as text.
    service.routes[MemberNoteApi.allChapters] = (body) =>
      body.book_id === '11' ? treeA : { code: 500, message: '章节加载失败' };
  });

  it('keeps one book open; a tree shows only under the book it belongs to; reopening asks again', async () => {
    await openApp(service, MemberPaths.notePage, { prefs: signedIn() });
    await idle();
    // Exactly one request for the first page, with the page number and size sent as text.
    expect(service.to(MemberNoteApi.myNotes).map((s) => s.body)).toEqual([{ page: '1', pageSize: '10' }]);
    expect(within(bookRows()[0]).getByText('共2处')).toBeTruthy();

    await click(rowButton(0));
    await idle();
    expect(chapterNames(0)).toEqual(['前言', '第一章 故乡与远方']);

    // Book B's tree does not come: B is open, A is closed, and A's tree shows under neither.
    await click(rowButton(1));
    await idle();
    await toast('章节加载失败');
    expect(rowButton(0).getAttribute('aria-expanded')).toBe('false');
    expect(rowButton(1).getAttribute('aria-expanded')).toBe('true');
    // Checking both rows rules out two mistakes: the old tree staying under A, and A's tree being
    // drawn under B because B's own never came.
    expect(chapterNames(0)).toEqual([]);
    expect(chapterNames(1)).toEqual([]);
    expect(rowButton(0).querySelector('img')!.getAttribute('src')).toContain('icon_right');

    // Closing asks nothing; opening again asks again.
    await click(rowButton(1));
    await click(rowButton(0));
    await idle();
    // The three openings give three requests: A, B, then A again. The tree loaded for A the first
    // time isn't reused.
    expect(service.to(MemberNoteApi.allChapters).map((s) => s.body.book_id)).toEqual(['11', '12', '11']);
    await click(rowButton(0));
    expect(chapterNames(0)).toEqual([]);
    expect(service.to(MemberNoteApi.allChapters)).toHaveLength(3);
  });

  it.each([
    ['a chapter without sections', '前言', 1101],
    ['a section', '1.1 概述', 1103],
  ])(
    '%s opens its notes; emptied, they close with "success" and the books load again',
    async (_, name, id) => {
      // With an empty list the notes page closes itself as soon as the answer is in, so the test
      // ends up back at the books without pressing anything.
      service.routes[MemberNoteApi.infoNotes] = () => ok({ list: [] });
      await openApp(service, MemberPaths.notePage, { prefs: signedIn() });
      await idle();
      await click(rowButton(0));
      await idle();
      // Holds for "1.1 概述" only. A section can be clicked after its chapter has been opened, so
      // the parent is clicked first.
      if (name.startsWith('1.')) await click(within(bookRows()[0]).getByText('第一章 故乡与远方'));
      await click(within(bookRows()[0]).getByText(name));
      await idle();
      expect(service.to(MemberNoteApi.infoNotes).map((s) => s.body)).toEqual([
        { book_id: 11, chapter_id: id },
      ]);
      // The page closes some time after the answer, so the top route is polled instead of read
      // once.
      await waitFor(() => expect(routes().at(-1)).toBe(MemberPaths.notePage));
      await idle();
      // One request from opening the page and one from coming back; after the second load the book
      // that was open is closed again.
      expect(service.to(MemberNoteApi.myNotes)).toHaveLength(2);
      expect(rowButton(0).getAttribute('aria-expanded')).toBe('false');
    },
  );

  it.each([
    ['without "data"', { code: 200, message: '成功' }, NO_DATA_MESSAGE],
    ['refused', { code: 401, message: '请先登录' }, '请先登录'],
  ])('an answer %s shows why and the placeholder, without a crash', async (_, answer, shown) => {
    // Replaces the answer set in `beforeEach` before the page opens, so the very first load gets
    // it.
    service.routes[MemberNoteApi.myNotes] = () => answer;
    await openApp(service, MemberPaths.notePage, { prefs: signedIn() });
    await idle();
    await toast(shown);
    expect(within(top()).getByText('暂无数据')).toBeTruthy();
  });
});

describe('the notes of a chapter', () => {
  beforeEach(() => {
    service.routes[MemberNoteApi.infoNotes] = () => notesOf('雨声是慢的', '故乡是一段时间');
    service.routes[MemberNoteApi.editNotes] = () => done(1);
    service.routes[MemberNoteApi.delNotes] = () => done(1);
  });

  it('asks with the ids as JSON numbers and edits with text values', async () => {
    await openNotes();
    // `toEqual` tells 11 from "11", so this fails if the ids are sent as text. The edit request
    // further down is the opposite case, with "70" as text.
    expect(service.to(MemberNoteApi.infoNotes)[0].body).toEqual({ book_id: 11, chapter_id: 1101 });
    const [first] = cardsOf('note');
    expect(fieldOf(first).value).toBe('雨声是慢的');
    expect(fieldOf(first).disabled).toBe(true);
    expect(fieldOf(first).placeholder).toBe('请输入');
    await click(button(first, '编辑'));
    await typeInto(cardsOf('note')[0], '雨声是慢的，也是轻的');
    // Swapped before the submit, so the reload that follows a successful edit already brings the
    // new text.
    service.routes[MemberNoteApi.infoNotes] = () => notesOf('雨声是慢的，也是轻的', '故乡是一段时间');
    await click(button(cardsOf('note')[0], '提 交'));
    await idle();
    expect(service.to(MemberNoteApi.editNotes)[0].body).toEqual({
      notes_id: '70',
      content: '雨声是慢的，也是轻的',
    });
    await toast('修改成功!');
    // One load on opening and one after the edit. The field then shows the stored text and is
    // locked again.
    expect(service.to(MemberNoteApi.infoNotes)).toHaveLength(2);
    expect(fieldOf(cardsOf('note')[0]).value).toBe('雨声是慢的，也是轻的');
    expect(fieldOf(cardsOf('note')[0]).disabled).toBe(true);
  });

  it('keeps the typed text through keystrokes and a reload of the list, on the same controller', async () => {
    await openNotes();
    await click(button(cardsOf('note')[1], '编辑'));
    // Keeps the DOM element itself, so a later `toBe` can show that the reload didn't replace the
    // field by a new one.
    const field = fieldOf(cardsOf('note')[1]);
    // The focus may arrive after the click has been handled, so it is waited for.
    await waitFor(() => expect(document.activeElement).toBe(field));
    await typeInto(cardsOf('note')[1], '故乡是一段');
    await typeInto(cardsOf('note')[1], '故乡是一段回不去的时间');
    // The route still answers with the old text "故乡是一段时间", so the reload would overwrite the typed
    // text if the page took the answer for the note in editing.
    await pull();
    expect(service.to(MemberNoteApi.infoNotes)).toHaveLength(2);
    expect(fieldOf(cardsOf('note')[1])).toBe(field);
    expect(field.value).toBe('故乡是一段回不去的时间');
    expect(field.disabled).toBe(false);
    expect(fieldOf(cardsOf('note')[0]).value).toBe('雨声是慢的');
  });

  it('moving the editing to another note drops the first one’s unsent text and sends nothing', async () => {
    await openNotes();
    await click(button(cardsOf('note')[0], '编辑'));
    await typeInto(cardsOf('note')[0], '没写完的');
    await click(button(cardsOf('note')[1], '编辑'));
    // The first note falls back to the loaded text, not to "没写完的", and is locked while the second
    // opens for typing.
    expect(fieldOf(cardsOf('note')[0]).value).toBe('雨声是慢的');
    expect(fieldOf(cardsOf('note')[0]).disabled).toBe(true);
    expect(fieldOf(cardsOf('note')[1]).disabled).toBe(false);
    expect(service.to(MemberNoteApi.editNotes)).toEqual([]);
  });

  it('deletes after "确认" only; the last note gone, the page closes with "success"', async () => {
    // Opened directly and not through `openNotes`, because the test needs the returned page to
    // read what it was closed with.
    const { page } = await openApp(service, MemberPaths.noteContentPage, {
      args: new RouterNoteContentModel(11, 1101),
      prefs: signedIn(),
    });
    await idle();
    await confirmDelete(cardsOf('note')[0], '取消');
    expect(service.to(MemberNoteApi.delNotes)).toEqual([]);
    // Set after the cancelled attempt and before the confirmed one: the reload that follows the
    // deletion then finds no notes, and that makes the page close.
    service.routes[MemberNoteApi.infoNotes] = () => ok({ list: [] });
    await confirmDelete(cardsOf('note')[0], '确认');
    expect(service.to(MemberNoteApi.delNotes)[0].body).toEqual({ notes_id: '70' });
    await toast('删除成功!');
    await expect(page.popped).resolves.toBe('success');
  });

  it('a refused deletion says so and loads nothing', async () => {
    service.routes[MemberNoteApi.delNotes] = () => done(0);
    await openNotes();
    await confirmDelete(cardsOf('note')[0], '确认');
    await toast('删除失败!请重试');
    // The single request is the one from opening the page; a refused deletion adds no reload.
    expect(service.to(MemberNoteApi.infoNotes)).toHaveLength(1);
  });

  it('an answer without "data" is shown as a failure and the page stays', async () => {
    // Differs from an empty list: there "data" is present and the page closes, here "data" is
    // missing and the page has to stay open with a message.
    service.routes[MemberNoteApi.infoNotes] = () => ({ code: 200, message: '成功' });
    await openNotes();
    await toast(NO_DATA_MESSAGE);
    expect(routes().at(-1)).toBe(MemberPaths.noteContentPage);
  });

  it('opened without a chapter (an address alone), opens the list of books and asks no chapter’s notes', async () => {
    // No `args` are passed, so the page has no book or chapter to ask for and the list of books
    // has to take its place.
    await openApp(service, MemberPaths.noteContentPage, { prefs: signedIn() });
    await idle();
    expect(within(top()).getByRole('heading', { name: '我的笔记' })).toBeTruthy();
    expect(routes().at(-1)).toBe(MemberPaths.notePage);
    expect(service.to(MemberNoteApi.infoNotes)).toEqual([]);
  });
});

// ------------------------------------------------------------------------------------------ questions

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  comment_id: id,
  good_num: id % 7,
  bad_num: 0,
  content: `问题${id}`,
  quote_content: `原文${id}`,
  create_time: '2026-12-21 09:05:00',
  ...extra,
});
/**
 * Consecutive ids starting at `from`: `entries(100, 3)` gives 100, 101 and 102, with contents
 * "问题100" to "问题102".
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

async function openQuestions(prefs = signedIn()) {
  await openApp(service, MemberPaths.myQuestionPage, { prefs });
  // The first page is asked for a little after the tab starts.
  await waitFor(() => expect(service.to(PersonQuestionApi.myQuestions).length).toBeGreaterThan(0));
  await idle();
}
const questionCards = () => cardsOf('question');
const tab = (name: string) => within(top()).getByRole('tabpanel', { name });

/** Scrolls the shown list to its end. */
async function toEnd() {
  const list = within(tab('我的提问')).getByTestId('zarel-list');
  // The numbers are set by hand to put the list at its very end: 1000 scrolled plus 600 visible
  // equals the full height of 1600.
  setScrollMetrics(list, { scrollTop: 1000, scrollHeight: 1600, clientHeight: 600 });
  await act(() => fireEvent.scroll(list));
  await idle();
}

describe('the questions page', () => {
  const asked = () => service.to(PersonQuestionApi.myQuestions).map((s) => s.body);

  beforeEach(() => {
    // Page 1 is full with ids 100 to 109, page 2 is short with 200 and 201, and later pages are
    // empty.
    service.routes[PersonQuestionApi.myQuestions] = (body) =>
      ok({ list: body.page === '1' ? entries(100, 10) : body.page === '2' ? entries(200, 2) : [] });
    service.routes[PersonQuestionApi.editComment] = () => done(1);
    service.routes[PersonQuestionApi.delComment] = () => done(1);
  });

  // Each row holds the title, the entries per page, the cards expected in the end and the requests
  // expected. A page with fewer than the ten asked for ends the paging.
  it.each([
    ['ten, then two: the short page ends it', [10, 2], 12, 2],
    ['ten, then none: the ten stay', [10, 0], 10, 2],
    ['three: nothing more is asked', [3], 3, 1],
  ])('pages through: %s', async (_, sizes, shown, requests) => {
    // Page 2 of the first row gives `entries(200, 2)`. A page beyond the listed sizes gives no
    // entries, so a request too many shows up in the request check and not as a crash.
    service.routes[PersonQuestionApi.myQuestions] = (body) =>
      ok({ list: entries(Number(body.page) * 100, sizes[Number(body.page) - 1] ?? 0) });
    await openQuestions();
    await toEnd();
    // The second scroll shows that the end was noticed: in no row may it lead to a third request.
    await toEnd();
    expect(questionCards()).toHaveLength(shown);
    expect(asked()).toEqual(
      [
        { type: '1', page: '1', pageSize: '10' },
        { type: '1', page: '2', pageSize: '10' },
      ].slice(0, requests),
    );
  });

  it('keeps the typed text while more entries come in', async () => {
    await openQuestions();
    await click(button(questionCards()[0], '编辑'));
    const field = fieldOf(questionCards()[0]);
    expect(field.placeholder).toBe('hinttext');
    await typeInto(questionCards()[0], '问题100，补一句');
    await toEnd();
    // Ten from the first page and two from the second; the field being typed in must survive the
    // growth of the list.
    expect(questionCards()).toHaveLength(12);
    expect(fieldOf(questionCards()[0])).toBe(field);
    expect(field.value).toBe('问题100，补一句');
    await click(button(questionCards()[0], '提 交'));
    await idle();
    expect(service.to(PersonQuestionApi.editComment)[0].body).toEqual({
      comment_id: '100',
      content: '问题100，补一句',
    });
    await toast('修改成功');
    // Only the first page comes back after a change.
    expect(asked().at(-1)).toEqual({ type: '1', page: '1', pageSize: '10' });
    // The two entries of page 2 are gone again, since the list was started anew and not merely
    // refreshed in place.
    expect(questionCards()).toHaveLength(10);
  });

  it('a confirmed deletion shows "修改成功" and loads the first page again; "取消" sends nothing', async () => {
    await openQuestions();
    await confirmDelete(questionCards()[2], '取消');
    expect(service.to(PersonQuestionApi.delComment)).toEqual([]);
    await confirmDelete(questionCards()[2], '确认');
    // The third card of a list starting at 100 has the id 102, sent as text.
    expect(service.to(PersonQuestionApi.delComment)[0].body).toEqual({ comment_id: '102' });
    await toast('修改成功');
    // One request from opening and one after the confirmed deletion. The cancelled attempt added
    // none.
    expect(asked()).toHaveLength(2);
  });

  it('the replies tab asks for type "2" and starts anew each time it is shown', async () => {
    await openQuestions();
    await click(within(top()).getByRole('tab', { name: '我的回复' }));
    await waitFor(() => expect(asked().at(-1)?.type).toBe('2'));
    await idle();
    expect(
      within(tab('我的回复')).getAllByTestId('question')[0].querySelector('.zr-question-avatar'),
    ).toBeTruthy();
    await click(within(top()).getByRole('tab', { name: '我的提问' }));
    // Going back to the first tab asks for type "1" a second time, so what it had loaded before
    // isn't simply shown again.
    await waitFor(() => expect(asked().map((b) => b.type)).toEqual(['1', '2', '1']));
    expect(within(top()).getByRole('heading', { name: '我的提问' })).toBeTruthy();
  });

  it('the quote shows only when there is one; a record without picture or name shows the placeholder and no name', async () => {
    // Covers both ways of having no quote: entry 2 overrides the default "原文2" with an empty text,
    // and entry 3 lacks the key altogether.
    service.routes[PersonQuestionApi.myQuestions] = () =>
      ok({ list: [entry(1), entry(2, { quote_content: '' }), { comment_id: 3, content: '无引文' }] });
    // This stored record has neither "name" nor "head_img", which leads to the empty name and the
    // placeholder picture checked below.
    await openQuestions(signedIn({ members_id: 9 }));
    const cards = questionCards();
    expect(cards.map((c) => c.querySelector('.zr-question-quote')?.textContent ?? null)).toEqual([
      '原文1',
      null,
      null,
    ]);
    expect(cards[0].querySelector('.zr-question-name')!.textContent).toBe('');
    expect(cards[0].querySelector('img')!.getAttribute('src')).toContain('book_none');
  });

  // The last value is the expected message. `null` means that no message is checked, because an
  // answer with "data" but without "list" counts merely as an empty list.
  it.each([
    ['without "data"', { code: 200, message: '成功' }, NO_DATA_MESSAGE],
    ['with "data" but no "list"', { code: 200, message: '成功', data: {} }, null],
  ])('an answer %s shows the empty list, without a crash', async (_, answer, shown) => {
    service.routes[PersonQuestionApi.myQuestions] = () => answer;
    await openQuestions();
    if (shown) await toast(shown);
    expect(within(tab('我的提问')).getByText('暂无数据')).toBeTruthy();
  });
});

// ---------------------------------------------------------------------------------- a failed edit

describe.each([
  {
    page: 'a note',
    // Wrapped in functions because this table is built while the tests are being collected, before
    // any service or page exists. `card` looks the card up anew on each call.
    open: () => openNotes(),
    card: () => cardsOf('note')[0],
    path: MemberNoteApi.editNotes,
    refused: '修改失败!请重试',
  },
  {
    page: 'a question',
    open: () => openQuestions(),
    card: () => questionCards()[0],
    path: PersonQuestionApi.editComment,
    refused: '修改失败，请重试',
  },
])('a failed edit of $page keeps the text typed, in editing', ({ open, card, path, refused }) => {
  // Gives both pages a list, so that either row of the table can open its page. The set-up of the
  // earlier groups doesn't apply here.
  beforeEach(() => {
    service.routes[MemberNoteApi.infoNotes] = () => notesOf('雨声是慢的');
    service.routes[PersonQuestionApi.myQuestions] = () => ok({ list: entries(100, 3) });
  });

  // `refused` comes from the outer table, as the two pages word it differently. Another code shows
  // the service's own message. For the transport failure the wording is left open, and only the
  // presence of some message is checked.
  it.each([
    ['refused ("is_success" 0)', () => done(0), refused],
    ['without "data"', () => ({ code: 200, message: '成功' }), refused],
    ['answered with another code', () => ({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['failed in transport', () => new HttpStatus(502), null],
  ])('%s', async (_, answer, shown) => {
    service.routes[path] = answer;
    await open();
    // Counted after the page has loaded, so the final check allows exactly one more request, the
    // edit itself. A reload would bring back the old text over the typed one.
    const requests = service.seen.length;
    await click(button(card(), '编辑'));
    await typeInto(card(), '改了一半的字');
    await click(button(card(), '提 交'));
    await idle();
    expect(service.to(path)).toHaveLength(1);
    if (shown) await toast(shown);
    else expect(toasts().length).toBeGreaterThan(0);
    expect(fieldOf(card()).value).toBe('改了一半的字');
    // The field stays open and the submit button stays in place, so the member can send the same
    // text again.
    expect(fieldOf(card()).disabled).toBe(false);
    expect(button(card(), '提 交')).toBeTruthy();
    // Nothing is loaded again.
    expect(service.seen.length).toBe(requests + 1);
  });
});
