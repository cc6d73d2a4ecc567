/*
 * Runs the library tab in the whole app against a fake service and checks the shown books, the
 * requests sent and the page on top. `open` starts the service with default answers, pushes the
 * library page and waits as far as the case needs. The answers depend on the request body, so a
 * case can tell from the book names which category and label were asked for. `service` and `nav`
 * are shared and set anew by each `open`. Cases about waiting use `gate` to hold an answer back
 * until they release it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookLibraryMainPage } from '@/book_library/pages/book_library_main_page';
import { BOOKS_PATH, CATEGORY_PATH, LABEL_PATH } from '@/book_library/presenters/book_library_presenter';
import { PRESS_PATH, PRODUCER_PATH } from '@/book_library/presenters/book_library_producer_presenter';
import { loadRegistry } from '@/net/base_entity';
import { ServicePaths } from '@/net/service_paths';
import { AppNavigator } from '@/routers/navigator_utils';
import { type FakeService, fakeService, openApp, settle } from '@/testing/app_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';
import { SpUtil } from '@/util/sp_util';

// This must happen before the imports are evaluated, which `vi.hoisted` ensures; modules loaded
// afterwards find no XMLHttpRequest.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data: unknown) => ({ code: 200, message: '成功', data });
/**
 * Ids and names count up from `from`: `rows(100, 3)` gives 书100, 书101 and 书102. `fill` comes last,
 * so an undefined value in it blanks out a default field.
 */
const rows = (from: number, n: number, fill: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    book_id: from + i,
    name: `书${from + i}`,
    img: '',
    introduction: '简介',
    chapter_num: 6,
    total_num: 100,
    ...fill,
  }));

let service: FakeService;
let nav: NavigatorState;

beforeAll(() => loadRegistry(), 20_000);
afterEach(() => service?.close());

/**
 * `books: false` is for answers without any book names, where waiting for names would never end.
 * `waitForBooks: false` returns as soon as the page stands, for cases that hold the answers back
 * themselves.
 */
async function open(
  routes: Parameters<typeof fakeService>[0] = {},
  {
    prefs = {},
    books = true,
    waitForBooks = true,
  }: { prefs?: Record<string, string>; books?: boolean; waitForBooks?: boolean } = {},
) {
  // The previous case's pages finish going (a tick after they unmount) before this one's store exists.
  await new Promise((r) => setTimeout(r, 5));
  service = await fakeService({
    [CATEGORY_PATH]: () =>
      ok({
        list: [
          { category_id: 1, name: '文学' },
          { category_id: 2, name: '历史' },
        ],
      }),
    [ServicePaths.advertising]: () => ok({ list: [{ pic: '', url_type: 1, url: '401' }] }),
    // Only category 1 has labels; any other gets an empty list.
    [LABEL_PATH]: (body) =>
      ok({
        list:
          body.category_id === '1'
            ? [
                { label_id: 11, name: '小说' },
                { label_id: 12, name: '散文' },
              ]
            : [],
      }),
    [BOOKS_PATH]: (body) => {
      // Category 2 is checked before the label, and its two books lack a name and a chapter count,
      // to show how missing fields are drawn.
      if (body.category_id === '2')
        return ok({ list: rows(200, 2, { chapter_num: undefined, name: undefined }) });
      // Label 12 gives the single book 120, any other label the books 100 to 102.
      return ok({ list: body.label_id === '12' ? rows(120, 1) : rows(100, 3) });
    },
    [PRODUCER_PATH]: () => ok({ list: [{ producers_id: 1, name: '拾光文化', img: '', book_num: 3 }] }),
    [PRESS_PATH]: () => ok({ list: [{ press_id: 1, name: '青岚出版社', img: '', book_num: 4 }], total: 1 }),
    ...routes,
  });
  ({ nav } = await openApp(service, '/', { prefs, onlyRoute: true }));
  AppNavigator.push(<BookLibraryMainPage />);
  await screen.findByTestId('subject-page', {}, { timeout: 10_000 });
  if (!waitForBooks) return;
  // Names on screen prove that the answer was drawn. Without names, the first book request having
  // gone out must do.
  if (books) await waitFor(() => expect(bookNames()).not.toEqual([]));
  else await waitFor(() => expect(service.to(BOOKS_PATH)).toHaveLength(1));
  await settle();
}

/** A promise the test settles. */
function gate() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * A book without a name yields an empty string here, so the length still tells how many books are
 * shown.
 */
const bookNames = () => [...document.querySelectorAll('.zr-subject-book-name')].map((e) => e.textContent);
/** The page on top (a loading dialog may lie above it). */
const topPage = () => nav.routes.filter((r) => r.opaque).at(-1);
const categoriesShown = () => within(screen.getByTestId('subject-categories'));
/**
 * Gives the bodies of all requests to a path in order, so `at(-1)` is the latest one and the
 * length is the number of requests.
 */
const body = (path: string) => service.to(path).map((s) => s.body);

describe('the library tab', () => {
  it("shows categories, banner, labels and the first label's books; taps reload them", async () => {
    await open();
    expect(body(ServicePaths.advertising)).toEqual([{ type: '4' }]);
    // The first category and its first label are chosen without a tap, and the books are asked for
    // once, with both ids.
    expect(body(BOOKS_PATH)).toEqual([{ page: '1', category_id: '1', label_id: '11' }]);
    expect(bookNames()).toEqual(['书100', '书101', '书102']);

    await userEvent.click(screen.getByRole('button', { name: '散文' }));
    await waitFor(() => expect(bookNames()).toEqual(['书120']));
    expect(body(BOOKS_PATH).at(-1)).toEqual({ page: '1', category_id: '1', label_id: '12' });

    // A category without labels: no label strip, no "label_id", and no "null" on screen.
    await userEvent.click(categoriesShown().getByRole('button', { name: '历史' }));
    // Two empty names are the two nameless books of category 2.
    await waitFor(() => expect(bookNames()).toEqual(['', '']));
    expect(screen.queryByTestId('subject-labels')).toBeNull();
    expect(body(BOOKS_PATH).at(-1)).toEqual({ page: '1', category_id: '2' });
    expect(screen.getByTestId('subject-page').textContent).not.toMatch(/null|undefined/);
  });

  it('a category or label tap is painted first: the page changes after the next frame', async () => {
    await open();
    const history = categoriesShown().getByRole('button', { name: '历史' });
    const prose = screen.getByRole('button', { name: '散文' });
    // `fireEvent` returns at once, so the next lines still see the page before the frame. An
    // awaited `userEvent` click could let the change through first.
    fireEvent.click(prose);
    expect(prose.getAttribute('aria-pressed')).toBe('false');
    // The one request is from opening the page; the tap has sent none yet.
    expect(body(BOOKS_PATH)).toHaveLength(1);
    await waitFor(() => expect(prose.getAttribute('aria-pressed')).toBe('true'));
    await waitFor(() => expect(bookNames()).toEqual(['书120']));
    fireEvent.click(history);
    expect(history.getAttribute('aria-pressed')).toBe('false');
    // The books of the old choice stay on screen until the page changes.
    expect(bookNames()).toEqual(['书120']);
    await waitFor(() => expect(history.getAttribute('aria-pressed')).toBe('true'));
  });

  it('opens the stored category, and forgets it when the tab goes', async () => {
    await open({}, { prefs: { categoryID: '2' } });
    expect(categoriesShown().getByRole('button', { name: '历史' }).getAttribute('aria-pressed')).toBe('true');
    // Labels were asked for category 2 alone, so the first category was not loaded on the way to
    // the stored one.
    expect(body(LABEL_PATH)).toEqual([{ category_id: '2' }]);
    nav.pop();
    await settle();
    expect(SpUtil.containsKey('categoryID')).toBe(false);
  });

  it('keeps the banner’s and the label strip’s places, and a loading list, until their answers; none of them, none of the places', async () => {
    // The label and book routes look up their gate in this object at each request, so putting in a
    // new gate holds back later requests too.
    const gates = { labels: gate(), books: gate() };
    const ads = gate();
    await open(
      {
        [ServicePaths.advertising]: async () => {
          await ads.promise;
          return ok({ list: [] });
        },
        [LABEL_PATH]: async (b) => {
          await gates.labels.promise;
          return ok({ list: b.category_id === '1' ? [{ label_id: 11, name: '小说' }] : [] });
        },
        [BOOKS_PATH]: async () => {
          await gates.books.promise;
          return ok({ list: rows(100, 3) });
        },
      },
      { books: false, waitForBooks: false },
    );
    const slot = (id: string) => screen.queryByTestId(id);
    expect(slot('subject-banner-slot')).not.toBeNull();
    expect(slot('subject-labels-slot')).not.toBeNull();
    expect(screen.queryByTestId('library-no-data')).toBeNull();
    // A progress bar in place of the empty state: no answer yet is not the same as an answer
    // without books.
    expect(within(screen.getByTestId('subject-page')).getByRole('progressbar')).toBeInTheDocument();

    // The gates open one after another to show that each place goes with its own answer and not
    // with the others.
    gates.labels.resolve();
    await waitFor(() => expect(screen.getByTestId('subject-labels')).toBeInTheDocument());
    expect(slot('subject-labels-slot')).toBeNull();
    gates.books.resolve();
    await waitFor(() => expect(bookNames()).toEqual(['书100', '书101', '书102']));
    // No banner entries: the place goes.
    ads.resolve();
    await waitFor(() => expect(slot('subject-banner-slot')).toBeNull());
    expect(screen.queryByTestId('subject-banner')).toBeNull();

    // A category tap: the labels go at once, their place stays until the answer says there are none.
    gates.labels = gate();
    // The book gate is already open, so from here on only the new label gate holds anything back.
    await userEvent.click(categoriesShown().getByRole('button', { name: '历史' }));
    await waitFor(() => expect(slot('subject-labels-slot')).not.toBeNull());
    expect(screen.queryByTestId('library-no-data')).toBeNull();
    gates.labels.resolve();
    await waitFor(() => expect(slot('subject-labels-slot')).toBeNull());
    expect(screen.queryByTestId('subject-labels')).toBeNull();
  });

  it('shows the empty state for an answer without a list', async () => {
    await open({ [BOOKS_PATH]: () => ok({}) }, { books: false });
    expect(screen.getByTestId('library-no-data').textContent).toContain('暂无数据');
  });

  it('sends a signed-out reader to sign in before a book, and opens it once that says "success"', async () => {
    await open();
    // No token was given in the preferences, so the reader counts as signed out.
    await userEvent.click(screen.getByText('书101'));
    await waitFor(() => expect(topPage()?.settings.name).toBe('/login'));
    // The value given to `pop` is the login page's result, and 'success' lets the book open.
    nav.pop('success');
    await waitFor(() => expect(topPage()?.settings.name).toBe(BookLibraryPaths.bookInfo));
    expect(topPage()?.settings.arguments).toMatchObject({ book_id: 101 });
  });

  it("opens a banner's book without sign-in", async () => {
    await open();
    // A plain tap: the carousel takes a pointer that moves for a swipe.
    fireEvent.click(within(screen.getByTestId('subject-banner')).getByRole('button', { name: '第1张' }));
    expect(topPage()?.settings.name).toBe(BookLibraryPaths.bookInfo);
    // The banner entry holds the book's id as the text '401'; the route receives it as the number
    // 401.
    expect(topPage()?.settings.arguments).toMatchObject({ book_id: 401 });
  });

  it('a scroll to the end of the books shows the loading dialog until the next page has come, then its rows', async () => {
    const more = gate();
    await open({
      [BOOKS_PATH]: async (b) => {
        // Page 1 is answered at once with ten rows. Only later pages wait for the gate, so the
        // dialog can be observed while page 2 is out.
        if (b.page === '1') return ok({ list: rows(100, 10) });
        await more.promise;
        return ok({ list: rows(110, 2) });
      },
    });
    const loading = () => screen.queryByRole('alertdialog', { name: '正在加载...' });
    expect(loading()).toBeNull();
    // The event moves nothing by itself, but the list takes it as having reached the end and asks
    // for page 2.
    fireEvent.scroll(screen.getByTestId('zarel-list'));
    await waitFor(() =>
      expect(body(BOOKS_PATH).at(-1)).toEqual({ page: '2', category_id: '1', label_id: '11' }),
    );
    await waitFor(() => expect(loading()).not.toBeNull());
    more.resolve();
    await waitFor(() => expect(bookNames()).toHaveLength(12));
    // From index 9 on come the last row of page 1 and both rows of page 2, so the new rows follow
    // the old ones without a gap or a repeat.
    expect(bookNames().slice(9)).toEqual(['书109', '书110', '书111']);
    await waitFor(() => expect(loading()).toBeNull());
    expect(screen.getByTestId('more-widget').textContent).toBe('没有了呦~');
  });

  it('shows producers and presses on their sub-tabs', async () => {
    await open();
    await userEvent.click(screen.getByRole('tab', { name: '出品方' }));
    expect((await screen.findByTestId('producer-item')).textContent).toContain('共出品3种');
    // The list has exactly one entry, so showing the sub-tab asked for the first page once.
    expect(body(PRODUCER_PATH)).toEqual([{ page: '1' }]);
    await userEvent.click(screen.getByRole('tab', { name: '出版社' }));
    expect((await screen.findByTestId('press-cell')).textContent).toBe('出版4本');
    expect(body(PRESS_PATH)).toEqual([{ pageSize: '100' }]);
  });
});
