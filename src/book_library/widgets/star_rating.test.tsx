/*
 * Checks the star arithmetic on its own first, then the rendered row, covering fractions, the ends
 * of the scale and values outside it.
 */
import { render, screen } from '@testing-library/react';
import { StarRating, starFill } from '@/book_library/widgets/star_rating';

describe('star fractions', () => {
  it.each([
    [0, 0, 0],
    [3.5, 3, 6],
    [5, 5, 0],
    [4.99, 4, 11.88],
    [0.25, 0, 3],
    // Outside 0..5 or not a number: clamped, or nothing.
    [7, 5, 0],
    [-2, 0, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
  ])('rating %s: %s red stars and %spx of the next', (rating, full, width) => {
    const fill = starFill(rating);
    expect(fill.full).toBe(full);
    // Compared with a tolerance because 4.99 - 4 is not exact in floating point, so 12 times it
    // may miss 11.88 slightly.
    expect(fill.partialWidth).toBeCloseTo(width, 6);
  });

  it('draws five grey stars under the red ones and cuts the boundary star', () => {
    render(<StarRating rating={3.5} />);
    expect(screen.getByTestId('stars-unselected').children).toHaveLength(5);
    const red = screen.getByTestId('stars-selected');
    // Three whole stars plus the cut one, which is still a complete svg inside a 6px wide span.
    expect(red.querySelectorAll('svg')).toHaveLength(4);
    expect(screen.getByTestId('star-partial').style.width).toBe('6px');
  });

  it('draws no sixth star at the top of the scale', () => {
    render(<StarRating rating={9} />);
    expect(screen.getByTestId('stars-selected').querySelectorAll('svg')).toHaveLength(5);
    expect(screen.queryByTestId('star-partial')).toBeNull();
  });
});
