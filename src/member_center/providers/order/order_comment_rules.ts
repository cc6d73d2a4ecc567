/** The longest review text, in characters. */
export const COMMENT_MAX_LENGTH = 200;
/** The label beside the stars before any is chosen. */
export const NO_STAR_STATUS = '请评价';

/** The label of a score: up to 1 "差", 2 "一般", 3 "好", 4 "很好", anything else "非常好". */
export function setStarStatus(score: number): string {
  if (score > 0 && score <= 1) return '差';
  if (score > 1 && score <= 2) return '一般';
  if (score > 2 && score <= 3) return '好';
  if (score > 3 && score <= 4) return '很好';
  return '非常好';
}

/** A score as the service takes it: a decimal text with at least one decimal ("4.0", "3.5", "0.0"). */
export function ratingText(score: number): string {
  const text = String(score);
  return text.includes('.') ? text : `${text}.0`;
}
