import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './zarel_list_view.css';

export interface ZarelListViewProps {
  /** Run by the pull gesture; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; without it the list has no footer and never loads more. */
  onLoadMore?: () => Promise<unknown>;
  itemCount: number;
  hasMore?: boolean;
  itemBuilder: (index: number) => ReactNode;
  emptyType?: StateType;
  pageSize?: number;
  /** Fixed height of every entry. */
  itemExtent?: number;
}

/** Within a pixel of the end counts as the end: browsers report fractional offsets on dense screens. */
export function atEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop < 1;
}

/**
 * A paged list: pull to refresh, the next page asked for when the user reaches the very end, a footer
 * saying whether more is coming, and the empty-state placeholder when nothing is loaded.
 */
export function ZarelListView({
  onRefresh,
  onLoadMore,
  itemCount,
  hasMore = false,
  itemBuilder,
  emptyType = StateType.empty,
  pageSize = 10,
  itemExtent,
}: ZarelListViewProps) {
  // A load-more is running; it guards against the many scroll events that arrive while the end is shown.
  const isLoading = useRef(false);
  const latest = useRef({ onLoadMore, hasMore });
  latest.current = { onLoadMore, hasMore };

  const loadMore = useCallback(async (): Promise<void> => {
    const { onLoadMore: load, hasMore: more } = latest.current;
    if (!load || isLoading.current || !more) return;
    isLoading.current = true;
    try {
      await load();
    } catch {
      // Pages report their own failures; the next gesture at the end may try again.
    } finally {
      isLoading.current = false;
    }
  }, []);

  // Scrolling to the end, or a vertical drag while there (a list shorter than the screen never scrolls).
  // Touch and wheel events bubble up from scrollers inside the rows: only vertical movement counts.
  // Where the browser has one, an observer of the list's last pixel says whether the end shows, so no
  // scroll event reads the list's geometry (which would lay the page out on every event).
  const end = useRef<HTMLDivElement | null>(null);
  // Rows that arrive are drawn in a render of their own that yields to input and the screen, not in the
  // task their answer came in; rows that go, go at once. While rows wait to be drawn the end still shows,
  // but it is not the list's end: no further page is asked for then.
  const drawnCount = Math.min(itemCount, useDeferredValue(itemCount));
  const waiting = drawnCount < itemCount;
  // Read by the scroll's handlers, so it says what the screen holds: set when a render is committed.
  // The render that draws the rows runs in slices and is started over when more rows come; set while
  // it ran, the guard would open before the rows showed, and the pages asked for meanwhile would pile
  // up undrawn, to be drawn all at once at the list's end.
  const rowsToDraw = useRef(false);
  useLayoutEffect(() => {
    rowsToDraw.current = waiting;
  });
  const detach = useRef<(() => void) | null>(null);
  const attachScroll = useCallback(
    (el: HTMLDivElement | null) => {
      detach.current?.();
      detach.current = null;
      if (!el) return;
      let endShown = false;
      let scrolled = false;
      let observer: IntersectionObserver | null = null;
      if (typeof IntersectionObserver !== 'undefined' && end.current) {
        observer = new IntersectionObserver(
          (entries) => {
            endShown = entries[entries.length - 1]?.isIntersecting ?? endShown;
            // Brought into view by scrolling, not by being drawn there.
            if (endShown && scrolled && !rowsToDraw.current) void loadMore();
          },
          { root: el },
        );
        observer.observe(end.current);
      }
      const isAtEnd = observer ? () => endShown : () => atEnd(el);
      const check = () => {
        if (!rowsToDraw.current && isAtEnd()) void loadMore();
      };
      const onScroll = () => {
        scrolled = true;
        check();
      };
      let touchStart: { x: number; y: number } | null = null;
      const onTouchStart = (e: TouchEvent) => {
        const t = e.touches[0];
        touchStart = t ? { x: t.clientX, y: t.clientY } : null;
      };
      const onTouchMove = (e: TouchEvent) => {
        const t = e.touches[0];
        if (!t || !touchStart) return;
        const dx = Math.abs(t.clientX - touchStart.x);
        const dy = Math.abs(t.clientY - touchStart.y);
        if (dy > dx) check();
      };
      const onWheel = (e: WheelEvent) => {
        if (Math.abs(e.deltaY) > Math.abs(e.deltaX)) check();
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchmove', onTouchMove, { passive: true });
      el.addEventListener('wheel', onWheel, { passive: true });
      detach.current = () => {
        observer?.disconnect();
        el.removeEventListener('scroll', onScroll);
        el.removeEventListener('touchstart', onTouchStart);
        el.removeEventListener('touchmove', onTouchMove);
        el.removeEventListener('wheel', onWheel);
      };
    },
    [loadMore],
  );

  // The pull-to-refresh is made once: the rows come to `ListRows` through a context, so a new page of
  // rows re-renders the rows, not the pull gesture's machinery (which binds its listeners anew on each
  // render of its own).
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const pull = useMemo(
    () => (
      <PullToRefresh
        onRefresh={async () => {
          try {
            await refresh.current();
          } catch {
            // As for load-more: the page has reported it.
          }
        }}
        headHeight={48}
        threshold={60}
        completeDelay={0}
        renderText={renderRefreshMark}
      >
        <ListRows />
        <div ref={end} className="zr-list-end" aria-hidden="true" />
      </PullToRefresh>
    ),
    [],
  );
  // While rows wait to be drawn, the drawn ones are built as in the render that drew them: the render
  // that brought new rows then leaves the list's rows alone (they are built once, in the render that
  // draws the new ones), instead of building every row twice per page.
  const deferredBuilder = useDeferredValue(itemBuilder);
  const builder = waiting ? deferredBuilder : itemBuilder;
  const footerMore = onLoadMore ? hasMore || waiting : null;
  const rows = useMemo<RowsProps>(
    () => ({
      drawnCount,
      itemBuilder: builder,
      itemExtent,
      footer: footerMore === null ? null : { hasMore: footerMore, pageSize },
    }),
    [drawnCount, builder, itemExtent, footerMore, pageSize],
  );

  if (itemCount === 0) {
    return (
      <div className="zr-list zr-list-empty">
        <StateLayout type={emptyType} />
      </div>
    );
  }

  return (
    <div className="zr-list">
      <div
        ref={attachScroll}
        className="zr-list-scroll"
        data-testid="zarel-list"
        // The rows the list holds, those it leaves out of the page included (a long list keeps only the
        // rows near the screen in the page).
        data-rows={drawnCount}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable so the keys scroll it when its rows take no focus
        tabIndex={0}
      >
        <RowsContext.Provider value={rows}>{pull}</RowsContext.Provider>
      </div>
    </div>
  );
}

interface RowsProps {
  drawnCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemExtent?: number;
  /** The load-more footer, when the list has one. */
  footer: { hasMore: boolean; pageSize: number } | null;
}

const RowsContext = createContext<RowsProps | null>(null);

const renderRefreshMark = (status: PullStatus) => <RefreshMark status={status} />;

/** Rows are kept and left out of the page ten at a time. */
const CHUNK = 10;
/** Lists longer than this keep in the page only the rows within a screen of the screen. */
const WINDOWED_AFTER = 50;

/**
 * A long list's chunks of rows, watched: a chunk that goes more than a screen away from the screen
 * leaves its rows out and keeps their height, and gets them back as it comes within a screen again.
 * However the browser skips drawing rows off screen, each row in the page costs every frame something
 * while the list scrolls; this keeps a few dozen there whatever the list's length. Answers the heights
 * of the chunks left out, and the ref each chunk is watched through.
 */
function useChunksNearScreen(windowed: boolean) {
  const [away, setAway] = useState<ReadonlyMap<number, number>>(() => new Map());
  const observer = useRef<IntersectionObserver | null>(null);
  const watch = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !windowed || typeof IntersectionObserver === 'undefined') return;
      const scroller = el.closest('.zr-list-scroll');
      if (!scroller) return;
      // Chunks come and go in a render that yields to the screen and to input: ten rows built (their
      // pictures included) in one go would hold the frames of the scroll that brought them. A chunk
      // comes back a screen before it shows, which leaves that render the time it takes.
      observer.current ??= new IntersectionObserver(
        (entries) =>
          startTransition(() =>
            setAway((prev) => {
              let next: Map<number, number> | null = null;
              for (const e of entries) {
                const chunk = Number((e.target as HTMLElement).dataset.chunk);
                if (e.isIntersecting && prev.has(chunk)) {
                  next ??= new Map(prev);
                  next.delete(chunk);
                } else if (
                  !e.isIntersecting &&
                  !prev.has(chunk) &&
                  e.boundingClientRect.height > 0 &&
                  // A list not shown (a covered page, a hidden tab) measures nothing.
                  (e.rootBounds?.height ?? 0) > 0
                ) {
                  next ??= new Map(prev);
                  next.set(chunk, e.boundingClientRect.height);
                }
              }
              return next ?? prev;
            }),
          ),
        { root: scroller, rootMargin: '100% 0px' },
      );
      const watching = observer.current;
      watching.observe(el);
      return () => {
        watching.unobserve(el);
        // A chunk that goes (the list got shorter) is drawn in full if it comes again.
        const chunk = Number(el.dataset.chunk);
        setAway((prev) => {
          if (!prev.has(chunk)) return prev;
          const next = new Map(prev);
          next.delete(chunk);
          return next;
        });
      };
    },
    [windowed],
  );
  return { away: windowed ? away : null, watch };
}

/** The list's rows, in chunks, and its footer. */
function ListRows() {
  const props = useContext(RowsContext);
  const drawnCount = props?.drawnCount ?? 0;
  const { away, watch } = useChunksNearScreen(drawnCount > WINDOWED_AFTER);
  if (!props) return null;
  const { itemBuilder, itemExtent, footer } = props;
  const style = itemExtent === undefined ? undefined : { height: itemExtent };
  const entries: ReactNode[] = [];
  for (let start = 0; start < drawnCount; start += CHUNK) {
    const chunk = start / CHUNK;
    const height = away?.get(chunk);
    const rows: ReactNode[] = [];
    if (height === undefined) {
      for (let i = start; i < Math.min(drawnCount, start + CHUNK); i++) {
        rows.push(
          <div key={i} className="zr-list-entry" style={style}>
            {itemBuilder(i)}
          </div>,
        );
      }
    }
    entries.push(
      <div
        key={chunk}
        ref={watch}
        className="zr-list-chunk"
        data-chunk={chunk}
        style={height === undefined ? undefined : { height }}
      >
        {rows}
      </div>,
    );
  }
  if (footer) {
    entries.push(
      // A footer of its own for each length of the list: the rows that arrive take the old one's place
      // instead of pushing it down the screen.
      <div key={`more-${drawnCount}`} className="zr-list-entry" style={style}>
        <MoreWidget itemCount={drawnCount} hasMore={footer.hasMore} pageSize={footer.pageSize} />
      </div>,
    );
  }
  return entries;
}

/** The pull-to-refresh mark: a turning arc while refreshing, faint while pulled short of the threshold. */
export function RefreshMark({ status }: { status: PullStatus }) {
  if (status === 'complete') return null;
  const mark = (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="8"
        fill="none"
        strokeWidth="2.5"
        strokeLinecap="square"
        strokeDasharray="38 100"
      />
    </svg>
  );
  if (status === 'refreshing') {
    return (
      <span
        className="zr-refresh-mark zr-refreshing"
        role="progressbar"
        aria-label="刷新中"
        data-status={status}
      >
        {mark}
      </span>
    );
  }
  return (
    <span
      className="zr-refresh-mark"
      aria-hidden="true"
      data-status={status}
      style={{ opacity: status === 'pulling' ? 0.6 : 1 }}
    >
      {mark}
    </span>
  );
}

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}

/** The list's footer: loading, or the end marker once at least a page has been shown. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  const dark = ThemeUtils.isDark(useTheme());
  return (
    <div className="zr-more" data-testid="more-widget">
      {hasMore && <ActivityIndicator radius={10} brightness={dark ? 'dark' : 'light'} />}
      {hasMore && <span className="zr-more-gap" />}
      <span className="zr-more-text">
        {hasMore ? '正在加载中...' : itemCount >= pageSize ? '没有了呦~' : ''}
      </span>
    </div>
  );
}
