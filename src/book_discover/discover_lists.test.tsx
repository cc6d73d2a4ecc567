/*
 * Drives the messages page and the entrance book lists through the whole app against a fake
 * service, then checks the requests sent, the rows shown and where navigation ends up. Page tests
 * start with openMessages or openBooks, or open the app themselves, and so fill the shared service
 * and nav that the helpers read. Those helpers therefore work only after the app has been opened.
 * The scroll and pull helpers fake the list's measurements before they fire events, and held keeps
 * back an answer so that a test can act while a request is pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { MSG_LIST_PATH, MSG_STATUS_PATH } from '@/book_discover/presenters/book_discover_msg_presenter';
import { BOOK_LIST_PATH, RECOMMEND_PATH } from '@/book_discover/presenters/book_discover_presenter';
import { msgTypeIcon } from '@/book_discover/providers/book_discover_msg_model';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { loadRegistry } from '@/net/base_entity';
import { NavigatorUtils } from '@/routers/navigator_utils';
import {
  type FakeService,
  fakeService,
  type Handler,
  openApp,
  pagesLoaded,
  settle,
  toast,
} from '@/testing/app_test_kit';
import { dragDown, fixWindowInstanceOf, setScrollMetrics } from '@/testing/widget_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';

// Vitest runs this before the imports, so every module imported here loads with no XMLHttpRequest
// on the global object. As a plain statement it would run only after they had loaded.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data: unknown) => ({ code: 200, message: '成功', data });
const signedIn = { accessToken: 'token-1' };

let service: FakeService;
let nav: NavigatorState;

// Returning the promise makes Vitest wait for the registry before the first test; the hook gets 20
// seconds for it.
beforeAll(() => {
  fixWindowInstanceOf();
  return loadRegistry();
}, 20_000);
// The picture tests run first and open no service, so the variable can still be undefined here.
afterEach(() => service?.close());

/**
 * Pages underneath stay in the document, so the last one in document order is taken as the top.
 * Queries made within it can't pick up rows of a page below.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('.zr-page')].at(-1)!;
/**
 * Routes that aren't opaque are skipped, so something laid over a page doesn't hide that page's
 * path.
 */
const topPath = () => nav.routes.filter((r) => r.opaque).at(-1)?.settings.name;
const bodies = (path: string) => service.to(path).map((s) => s.body);

/** A request's answer that waits until the test lets it go. */
function held(answer: unknown) {
  // The promise's executor runs at once, so release already holds the real resolver when the
  // object below is built. Once released, the gate stays open and later calls to answer no longer
  // wait.
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    answer: async () => {
      await gate;
      return answer;
    },
    release,
  };
}

/** The shown list's scroller, at its very end (`end`) or at its top with more below. */
function listAt(where: 'end' | 'top') {
  const list = within(topPage()).getByTestId('zarel-list');
  // 600 scrolled plus 400 visible makes exactly the 1000 of content, so nothing is left below;
  // with scrollTop 0, 600 are left.
  if (where === 'end') setScrollMetrics(list, { scrollTop: 600, scrollHeight: 1000, clientHeight: 400 });
  else setScrollMetrics(list, { scrollTop: 0, scrollHeight: 1000, clientHeight: 400 });
  return list;
}

function scrollToEnd() {
  act(() => {
    fireEvent.scroll(listAt('end'));
  });
}

/** A finger's pull from the first row, the list at its top. */
async function pull() {
  // The top position has to be set before the drag, since an earlier scrollToEnd leaves the list
  // at its end. An entry must already be on show, so tests wait for their rows first.
  const list = listAt('top');
  await dragDown(list.querySelector('.zr-list-entry')!, 300);
  await settle();
}

// ------------------------------------------------------------------------------------------- messages

const msg = (n: number, fill: Record<string, unknown> = {}) => ({
  type: 1,
  title: `消息${n}`,
  content: `内容${n}`,
  status: 0,
  create_time: `2026-12-0${n % 9} 10:00`,
  ...fill,
});

/** Opens the messages page over a plain page; `results` gets what it closes with. */
async function openMessages(
  list: Handler,
  status: Handler = () => ok({ is_success: 1 }),
  { strict = false }: { strict?: boolean } = {},
) {
  // The service has to exist first because the app is opened against it. The status handler
  // defaults to a successful answer.
  service = await fakeService({ [MSG_LIST_PATH]: list, [MSG_STATUS_PATH]: status });
  ({ nav } = await openApp(service, '/below', { prefs: signedIn, onlyRoute: true, strict }));
  // The array is returned while still empty; the callback adds to it when the page closes, so a
  // test reads it after going back.
  const results: unknown[] = [];
  act(() => NavigatorUtils.pushResult(BookDiscoverPaths.msgPage, (r) => results.push(r)));
  await pagesLoaded();
  await screen.findByTestId('msg-page');
  return results;
}

/**
 * Relies on the row's layout: the second child holds the texts and its first child is the title. A
 * row without a picture must keep a first child in that place, or the index would miss the title.
 */
const msgTitles = () =>
  within(topPage())
    .queryAllByTestId('msg-row')
    .map((r) => r.children[1].children[0].textContent);

describe('the messages page', () => {
  it.each([
    [1, 'book_discover_systerm_msg'],
    [2, 'book_discover_class_msg'],
    [3, 'book_discover_my_msg'],
    [4, ''],
    [undefined, ''],
  ])('a message of type %s shows the picture "%s"', (type, icon) => {
    expect(msgTypeIcon(type)).toBe(icon);
  });

  it('sends page "1" and the read mark once each, even as a development build mounts twice; three messages show, each by its kind, and end paging', async () => {
    // The undefined in second place selects the default status handler, so that strict can be
    // given third.
    await openMessages(
      () =>
        ok({
          list: [
            msg(1),
            msg(2, { type: 4 }),
            { type: 3, title: undefined, content: undefined, create_time: undefined },
          ],
        }),
      undefined,
      { strict: true },
    );
    // The third message has no title, and its row is still there with an empty one.
    await waitFor(() => expect(msgTitles()).toEqual(['消息1', '消息2', '']));
    // Settling before the counts gives a second request from the double mount time to arrive;
    // checked straight away, the count could pass too early.
    await settle();
    expect(bodies(MSG_LIST_PATH)).toEqual([{ page: '1' }]);
    expect(bodies(MSG_STATUS_PATH)).toEqual([{}]);
    const rows = within(topPage()).getAllByTestId('msg-row');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/book_discover_systerm_msg\.webp$/);
    // A kind without a picture keeps the rest of its row.
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[1].textContent).toContain('内容2');
    expect(rows[1].textContent).toContain('2026-12-02 10:00');
    expect(rows[2].querySelector('img')?.getAttribute('src')).toMatch(/book_discover_my_msg\.webp$/);
    expect(topPage().textContent).not.toMatch(/null|undefined|NaN/);
    expect(screen.getByRole('heading', { name: '消息提醒' })).toBeTruthy();

    scrollToEnd();
    await settle();
    // Three rows are fewer than a full page of ten, so page 1 was the last and reaching the end
    // sends nothing.
    expect(bodies(MSG_LIST_PATH)).toHaveLength(1);
    expect(within(topPage()).getByTestId('more-widget').textContent).toBe('');
  });

  it('a pull asks for page "1" again and replaces the rows; the read mark is not sent again', async () => {
    // The handler reads this variable at each request, so assigning a new list changes what the
    // next pull receives.
    let answer = [msg(1), msg(2)];
    await openMessages(() => ok({ list: answer }));
    await waitFor(() => expect(msgTitles()).toEqual(['消息1', '消息2']));
    answer = [msg(3)];
    await pull();
    await waitFor(() => expect(msgTitles()).toEqual(['消息3']));
    expect(bodies(MSG_LIST_PATH)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(bodies(MSG_STATUS_PATH)).toHaveLength(1);
  });

  it('an empty first page says "暂无消息"', async () => {
    await openMessages(() => ok({ list: [] }));
    // The request is awaited first, then its answer is given time to render, so the text checked
    // is the one shown after the empty list has come in.
    await waitFor(() => expect(bodies(MSG_LIST_PATH)).toHaveLength(1));
    await settle();
    expect(within(topPage()).getByTestId('no-data').textContent).toBe('暂无消息');
    expect(within(topPage()).getByTestId('no-data').querySelector('img')?.getAttribute('src')).toMatch(
      /book_discover_no_msg\.webp$/,
    );
  });

  it('pages through ten at a time, one page at a time; a short page ends it', async () => {
    // Rows 0 to 9, 10 to 19 and 20: two full pages and a short one. The handler subtracts one from
    // the page number, so page "3" is answered from index 2.
    const pages = [
      Array.from({ length: 10 }, (_, i) => msg(i)),
      Array.from({ length: 10 }, (_, i) => msg(10 + i)),
      [msg(20)],
    ];
    // Page 2 is held back so that the end can be reached twice while its request is still pending.
    const second = held(ok({ list: pages[1] }));
    await openMessages((body) =>
      body.page === '2' ? second.answer() : ok({ list: pages[Number(body.page) - 1] }),
    );
    await waitFor(() => expect(msgTitles()).toHaveLength(10));
    scrollToEnd();
    await settle();
    // While page 2 is on its way, reaching the end again asks for nothing more.
    scrollToEnd();
    await settle();
    expect(bodies(MSG_LIST_PATH).map((b) => b.page)).toEqual(['1', '2']);
    second.release();
    await waitFor(() => expect(msgTitles()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(msgTitles()).toHaveLength(21));
    // Page 3 brought one row, less than ten, so this scroll must not ask for a page "4".
    scrollToEnd();
    await settle();
    expect(bodies(MSG_LIST_PATH).map((b) => b.page)).toEqual(['1', '2', '3']);
    // After several pages the footer has a closing text, whereas the single short page tested
    // earlier leaves it blank.
    expect(within(topPage()).getByTestId('more-widget').textContent).toBe('没有了呦~');
  });

  it.each([
    ['the back icon', () => fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }))],
    ['the system back key', () => void handleBack(nav)],
  ])('%s closes the page with "success"', async (_name, back) => {
    const results = await openMessages(() => ok({ list: [msg(1)] }));
    await waitFor(() => expect(msgTitles()).toEqual(['消息1']));
    await settle();
    act(back);
    await waitFor(() => expect(screen.queryByTestId('msg-page')).toBeNull());
    // Comparing the whole array also proves that the page reported its result exactly once.
    expect(results).toEqual(['success']);
    expect(topPath()).toBe('/below');
  });

  it('refusals show the service’s message; the rows stay', async () => {
    let refuse = false;
    await openMessages(
      () => (refuse ? { code: 500, message: '消息加载失败' } : ok({ list: [msg(1)] })),
      () => ({ code: 500, message: '标记已读失败' }),
    );
    // The refused read mark is awaited before the list is made to fail, so each message is seen by
    // itself. The rows load although the mark was refused.
    await toast('标记已读失败');
    await waitFor(() => expect(msgTitles()).toEqual(['消息1']));
    refuse = true;
    await pull();
    await toast('消息加载失败');
    expect(msgTitles()).toEqual(['消息1']);
  });
});

// ------------------------------------------------------------------------------- entrance book lists

const book = (id: number, fill: Record<string, unknown> = {}) => ({
  book_id: id,
  name: `书${id}`,
  img: '',
  introduction: `简介${id}`,
  chapter_num: 12,
  total_num: 300 + id,
  ...fill,
});
/**
 * Ids run on from the first number: books(50, 3) gives 50, 51 and 52.
 */
const books = (from: number, count: number) => Array.from({ length: count }, (_, i) => book(from + i));
const ranking = new BookDiscoverCommonModel({
  title: '排行榜',
  image: 'book_discover_paihangbang',
  type: '1',
});
/**
 * Opened with this entrance, the page asks RECOMMEND_PATH and sends the page number alone; the
 * type "0" does not appear in the request.
 */
const recommended = new BookDiscoverCommonModel({
  title: '专属推荐',
  image: 'book_discover_free',
  type: '0',
});

/**
 * Opens the app directly on the list, with the entrance as the route's argument. Empty prefs make
 * the reader a guest. It waits for the list page itself, so it suits only entrances the route
 * accepts; the tests of a missing entrance open the app on their own.
 */
async function openBooks(
  entrance: BookDiscoverCommonModel | undefined,
  routes: Record<string, Handler>,
  prefs: Record<string, string> = signedIn,
  strict = false,
) {
  service = await fakeService(routes);
  ({ nav } = await openApp(service, BookDiscoverPaths.bookPage, { args: entrance, prefs, strict }));
  await screen.findByTestId('discover-books-page');
}

const bookNames = () =>
  within(topPage())
    .queryAllByTestId('discover-book-row')
    .map((r) => r.querySelector('.zr-book-cover-row-name')?.textContent);

describe('the entrance book lists', () => {
  it('"排行榜" asks for the book list of type "1", page by page, and shows each book’s counts', async () => {
    // Ten books and then one without counts; the handler answers pages beyond these with an empty
    // list.
    const pages = [books(1, 10), [book(11, { chapter_num: undefined, total_num: undefined })]];
    await openBooks(ranking, {
      [BOOK_LIST_PATH]: (body) => ok({ list: pages[Number(body.page) - 1] ?? [] }),
    });
    expect(screen.getByRole('heading', { name: '排行榜' })).toBeTruthy();
    await waitFor(() => expect(bookNames()).toHaveLength(10));
    // "page" first, then "type".
    expect(service.to(BOOK_LIST_PATH).map((s) => Object.entries(s.body))).toEqual([
      [
        ['page', '1'],
        ['type', '1'],
      ],
    ]);
    // Book 1 has a total_num of 300 + 1, hence the 301 expected below.
    const first = within(topPage()).getAllByTestId('discover-book-row')[0];
    expect(within(first).getByText('12个章节')).toBeTruthy();
    expect(within(first).getByText('301人参与')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(bookNames()).toHaveLength(11));
    expect(bodies(BOOK_LIST_PATH)).toEqual([
      { page: '1', type: '1' },
      { page: '2', type: '1' },
    ]);
    // A book without counts says nothing of them.
    const last = within(topPage()).getAllByTestId('discover-book-row')[10];
    // Matching the row's entire text, not a part of it, shows that no label is left behind where
    // the counts are absent.
    expect(last.textContent).toBe('书11简介11');
    expect(topPage().textContent).not.toMatch(/null|undefined|NaN/);
    expect(service.to(RECOMMEND_PATH)).toEqual([]);
  });

  it('"专属推荐" asks for the recommendations with the page only, once, even as a development build mounts twice', async () => {
    // The final true turns on strict mode; the prefs have to be spelt out to reach that parameter.
    await openBooks(recommended, { [RECOMMEND_PATH]: () => ok({ list: books(1, 3) }) }, signedIn, true);
    await waitFor(() => expect(bookNames()).toEqual(['书1', '书2', '书3']));
    await settle();
    expect(bodies(RECOMMEND_PATH)).toEqual([{ page: '1' }]);
    expect(service.to(BOOK_LIST_PATH)).toEqual([]);
  });

  // Ten rows make a full page, so page 2 is asked for; it comes back empty and the second scroll
  // adds no request. Nine rows already end the list after page 1.
  it.each([
    ['a page of 10 rows', 10, ['1', '2']],
    ['a page of 9 rows', 9, ['1']],
  ])('%s: the end of the list asks for %j', async (_name, count, asked) => {
    await openBooks(ranking, {
      [BOOK_LIST_PATH]: (body) => ok({ list: body.page === '1' ? books(1, count) : [] }),
    });
    await waitFor(() => expect(bookNames()).toHaveLength(count));
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    expect(bodies(BOOK_LIST_PATH).map((b) => b.page)).toEqual(asked);
  });

  it.each([
    ['an entrance without a title or type', new BookDiscoverCommonModel({ image: 'x' })],
    ['no entrance at all (the address alone)', undefined],
  ])('%s: its own empty state under "书单", and no list asked for', async (_, entrance) => {
    // The list path gets a handler although no request is expected, and the empty record of bodies
    // at the end proves that none was sent.
    service = await fakeService({ [BOOK_LIST_PATH]: () => ok({}) });
    ({ nav } = await openApp(service, BookDiscoverPaths.bookPage, { args: entrance, prefs: signedIn }));
    await screen.findByTestId('missing-argument');
    await settle();
    expect(topPage().querySelector('h1')?.textContent).toBe('书单');
    expect(bodies(BOOK_LIST_PATH)).toEqual([]);
  });

  it('a refresh sent while a page is on its way drops that page’s late answer', async () => {
    // Books 100 to 109 stand for the late page; any of them among the final rows would mean that
    // an outdated answer had been added to the refreshed list.
    const late = held(ok({ list: books(100, 10) }));
    let firstPage = books(1, 10);
    await openBooks(ranking, {
      [BOOK_LIST_PATH]: (body) => (body.page === '2' ? late.answer() : ok({ list: firstPage })),
    });
    await waitFor(() => expect(bookNames()).toHaveLength(10));
    scrollToEnd();
    await settle();
    // Changed only once page 2 is pending, so the pull's request for page "1" gets the three new
    // books while the older request still waits.
    firstPage = books(50, 3);
    await pull();
    await waitFor(() => expect(bookNames()).toEqual(['书50', '书51', '书52']));
    late.release();
    // The rows are expected to stay as they are, so a check made too soon would pass regardless.
    // Settling first lets the released answer get through.
    await settle();
    await settle();
    expect(bookNames()).toEqual(['书50', '书51', '书52']);
    // The refresh started again from page "1" without waiting for page 2, and the late answer set
    // off no further request.
    expect(bodies(BOOK_LIST_PATH).map((b) => b.page)).toEqual(['1', '2', '1']);
  });

  it('a refused page shows the service’s message and keeps the rows', async () => {
    let refuse = false;
    await openBooks(recommended, {
      [RECOMMEND_PATH]: () => (refuse ? { code: 500, message: '推荐加载失败' } : ok({ list: books(1, 2) })),
    });
    await waitFor(() => expect(bookNames()).toHaveLength(2));
    // Switched after the first rows are shown, so only the pull's request is refused and there are
    // rows to keep.
    refuse = true;
    await pull();
    await toast('推荐加载失败');
    expect(bookNames()).toEqual(['书1', '书2']);
  });

  it('a guest’s tap goes through sign-in: back without signing in leaves the list, "success" opens the book', async () => {
    // The empty prefs hold no access token, which is what sends the tap to sign-in.
    await openBooks(ranking, { [BOOK_LIST_PATH]: () => ok({ list: books(1, 3) }) }, {});
    await waitFor(() => expect(bookNames()).toHaveLength(3));
    await userEvent.click(within(topPage()).getAllByTestId('discover-book-row')[1]);
    await waitFor(() => expect(topPath()).toBe('/login'));
    // Popping without a result stands for leaving sign-in unfinished; the list must be back on top
    // and no book opened.
    act(() => nav.pop());
    await settle();
    expect(topPath()).toBe(BookDiscoverPaths.bookPage);
    await userEvent.click(within(topPage()).getAllByTestId('discover-book-row')[1]);
    await waitFor(() => expect(topPath()).toBe('/login'));
    // The result "success" lets the interrupted tap go on by itself: the book opens without
    // another tap.
    act(() => nav.pop('success'));
    await waitFor(() => expect(topPath()).toBe(BookLibraryPaths.bookInfo));
    // The tapped row has index 1 in a list that starts at id 1, so book 2 must be the route's
    // argument. toMatchObject leaves its other fields unchecked.
    expect(nav.routes.filter((r) => r.opaque).at(-1)?.settings.arguments).toMatchObject({
      book_id: 2,
      name: '书2',
    });
  });

  it('a member’s tap opens the book page at once', async () => {
    await openBooks(ranking, { [BOOK_LIST_PATH]: () => ok({ list: books(1, 3) }) });
    await waitFor(() => expect(bookNames()).toHaveLength(3));
    // Index 2 is book 3. The default prefs carry a token, so the book page follows with no result
    // popped from sign-in in between.
    await userEvent.click(within(topPage()).getAllByTestId('discover-book-row')[2]);
    await waitFor(() => expect(topPath()).toBe(BookLibraryPaths.bookInfo));
    expect(nav.routes.filter((r) => r.opaque).at(-1)?.settings.arguments).toMatchObject({ book_id: 3 });
  });
});
