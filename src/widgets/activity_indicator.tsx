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

/** The spinner's drawing as markup: one parse where building it node by node sets sixty attributes. */
const drawings = new Map<number, { __html: string }>();
function drawing(size: number): { __html: string } {
  let made = drawings.get(size);
  if (!made) {
    made = {
      __html: `<svg width="${size}" height="${size}" viewBox="-10 -10 20 20" aria-hidden="true">${TICK_LINES}</svg>`,
    };
    drawings.set(size, made);
  }
  return made;
}

/** The spoked, stepping spinner of iOS. */
export function ActivityIndicator({ radius = 10, brightness = 'light' }: ActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <span
      className={brightness === 'dark' ? 'zr-activity zr-on-dark' : 'zr-activity'}
      role="progressbar"
      aria-busy="true"
      aria-label="加载中"
      style={{ width: size, height: size }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: fixed markup of our own, no outside text
      dangerouslySetInnerHTML={drawing(size)}
    />
  );
}
