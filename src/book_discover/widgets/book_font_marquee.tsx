import { useEffect, useRef, useState } from 'react';
import { marqueeTick } from '@/book_discover/discover_rules';
import type { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import './book_font_marquee.css';

/** How often the marquee moves on, and how long the move takes. */
export const MARQUEE_PERIOD_MS = 5000;
export const MARQUEE_MOVE_MS = 1000;
const ROW_HEIGHT = 32;

/**
 * The hot words in the search box, one at a time: every five seconds the list scrolls one row on (a
 * one-second ease-in-out), the last word stays a second period, then the first comes back at once.
 */
export function BookFontMarquee({ dataSource }: { dataSource: readonly BookHotDataList[] }) {
  const [position, setPosition] = useState({ offset: 0, animated: false });
  const viewport = useRef<HTMLDivElement>(null);
  const target = useRef(0);
  const rows = useRef(dataSource.length);
  rows.current = dataSource.length;

  // The timer starts after the first frame and ends with the marquee; new words keep its target.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => {
        const height = Math.round(viewport.current?.clientHeight || ROW_HEIGHT);
        const maxExtent = Math.max(0, rows.current * ROW_HEIGHT - height);
        const tick = marqueeTick(target.current, height, maxExtent);
        target.current = tick.target;
        setPosition(
          tick.jumpToStart ? { offset: 0, animated: false } : { offset: tick.animateTo, animated: true },
        );
      }, MARQUEE_PERIOD_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  const shown = Math.round(position.offset / ROW_HEIGHT);
  return (
    <div className="zr-marquee" ref={viewport} data-testid="hot-words" data-shown={shown}>
      <div
        className="zr-marquee-track"
        style={{
          transform: `translateY(${-position.offset}px)`,
          transition: position.animated
            ? `transform ${MARQUEE_MOVE_MS}ms cubic-bezier(0.37, 0, 0.63, 1)`
            : 'none',
        }}
      >
        {dataSource.map((word, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same word may come twice
          <div key={i} className="zr-marquee-row" aria-hidden={i !== shown}>
            {word.name ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}
