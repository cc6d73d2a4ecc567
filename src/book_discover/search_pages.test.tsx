/*
 * Drives the search page and the results page through the whole app against a fake service,
 * checking what is drawn, which routes are on the stack, what is stored and which requests were
 * sent. Tests start with `open` or one of its two wrappers, which set the shared `service` and
 * `nav`; the helpers read both, so they work only after that. Much of the suite is about focus:
 * leaving the field starts a search by itself, so a button, a tap, a way back or a switch to
 * another app must not search twice or by accident.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import { SEARCH_BOOK_PATH } from '@/book_discover/presenters/book_discover_search_result_presenter';
import { SEARCH_HISTORY_KEY } from '@/book_discover/search_history';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { loadRegistry } from '@/net/base_entity';
import {
  type FakeService,
  fakeService,
  type Handler,
  openApp,
  pagesLoaded,
  settle,
  toast,
} from '@/testing/app_test_kit';
import { press, scrollTo, setScrollMetrics } from '@/testing/widget_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';
import { SpUtil } from '@/util/sp_util';

// `vi.hoisted` runs before the imports are evaluated, so a module that looks for XMLHttpRequest
// while loading already finds it gone.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data: unknown) => ({ code: 200, message: '成功', data });
/**
 * The numbers follow the id, so book 1 has 301 participants. `extra` is spread last and overrides
 * any default, as the tests that rename a book need.
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({
  book_id: id,
  name: `书${id}`,
  img: '',
  introduction: `简介${id}`,
  chapter_num: 12,
  total_num: 300 + id,
  ...extra,
});
/**
 * Ids run upwards from `from`: `books(1, 3)` gives 1, 2 and 3.
 */
const books = (from: number, count: number) => Array.from({ length: count }, (_, i) => book(from + i));

/**
 * The last entry has no name on purpose: its cell must be drawn empty and must open nothing when
 * tapped. Just the first is marked hot.
 */
const HOT_WORDS = [
  { name: '高等数学', search_num: 10, is_hot: 1 },
  { name: '考研英语', search_num: 8, is_hot: 0 },
  { search_num: 3 },
];

let service: FakeService;
let nav: NavigatorState;

beforeAll(() => loadRegistry(), 20_000);
// The optional call covers a test that failed before its service was started.
afterEach(() => service?.close());

/**
 * Starts a new fake service and opens the app on `path`. Without a `search` handler, page 1
 * answers books 1 to 3 and later pages answer an empty list.
 */
async function open(
  path: string,
  args: unknown,
  {
    prefs = {},
    search,
    strict = false,
  }: { prefs?: Record<string, string>; search?: Handler; strict?: boolean } = {},
) {
  await new Promise((r) => setTimeout(r, 5));
  service = await fakeService({
    [SEARCH_BOOK_PATH]: search ?? ((body) => ok({ list: body.page === '1' ? books(1, 3) : [] })),
  });
  ({ nav } = await openApp(service, path, { args, prefs, strict }));
}

const openSearch = (prefs: Record<string, string> = {}) =>
  open(BookDiscoverPaths.searchPage, HOT_WORDS, { prefs });
/**
 * Preferences hold the list as JSON text, so a test can start with terms already stored.
 */
const history = (list: string[]) => ({ [SEARCH_HISTORY_KEY]: JSON.stringify(list) });
/**
 * Flushes first, so the list is read after pending writes are done.
 */
const storedHistory = async () => {
  await SpUtil.flush();
  return SpUtil.getStringList(SEARCH_HISTORY_KEY, []);
};
/** The pages on the stack, bottom first. */
const pagePaths = () => nav.routes.filter((r) => r.opaque).map((r) => r.settings.name);
/**
 * Counts every results route on the stack, so a search that opened twice shows up as a length of
 * 2.
 */
const resultPages = () => nav.routes.filter((r) => r.settings.name === BookDiscoverPaths.searchResultPage);
/**
 * The last page in the document is the one in front; pages below it can still be in the document.
 */
const top = () => [...document.querySelectorAll('.zr-page')].at(-1) as HTMLElement;
/**
 * The search page and the results page both have a field with this key. It is looked up in the
 * front page at each call, so after a navigation the same call gives another input.
 */
const searchField = () => top().querySelector('input[data-key="search_text_field"]') as HTMLInputElement;
const chips = () => [...document.querySelectorAll('.zr-dsearch-chip')].map((c) => c.textContent);
/** The results page is open and its first tab's answer is in (its loading dialog gone). */
async function resultsLoaded(): Promise<void> {
  await pagesLoaded();
  await screen.findByTestId('search-result-page');
  // Expects the three books of the default handler, counted over the whole document; it would wait
  // in vain after a handler that gives another number.
  await waitFor(() => expect(document.querySelectorAll('.zr-book-cover-row-name')).toHaveLength(3));
  await waitFor(() => expect(document.querySelector('.zr-progress-dialog')).toBeNull());
}
/**
 * The focus comes first because many tests turn on the field losing it afterwards. The change
 * event puts the whole text in at once, not key by key.
 */
function typeInto(input: HTMLInputElement, text: string): void {
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
}

describe('the search page', () => {
  it('shows the stored history without its first empty entry and, after the first frame, the hot words', async () => {
    await openSearch(history(['', '三体', '', '活着']));
    // Of the two empty entries the first goes and the second stays, so one chip has no text.
    expect(chips()).toEqual(['三体', '', '活着']);
    await waitFor(() => expect(document.querySelectorAll('.zr-dsearch-hot-word')).toHaveLength(3));
    const cells = [...document.querySelectorAll<HTMLElement>('.zr-dsearch-hot-word')];
    expect(cells.map((c) => c.textContent)).toEqual(['高等数学', '考研英语', '']);
    // The icon keeps its place when it is not shown, so the names line up.
    const icons = cells.map((c) => (c.querySelector('.zr-dsearch-hot-icon') as HTMLElement).style.visibility);
    expect(icons).toEqual(['visible', 'hidden', 'hidden']);
    expect(top().textContent).not.toMatch(/null|undefined/);
  });

  // The button can also take the focus from the field, which is a search trigger of its own;
  // together they must still open one page. Inside the test `act` is the table's action and hides
  // the Testing Library function of that name.
  it.each([
    ['"搜索"', () => press(screen.getByRole('button', { name: '搜索' }))],
    ['the keyboard’s key', () => fireEvent.submit(searchField().closest('form') as HTMLFormElement)],
  ])('%s opens the results once, while the field had the focus', async (_, act) => {
    await openSearch(history(['活着']));
    typeInto(searchField(), '三体');
    act();
    await settle();
    expect(resultPages()).toHaveLength(1);
    expect(resultPages()[0].settings.arguments).toBe('三体');
  });

  it('"搜索" keeps the term first in the history; the chips shown stay as they were', async () => {
    await openSearch(history(['活着', '三体']));
    typeInto(searchField(), '三体');
    press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // The repeated term moves to the front of the stored list, while the chips checked further
    // down keep the order they had when the page opened.
    expect(await storedHistory()).toEqual(['三体', '活着']);
    await resultsLoaded();
    press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(chips()).toEqual(['活着', '三体']);
    expect(searchField().value).toBe('三体');
    expect(resultPages()).toHaveLength(0);
  });

  it('"搜索" with an empty field stores nothing and opens nothing', async () => {
    await openSearch();
    act(() => searchField().focus());
    press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(pagePaths()).toEqual(['/', BookDiscoverPaths.searchPage]);
    // The key itself must be absent: an empty term must not even write an empty list.
    expect(SpUtil.containsKey(SEARCH_HISTORY_KEY)).toBe(false);
  });

  it('a chip fills the field, moves its term to the front and opens its results once', async () => {
    await openSearch(history(['A', 'B', 'C']));
    typeInto(searchField(), 'typed');
    press(screen.getByRole('button', { name: 'C' }));
    await settle();
    // The text typed before the tap must not be searched as well when the field loses the focus to
    // the chip: one route, and it carries C.
    expect(resultPages().map((r) => r.settings.arguments)).toEqual(['C']);
    expect(await storedHistory()).toEqual(['C', 'A', 'B']);
    expect(searchField().value).toBe('C');
  });

  it('a hot word opens its results once without keeping it or touching the field; a nameless one opens nothing', async () => {
    await openSearch(history(['活着']));
    typeInto(searchField(), '三体');
    await waitFor(() => expect(document.querySelectorAll('.zr-dsearch-hot-word')).toHaveLength(3));
    const cells = document.querySelectorAll('.zr-dsearch-hot-word');
    // The nameless cell is pressed with text in the focused field, so this also shows that the
    // lost focus does not search that text.
    press(cells[2]);
    await settle();
    expect(resultPages()).toHaveLength(0);
    press(cells[1]);
    await settle();
    expect(resultPages().map((r) => r.settings.arguments)).toEqual(['考研英语']);
    expect(await storedHistory()).toEqual(['活着']);
    // The results page is in front by now, so `searchField()` would give its input; the search
    // page's own field has to be looked up inside that page.
    const own = screen.getByTestId('search-page').querySelector('input') as HTMLInputElement;
    expect(own.value).toBe('三体');
  });

  it('a hot word that a screen reader activates (the focus moving to it as it is clicked) searches only what it names', async () => {
    await openSearch();
    typeInto(searchField(), '三体');
    await waitFor(() => expect(document.querySelectorAll('.zr-dsearch-hot-word')).toHaveLength(3));
    const [, named, nameless] = document.querySelectorAll<HTMLElement>('.zr-dsearch-hot-word');
    // The focus moves and a bare click follows, with no pointer events before it. The field's blur
    // therefore has no finger on the screen to tell it that a tap is under way, and must still not
    // search the typed text.
    act(() => nameless.focus());
    fireEvent.click(nameless);
    await settle();
    expect(resultPages()).toHaveLength(0);
    // Puts the focus back into the field, so the named word is tried from the same starting point.
    act(() => searchField().focus());
    act(() => named.focus());
    fireEvent.click(named);
    await settle();
    expect(resultPages().map((r) => r.settings.arguments)).toEqual(['考研英语']);
  });

  it('the field losing the focus on its own opens the results of its text, without keeping it', async () => {
    await openSearch();
    typeInto(searchField(), '红楼梦');
    act(() => searchField().blur());
    await waitFor(() => expect(resultPages()).toHaveLength(1));
    await settle();
    expect(resultPages()[0].settings.arguments).toBe('红楼梦');
    // Losing the focus opens the results but is not a confirmed search, so the history stays
    // empty.
    expect(await storedHistory()).toEqual([]);
  });

  it('the focus lost as a tap starts waits for the tap: a tap that opened a page searches no more', async () => {
    await openSearch();
    typeInto(searchField(), '红楼梦');
    // A finger down on something that takes the focus, then its click opens a page of its own.
    fireEvent.pointerDown(document.body, { pointerId: 7 });
    // The blur comes between pointer down and pointer up. While the finger is down the search is
    // held back, which the empty result list after settling shows.
    act(() => searchField().blur());
    await settle();
    expect(resultPages()).toHaveLength(0);
    fireEvent.pointerUp(document.body, { pointerId: 7 });
    // Stands for the tap's own navigation. With another page opened on top, the search that was
    // held back must be given up and not just delayed.
    act(() => {
      void nav.pushNamed(BookLibraryPaths.bookInfo, { book_id: 1 });
    });
    await settle();
    expect(resultPages()).toHaveLength(0);
  });

  // Leaving the page takes the focus from the field, which would otherwise count as a search for
  // the typed text.
  it.each([
    ['the back arrow', () => press(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => void handleBack(nav)],
  ])('%s leaves with the field focused and opens no results', async (_, back) => {
    await openSearch();
    typeInto(searchField(), '红楼梦');
    await act(async () => back());
    await settle();
    // A second settle gives a search that starts late, after the page has gone, the time to show
    // itself.
    await settle();
    expect(pagePaths()).toEqual(['/']);
    expect(resultPages()).toHaveLength(0);
  });

  it('"删除记录" empties the stored history and the chips at once, and searches nothing', async () => {
    await openSearch(history(['A', 'B']));
    typeInto(searchField(), '三体');
    press(screen.getByRole('button', { name: '删除记录' }));
    await settle();
    expect(resultPages()).toHaveLength(0);
    // The press must leave the focus in the field; losing it would have searched the typed text.
    expect(document.activeElement).toBe(searchField());
    expect(chips()).toEqual([]);
    expect(await storedHistory()).toEqual([]);
    expect(SpUtil.getObjectText(SEARCH_HISTORY_KEY)).toBe('[]');
    // With nothing stored it still stores an empty list.
    SpUtil.remove(SEARCH_HISTORY_KEY);
    press(screen.getByRole('button', { name: '删除记录' }));
    expect(SpUtil.getObjectText(SEARCH_HISTORY_KEY)).toBe('[]');
    expect(screen.getByRole('heading', { name: '搜索记录' })).toBeTruthy();
  });
});

/**
 * The bodies of the search requests in the order they were sent; their number shows whether
 * anything was asked twice.
 */
const sent = () => service.to(SEARCH_BOOK_PATH).map((s) => s.body);
/** A tab's page, shown or not (a page off screen has no accessible name). */
const tabPanel = (name: string) =>
  document.querySelector(`[role="tabpanel"][aria-label="${name}"]`) as HTMLElement;
/**
 * Looks inside one tab's panel, because tabs built earlier stay in the document with their rows.
 */
const namesIn = (name: string) =>
  [...tabPanel(name).querySelectorAll('.zr-book-cover-row-name')].map((e) => e.textContent);

/**
 * Opens the results directly for one fixed keyword, without going through the search page; the
 * first tab's request may still be under way when this returns.
 */
async function openResults(search?: Handler, prefs: Record<string, string> = {}) {
  await open(BookDiscoverPaths.searchResultPage, '经济学', { search, prefs });
  await screen.findByTestId('search-result-page');
}

/** Scrolls a tab's list to its end. */
function toEnd(name: string): void {
  const list = within(tabPanel(name)).getByTestId('zarel-list');
  // Sets the scroll sizes by hand, as the test DOM does no layout. With a content height of 1000
  // and a view of 400 the end lies at 600, the offset scrolled to next.
  setScrollMetrics(list, { scrollTop: 0, scrollHeight: 1000, clientHeight: 400 });
  scrollTo(list, 600);
}

/** An answer held back until the test releases it. */
function held() {
  // The promise runs its function at once, so this placeholder is replaced before `held` returns.
  // The outer `release` wraps the call in an async `act` and should be awaited, so that updates it
  // causes are applied.
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return { gate, release: () => act(async () => release()) };
}

describe('the search results', () => {
  it('the first tab asks for page 1 of its order with the text; another tab asks when first shown', async () => {
    await openResults();
    await waitFor(() => expect(namesIn('综合推荐')).toEqual(['书1', '书2', '书3']));
    // Compares the key order, which `toEqual` on the bodies would not notice. It reads every
    // request the service saw, so it also shows that nothing else was asked for.
    expect(service.seen.map((s) => Object.keys(s.body))).toEqual([['page', 'sortType', 'sort', 'keyword']]);
    expect(sent()).toEqual([{ page: '1', sortType: '1', sort: '2', keyword: '经济学' }]);
    expect(searchField().value).toBe('经济学');
    expect(screen.getByRole('button', { name: '清空' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '销量' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The `sortType` sent is the tab's index plus 1, so the second tab sends 2 and the third 3.
    expect(sent()[1]).toEqual({ page: '1', sortType: '2', sort: '2', keyword: '经济学' });
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toMatchObject({ sortType: '3' });
    // Built tabs stay: coming back asks nothing.
    fireEvent.click(screen.getByRole('tab', { name: '综合推荐' }));
    await settle();
    expect(sent()).toHaveLength(3);
    expect(namesIn('综合推荐')).toEqual(['书1', '书2', '书3']);
  });

  it('a row shows its name, introduction, chapters and participants, and nothing reads "null"', async () => {
    await openResults(() =>
      ok({ list: [book(1), { book_id: 2, name: '无名的书' }, { book_id: 3, name: null, total_num: null }] }),
    );
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(3));
    const rows = within(tabPanel('综合推荐')).getAllByTestId('search-result-row');
    // The parts are joined without spaces: 书1, 简介1, 12个章节, 301人参与. The "112" is the end of the
    // introduction followed by 12 chapters.
    expect(rows[0].textContent).toBe('书1简介112个章节301人参与');
    // Fields that are absent leave no label behind, so the row reads as the name alone.
    expect(rows[1].textContent).toBe('无名的书');
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('a book opens its page with its record, for a guest too', async () => {
    await openResults();
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(3));
    fireEvent.click(within(tabPanel('综合推荐')).getAllByTestId('search-result-row')[1]);
    const opened = nav.routes.filter((r) => r.opaque).at(-1);
    expect(opened?.settings.name).toBe(BookLibraryPaths.bookInfo);
    expect(opened?.settings.arguments).toMatchObject({ book_id: 2, name: '书2' });
  });

  it('pages on: ten rows allow one more page, an empty one ends it and keeps the rows', async () => {
    // Page 1 is full with ten rows, so a second page is worth asking for; the empty answer to it
    // marks the end of the list.
    await openResults((body) => ok({ list: body.page === '1' ? books(1, 10) : [] }));
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(10));
    toEnd('综合推荐');
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle();
    // Scrolling to the end again must send nothing, which is why the pages asked for stay at 1 and
    // 2.
    toEnd('综合推荐');
    await settle();
    expect(sent().map((b) => b.page)).toEqual(['1', '2']);
    expect(namesIn('综合推荐')).toHaveLength(10);
    expect(within(tabPanel('综合推荐')).getByTestId('more-widget').textContent).toBe('没有了呦~');
  });

  it('a load-more is asked once until its answer has come, then the next page', async () => {
    const pending = held();
    await openResults(async (body) => {
      if (body.page === '2') await pending.gate;
      // Ids start at a hundred times the page number, 100 to 109 and then 200 to 209, so rows of
      // different pages never share an id.
      return ok({ list: books(Number(body.page) * 100, 10) });
    });
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(10));
    toEnd('综合推荐');
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Two more scrolls to the end while page 2 is held back; neither may send a request.
    toEnd('综合推荐');
    toEnd('综合推荐');
    await settle();
    expect(sent().map((b) => b.page)).toEqual(['1', '2']);
    await pending.release();
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(20));
    toEnd('综合推荐');
    await waitFor(() => expect(sent().map((b) => b.page)).toEqual(['1', '2', '3']));
  });

  it('a refused page shows the service’s message and keeps the rows', async () => {
    // The refusal is an ordinary answer whose body carries code 500, not a broken connection.
    await openResults((body) =>
      body.page === '1' ? ok({ list: books(1, 10) }) : { code: 500, message: '搜索失败' },
    );
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(10));
    toEnd('综合推荐');
    await toast('搜索失败');
    expect(namesIn('综合推荐')).toHaveLength(10);
  });

  it('a new text confirmed in the field searches every built tab again from page 1, and tabs built later start with it', async () => {
    await openResults((body) =>
      ok({ list: body.page === '1' ? [book(1, { name: `${body.keyword}-${body.sortType}` })] : [] }),
    );
    await waitFor(() => expect(namesIn('综合推荐')).toEqual(['经济学-1']));
    fireEvent.click(screen.getByRole('tab', { name: '销量' }));
    await waitFor(() => expect(namesIn('销量')).toEqual(['经济学-2']));

    // The spaces around the text must reach the service as typed, with no trimming on the way.
    typeInto(searchField(), ' 三体 ');
    fireEvent.submit(searchField().closest('form') as HTMLFormElement);
    // Two requests from the first loads plus one for each of the two built tabs make four. The
    // third tab, not shown yet, adds the fifth when it is opened, and starts with the new text.
    await waitFor(() => expect(sent()).toHaveLength(4));
    await waitFor(() => expect(namesIn('综合推荐')).toEqual([' 三体 -1']));
    await waitFor(() => expect(namesIn('销量')).toEqual([' 三体 -2']));
    expect(sent().slice(2)).toEqual([
      { page: '1', sortType: '1', sort: '2', keyword: ' 三体 ' },
      { page: '1', sortType: '2', sort: '2', keyword: ' 三体 ' },
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    await waitFor(() => expect(namesIn('价格')).toEqual([' 三体 -3']));
    expect(sent()).toHaveLength(5);
  });

  it('drops the answer of a text or refresh that a newer search replaced', async () => {
    const first = held();
    await openResults(async (body) => {
      // Just the first keyword waits at the gate, so the later search is answered before the
      // earlier one.
      if (body.keyword === '经济学') await first.gate;
      return ok({ list: [book(1, { name: `找到${body.keyword}` })] });
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    typeInto(searchField(), '三体');
    act(() => searchField().blur());
    await waitFor(() => expect(namesIn('综合推荐')).toEqual(['找到三体']));
    await first.release();
    await settle();
    // The old answer has arrived by now; the rows must still be those of the newer text.
    expect(namesIn('综合推荐')).toEqual(['找到三体']);
  });

  it('the clear icon empties the field without a search; leaving the field then searches the empty text', async () => {
    await openResults();
    await waitFor(() => expect(sent()).toHaveLength(1));
    act(() => searchField().focus());
    press(screen.getByRole('button', { name: '清空' }));
    await settle();
    expect(searchField().value).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    // Pressing the icon keeps the focus in the field, so no search starts until the explicit blur
    // below.
    expect(document.activeElement).toBe(searchField());
    expect(sent()).toHaveLength(1);
    act(() => searchField().blur());
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Unlike the search page, where an empty text opens nothing, the results page sends the empty
    // keyword.
    expect(sent()[1]).toEqual({ page: '1', sortType: '1', sort: '2', keyword: '' });
  });

  it.each([
    ['the back arrow', () => press(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => void handleBack(nav)],
  ])('%s leaves with the field focused and searches nothing on the way out', async (_, back) => {
    await openResults();
    await resultsLoaded();
    typeInto(searchField(), '三体');
    await act(async () => back());
    await settle();
    await settle();
    expect(pagePaths()).toEqual(['/']);
    // The one request is the tab's first load; the text typed before leaving is not sent.
    expect(sent()).toHaveLength(1);
  });
});

/** Whether the page is hidden, as the browser says (another tab or app in front). */
let pageHidden = false;
beforeAll(() => {
  // The getter reads `pageHidden` at each access, so a test changes the page's visibility by
  // setting the variable.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (pageHidden ? 'hidden' : 'visible'),
  });
});
// Resets the flag even after a failed test, so the next one does not start on a hidden page.
afterEach(() => {
  pageHidden = false;
});
/**
 * Setting `pageHidden` alone tells nobody; the page learns of the change from this event, so the
 * flag must be set first.
 */
const visibilityChanged = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));

/** Ways of switching to another app or tab and back while the field holds the focus. */
const SWITCHES = [
  {
    how: 'the window losing the focus',
    // These are events alone: the field is told it lost the focus, yet `document.activeElement`
    // stays on it, as when a whole window goes to the back.
    away: () => {
      fireEvent.blur(searchField());
      fireEvent.blur(window);
    },
    back: () => {
      fireEvent.focus(window);
      fireEvent.focus(searchField());
    },
  },
  {
    how: 'the page hidden, the field blurred',
    // The page is hidden before the field is blurred, so the blur can be told apart from one the
    // user caused on a visible page. Here the focus really leaves the field.
    away: () => {
      pageHidden = true;
      visibilityChanged();
      act(() => searchField().blur());
    },
    // Nothing here gives the focus back. The check on the search page that the field has it again
    // therefore rests on the page's own code.
    back: () => {
      pageHidden = false;
      visibilityChanged();
    },
  },
];

describe('switching to another app or tab with text in the field', () => {
  it.each(SWITCHES)(
    'on the search page: $how opens nothing; back, the field searches as before',
    async ({ away, back }) => {
      await openSearch();
      typeInto(searchField(), '半截');
      away();
      await settle();
      expect(resultPages()).toHaveLength(0);
      back();
      expect(document.activeElement).toBe(searchField());
      // Waits once more after the return, since a search put off while away could still start now.
      await settle();
      expect(resultPages()).toHaveLength(0);
      // An ordinary blur must search again, so the switch has not left the trigger turned off.
      act(() => searchField().blur());
      await waitFor(() => expect(resultPages().map((r) => r.settings.arguments)).toEqual(['半截']));
    },
  );

  it.each(SWITCHES)(
    'on the results: $how sends nothing; back, the field searches as before',
    async ({ away, back }) => {
      await openResults();
      await resultsLoaded();
      typeInto(searchField(), '半截');
      away();
      await settle();
      back();
      await settle();
      // Still just the first load: the half-typed text was sent neither on leaving nor on coming
      // back.
      expect(sent()).toHaveLength(1);
      act(() => searchField().blur());
      await waitFor(() => expect(sent()).toHaveLength(2));
      expect(sent()[1]).toMatchObject({ page: '1', keyword: '半截' });
    },
  );
});

describe('from search to results', () => {
  it('in a development build (every mount done twice) a search opens once and each tab asks once', async () => {
    // `strict` mounts everything twice, which would show a listener or first load that is not
    // undone at unmount as a second request or route.
    await open(BookDiscoverPaths.searchPage, HOT_WORDS, { strict: true });
    await waitFor(() => expect(document.querySelectorAll('.zr-dsearch-hot-word')).toHaveLength(3));
    typeInto(searchField(), '三体');
    press(screen.getByRole('button', { name: '搜索' }));
    await pagesLoaded();
    await screen.findByTestId('search-result-page');
    expect(resultPages()).toHaveLength(1);
    await waitFor(() => expect(namesIn('综合推荐')).toHaveLength(3));
    await settle();
    expect(sent()).toEqual([{ page: '1', sortType: '1', sort: '2', keyword: '三体' }]);
    // One subscription a tab: a new text is asked for once.
    typeInto(searchField(), '活着');
    act(() => searchField().blur());
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle();
    // The length of 2 is checked after settling, so a doubled subscription would have had time to
    // send a third request.
    expect(sent()[1]).toEqual({ page: '1', sortType: '1', sort: '2', keyword: '活着' });
  });

  it('returning from the results finds the search page as it was left', async () => {
    await openSearch(history(['活着']));
    typeInto(searchField(), '三体');
    press(screen.getByRole('button', { name: '搜索' }));
    await pagesLoaded();
    await screen.findByTestId('search-result-page');
    expect(searchField().value).toBe('三体');
    await resultsLoaded();
    expect(sent()).toEqual([{ page: '1', sortType: '1', sort: '2', keyword: '三体' }]);
    press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(pagePaths()).toEqual(['/', BookDiscoverPaths.searchPage]);
    expect(searchField().value).toBe('三体');
    // The term just searched is stored but not among the chips, since the page was kept below the
    // results and not built again.
    expect(chips()).toEqual(['活着']);
  });
});
