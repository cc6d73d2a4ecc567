/*
 * Runs the reader page inside the whole app against a fake service and checks what the member sees
 * together with the requests that were sent. `open` builds the service, starts the app on the
 * reader's route and leaves both in the shared `service` and `nav`, which the helpers and
 * assertions then read. The cases cover the latest-read chapter, a change through the catalogue,
 * missing book details and the way back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BOOK_CHAPTER_PATH, BOOK_INFORMATION_PATH } from '@/book_library/presenters/book_detail_presenter';
import { LATEST_READ_PATH, READ_RECORD_PATH } from '@/book_library/presenters/book_read_add_presenter';
import { loadRegistry } from '@/net/base_entity';
import { type FakeService, fakeService, openApp, settle } from '@/testing/app_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';

// vi.hoisted runs before the static imports are evaluated, so a module that looks for
// XMLHttpRequest while it loads finds none. A plain statement at this place would come too late.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

const ok = (data?: unknown) => ({ code: 200, message: '成功', data });
/**
 * Two levels: 前言 (1) has no children, while chapter 2 holds 21 and 22, whose `pid` of 2 points
 * back at it.
 */
const tree = [
  { id: 1, name: '前言', pid: 0, book_id: 7, is_reading: 1, children: [] },
  {
    id: 2,
    name: '第一章 归途',
    pid: 0,
    book_id: 7,
    is_reading: 0,
    children: [
      { id: 21, name: '1.1 概述', pid: 2, book_id: 7, is_reading: 1 },
      { id: 22, name: '1.2 方法', pid: 2, book_id: 7, is_reading: 0 },
    ],
  },
];

let service: FakeService;
let nav: NavigatorState;
/**
 * The argument's fields are laid over a real BookChapterDataListChildren, so the route gets an
 * instance of the class and not a bare object. `noDetails` makes the service refuse the book's
 * details and leaves the other answers as they are.
 */
async function open(argument: Record<string, unknown>, { noDetails = false } = {}) {
  service = await fakeService({
    [BOOK_INFORMATION_PATH]: () =>
      noDetails
        ? { code: 404, message: '图书不存在' }
        : ok({ book_id: 7, name: '远方的灯塔', is_free: 1, buy_num: 12 }),
    [BOOK_CHAPTER_PATH]: () => ok({ list: tree }),
    [LATEST_READ_PATH]: () => ok({ chapter_id: 21, chapter_name: '1.1 概述' }),
    // Refused in every case here, so a chapter change that succeeds below does so without a
    // recorded read.
    [READ_RECORD_PATH]: () => ({ code: 500, message: '记录失败' }),
  });
  ({ nav } = await openApp(service, BookLibraryPaths.bookRead, {
    args: Object.assign(new BookChapterDataListChildren(), argument),
  }));
  await screen.findByTestId('read-page', {}, { timeout: 10_000 });
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Bodies of the read records sent so far, computed anew at each call, which lets waitFor poll it.
 */
const records = () => service.to(READ_RECORD_PATH).map((s) => s.body);

beforeAll(() => loadRegistry(), 20_000);
// The optional call covers a run in which `open` failed before a service was assigned.
afterEach(() => service?.close());

describe('the reader', () => {
  it('"立即学习": the latest-read chapter in the title and its read record; a refused record shows nothing', async () => {
    await open({ book_id: 7, isStudyNow: true });
    await waitFor(() => expect(title()).toBe('1.1 概述'));
    // The route argument holds the number 7, but the request carries the string '7'.
    expect(service.to(LATEST_READ_PATH).map((s) => s.body)).toEqual([{ book_id: '7' }]);
    await waitFor(() => expect(records()).toEqual([{ book_id: '7', chapter_id: '21' }]));
    // Absence can be checked only after things have settled; earlier, the check could pass just
    // because the refusal had not arrived yet.
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    // The reader page comes from the service, on the app's origin here.
    const frame = screen.getByTitle('阅读') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/html/book-detail.html`);
  });

  it('the catalogue sheet marks the chapter, changes it, records it and closes', async () => {
    await open({ book_id: 7, id: 21, name: '1.1 概述', pid: 2 });
    expect(title()).toBe('1.1 概述');
    await waitFor(() => expect(service.to(BOOK_CHAPTER_PATH)).toHaveLength(1));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '目录' }));
    const sheet = await screen.findByTestId('read-catalogue');
    expect(within(sheet).getByRole('button', { name: /^1\.1 概述/ })).toHaveClass('zr-current');
    expect(within(sheet).getByText('12人在学')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByText('前言'));
    await waitFor(() => expect(screen.queryByTestId('read-catalogue')).toBeNull());
    expect(title()).toBe('前言');
    expect(records()).toEqual([
      { book_id: '7', chapter_id: '21' },
      { book_id: '7', chapter_id: '1' },
    ]);
    // The route named its chapter, so the latest-read one is not asked for.
    expect(service.to(LATEST_READ_PATH)).toEqual([]);
  });

  it('without the details (refused by the service) the catalogue button does nothing', async () => {
    await open({ book_id: 7, id: 21, name: '1.1 概述' }, { noDetails: true });
    await waitFor(() => expect(service.to(BOOK_INFORMATION_PATH)).toHaveLength(1));
    await settle();
    const button = screen.getByRole('button', { name: '目录' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    // Lets updates still pending from the click run before the sheet's absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('read-catalogue')).toBeNull();
    expect(service.to(BOOK_CHAPTER_PATH)).toEqual([]);
  });

  it('the back button closes the reader', async () => {
    await open({ book_id: 7, id: 21, name: '1.1 概述' });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '返回按钮' }));
    // Routes that are not opaque are filtered out, so the comparison is with the topmost full
    // page.
    await waitFor(() => expect(nav.routes.filter((r) => r.opaque).at(-1)?.settings.name).toBe('/'));
  });
});
