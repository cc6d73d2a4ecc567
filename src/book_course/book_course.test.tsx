/*
 * Drives the course page in the whole app against a fake service that answers from a table of
 * rows. Each test may change that table, then opens the page, taps or scrolls, and checks both the
 * rows shown and the request bodies the service recorded. Those bodies prove what the screen
 * cannot: that a tab did not load, that a page was asked for twice, or that a cancelled removal
 * sent nothing. The table is rebuilt before each test and the service closed after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookCourseMainPage } from '@/book_course/pages/book_course_main_page';
import { MY_COURSE_PATH } from '@/book_course/presenters/book_course_presenter';
import { MemberPaths } from '@/member_center/member_paths';
import { loadRegistry } from '@/net/base_entity';
import { ServicePaths } from '@/net/service_paths';
import { AppNavigator } from '@/routers/navigator_utils';
import { type FakeService, fakeService, openApp, settle, toast } from '@/testing/app_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';

// Hoisted above the imports, so a module that looks for XMLHttpRequest while it loads already
// finds none.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data: unknown) => ({ code: 200, message: '成功', data });
/**
 * The fill is spread last and wins over the defaults; an explicit undefined also replaces its
 * default, which is how the tests make a row with a missing field.
 */
const course = (id: number, fill: Record<string, unknown> = {}) => ({
  book_id: id,
  name: `课程${id}`,
  img: '',
  introduction: `简介${id}`,
  chapter_num: 12,
  read_num: 3,
  collection_id: 0,
  ...fill,
});
const signedIn = { accessToken: 'token-1' };

let service: FakeService;
let nav: NavigatorState;
/** The rows each type answers, page by page. */
let pages: Record<string, unknown[][]>;

// The registry is loaded once for all tests, with up to 20 seconds allowed for it.
beforeAll(() => loadRegistry(), 20_000);
afterEach(() => service?.close());

/**
 * Starts a new service and app and returns once the page is on screen, not once its rows are. The
 * defaults are a signed-in user and the page opened by its path; with home set, it is pushed over
 * "/" with pageType 1 instead.
 */
async function open({
  routes = {},
  prefs = signedIn,
  home = false,
}: {
  routes?: Parameters<typeof fakeService>[0];
  prefs?: Record<string, string>;
  home?: boolean;
} = {}) {
  await new Promise((r) => setTimeout(r, 5));
  service = await fakeService({
    // Pages count from 1 and the table from 0, so type "1", page "1" reads pages["1"][0]. A page
    // beyond the table answers an empty list. The table is read at each request, so a test can
    // change it midway.
    [MY_COURSE_PATH]: (body) => ok({ list: pages[String(body.type)]?.[Number(body.page) - 1] ?? [] }),
    // Routes given by a test are spread after these and so replace them.
    [ServicePaths.collection]: () => ok({ is_success: 1 }),
    ...routes,
  });
  if (home) {
    ({ nav } = await openApp(service, '/', { prefs, onlyRoute: true }));
    AppNavigator.push(<BookCourseMainPage pageType={1} />);
  } else ({ nav } = await openApp(service, MemberPaths.coursePage, { prefs }));
  await screen.findByTestId('course-page', {}, { timeout: 10_000 });
}

const sent = () => service.to(MY_COURSE_PATH).map((s) => s.body);
const names = () => [...document.querySelectorAll('.zr-book-cover-row-name')].map((e) => e.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks at opaque routes only, so an open dialog does not hide the name of the page beneath it.
 */
const topPath = () => nav.routes.filter((r) => r.opaque).at(-1)?.settings.name;

// Built anew each time because tests replace entries. The odd rows are deliberate: course 2 has no
// read count and zero chapters, course 3 no chapter count, and course 13 no collection id.
beforeEach(() => {
  pages = {
    '1': [
      [course(1), course(2, { read_num: undefined, chapter_num: 0 }), course(3, { chapter_num: undefined })],
    ],
    '2': [[course(21)]],
    '3': [[course(12, { collection_id: 7, name: '收藏的课' }), course(13, { collection_id: undefined })]],
  };
});

describe('the course page', () => {
  it('loads the bought courses a moment after the tab is made, with each row’s progress', async () => {
    await open();
    // The page is already there but nothing has been sent, which shows that the load waits for the
    // delay.
    expect(sent()).toEqual([]);
    await waitFor(() => expect(names()).toEqual(['课程1', '课程2', '课程3']));
    expect(sent()).toEqual([{ type: '1', page: '1' }]);
    const rows = screen.getAllByTestId('course-row');
    expect(within(rows[0]).getByText('已学习3个章节')).toBeTruthy();
    expect(within(rows[0]).getByText('12个章节')).toBeTruthy();
    // 3 of 12 chapters read is 25 percent.
    expect(within(rows[0]).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    // No chapters, or no chapter count: no bar, and never "NaN" or "null".
    for (const row of rows.slice(1)) expect(within(row).queryByRole('progressbar')).toBeNull();
    // Course 2 came without a read count, which must read as 0.
    expect(within(rows[1]).getByText('已学习0个章节')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/NaN|null|undefined/);
  });

  it('pushed from the member centre has a back icon that closes it; the home tab has none', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTestId('course-page')).toBeNull());
    // The second open overwrites the shared variable, so the first service is closed here; the
    // hook after the test would reach only the second.
    service.close();
    await open({ home: true });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading', { name: '我的课程' })).toBeTruthy();
  });

  it('builds a tab afresh when it comes back; a tab left within the delay loads nothing', async () => {
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));
    // Through "最近学习" and on at once: that tab goes before its first load.
    fireEvent.click(tab('最近学习'));
    // Tapped with nothing awaited in between, so the middle tab is gone before its delay can run
    // out.
    fireEvent.click(tab('我的收藏'));
    await waitFor(() => expect(names()).toEqual(['收藏的课', '课程13']));
    await userEvent.click(tab('已购课程'));
    await waitFor(() => expect(names()).toEqual(['课程1', '课程2', '课程3']));
    await settle();
    // No "2" means the tab passed through sent nothing; the second "1" means the bought courses
    // were loaded again, not kept.
    expect(sent().map((b) => b.type)).toEqual(['1', '3', '1']);
  });

  it('removes a favourite after confirmation and loads the favourites again', async () => {
    await open();
    await userEvent.click(tab('我的收藏'));
    await waitFor(() => expect(names()).toEqual(['收藏的课', '课程13']));
    // Favourite rows end in the delete icon, whatever their progress.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const [first] = screen.getAllByRole('button', { name: '取消收藏' });

    await userEvent.click(first);
    const dialog = await screen.findByRole('alertdialog', { name: '删除' });
    expect(dialog.textContent).toContain('确认删除吗？');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Cancelling closes the dialog alone: no request goes out and the course page stays on top.
    expect(service.to(ServicePaths.collection)).toEqual([]);
    expect(topPath()).toBe(MemberPaths.coursePage);

    // The service's answer changes before the confirmation, so course 12 can leave the list
    // through the reload.
    pages['3'] = [[course(13, { collection_id: undefined })]];
    await userEvent.click(screen.getAllByRole('button', { name: '取消收藏' })[0]);
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }),
    );
    await toast('取消收藏成功');
    // The request names the course by its book_id, 12, and not by its collection_id, 7; the
    // numbers arrive as strings.
    expect(service.to(ServicePaths.collection).map((s) => s.body)).toEqual([
      { book_id: '12', is_select: '0' },
    ]);
    await waitFor(() => expect(names()).toEqual(['课程13']));
    // The first load of the favourites and the reload after the removal, both from page 1.
    expect(sent().slice(-2)).toEqual([
      { type: '3', page: '1' },
      { type: '3', page: '1' },
    ]);
  });

  it('keeps the row when the removal is refused, with the service’s message', async () => {
    await open({
      routes: { [ServicePaths.collection]: () => ({ code: 500, message: '操作失败，请稍后再试' }) },
    });
    await userEvent.click(tab('我的收藏'));
    await waitFor(() => expect(names()).toHaveLength(2));
    await userEvent.click(screen.getAllByRole('button', { name: '取消收藏' })[0]);
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }),
    );
    await toast('操作失败，请稍后再试');
    expect(names()).toEqual(['收藏的课', '课程13']);
    // No reload of the favourites (the bought courses may have loaded before the tab tap on a busy machine).
    expect(sent().filter((b) => b.type === '3')).toHaveLength(1);
  });

  it('pages through: a full page asks for the next, a short one ends; a refused page is asked again', async () => {
    // Ten rows make a full page, so a second is asked for; its single row brings the total to 11
    // and marks the end.
    pages['1'] = [Array.from({ length: 10 }, (_, i) => course(100 + i)), [course(200)]];
    let refuse = true;
    await open({
      routes: {
        [MY_COURSE_PATH]: (body) => {
          // Refuses page 2 once only, so the next request for it succeeds.
          if (body.page === '2' && refuse) {
            refuse = false;
            return { code: 500, message: '加载失败' };
          }
          return ok({ list: pages['1'][Number(body.page) - 1] ?? [] });
        },
      },
    });
    await waitFor(() => expect(names()).toHaveLength(10));
    const list = screen.getByTestId('zarel-list');
    // The test document has no layout, so the sizes are set by hand: 600 scrolled plus 400 visible
    // reaches the full 1000, which is the bottom of the list.
    const end = () => {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
      Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 600 });
      fireEvent.scroll(list);
    };
    end();
    await toast('加载失败');
    await settle();
    // The refused page must not count as loaded: reaching the end again asks for page 2, not page
    // 3.
    end();
    await waitFor(() => expect(names()).toHaveLength(11));
    await settle();
    end();
    await settle();
    // Three arrivals at the end gave only two requests for page 2; the last sent nothing, since
    // the short page had ended the list.
    expect(sent().map((b) => b.page)).toEqual(['1', '2', '2']);
    expect(screen.getByTestId('more-widget').textContent).toBe('没有了呦~');
  });

  it('sends a guest to sign in before a course opens', async () => {
    // Without a token the list still loads; sign-in is asked for only when a row is tapped.
    await open({ prefs: {} });
    await waitFor(() => expect(names()).toHaveLength(3));
    await userEvent.click(screen.getAllByTestId('course-row')[0]);
    await waitFor(() => expect(topPath()).toBe('/login'));
  });

  it('opens the book page of a course for a member', async () => {
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));
    // Index 2 is the third row, course 3, so the book page must be handed book_id 3.
    await userEvent.click(screen.getAllByTestId('course-row')[2]);
    await waitFor(() => expect(topPath()).toBe('/book_library/book_info'));
    expect(nav.routes.at(-1)?.settings.arguments).toMatchObject({ book_id: 3 });
  });
});
