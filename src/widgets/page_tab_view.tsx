import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useSwipePages } from '@/widgets/swipe_pages';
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
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [underline, setUnderline] = useState<{ left: number; width: number } | null>(null);
  const pages = useSwipePages({
    count: titles.length,
    index,
    keepAlive,
    onSettle: (next) => {
      setIndex(next);
      onChanged?.(next);
    },
  });

  // The underline sits under the selected label.
  useLayoutEffect(() => {
    const label = labels.current[index];
    if (!label) return;
    setUnderline({ left: label.offsetLeft, width: label.offsetWidth });
  }, [index]);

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
            onClick={() => pages.jumpTo(i)}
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
      <div ref={pages.strip} className="zr-swipe-pages" data-key="pageView" onScroll={pages.onScroll}>
        {titles.map((title, i) => (
          <div
            key={title}
            className="zr-swipe-page"
            role="tabpanel"
            aria-label={title}
            aria-hidden={i !== index}
          >
            {pages.built(i) && buildPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
