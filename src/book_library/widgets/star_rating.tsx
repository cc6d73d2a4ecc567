import type { CSSProperties } from 'react';

export const MAX_RATING = 5;
export const STAR_COUNT = 5;
export const STAR_SIZE = 12;
const UNSELECTED = '#999999';
const SELECTED = '#FE250B';

/**
 * The red stars of a rating: how many are whole and how wide the boundary star shows. The rating is taken
 * within 0 to 5; one that is not a finite number, or is negative, counts as 0.
 */
export function starFill(rating: number): { full: number; partialWidth: number } {
  const r = Number.isFinite(rating) && rating > 0 ? Math.min(rating, MAX_RATING) : 0;
  const value = MAX_RATING / STAR_COUNT;
  const full = Math.floor(r / value);
  const fraction = (r - full * value) / value;
  return { full, partialWidth: full < STAR_COUNT ? STAR_SIZE * fraction : 0 };
}

/** A block, never inline: an inline svg sits on the text's baseline, below the top of its 12 px box. */
const starStyle: CSSProperties = { display: 'block', flex: 'none' };

function Star({ color }: { color: string }) {
  return (
    <svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24" aria-hidden="true" style={starStyle}>
      <path
        fill={color}
        d="M12 1.6 14.82 8.72 22.46 9.2 16.57 14.08 18.47 21.5 12 17.4 5.53 21.5 7.43 14.08 1.54 9.2 9.18 8.72Z"
      />
    </svg>
  );
}

const row: CSSProperties = { display: 'flex', height: STAR_SIZE };

/** A row of five stars, red up to the rating and grey after it; a display only. */
export function StarRating({ rating }: { rating: number }) {
  const { full, partialWidth } = starFill(rating);
  const selected = [];
  for (let i = 0; i < full; i++) selected.push(<Star key={i} color={SELECTED} />);
  return (
    <span
      className="zr-star-rating"
      role="img"
      aria-label={`评分${Math.round((full + partialWidth / STAR_SIZE) * 10) / 10}`}
      style={{ position: 'relative', display: 'inline-flex', height: STAR_SIZE, verticalAlign: 'middle' }}
    >
      <span style={row} data-testid="stars-unselected">
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are identical
          <Star key={i} color={UNSELECTED} />
        ))}
      </span>
      <span style={{ ...row, position: 'absolute', left: 0, top: 0 }} data-testid="stars-selected">
        {selected}
        {full < STAR_COUNT && (
          <span
            data-testid="star-partial"
            style={{ width: partialWidth, height: STAR_SIZE, overflow: 'hidden', flex: 'none' }}
          >
            <Star color={SELECTED} />
          </span>
        )}
      </span>
    </span>
  );
}
