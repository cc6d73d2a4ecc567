import Big from 'big.js';
import type { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { stringifyJson } from '@/generated/json/base/json_reader';
import { bookEntityToJson } from '@/generated/json/book_list_entity_helper';
import type { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';

/**
 * The money of the cart and the pay page. Prices travel as decimal texts; what is only shown (the cart's
 * total, the points' value) is exact, so 0.10 + 0.20 is 0.30 and 233 points at 0.03 are 6.99. What is
 * charged follows the service's own arithmetic (below).
 */

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as an exact number; null when absent or not a number. */
export function decimalOrNull(text: string | null | undefined): Big | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  return new Big(t.startsWith('+') ? t.slice(1) : t);
}

/** A price text as an exact number; an absent or unreadable one counts as 0. */
export function decimalOf(text: string | null | undefined): Big {
  return decimalOrNull(text) ?? new Big(0);
}

/** The shortest decimal text of a value, always with a fractional part: 30.5, 3.0, 0.0, 4.99. */
export function shortDecimal(value: Big): string {
  const text = value.eq(0) ? '0' : value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A cart row can be chosen only while its book is on sale. */
export function isSelectable(row: BookEntity): boolean {
  return row.status === 1;
}

/** A row counts as chosen only when it can be chosen: a row off sale never pays, whatever it arrived with. */
export function isChosen(row: BookEntity): boolean {
  return isSelectable(row) && row.selected === true;
}

function total(books: readonly BookEntity[], counts: (book: BookEntity) => boolean): Big {
  return books.reduce((sum, b) => (counts(b) ? sum.plus(decimalOf(b.vip_price)) : sum), new Big(0));
}

/** The cart's total of its chosen rows, in its short form ("30.5", "0.0"). */
export function cartTotal(rows: readonly BookEntity[]): string {
  return shortDecimal(total(rows, isChosen));
}

/** The amount a coupon's threshold is measured against: every book on the pay page. */
export function couponSum(books: readonly BookEntity[]): Big {
  return total(books, () => true);
}

/** The coupons split by their threshold (`norm_price`, absent: 0) against the order amount. */
export function splitCoupons(
  coupons: readonly MemberCouponDataList[],
  amount: Big,
): { usable: MemberCouponDataList[]; unusable: MemberCouponDataList[] } {
  const usable: MemberCouponDataList[] = [];
  const unusable: MemberCouponDataList[] = [];
  for (const coupon of coupons) {
    const threshold = typeof coupon.norm_price === 'number' ? new Big(coupon.norm_price) : new Big(0);
    (threshold.gt(amount) ? unusable : usable).push(coupon);
  }
  return { usable, unusable };
}

/**
 * What the pay page charges is worked out as the service works it out, which recomputes each order's total
 * and refuses one that disagrees: in binary floating point, in this order, rounded to the cent at the end.
 * (23.00 at 10 % and 0.01 a point allows 229 points, not 230, and leaves 20.71 to pay.) Only the figures
 * shown beside it (the points' value) are exact decimals.
 */

/** A decimal text as the double it parses to; null when absent or not a number. */
function doubleOrNull(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** A price text as a double; an absent or unreadable one counts as 0. */
const doubleOf = (text: string | null | undefined): number => doubleOrNull(text) ?? 0;

/** The payable sum as the service adds it: each selected book's `vip_price` as a double, in order, from 0. */
export function payableDouble(books: readonly BookEntity[]): number {
  let sum = 0;
  for (const b of books) if (b.selected === true) sum += doubleOf(b.vip_price);
  return sum;
}

/**
 * The points an order of `payable` may use: payable × `integral_use_limit` ÷ 100 ÷ `deduction_prices`,
 * in that order, cut towards zero, and no more than the member's points. Points that cannot be valued (a
 * field absent or not a number, a point worth nothing) are none.
 */
export function canUseIntegral(payable: number, rule: BookIntegralEntity): number {
  const points = rule.integral;
  const deduction = doubleOrNull(rule.deduction_prices);
  const limit = doubleOrNull(rule.integral_use_limit);
  if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0) return 0;
  if (deduction === null || limit === null || deduction <= 0 || limit <= 0 || !(payable > 0)) return 0;
  const x = (payable * limit) / 100 / deduction;
  if (!Number.isFinite(x)) return 0;
  return x >= points ? points : Math.trunc(x);
}

/** The money value of the usable points as shown: `deduction_prices` × points, exactly (0 when none). */
export function canUseIntegralPrice(payable: number, rule: BookIntegralEntity): Big {
  const points = canUseIntegral(payable, rule);
  return points === 0 ? new Big(0) : decimalOf(rule.deduction_prices).times(points);
}

/**
 * A positive amount with exactly two decimals: the exact value of the double rounded to the nearest cent,
 * a tie rounding up (which is what `toFixed` does with the exact value); never below 0.01.
 */
export function centsOf(amount: number): string {
  if (!(amount > 0)) return '0.01';
  const text = amount.toFixed(2);
  return text === '0.00' ? '0.01' : text;
}

/**
 * The amount to pay: the payable sum less the chosen coupon's `reduced_price` (a coupon without
 * `coupon_id` is none) and, when switched on, `deduction_prices` × the usable points, in doubles.
 */
export function allPrice(
  books: readonly BookEntity[],
  coupon: MemberCouponDataList,
  integralSelected: boolean,
  rule: BookIntegralEntity,
): string {
  const payable = payableDouble(books);
  let amount = payable;
  if (coupon.coupon_id !== undefined && coupon.coupon_id !== null) amount -= doubleOf(coupon.reduced_price);
  if (integralSelected) {
    const points = canUseIntegral(payable, rule);
    if (points > 0) amount -= doubleOf(rule.deduction_prices) * points;
  }
  return centsOf(amount);
}

/** "book_ids_list": every book's record with its 18 keys in order, absent ones null, compact, as written. */
export function bookIdsListText(books: readonly BookEntity[]): string {
  return stringifyJson(books.map((b) => bookEntityToJson(b)));
}
