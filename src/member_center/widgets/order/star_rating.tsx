import Rate from 'antd-mobile/es/components/rate';
import './star_rating.css';

export const STAR_COUNT = 5;

/**
 * Five stars, 25 wide each, red when filled: a tap on a star's left half gives its half star, on its right
 * half the whole star (0.5 to 5.0); a drag along them moves the score too. It starts at 0.
 */
export function StarRating({ value, onChange }: { value: number; onChange: (score: number) => void }) {
  return (
    <Rate
      className="zr-star-rating"
      aria-label="评分"
      count={STAR_COUNT}
      allowHalf
      allowClear={false}
      value={value}
      // A tap on the very first point would give 0: the least a tap gives is half a star.
      onChange={(score) => onChange(Math.max(0.5, score))}
    />
  );
}
