import Big from 'big.js';
import { MAX_RATING } from '@/book_library/widgets/star_rating';

/**
 * How the library writes the service's values on screen. Absent values never show as "null" or
 * "undefined": an absent name is empty, an absent count hides its label, an unreadable price shows "--".
 */

/** An id as the service's body carries it; an absent id is the text "null", which the body filter drops. */
export function idText(id: number | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/** The body without the entries whose key or value is the text "null" (an absent id). */
export function withoutNullEntries(params: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key !== 'null' && value !== 'null') kept[key] = value;
  }
  return kept;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A price text with two decimals ("42" → "42.00"), exact; "--" for an absent or unreadable one. */
export function priceText(price: string | null | undefined): string {
  if (typeof price !== 'string' || !DECIMAL.test(price)) return '--';
  return new Big(price.trim()).toFixed(2);
}

/** A count followed by its label ("12个章节"), or "" when the service sent no count. */
export function countText(count: number | null | undefined, label: string): string {
  return typeof count === 'number' && Number.isFinite(count) ? `${count}${label}` : '';
}

/**
 * A rating text read as a number within the stars' scale ("4.5" → 4.5, "7" → 5, "-2" → 0); an absent or
 * unreadable one is 0.
 */
export function ratingValue(rating: string | null | undefined): number {
  const n = typeof rating === 'string' && DECIMAL.test(rating) ? Number(rating) : 0;
  return n > 0 ? Math.min(n, MAX_RATING) : 0;
}

/**
 * The rating text shown beside the stars, saying what they show: the service's text when it is a number
 * within the scale, the scale's end when it lies outside ("7" → "5", "-2" → "0"), else "0".
 */
export function ratingText(rating: string | null | undefined): string {
  if (typeof rating !== 'string' || !DECIMAL.test(rating)) return '0';
  const n = Number(rating);
  if (n <= 0) return '0';
  return n > MAX_RATING ? String(MAX_RATING) : rating.trim();
}

/** A banner's book id: the whole number in its "url", or null. */
export function bannerBookId(url: string | null | undefined): number | null {
  if (typeof url !== 'string' || !/^\s*\d{1,15}\s*$/.test(url)) return null;
  return Number(url);
}
