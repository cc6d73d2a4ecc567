import './star_rating.css';

export const MAX_RATING = 5;
export const STAR_COUNT = 5;
export const STAR_SIZE = 12;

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

function Star() {
  return (
    <svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24" aria-hidden="true" className="zr-star">
      <path d="M12 1.6 14.82 8.72 22.46 9.2 16.57 14.08 18.47 21.5 12 17.4 5.53 21.5 7.43 14.08 1.54 9.2 9.18 8.72Z" />
    </svg>
  );
}

/** A row of five stars, red up to the rating and grey after it; a display only. */
export function StarRating({ rating }: { rating: number }) {
  const { full, partialWidth } = starFill(rating);
  const selected = [];
  for (let i = 0; i < full; i++) selected.push(<Star key={i} />);
  return (
    <span
      className="zr-star-rating zr-library-stars"
      role="img"
      aria-label={`评分${Math.round((full + partialWidth / STAR_SIZE) * 10) / 10}`}
    >
      <span className="zr-stars" data-testid="stars-unselected">
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are identical
          <Star key={i} />
        ))}
      </span>
      <span className="zr-stars zr-stars-selected" data-testid="stars-selected">
        {selected}
        {full < STAR_COUNT && (
          <span data-testid="star-partial" className="zr-star-partial" style={{ width: partialWidth }}>
            <Star />
          </span>
        )}
      </span>
    </span>
  );
}
