import Big from 'big.js';
import type { BookIntegralEntity } from '@/book_library/models/book_integral_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { stringifyJson } from '@/generated/json/base/json_reader';
import { bookEntityToJson } from '@/generated/json/book_list_entity_helper';
import type { MemberCouponDataList } from '@/member_center/models/coupon/member_coupon_entity';

/**
 * The money of the cart and the pay page, in exact decimals: prices travel as decimal texts and are
 * never put through binary floating point, so 0.10 + 0.20 is 0.30 and 233 points at 0.03 are 6.99.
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

/** An amount with exactly two decimals, a tie rounding up: 42.00, 29.90. */
export function twoDecimals(value: Big): string {
  return value.toFixed(2, Big.roundHalfUp);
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

/** The pay page's amount to pay before deductions: the books marked selected. */
export function payableSum(books: readonly BookEntity[]): Big {
  return total(books, (b) => b.selected === true);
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
 * The points an order may use: the member's points, or fewer when `integral_use_limit` per cent of the
 * amount is worth less (whole points, cut towards zero). Points that cannot be valued (a field absent or
 * not a number, a point worth nothing) are none.
 */
export function canUseIntegral(amount: Big, rule: BookIntegralEntity): number {
  const points = rule.integral;
  const deduction = decimalOrNull(rule.deduction_prices);
  const limit = decimalOrNull(rule.integral_use_limit);
  if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0) return 0;
  if (deduction === null || limit === null || deduction.lte(0) || limit.lte(0) || amount.lte(0)) return 0;
  // amount × limit ÷ 100 ÷ deduction, compared and cut exactly.
  const share = amount.times(limit);
  const per = deduction.times(100);
  if (share.gte(per.times(points))) return points;
  let whole = share.div(per).round(0, Big.roundDown);
  while (whole.times(per).gt(share)) whole = whole.minus(1);
  while (whole.plus(1).times(per).lte(share)) whole = whole.plus(1);
  return whole.toNumber();
}

/** The money value of the usable points: `deduction_prices` × points (0 when none can be used). */
export function canUseIntegralPrice(amount: Big, rule: BookIntegralEntity): Big {
  const points = canUseIntegral(amount, rule);
  return points === 0 ? new Big(0) : decimalOf(rule.deduction_prices).times(points);
}

const CENT = new Big('0.01');

/**
 * The amount to pay: the payable sum less the chosen coupon's `reduced_price` (a coupon without
 * `coupon_id` is none) and, when switched on, the points' value; never below 0.01; two decimals.
 */
export function allPrice(
  books: readonly BookEntity[],
  coupon: MemberCouponDataList,
  integralSelected: boolean,
  rule: BookIntegralEntity,
): string {
  const payable = payableSum(books);
  let amount = payable;
  if (coupon.coupon_id !== undefined && coupon.coupon_id !== null) {
    amount = amount.minus(decimalOf(coupon.reduced_price));
  }
  if (integralSelected) amount = amount.minus(canUseIntegralPrice(payable, rule));
  if (amount.lte(0)) return twoDecimals(CENT);
  const text = twoDecimals(amount);
  return new Big(text).lt(CENT) ? twoDecimals(CENT) : text;
}

/** "book_ids_list": every book's record with its 18 keys in order, absent ones null, compact, as written. */
export function bookIdsListText(books: readonly BookEntity[]): string {
  return stringifyJson(books.map((b) => bookEntityToJson(b)));
}
