import './activity_indicator.css';

const TICKS = 8;

export interface ActivityIndicatorProps {
  radius?: number;
  /** 'dark' draws light ticks, for dark backgrounds. */
  brightness?: 'light' | 'dark';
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
    >
      <svg width={size} height={size} viewBox="-10 -10 20 20" aria-hidden="true">
        {Array.from({ length: TICKS }, (_, i) => (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed
            key={i}
            x1="0"
            y1="-4.6"
            x2="0"
            y2="-9"
            strokeWidth="2.2"
            strokeLinecap="round"
            opacity={0.15 + (0.85 * (TICKS - i)) / TICKS}
            transform={`rotate(${(-360 * i) / TICKS})`}
          />
        ))}
      </svg>
    </span>
  );
}
