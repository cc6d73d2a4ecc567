/*
 * Drives the paged list through its page requests, pull gesture, deferred row drawing and
 * windowing, with promises and observers that each test settles or fires by hand. `PagedPage`
 * passes its requests to a fake service whose queued answers the test releases, while
 * `CountedRows` hands its row count setter out so that a test can change the length directly. The
 * first tests let the list find its end from scroll metrics; later groups stub
 * `IntersectionObserver` with a class that the test makes report. Tests about the gap between rows
 * arriving and rows being drawn must call `outsideAct` before rendering, since act would close
 * that gap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, use, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { dragDown, fixWindowInstanceOf, flush, scrollTo, setScrollMetrics } from '@/testing/widget_test_kit';
import { StateType } from '@/widgets/state_layout';
import { MoreWidget, ZarelListView } from '@/widgets/zarel_list_view';

beforeAll(fixWindowInstanceOf);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell TypeScript what it can't infer.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Each text carries its page and its place counted from 1, so order and duplicates show up in a
 * plain comparison: `rowsOf(3, 4)` gives `第3页 1` to `第3页 4`.
 */
const rowsOf = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `第${page}页 ${i + 1}`);

/** A page paging the way the app's pages do: page 1 on refresh, the next number on load-more. */
function PagedPage({ fetch }: { fetch: (page: number) => Promise<string[]> }) {
  const [rows, setRows] = useState<string[]>([]);
  const [hasMore, setHasMore] = useState(false);
  // A ref, not state: the number is needed by the next request at once and nothing drawn depends
  // on it.
  const page = useRef(1);
  const refresh = async () => {
    page.current = 1;
    const r = await fetch(1);
    setRows(r);
    // A full page of ten suggests another may follow; a shorter one ends the list. The ten matches
    // the list's default `pageSize` and the default length of `rowsOf`.
    setHasMore(r.length >= 10);
  };
  const loadMore = async () => {
    page.current += 1;
    const r = await fetch(page.current);
    // The updater form appends to the rows held when the answer arrives, not to those captured
    // when the request began.
    setRows((p) => [...p, ...r]);
    setHasMore(r.length >= 10);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: first load only
  useEffect(() => {
    void refresh();
  }, []);
  return (
    <ZarelListView
      onRefresh={refresh}
      onLoadMore={loadMore}
      itemCount={rows.length}
      hasMore={hasMore}
      itemBuilder={(i) => <p>{rows[i]}</p>}
      emptyType={StateType.message}
    />
  );
}

/** Answers each page request from `answers` when the test says so. */
function fakeService() {
  // Requests wait in the order they were made, and `answer` settles the oldest first.
  const pending: Deferred<string[]>[] = [];
  const fetch = vi.fn((_page: number) => {
    const d = deferred<string[]>();
    pending.push(d);
    return d.promise;
  });
  const answer = async (rows: string[]) => {
    const d = pending.shift();
    // Answering before the list has asked fails here with a clear message, which also makes each
    // `answer` call a check that a request was really made.
    if (!d) throw new Error('no request pending');
    d.resolve(rows);
    // Lets the awaiting code in the page and the list run on before the test looks at the result.
    await flush();
  };
  return { fetch, answer, pending };
}

/** A list laid out 600 high over content 1000 high (the test DOM lays nothing out). */
function tallList(): HTMLElement {
  const list = screen.getByTestId('zarel-list');
  // The furthest scroll offset is 1000 - 600 = 400, which is why the tests scroll to 400 to reach
  // the end. The list must already have rows, since an empty one draws no scroller to find.
  setScrollMetrics(list, { scrollTop: 0, scrollHeight: 1000, clientHeight: 600 });
  return list;
}

/** A list whose length the test sets from outside React's event handling, as an answer's arrival does. */
let setRowCount: (count: number) => void = () => {};
function CountedRows({
  onLoadMore,
  hasMore = onLoadMore !== undefined,
  itemBuilder = (i) => <p>row {i}</p>,
}: {
  onLoadMore?: () => Promise<void>;
  hasMore?: boolean;
  itemBuilder?: (index: number) => ReactNode;
}) {
  const [count, set] = useState(10);
  // Handed out on each render, so a test reaches the setter of the instance rendered last.
  setRowCount = set;
  return (
    <ZarelListView
      onRefresh={async () => {}}
      onLoadMore={onLoadMore}
      hasMore={hasMore}
      itemCount={count}
      itemBuilder={itemBuilder}
    />
  );
}

/** Rows after the first page hold up the render that draws them (a picture, say) until `held` settles. */
let held = deferred<void>();
function HeldRow({ i }: { i: number }) {
  // `use` suspends the render while the promise is pending. Rows 0 to 9 skip it, so the first page
  // draws at once and a second page is what waits.
  if (i >= 10) use(held.promise);
  return <p>row {i}</p>;
}

/** React run as the browser runs it, not as the test library's act, which draws all before it returns. */
function outsideAct() {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // With the flag off, updates follow React's own schedule, so a test can see the commit where new
  // rows are known but not drawn. Such tests then wait with `waitFor`.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // Put back when the test finishes, passed or failed, so that later tests get act's behaviour
  // again.
  onTestFinished(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });
}

describe('ZarelListView paging', () => {
  // Follows three pages of 10, 10 and 4 rows using the list's geometry, so it needs
  // `IntersectionObserver` to be undefined: the list then decides with `atEnd`.
  it('asks for the next page only at the very end, once while it loads, and ends on a short page', async () => {
    const service = fakeService();
    render(<PagedPage fetch={service.fetch} />);
    expect(service.fetch).toHaveBeenLastCalledWith(1);
    await service.answer(rowsOf(1));
    expect(screen.getAllByText(/^第1页/)).toHaveLength(10);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();

    const list = tallList();
    // 1000 - 600 - 300 leaves 100 pixels to go, so no page is asked for.
    scrollTo(list, 300);
    expect(service.fetch).toHaveBeenCalledTimes(1);
    // 1000 - 600 - 399.6 leaves 0.4, which is under the one pixel `atEnd` allows.
    scrollTo(list, 399.6); // within a pixel of the end
    expect(service.fetch).toHaveBeenLastCalledWith(2);
    // Scroll events keep coming while the end shows: no second request while the first is out.
    scrollTo(list, 400);
    scrollTo(list, 400);
    expect(service.fetch).toHaveBeenCalledTimes(2);

    await service.answer(rowsOf(2));
    expect(screen.getAllByText(/^第2页/)).toHaveLength(10);
    // The next notification at the end asks for the page after.
    scrollTo(list, 400);
    expect(service.fetch).toHaveBeenLastCalledWith(3);
    // Four rows are fewer than ten, so `hasMore` turns false; the 24 rows held exceed the page
    // size, so the footer shows its end marker instead of staying blank.
    await service.answer(rowsOf(3, 4));
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    // The list is still at its end, but `loadMore` returns early because `hasMore` is false, so
    // the count stays at three.
    scrollTo(list, 400);
    expect(service.fetch).toHaveBeenCalledTimes(3);
    // Rows in service order, none skipped or doubled.
    expect(screen.getAllByText(/^第\d页/).map((e) => e.textContent)).toEqual([
      ...rowsOf(1),
      ...rowsOf(2),
      ...rowsOf(3, 4),
    ]);
  });

  it('shows the placeholder when the first answer is empty', async () => {
    const service = fakeService();
    const { container } = render(<PagedPage fetch={service.fetch} />);
    await service.answer([]);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/state/zwxx.png');
    expect(screen.queryByTestId('zarel-list')).toBeNull();
  });

  it('pull to refresh reloads page 1 and spins until the answer is in', async () => {
    const service = fakeService();
    render(<PagedPage fetch={service.fetch} />);
    await service.answer(rowsOf(1));
    const list = tallList();
    scrollTo(list, 400);
    await service.answer(rowsOf(2));
    expect(screen.getAllByText(/^第\d页/).length).toBe(20);

    // Back to the top first: at offset 400 a vertical drag would count as a gesture at the end and
    // could ask for the next page.
    scrollTo(list, 0);
    await dragDown(screen.getByText('第1页 1'), 300);
    expect(service.fetch).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument();
    await service.answer(rowsOf(1));
    expect(screen.queryByRole('progressbar', { name: '刷新中' })).toBeNull();
    // The refresh replaces the rows, so the length falls from 20 to 10, and a list that shrinks
    // drops its extra rows in the same render.
    expect(screen.getAllByText(/^第\d页/)).toHaveLength(10);
  });

  // A drag of 30 stays below the list's pull threshold of 60.
  it('a short drag does not refresh', async () => {
    const onRefresh = vi.fn(async () => {});
    render(<ZarelListView onRefresh={onRefresh} itemCount={3} itemBuilder={(i) => <p>row {i}</p>} />);
    await dragDown(screen.getByText('row 0'), 30);
    await flush();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads nothing on its own when the list is shorter than the screen; the first drag does', async () => {
    const onLoadMore = vi.fn(async () => {});
    render(
      <ZarelListView
        onRefresh={async () => {}}
        onLoadMore={onLoadMore}
        itemCount={3}
        hasMore
        itemBuilder={(i) => <p>row {i}</p>}
      />,
    );
    const list = screen.getByTestId('zarel-list');
    // 300 - 600 - 0 is -300, below one, so the list counts as being at its end from the start.
    // Attaching the scroll handlers checks nothing by itself; it takes a gesture to run the check.
    setScrollMetrics(list, { scrollTop: 0, scrollHeight: 300, clientHeight: 600 });
    await flush();
    expect(onLoadMore).not.toHaveBeenCalled();
    await dragDown(screen.getByText('row 0'), 30);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Touch and wheel events bubble from the row to the list, which compares the two axes and acts
  // when the vertical one is larger. The swipe's first move is 20 across and 4 down, so it is
  // ignored; the drag is 4 across and 40 up, so it asks for a page.
  it.each([
    ['a sideways swipe inside a row', 0, 'swipe'],
    ['a sideways wheel turn', 0, 'wheelX'],
    ['a row scroller reaching its own end', 0, 'strip'],
    ['a vertical drag', 1, 'drag'],
    ['a vertical wheel turn', 1, 'wheelY'],
  ])('at the end of the list, %s asks for %i pages', (_, pages, gesture) => {
    const onLoadMore = vi.fn(async () => {});
    render(
      <ZarelListView
        onRefresh={async () => {}}
        onLoadMore={onLoadMore}
        itemCount={1}
        hasMore
        itemBuilder={() => <div data-testid="strip">strip</div>}
      />,
    );
    const list = tallList();
    // Set directly, without a scroll event, because a scroll at the end would ask for a page
    // itself and spoil the count for the gesture under test.
    list.scrollTop = 400;
    const strip = screen.getByTestId('strip');
    const at = (x: number, y: number) => {
      const t = { identifier: 1, clientX: x, clientY: y, target: strip };
      return { touches: [t], targetTouches: [t], changedTouches: [t] };
    };
    act(() => {
      switch (gesture) {
        case 'swipe':
          fireEvent.touchStart(strip, at(300, 200));
          for (let x = 280; x >= 100; x -= 20) fireEvent.touchMove(strip, at(x, 204));
          fireEvent.touchEnd(strip, at(100, 204));
          break;
        case 'drag':
          fireEvent.touchStart(strip, at(100, 300));
          fireEvent.touchMove(strip, at(104, 260));
          break;
        case 'wheelX':
          fireEvent.wheel(strip, { deltaX: 80, deltaY: 3 });
          break;
        case 'wheelY':
          fireEvent.wheel(strip, { deltaX: 0, deltaY: 80 });
          break;
        case 'strip':
          // A scroll event on an element does not bubble, so the list's own scroll listener isn't
          // reached by a scroller inside a row.
          Object.defineProperty(strip, 'scrollLeft', { configurable: true, writable: true, value: 200 });
          fireEvent.scroll(strip);
          break;
      }
    });
    expect(onLoadMore).toHaveBeenCalledTimes(pages);
  });

  // `loadMore` swallows the rejection and clears its guard in `finally`. The flush between the two
  // scrolls gives that code time to run; without it the second scroll would still meet a closed
  // guard.
  it('a failed load-more frees the list for the next gesture', async () => {
    const onLoadMore = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <ZarelListView
        onRefresh={async () => {}}
        onLoadMore={onLoadMore}
        itemCount={10}
        hasMore
        itemBuilder={(i) => <p>row {i}</p>}
      />,
    );
    const list = tallList();
    scrollTo(list, 400);
    await flush();
    scrollTo(list, 400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('without onLoadMore has exactly its rows, no footer, and each row itemExtent high', () => {
    render(
      <ZarelListView
        onRefresh={async () => {}}
        itemCount={12}
        itemExtent={50}
        itemBuilder={(i) => <p>row {i}</p>}
      />,
    );
    const list = screen.getByTestId('zarel-list');
    const entries = list.querySelectorAll('.zr-list-entry');
    // The footer's wrapper has the same `zr-list-entry` class, so a count of exactly twelve also
    // shows that no footer was added. Chunk boxes have another class and don't count.
    expect(entries).toHaveLength(12);
    expect(entries[0]).toHaveStyle({ height: '50px' });
    expect(screen.queryByTestId('more-widget')).toBeNull();
  });

  it('draws rows that arrive in a render after the one that brought them; rows that go, go at once', async () => {
    outsideAct();
    const rows = () => screen.getByTestId('zarel-list').querySelectorAll('.zr-list-entry').length;
    // Rendered without `onLoadMore`, so there is no footer entry to add one to the counts.
    render(<CountedRows />);
    await waitFor(() => expect(rows()).toBe(10));
    // `flushSync` commits the new length before it returns, while the deferred count is still 10:
    // the list draws min(20, 10) = 10 rows.
    flushSync(() => setRowCount(20));
    expect(rows()).toBe(10);
    await waitFor(() => expect(rows()).toBe(20));
    // Here the deferred value is the larger one, so min(5, 20) = 5 rows are left at once.
    flushSync(() => setRowCount(5));
    expect(rows()).toBe(5);
  });

  it('shows the empty kind’s placeholder, an empty one by default', () => {
    const { container, rerender } = render(
      <ZarelListView
        onRefresh={async () => {}}
        itemCount={0}
        itemBuilder={() => null}
        emptyType={StateType.order}
      />,
    );
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    // The same list without `emptyType` falls back to `StateType.empty`, whose placeholder has no
    // picture.
    rerender(<ZarelListView onRefresh={async () => {}} itemCount={0} itemBuilder={() => null} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-state="empty"]')).toBeInTheDocument();
  });
});

/** The browser's observer, played by the test: it says when the list's end comes into view. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {
    // Holds the newest observer made. In this group it is the one on the list's end, as the chunk
    // observer needs more than fifty rows and these lists stop at twenty.
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /** The end shows (or not) in the list. */
  report(isIntersecting: boolean) {
    // The list's callback reads just `isIntersecting`, so a partial entry is enough.
    const entry = { isIntersecting, target: this.observed[0] } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('ZarelListView with the browser’s observer of its end', () => {
  beforeEach(() => {
    FakeObserver.last = null;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when the end is scrolled into view, never reading the geometry on a scroll', async () => {
    const service = fakeService();
    render(<PagedPage fetch={service.fetch} />);
    // The first rows have to be in before the observer is looked up, because the empty list draws
    // a placeholder and attaches no observer.
    await service.answer(rowsOf(1));
    const list = screen.getByTestId('zarel-list');
    const observer = FakeObserver.last!;
    expect(observer.options?.root).toBe(list);
    expect(observer.observed[0]?.className).toBe('zr-list-end');
    // Replaces the property with a counting getter, so any later read of `scrollHeight` by the
    // list is caught by the last check of the test.
    const read = vi.fn(() => 1000);
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: read });
    // Drawn with its end in view (a short first page): nothing until the user scrolls.
    observer.report(true);
    expect(service.fetch).toHaveBeenCalledTimes(1);
    // Moves the end out of view, so that the following scroll marks the list as scrolled without
    // itself asking for a page. The next report then has both conditions it needs.
    observer.report(false);
    fireEvent.scroll(list);
    expect(service.fetch).toHaveBeenCalledTimes(1);
    observer.report(true);
    expect(service.fetch).toHaveBeenLastCalledWith(2);
    // Scroll events while the end shows: the page already asked for is not asked again.
    act(() => void fireEvent.scroll(list));
    expect(service.fetch).toHaveBeenCalledTimes(2);
    await service.answer(rowsOf(2));
    // Still at the end after the rows came: the next scroll there asks for the page after.
    fireEvent.scroll(list);
    expect(service.fetch).toHaveBeenLastCalledWith(3);
    expect(read).not.toHaveBeenCalled();
  });

  it('the last page’s footer says the list is loading until its rows are drawn, then that it ends', async () => {
    outsideAct();
    // `hasMore` is false throughout, so any loading text must come from rows that wait to be
    // drawn.
    render(<CountedRows onLoadMore={async () => {}} hasMore={false} />);
    const rows = () => screen.queryAllByText(/^row \d+$/).length;
    await waitFor(() => expect(rows()).toBe(10));
    flushSync(() => setRowCount(20));
    expect(rows()).toBe(10);
    expect(screen.getByTestId('more-widget')).toHaveTextContent('正在加载中...');
    await waitFor(() => expect(rows()).toBe(20));
    // The footer is built from the drawn count, so the text changes in the commit that brings the
    // rows; 20 drawn rows reach the page size of 10 and give the end marker.
    expect(screen.getByTestId('more-widget')).toHaveTextContent('没有了呦~');
  });

  it('asks for no further page while the rows that came are still to be drawn', async () => {
    outsideAct();
    const loadMore = vi.fn(async () => {});
    render(<CountedRows onLoadMore={loadMore} />);
    const rows = () => screen.queryAllByText(/^row \d+$/).length;
    screen.getByTestId('zarel-list').querySelectorAll('.zr-list-entry:not(:last-child)').length;
    await waitFor(() => expect(rows()).toBe(10));
    // Marks the list as scrolled while its end is out of view. Otherwise the report further down
    // would be ignored for lack of a scroll, and the test would say nothing about waiting rows.
    fireEvent.scroll(screen.getByTestId('zarel-list'));
    flushSync(() => setRowCount(20));
    expect(rows()).toBe(10);
    // The end shows, and is scrolled to, before the rows are in.
    FakeObserver.last!.report(true);
    fireEvent.scroll(screen.getByTestId('zarel-list'));
    expect(loadMore).not.toHaveBeenCalled();
    await waitFor(() => expect(rows()).toBe(20));
    fireEvent.scroll(screen.getByTestId('zarel-list'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps the guard until the rows are on the screen, not only drawn in a render still under way', async () => {
    outsideAct();
    // A fresh promise before the render, since `HeldRow` reads the shared variable each time it
    // draws.
    held = deferred<void>();
    const loadMore = vi.fn(async () => {});
    render(<CountedRows onLoadMore={loadMore} itemBuilder={(i) => <HeldRow i={i} />} />);
    const rows = () => screen.queryAllByText(/^row \d+$/).length;
    await waitFor(() => expect(rows()).toBe(10));
    const list = screen.getByTestId('zarel-list');
    fireEvent.scroll(list);
    flushSync(() => setRowCount(20));
    // The render that draws the new rows has run by now, and waits for them.
    await new Promise((settle) => setTimeout(settle, 50));
    // The suspended render was not committed, so its layout effect has not run and `rowsToDraw`
    // still says that rows are waiting. A guard set during rendering would be open by now.
    expect(rows()).toBe(10);
    FakeObserver.last!.report(true);
    fireEvent.scroll(list);
    expect(loadMore).not.toHaveBeenCalled();
    // Settling the promise lets the suspended render finish and commit, and that commit opens the
    // guard for the scroll below.
    await act(async () => held.resolve());
    await waitFor(() => expect(rows()).toBe(20));
    fireEvent.scroll(list);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // The footer's key holds the drawn count, so going from 10 to 20 rows changes `more-10` to
  // `more-20` and React mounts a new element instead of moving the old one.
  it('gives each length of the list a footer of its own, so the rows that come take its place', async () => {
    const service = fakeService();
    render(<PagedPage fetch={service.fetch} />);
    await service.answer(rowsOf(1));
    const first = screen.getByTestId('more-widget');
    fireEvent.scroll(screen.getByTestId('zarel-list'));
    FakeObserver.last!.report(true);
    await service.answer(rowsOf(2));
    const second = screen.getByTestId('more-widget');
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
  });
});

describe('MoreWidget', () => {
  // `hasMore` decides first, whatever the count: 3 rows with more to come still show as loading.
  // With no more to come, the count must reach the page size, so 10 of 10 gets the end marker and
  // 9 of 10 stays blank.
  it.each([
    [10, true, 10, '正在加载中...'],
    [3, true, 10, '正在加载中...'],
    [10, false, 10, '没有了呦~'],
    [25, false, 10, '没有了呦~'],
    [9, false, 10, ''],
    [5, false, 5, '没有了呦~'],
  ])('%i rows, more coming %s, page size %i: "%s"', (itemCount, hasMore, pageSize, text) => {
    render(<MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />);
    // An empty string would match any content as a substring, so the blank case uses a pattern
    // that accepts empty text alone.
    expect(screen.getByTestId('more-widget')).toHaveTextContent(text === '' ? /^$/ : text);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(hasMore ? 1 : 0);
  });
});

it('keeps its load guard across rebuilds with new arguments', async () => {
  const d = deferred<void>();
  const onLoadMore = vi.fn(() => d.promise);
  const props = {
    onRefresh: async () => {},
    onLoadMore,
    hasMore: true,
    itemBuilder: (i: number) => <p>row {i}</p>,
  };
  const { rerender } = render(<ZarelListView {...props} itemCount={10} />);
  const list = tallList();
  scrollTo(list, 400);
  // `rerender` runs inside act, so the eleventh row is drawn before the next scroll. What holds
  // back a second request is then the load guard, a ref that survives the new props.
  rerender(<ZarelListView {...props} itemCount={11} />);
  scrollTo(list, 400);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  // Settling the load runs the `finally` that clears the guard, so the same gesture works again.
  await act(async () => d.resolve());
  scrollTo(list, 400);
  expect(onLoadMore).toHaveBeenCalledTimes(2);
});

/** Every observer the list makes, played by the test; `chunks` is the one watching the row chunks. */
class ChunkObserver {
  static made: ChunkObserver[] = [];
  /**
   * A live set, unlike a plain log: chunks that leave the list are unobserved by their ref's
   * cleanup, so reporting on one of them fails.
   */
  readonly observed = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {
    ChunkObserver.made.push(this);
  }
  /**
   * Picks the observer by what it watches, since the one on the list's end is in `made` too. The
   * result is undefined while no chunk is watched, as in a list of fifty rows or fewer.
   */
  static chunks(): ChunkObserver | undefined {
    return ChunkObserver.made.find((o) =>
      [...o.observed].some((el) => el.classList.contains('zr-list-chunk')),
    );
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  takeRecords() {
    return [];
  }
  /**
   * Chunk `n` is (or is not) within a screen of the screen; it measures `height`, its list `listHeight`.
   * Settles once the render it starts (one that yields to the screen) is drawn.
   */
  async report(n: number, isIntersecting: boolean, height = 1210, listHeight = 600) {
    // Data attributes hold strings, hence the conversion of `n` before comparing.
    const target = [...this.observed].find((el) => (el as HTMLElement).dataset.chunk === String(n));
    if (!target) throw new Error(`chunk ${n} is not watched`);
    const entry = {
      isIntersecting,
      target,
      boundingClientRect: { height } as DOMRectReadOnly,
      rootBounds: { height: listHeight } as DOMRectReadOnly,
    } as IntersectionObserverEntry;
    await act(async () => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('ZarelListView keeps only the rows near the screen of a long list', () => {
  beforeEach(() => {
    // Emptied for each test, or `chunks` could find an observer left by an earlier list.
    ChunkObserver.made = [];
    vi.stubGlobal('IntersectionObserver', ChunkObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Reads the row numbers in document order; `slice(4)` drops the `row ` in front, so `row 12`
  // gives 12.
  const shownRows = () => screen.queryAllByText(/^row \d+$/).map((p) => Number(p.textContent?.slice(4)));
  const chunk = (n: number) =>
    screen.getByTestId('zarel-list').querySelector<HTMLElement>(`.zr-list-chunk[data-chunk="${n}"]`)!;
  // The end is excluded: `range(20, 60)` is the 40 numbers from 20 to 59.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('leaves a chunk’s rows out, in a box of their height, while it is a screen away, and draws them again as it nears', async () => {
    outsideAct();
    render(<CountedRows onLoadMore={async () => {}} />);
    // Passing fifty rows switches windowing on, which gives the chunks' ref callback a new
    // identity. React then runs it again on the chunk already mounted, so the first ten rows
    // become watched along with the new ones.
    flushSync(() => setRowCount(60));
    await waitFor(() => expect(shownRows()).toHaveLength(60));
    const observer = ChunkObserver.chunks()!;
    expect(observer.options?.root).toBe(screen.getByTestId('zarel-list'));
    // The margin widens the observed area by the scroller's own height above and below, with
    // nothing added at the sides.
    expect(observer.options?.rootMargin).toBe('100% 0px');
    // Sixty rows make six chunks; chunk 0 holds rows 0 to 9 and chunk 1 rows 10 to 19, so the two
    // reports leave rows 20 to 59.
    await observer.report(0, false);
    await observer.report(1, false, 1180);
    expect(shownRows()).toEqual(range(20, 60));
    expect([chunk(0).style.height, chunk(1).style.height]).toEqual(['1210px', '1180px']);
    await observer.report(0, true);
    expect(shownRows()).toEqual([...range(0, 10), ...range(20, 60)]);
    // Once its rows are back the chunk has no fixed height, so its box follows its content again.
    expect(chunk(0).style.height).toBe('');
  });

  it.each([
    ['a list not shown (a covered page) measures nothing', 60, 600],
    ['a list of fifty rows keeps them all', 50, 600],
  ])('keeps every row: %s', async (_case, count, listHeight) => {
    outsideAct();
    render(<CountedRows onLoadMore={async () => {}} />);
    flushSync(() => setRowCount(count));
    await waitFor(() => expect(shownRows()).toHaveLength(count));
    const observer = ChunkObserver.chunks();
    if (count <= 50) {
      // The limit is exclusive: 50 is not more than 50, so no chunk is watched and there is
      // nothing to report.
      expect(observer).toBeUndefined();
      return;
    }
    // One report with a list height of zero and one with a chunk height of zero: either is enough
    // for the chunk to keep its rows, since a box of no height would lose its place in the scroll.
    await observer!.report(0, false, 1210, 0);
    await observer!.report(1, false, 0, listHeight);
    expect(shownRows()).toHaveLength(count);
  });

  it('draws a chunk in full when the list, made shorter and long again, brings it back', async () => {
    outsideAct();
    render(<CountedRows onLoadMore={async () => {}} />);
    flushSync(() => setRowCount(60));
    await waitFor(() => expect(shownRows()).toHaveLength(60));
    await ChunkObserver.chunks()!.report(1, false);
    // Ten rows are left out, but windowing goes by the 60 rows the list holds, so it stays on with
    // 50 in the page.
    expect(shownRows()).toHaveLength(50);
    // Shrinking unmounts chunk 1, and its ref cleanup forgets the stored height. If that height
    // stayed, the chunk would come back at 60 rows as an empty box of the old size.
    flushSync(() => setRowCount(10));
    expect(shownRows()).toEqual(range(0, 10));
    flushSync(() => setRowCount(60));
    await waitFor(() => expect(shownRows()).toEqual(range(0, 60)));
    expect(chunk(1).style.height).toBe('');
  });
});
