/*
 * Drives the order search page through the whole app against a fake service, checking both what is
 * drawn and which queries were sent. Each test stores its service in the shared `service`
 * variable, opens the app on the search path, then acts through `search` and `scrollToEnd`;
 * `searches`, `rows` and `state` read the outcome from the recorded requests and the DOM. The
 * cases cover an empty keyword, paging, a failed further page, an empty result and two kinds of
 * failed first page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loadRegistry } from '@/net/base_entity';
import {
  type FakeService,
  fakeService,
  HttpStatus,
  openApp,
  settle,
  toasts,
  type,
} from '@/testing/app_test_kit';
import { setScrollMetrics } from '@/testing/widget_test_kit';

// `vi.hoisted` runs before the imports are evaluated, so a module that looks for XMLHttpRequest
// while it loads already finds it gone. A plain statement here would run after them.
vi.hoisted(() => {
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});
// Start-up loads the record registry before a page asks for a record; cold, on a busy machine, that takes
// seconds no answer's wait should pay.
beforeAll(() => loadRegistry());

/**
 * Every test must assign this before it ends, because the teardown closes whatever it holds.
 */
let service: FakeService;
afterEach(async () => {
  await service.close();
  vi.unstubAllEnvs();
});

/**
 * `from` numbers the rows across pages: the third page starts at 60, so its twelve rows end at 71.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ name: `周雨桐 订单${from + i}` }));

/** Answers the keyword "周" with `pages[page - 1]` rows; anything else finds nothing. */
function searchService(pages: number[], extra: Record<string, () => unknown> = {}) {
  // `extra` is spread last, so an entry for the same path replaces the answer given here.
  return fakeService({
    '/users/pelmark': () => ({ name: '柏默客', avatar_url: '' }),
    '/search/repositories': (_body, query) => {
      // Query values are strings and pages count from 1. With `[30, 30, 12]`, page 3 reads index 2
      // and gives 12 rows; a page past the array gives none.
      const n = query.q === '周' ? (pages[Number(query.page) - 1] ?? 0) : 0;
      return { total_count: 0, incomplete_results: false, items: items(n, (Number(query.page) - 1) * 30) };
    },
    ...extra,
  });
}

const searches = () => service.to('/search/repositories').map((s) => s.query);
const rows = () => [...document.querySelectorAll('.zr-order-search-row')].map((r) => r.textContent);
/**
 * Null means no state layout is drawn, which differs from a layout in its `empty` state.
 */
const state = () => document.querySelector('.zr-state-layout')?.getAttribute('data-state') ?? null;

/**
 * Returns once the loading text is gone. Rows may still be a render behind, so callers wait for
 * them separately.
 */
async function search(text: string) {
  type('search_text_field', text);
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
}

/**
 * The scroll metrics are set by hand: 2000 scrolled plus 700 visible equals the full 2700, which
 * puts the list exactly at its end.
 */
async function scrollToEnd() {
  const list = screen.getByTestId('zarel-list');
  setScrollMetrics(list, { scrollTop: 2000, scrollHeight: 2700, clientHeight: 700 });
  act(() => {
    fireEvent.scroll(list);
  });
  await settle();
}

describe('OrderSearchPage', () => {
  it('opens blank with the shop user named, and refuses an empty keyword without asking', async () => {
    service = await searchService([30]);
    await openApp(service, '/order/search');
    await waitFor(() => expect(toasts()).toContain('柏默客'));
    expect(service.to('/users/pelmark')).toHaveLength(1);
    expect(state()).toBe('empty');
    expect(document.querySelector('.zr-state-layout')?.textContent).toBe('');
    await search('');
    await waitFor(() => expect(toasts()).toContain('搜索关键字不能为空！'));
    // The refusal has to happen before any request, so a toast alone would not be enough proof.
    expect(searches()).toEqual([]);
    expect(state()).toBe('empty');
  });

  it('searches page by page while 30 rows come', async () => {
    service = await searchService([30, 30, 12]);
    await openApp(service, '/order/search');
    await search('周');
    expect(searches()).toEqual([{ q: '周', page: '1', l: 'TypeScript' }]);
    await waitFor(() => expect(rows()).toHaveLength(30));
    // A full page of 30 leaves open whether more exist, so the footer keeps its loading text
    // although no further page has been asked for yet.
    expect(screen.getByTestId('more-widget')).toHaveTextContent('正在加载中...');
    // Each page's rows come before the end of the list is reached again.
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(60));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(72));
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(rows()[71]).toBe('周雨桐 订单71');
    expect(screen.getByTestId('more-widget')).toHaveTextContent('没有了呦~');
    // The 12 rows of page 3 fell short of 30 and ended the paging, so reaching the end again must
    // leave the count of requests at three.
    await scrollToEnd();
    expect(searches()).toHaveLength(3);
  });

  it('a failed further page keeps the rows and is asked for again at the end of the list', async () => {
    let failures = 1;
    service = await fakeService({
      '/users/pelmark': () => ({ name: '柏默客', avatar_url: '' }),
      '/search/repositories': (_body, query) => {
        // The page test comes first, so page 1 does not use up the failure. The first request for
        // page 2 sees 1 and fails; the second sees 0 and gets its rows.
        if (query.page === '2' && failures-- > 0) return new HttpStatus(503);
        const n = [30, 30, 12][Number(query.page) - 1] ?? 0;
        return { items: items(n, (Number(query.page) - 1) * 30) };
      },
    });
    await openApp(service, '/order/search');
    await search('周');
    await scrollToEnd();
    await waitFor(() => expect(searches()).toHaveLength(2));
    // One toast is the shop user's name from opening the page, so more than one shows that the
    // failure was reported too.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(1));
    expect(rows()).toHaveLength(30);
    expect(screen.getByTestId('more-widget')).toHaveTextContent('正在加载中...');
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(60));
    // Page 2 appears twice: a failure must not advance the page number, or rows 30 to 59 would be
    // skipped.
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(rows()[59]).toBe('周雨桐 订单59');
  });

  it('a first page with nothing shows 暂无订单, even after rows of an earlier search', async () => {
    service = await searchService([30]);
    await openApp(service, '/order/search');
    await search('周');
    // Arriving rows are drawn in a render of their own, after the loading dialog has gone.
    await waitFor(() => expect(rows()).toHaveLength(30));
    // This keyword is not the one the service knows, so page 1 comes back empty and must clear the
    // 30 rows already shown.
    await search('无此人');
    await waitFor(() => expect(state()).toBe('order'));
    expect(rows()).toEqual([]);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });

  it.each([
    ['a failed request shows its message', () => new HttpStatus(503), true],
    [
      'an answer without results shows no message',
      () => ({ total_count: 3, incomplete_results: true }),
      false,
    ],
  ])('%s and 无网络连接', async (_name, reply, toasted) => {
    service = await searchService([], { '/search/repositories': reply });
    await openApp(service, '/order/search');
    // The user's name has to be toasted before the count is taken; arriving later, it would pass
    // for an error message in the comparison below.
    await waitFor(() => expect(toasts()).toContain('柏默客'));
    const before = toasts().length;
    await search('周');
    expect(state()).toBe('network');
    expect(screen.getByText('无网络连接')).toBeInTheDocument();
    expect(toasts().length > before).toBe(toasted);
  });
});
