/*
 * Drives the reader page's model between two fakes: a presenter that records requests and a web
 * view that runs the model's scripts against recording functions. A test opens the model with
 * `setUp`, plays the service through `model.view` and the web view through `pageStarted` and
 * `pageFinished`, then reads what was requested and which page functions were called with what.
 * Much of it is about order, because the latest-read answer, the chapter tree and the page load
 * can arrive in different sequences.
 */
import {
  BookChapterData,
  BookChapterDataList,
  BookChapterDataListChildren,
} from '@/book_library/models/book_chapter_entity';
import { BookChapterInfoEntity } from '@/book_library/models/book_chapter_info_entity';
import { BookDetailData } from '@/book_library/models/book_detail_entity';
import { BookReadAddNoteData, BookReadAddNoteEntity } from '@/book_library/models/book_read_add_note_entity';
import {
  BookReadPageModel,
  NOTE_ADDED,
  NOTES_LINE_ADD_PATH,
  NOTES_LINE_LIST_PATH,
  QUESTION_ADDED,
  READER_MENU,
  SECTION_CONTENT_PATH,
} from '@/book_library/providers/book_read_page_model';
import { AddQuestionDialog } from '@/dialogs/add_question_dialog';
import { memoryStore } from '@/platform/preferences';
import { type SelectionMenu, WebViewError } from '@/platform/web_view_controller';
import { stubIdentity, TEST_IDENTITY } from '@/testing/road_test_kit';
import { cancelAllToasts, currentToasts } from '@/toolkit/toast';
import { SpUtil } from '@/util/sp_util';

const BASE = 'http://service.test';
/**
 * The address at which the model talks to the page; the tests swap it for others to see the model
 * stay silent.
 */
const READER = `${BASE}/html/book-detail.html`;
const TOKEN = 'member-token';
const toastMessages = () => currentToasts().map((t) => t.message);
/**
 * The model awaits the page's answers one after another, so a single turn might stop halfway
 * through the sequence; ten leave room for all of it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

type Op =
  | 'getBookInformation'
  | 'getBookChapter'
  | 'getLastChapterInfo'
  | 'getReadRecord'
  | 'getAddQuestion'
  | 'getAddNote';

/** The reader page as the fake web view shows it: its functions record their calls. */
function fakeWebView() {
  const calls: { fn: string; args: string[] }[] = [];
  // What the page's functions return. The defaults let the whole sequence run through; a test
  // replaces one to make the page refuse or wait.
  const answers: Record<string, (...args: string[]) => unknown> = {
    setDetailContent: () => true,
    getUnderline: () => true,
    addUnderline: () => true,
    getSelectText: () => '知止而后有定',
  };
  const view: {
    address: string;
    calls: typeof calls;
    answers: typeof answers;
    reloads: number;
    menu: SelectionMenu | null;
    evaluateJavascript(script: string, options?: { onlyAt?: (a: string) => boolean }): Promise<unknown>;
    reload(): void;
    setSelectionMenu(menu: SelectionMenu | null): void;
  } = {
    /** The page the frame holds when a script runs. */
    address: READER,
    calls,
    answers,
    reloads: 0,
    menu: null as SelectionMenu | null,
    async evaluateJavascript(script: string, options?: { onlyAt?: (a: string) => boolean }) {
      // Tests the address when the script runs, not when the load finished, so a page that moved
      // on in between is refused with an error the model has to cope with.
      if (options?.onlyAt && !options.onlyAt(view.address)) throw new WebViewError('elsewhere');
      const names = Object.keys(answers);
      // The answer is looked up at the moment of the call, so a test may replace it after `setUp`.
      // The call is recorded first and counts even if its answer never settles.
      const fns = names.map((fn) => (...args: string[]) => {
        calls.push({ fn, args });
        return answers[fn](...args);
      });
      // Runs the script as a real expression with the fakes in scope under the page's function
      // names. Arguments thus pass through actual parsing, and a badly quoted text would fail
      // here. A promise returned by a fake is awaited by this async method, so the model gets the
      // settled value.
      return new Function(...names, `return ${script}`)(...fns);
    },
    reload() {
      view.reloads++;
    },
    setSelectionMenu(menu: SelectionMenu | null) {
      view.menu = menu;
    },
  };
  return view;
}

/**
 * Three parts of book 7, of which only the second has children, 21 and 22. A child's `pid` is the
 * id of its part, here 2. The records are new on each call, so marks set in one test do not leak
 * into another.
 */
function tree() {
  const part = (id: number, name: string, children: [number, string][] = []) =>
    Object.assign(new BookChapterDataList(), {
      id,
      name,
      pid: 0,
      book_id: 7,
      children: children.map(([cid, cname]) =>
        Object.assign(new BookChapterDataListChildren(), { id: cid, name: cname, pid: id, book_id: 7 }),
      ),
    });
  return [
    part(1, '前言'),
    part(2, '第一章', [
      [21, '1.1'],
      [22, '1.2'],
    ]),
    part(3, '附录'),
  ];
}

/**
 * Opens a model on the chapter record built from `argument`. The presenter and the web view are in
 * place before `start`, since that sends the first requests at once.
 */
function setUp(argument: Record<string, unknown>) {
  const requests: { op: Op; params: Record<string, string> }[] = [];
  const op = (name: Op) => async (params: Record<string, string>) => {
    requests.push({ op: name, params });
  };
  const model = new BookReadPageModel();
  model.presenter = {
    getBookInformation: op('getBookInformation'),
    getBookChapter: op('getBookChapter'),
    getLastChapterInfo: op('getLastChapterInfo'),
    getReadRecord: op('getReadRecord'),
    getAddQuestion: op('getAddQuestion'),
    getAddNote: op('getAddNote'),
  };
  const web = fakeWebView();
  model.webViewCreated(web);
  model.start(Object.assign(new BookChapterDataListChildren(), argument));
  const of = (name: Op) => requests.filter((r) => r.op === name).map((r) => r.params);
  /** The web view finished loading its page. */
  const finish = async () => {
    // Both steps are needed, in this order: the start ends the calls of an earlier load, and the
    // finish begins the new ones.
    model.pageStarted();
    model.pageFinished(web.address);
    await flush();
  };
  // Plays the service's answer to the latest-read request.
  const latest = (chapter_id: number, chapter_name: string) =>
    model.view.getLastChapterInfoSuccess(
      Object.assign(new BookChapterInfoEntity(), { chapter_id, chapter_name }),
    );
  // The details first, then the tree, the order in which the model asks for them.
  const arrive = () => {
    model.view.getBookDetailSuccess(Object.assign(new BookDetailData(), { book_id: 7, is_free: 1 }));
    model.view.getBookChapterSuccess(Object.assign(new BookChapterData(), { list: tree() }));
  };
  return { model, web, requests, of, finish, latest, arrive };
}

/** The six values every call hands the page after its own address. */
const handed = (bookId: string, chapterId: string) => [
  TEST_IDENTITY.appId,
  TEST_IDENTITY.appSecret,
  TEST_IDENTITY.signSalt,
  TOKEN,
  bookId,
  chapterId,
];

// Identity, base address and token are all read from surroundings shared between tests, so they
// are set afresh here, before a model is made.
beforeEach(async () => {
  stubIdentity();
  vi.stubEnv('VITE_BASE_URL', BASE);
  // A store in memory holding the token; it must be chosen before `getInstance`, which is awaited
  // so that the token can be read afterwards.
  SpUtil.useStore(memoryStore({ accessToken: TOKEN }));
  await SpUtil.getInstance();
  cancelAllToasts();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('"立即学习": the latest-read chapter first, then its read record', () => {
    const { model, of, latest, requests } = setUp({ book_id: 7, isStudyNow: true });
    // No read record yet: the chapter is unknown until the latest-read answer names it.
    expect(requests.map((r) => r.op)).toEqual(['getBookInformation', 'getLastChapterInfo']);
    expect(of('getLastChapterInfo')).toEqual([{ book_id: '7' }]);
    latest(21, '1.1');
    expect(of('getReadRecord')).toEqual([{ book_id: '7', chapter_id: '21' }]);
    expect(model.model.name).toBe('1.1');
  });

  it('from the catalogue: the read record at once and no latest-read request', () => {
    const { of } = setUp({ book_id: 7, id: 22, name: '1.2', pid: 2 });
    expect(of('getReadRecord')).toEqual([{ book_id: '7', chapter_id: '22' }]);
    expect(of('getLastChapterInfo')).toEqual([]);
  });

  it('the chapter tree follows the details; the catalogue opens only once both are there', () => {
    const { model, of } = setUp({ book_id: 7, id: 22, pid: 2 });
    expect(model.catalogueReady).toBe(false);
    model.view.getBookDetailSuccess(Object.assign(new BookDetailData(), { book_id: 7 }));
    expect(of('getBookChapter')).toEqual([{ book_id: '7' }]);
    expect(model.catalogueReady).toBe(false);
    // A tree without a list still counts as arrived; it becomes an empty list, and the catalogue
    // may open on it.
    model.view.getBookChapterSuccess(new BookChapterData());
    expect(model.catalogueReady).toBe(true);
    expect(model.chapterDataSource).toEqual([]);
  });

  it('a latest-read answer before the tree still records the read, and the marks follow with the tree', () => {
    const { model, of, latest } = setUp({ book_id: 7, isStudyNow: true });
    // Nothing can be marked at this point, as there is no tree. The model has to remember chapter
    // 22 and mark it when the tree comes.
    latest(22, '1.2');
    expect(of('getReadRecord')).toEqual([{ book_id: '7', chapter_id: '22' }]);
    model.view.getBookChapterSuccess(Object.assign(new BookChapterData(), { list: tree() }));
    const [, part] = model.chapterDataSource!;
    // The part is marked along with its child: 22 lies in part 2, so both show as selected.
    expect(part.selected).toBe(true);
    expect(part.children!.map((c) => c.selected)).toEqual([false, true]);
  });
});

describe('the reader page after each load', () => {
  it('setDetailContent twice with the content address, identity, token and ids, then getUnderline', async () => {
    const { web, finish } = setUp({ book_id: 7, id: 22 });
    await finish();
    // Seven arguments in a fixed order: the content address at index 0, three identity values, the
    // token at index 4, the book at 5 and the chapter at 6. Other tests pick out 4 and 6.
    expect(web.calls).toEqual([
      { fn: 'setDetailContent', args: [`${BASE}${SECTION_CONTENT_PATH}`, ...handed('7', '22')] },
      { fn: 'setDetailContent', args: [`${BASE}${SECTION_CONTENT_PATH}`, ...handed('7', '22')] },
      { fn: 'getUnderline', args: [`${BASE}${NOTES_LINE_LIST_PATH}`, ...handed('7', '22')] },
    ]);
  });

  it.each([
    ['false', false],
    ['nothing', undefined],
    ['the text "true"', 'true'],
    ['a promise of false', Promise.resolve(false)],
  ])('a second answer of %s ends the sequence', async (_, answer) => {
    const { web, finish } = setUp({ book_id: 7, id: 22 });
    let n = 0;
    // The first call answers true and the second gives the value under test. Nothing but a real
    // `true` lets `getUnderline` follow; even the text "true" ends the sequence.
    web.answers.setDetailContent = () => (++n === 1 ? true : answer);
    await finish();
    expect(web.calls.map((c) => c.fn)).toEqual(['setDetailContent', 'setDetailContent']);
  });

  it('waits for a page that answers with a promise, and the second answer counts', async () => {
    const { web, finish } = setUp({ book_id: 7, id: 22 });
    let n = 0;
    // A first answer of false does not stop the second call, whose promise is awaited and decides
    // alone.
    web.answers.setDetailContent = () => (++n === 1 ? false : Promise.resolve(true));
    await finish();
    expect(web.calls.map((c) => c.fn)).toEqual(['setDetailContent', 'setDetailContent', 'getUnderline']);
  });

  it('a finished page that is not the reader page is told nothing', async () => {
    const { model, web } = setUp({ book_id: 7, id: 22 });
    model.pageStarted();
    model.pageFinished(`${BASE}/html/ser_agreement.html`);
    // The same path on another host: the path alone is not enough to pass for the reader page.
    model.pageFinished('https://elsewhere.example/html/book-detail.html');
    // The page moved on between its load and the call.
    web.address = `${BASE}/html/pri_agreement.html`;
    // The finished address is right this time, so the model does try; the refusal comes from the
    // web view, whose frame already holds another page.
    model.pageFinished(READER);
    await flush();
    expect(web.calls).toEqual([]);
  });

  it('the page finishing before the latest-read answer is told again once the chapter is known', async () => {
    const { web, finish, latest } = setUp({ book_id: 7, isStudyNow: true });
    await finish();
    // The chapter is still unknown, and its id is handed over as the text "null".
    expect(web.calls.map((c) => c.args[6])).toEqual(['null', 'null', 'null']);
    // Emptied in place, because the fake goes on pushing to this same array.
    web.calls.length = 0;
    // No new load happens here: the answer alone makes the model repeat the whole sequence, now
    // with 21.
    latest(21, '1.1');
    await flush();
    expect(web.calls.map((c) => [c.fn, c.args[6]])).toEqual([
      ['setDetailContent', '21'],
      ['setDetailContent', '21'],
      ['getUnderline', '21'],
    ]);
  });

  it('the answer before the page finished: one sequence, with the chapter', async () => {
    const { web, finish, latest } = setUp({ book_id: 7, isStudyNow: true });
    // The page has not finished yet, so the answer triggers no calls of its own; the single
    // sequence after the load already carries the chapter.
    latest(21, '1.1');
    await finish();
    expect(web.calls.map((c) => c.args[6])).toEqual(['21', '21', '21']);
  });

  it('a new load stops the calls of the one before', async () => {
    const { model, web, finish } = setUp({ book_id: 7, id: 22 });
    let release: (v: boolean) => void = () => {};
    // Leaves the first call unanswered and keeps its resolver, so the test decides when the page
    // replies.
    web.answers.setDetailContent = () => new Promise<boolean>((r) => (release = r));
    model.pageStarted();
    model.pageFinished(READER);
    await flush();
    // A second load starts while the first sequence is waiting.
    model.pageStarted();
    // The late answer is a good one, yet the old sequence must not go on to its second call.
    release(true);
    await flush();
    expect(web.calls.map((c) => c.fn)).toEqual(['setDetailContent']);
    web.answers.setDetailContent = () => true;
    await finish();
    // One call left over from the halted sequence plus the three of the new one.
    expect(web.calls.map((c) => c.fn)).toEqual([
      'setDetailContent',
      'setDetailContent',
      'setDetailContent',
      'getUnderline',
    ]);
  });

  it('signed out, the token handed is the empty text', async () => {
    // Overwrites the token stored by `beforeEach`, before the model reads it.
    await SpUtil.putString('accessToken', '');
    const { web, finish } = setUp({ book_id: 7, id: 22 });
    await finish();
    expect(web.calls.every((c) => c.args[4] === '')).toBe(true);
  });
});

describe('changing the chapter', () => {
  it('one read record, a reload, the marks; the latest-read answer arriving later no longer moves the reader', () => {
    const { model, web, of, arrive, latest } = setUp({ book_id: 7, isStudyNow: true });
    arrive();
    // The second child of the second part: chapter 22.
    const chosen = model.chapterDataSource![1].children![1];
    model.changeChapter(chosen);
    expect(of('getReadRecord')).toEqual([{ book_id: '7', chapter_id: '22' }]);
    // The reload is how the page gets the new chapter: the calls after the next finish carry its
    // id.
    expect(web.reloads).toBe(1);
    expect(model.chapterDataSource!.map((p) => p.selected)).toEqual([false, true, false]);
    expect(chosen.selected).toBe(true);
    // The request made at opening is answered after the member has already chosen. The model drops
    // the answer: it stays on 22, and no second read record is sent.
    latest(1, '前言');
    expect(model.model.id).toBe(22);
    expect(model.model.name).toBe('1.2');
    // The catalogue's own record was never rewritten.
    expect([chosen.id, chosen.name]).toEqual([22, '1.2']);
    expect(of('getReadRecord')).toHaveLength(1);
  });
});

describe('the selection menu', () => {
  it('offers 划线, 提问 and 笔记 in this order', () => {
    const { web } = setUp({ book_id: 7, id: 22 });
    expect(web.menu?.items.map((i) => i.label)).toEqual(['划线', '提问', '笔记']);
    // The ids are what tell the entries apart when one is chosen, so they are pinned as well as
    // the order of the labels.
    expect(READER_MENU.map((i) => i.id)).toEqual(['1', '2', '3']);
  });

  it('划线 asks the page to underline the selection, with the addresses and ids', async () => {
    const { web } = setUp({ book_id: 7, id: 22 });
    // The text passed with the choice is empty here; the model does not need it, since the page
    // does the underlining itself.
    web.menu!.onSelected(READER_MENU[0], '');
    await flush();
    expect(web.calls).toEqual([
      { fn: 'addUnderline', args: [`${BASE}${NOTES_LINE_ADD_PATH}`, ...handed('7', '22')] },
    ]);
  });

  it('笔记 keeps the selected text as a note of the chapter', async () => {
    const { web, of } = setUp({ book_id: 7, id: 22 });
    web.menu!.onSelected(READER_MENU[2], '');
    await flush();
    expect(web.calls.map((c) => c.fn)).toEqual(['getSelectText']);
    // The content is what the page's `getSelectText` returned, not the empty text given to
    // `onSelected`.
    expect(of('getAddNote')).toEqual([{ book_id: '7', chapter_id: '22', content: '知止而后有定' }]);
  });

  it('提问 opens the question dialog with the quote; confirming with an empty text still asks', async () => {
    // Keeps the real dialog from opening and records its arguments, among them the callback that
    // confirming would run.
    const show = vi.spyOn(AddQuestionDialog, 'showUpdateDialog').mockResolvedValue(undefined);
    const { web, of } = setUp({ book_id: 7, id: 22 });
    web.menu!.onSelected(READER_MENU[1], '');
    await flush();
    expect(show).toHaveBeenCalledWith('知止而后有定', expect.any(Function));
    // Opening the dialog sends nothing yet; the request waits for the callback.
    expect(of('getAddQuestion')).toEqual([]);
    // Confirms as the dialog would, with nothing typed: the request still goes out, with empty
    // content and the quote.
    show.mock.calls[0][1]('');
    expect(of('getAddQuestion')).toEqual([
      { book_id: '7', comment_id: '0', content: '', quote_content: '知止而后有定' },
    ]);
  });

  it('on a page that is not the reader page, the menu sends nothing', async () => {
    const show = vi.spyOn(AddQuestionDialog, 'showUpdateDialog').mockResolvedValue(undefined);
    const { web, of } = setUp({ book_id: 7, id: 22 });
    // Changed after `setUp`, so the menu is in place while the frame shows another page.
    web.address = `${BASE}/html/ser_agreement.html`;
    // Passes a selected text as well, to show that the model does not fall back on it when the
    // page cannot be asked.
    for (const item of READER_MENU) web.menu!.onSelected(item, 'x');
    await flush();
    expect(web.calls).toEqual([]);
    expect(show).not.toHaveBeenCalled();
    expect(of('getAddNote')).toEqual([]);
  });

  it.each([
    ['a note stored', 'note', 1, [NOTE_ADDED]],
    ['a note not stored', 'note', 0, []],
    ['a question stored', 'question', 1, [QUESTION_ADDED]],
    ['an answer without data', 'question', null, []],
  ])('%s: toasts %j', (_, kind, success, expected) => {
    const { model } = setUp({ book_id: 7, id: 22 });
    // The code is 200 in all four cases, so the toast must depend on `is_success` in the data.
    // Without data there is nothing to confirm, and no toast appears.
    const record = Object.assign(new BookReadAddNoteEntity(), {
      code: 200,
      data: success === null ? undefined : Object.assign(new BookReadAddNoteData(), { is_success: success }),
    });
    if (kind === 'note') model.view.getReadAddNoteSuccess(record);
    else model.view.getReadAddQuestionSuccess(record);
    expect(toastMessages()).toEqual(expected);
  });
});
