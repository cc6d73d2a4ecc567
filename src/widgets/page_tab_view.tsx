import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWatchNotifier } from '@/toolkit/provider';
import { TabController } from '@/toolkit/tab_controller';
import { useOwnedNotifier } from '@/toolkit/use_owned';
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
  /**
   * The selection, for a page that follows it (a tapped tab is heard as its change starts and again once
   * its page is built; a swipe once); the view keeps its own when none is given.
   */
  controller?: TabController;
}

/**
 * A tab strip over pages that swipe sideways: the selected label and its underline (as wide as the label)
 * are red; a tap on a tab jumps to its page without animation, a swipe moves the underline to the page
 * it settles on. A page is built when it first comes into view.
 */
export function PageTabView({
  titles,
  buildPage,
  keepAlive = false,
  onChanged,
  controller,
}: PageTabViewProps) {
  const own = useOwnedNotifier(() => new TabController(titles.length));
  const tabs = useWatchNotifier(controller ?? own);
  const index = tabs.index;
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [underline, setUnderline] = useState<{ left: number; width: number } | null>(null);
  // The selection was made here (a tap or a swipe), not by the page that holds the controller.
  const madeHere = useRef(false);
  const pages = useSwipePages({
    count: titles.length,
    index,
    keepAlive,
    onSettle: (next) => {
      madeHere.current = true;
      tabs.index = next;
      onChanged?.(next);
    },
  });

  const tap = (next: number) => {
    madeHere.current = true;
    tabs.animateTo(next);
    pages.jumpTo(next);
  };

  const jumpTo = useRef(pages.jumpTo);
  jumpTo.current = pages.jumpTo;
  const strip = pages.strip;

  // The underline sits under the selected label; a selection the page made brings its page into view.
  useLayoutEffect(() => {
    const label = labels.current[index];
    if (label) setUnderline({ left: label.offsetLeft, width: label.offsetWidth });
    if (madeHere.current) {
      madeHere.current = false;
      return;
    }
    const el = strip.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index)
      jumpTo.current(index);
  }, [index, strip]);

  // A zoom or a turn of the phone lays the labels out anew: the underline follows them.
  useEffect(() => {
    const place = () => {
      const label = labels.current[index];
      if (label) setUnderline({ left: label.offsetLeft, width: label.offsetWidth });
    };
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [index]);

  // A tapped tab's page is built by now: its change is over.
  useEffect(() => {
    if (tabs.indexIsChanging) tabs.endChange();
  });

  return (
    <div className="zr-page-tab-view">
      <div className="zr-page-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`zr-plain-button zr-page-tab${i === index ? ' zr-selected' : ''}`}
            onClick={() => tap(i)}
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
