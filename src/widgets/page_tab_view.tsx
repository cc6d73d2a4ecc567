import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import './page_tab_view.css';

export interface PageTabViewProps {
  titles: readonly string[];
  /** Builds the page of tab `index`. */
  buildPage: (index: number) => ReactNode;
  /**
   * Pages built once stay (with their state) while the view is shown; otherwise a page that leaves the
   * view is disposed and built afresh when it comes back.
   */
  keepAlive?: boolean;
  onChanged?: (index: number) => void;
}

/**
 * A tab strip over pages that swipe sideways: the selected label and its underline (as wide as the label)
 * are red; a tap on a tab jumps to its page without animation, a swipe moves the underline to the page
 * it settles on. A page is built when it first comes into view.
 */
export function PageTabView({ titles, buildPage, keepAlive = false, onChanged }: PageTabViewProps) {
  const [index, setIndex] = useState(0);
  // Pages now (partly) in view, and those kept once built.
  const [inView, setInView] = useState<readonly number[]>([0]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pages = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [underline, setUnderline] = useState<{ left: number; width: number } | null>(null);
  const latest = useRef({ index, onChanged });
  latest.current = { index, onChanged };

  const select = useCallback((next: number) => {
    if (next === latest.current.index) return;
    setIndex(next);
    latest.current.onChanged?.(next);
  }, []);

  const show = useCallback((seen: readonly number[]) => {
    setInView((now) => (now.length === seen.length && now.every((v, i) => v === seen[i]) ? now : seen));
    setBuilt((now) => (seen.every((i) => now.has(i)) ? now : new Set([...now, ...seen])));
  }, []);

  // The underline sits under the selected label.
  useLayoutEffect(() => {
    const label = labels.current[index];
    if (!label) return;
    setUnderline({ left: label.offsetLeft, width: label.offsetWidth });
  }, [index]);

  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    const seen = [...new Set([Math.floor(position), Math.ceil(position)])].filter(
      (i) => i >= 0 && i < titles.length,
    );
    show(seen);
    const page = Math.round(position);
    if (page >= 0 && page < titles.length) select(page);
  };

  const jumpTo = (next: number) => {
    const el = pages.current;
    show([next]);
    el?.scrollTo?.({ left: next * el.clientWidth, behavior: 'instant' });
    select(next);
  };

  const mounted = (i: number) => inView.includes(i) || (keepAlive && built.has(i));
  return (
    <div className="zr-page-tab-view">
      <div className="zr-page-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`zr-page-tab${i === index ? ' zr-selected' : ''}`}
            onClick={() => jumpTo(i)}
          >
            <span
              ref={(el) => {
                labels.current[i] = el;
              }}
              className="zr-page-tab-label"
            >
              {title}
            </span>
          </button>
        ))}
        {underline && (
          <span
            className="zr-page-tab-underline"
            aria-hidden="true"
            style={{ transform: `translateX(${underline.left}px)`, width: underline.width }}
          />
        )}
      </div>
      <div ref={pages} className="zr-page-tab-pages" data-key="pageView" onScroll={onScroll}>
        {titles.map((title, i) => (
          <div
            key={title}
            className="zr-page-tab-page"
            role="tabpanel"
            aria-label={title}
            aria-hidden={i !== index}
          >
            {mounted(i) && buildPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
