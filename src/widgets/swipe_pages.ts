import { type RefObject, useCallback, useRef, useState } from 'react';
import './swipe_pages.css';

export interface SwipePages {
  /** The strip that scrolls sideways (class `zr-swipe-pages`, each page in a `zr-swipe-page`). */
  strip: RefObject<HTMLDivElement | null>;
  /** The strip's scroll listener. */
  onScroll: () => void;
  /** Shows page `index` at once, without animation. */
  jumpTo: (index: number) => void;
  /** Whether page `index` is built now. */
  built: (index: number) => boolean;
}

/**
 * Pages side by side that swipe sideways: which of them to build, the page a swipe settles on, and a jump.
 * A page is built when it first comes (partly) into view; with `keepAlive` it stays built, with its state,
 * after it left, otherwise it goes and is built afresh when it comes back. `onSettle` hears of each new
 * page, once, whether a swipe or a jump brought it; `index` is the page shown now.
 */
export function useSwipePages({
  count,
  index,
  onSettle,
  keepAlive = false,
}: {
  count: number;
  index: number;
  onSettle: (index: number) => void;
  keepAlive?: boolean;
}): SwipePages {
  const strip = useRef<HTMLDivElement | null>(null);
  const [inView, setInView] = useState<readonly number[]>([index]);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The page last reported, so scroll events before the next render report it once.
  const reported = useRef(index);
  reported.current = index;

  const show = useCallback((seen: readonly number[]) => {
    setInView((now) => (now.length === seen.length && now.every((v, i) => v === seen[i]) ? now : seen));
    setKept((now) => (seen.every((i) => now.has(i)) ? now : new Set([...now, ...seen])));
  }, []);

  const settle = (next: number) => {
    if (next === reported.current) return;
    reported.current = next;
    onSettle(next);
  };

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    show([...new Set([Math.floor(position), Math.ceil(position)])].filter((i) => i >= 0 && i < count));
    const page = Math.round(position);
    if (page >= 0 && page < count) settle(page);
  };

  const jumpTo = (next: number) => {
    const el = strip.current;
    show([next]);
    el?.scrollTo?.({ left: next * el.clientWidth, behavior: 'instant' });
    settle(next);
  };

  return {
    strip,
    onScroll,
    jumpTo,
    built: (i) => inView.includes(i) || (keepAlive && kept.has(i)),
  };
}
