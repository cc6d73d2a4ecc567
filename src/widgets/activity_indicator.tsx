import { useCallback } from 'react';
import './activity_indicator.css';

const TICKS = 8;

export interface ActivityIndicatorProps {
  radius?: number;
  /** 'dark' draws light ticks, for dark backgrounds. */
  brightness?: 'light' | 'dark';
}

const TICK_LINES = Array.from(
  { length: TICKS },
  (_, i) =>
    `<line x1="0" y1="-4.6" x2="0" y2="-9" stroke-width="2.2" stroke-linecap="round" opacity="${
      0.15 + (0.85 * (TICKS - i)) / TICKS
    }" transform="rotate(${(-360 * i) / TICKS})"></line>`,
).join('');

/**
 * The spinner's drawing, parsed once per size and copied for each spinner: a copy is much cheaper than
 * parsing the markup again (a list's footer and the loading dialog draw one for every page it loads).
 */
const drawings = new Map<number, Element>();
function drawing(size: number): Node {
  let made = drawings.get(size);
  if (!made) {
    const holder = document.createElement('span');
    holder.innerHTML = `<svg width="${size}" height="${size}" viewBox="-10 -10 20 20" aria-hidden="true">${TICK_LINES}</svg>`;
    made = holder.firstElementChild as Element;
    drawings.set(size, made);
  }
  return made.cloneNode(true);
}

/** The spoked, stepping spinner of iOS. */
export function ActivityIndicator({ radius = 10, brightness = 'light' }: ActivityIndicatorProps) {
  const size = radius * 2;
  // The drawing is put in as the span is attached; React keeps no children of its own there.
  const draw = useCallback((el: HTMLSpanElement | null) => el?.replaceChildren(drawing(size)), [size]);
  return (
    <span
      ref={draw}
      className={brightness === 'dark' ? 'zr-activity zr-on-dark' : 'zr-activity'}
      role="progressbar"
      aria-busy="true"
      aria-label="加载中"
      style={{ width: size, height: size }}
    />
  );
}
