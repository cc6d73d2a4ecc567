import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './statistics.css';

/**
 * A seven-column grid whose height follows its content over 300 ms, slowing down as it arrives. The first
 * height is taken as it is.
 */
export function CalendarPanel({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [animate, setAnimate] = useState(false);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setHeight(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(() => {
      setAnimate(true);
      measure();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      className={`zr-calendar-panel${animate ? ' zr-calendar-animate' : ''}`}
      data-key="calendar"
      style={{ height: height ?? undefined }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
