import type { StandInState } from '../state';

/** How points pay: the money value of one point and the largest share of an order, in per cent. */
export interface PointsRule {
  /** A decimal text, such as "0.01". */
  deduction_prices: string;
  /** A decimal text, such as "10". */
  integral_use_limit: string;
}

/** The service's points rule (seeded from `fixtures/points_rule.json`). */
export function pointsRule(state: StandInState): PointsRule {
  return state.scope('points_rule', () => state.fixture<PointsRule>('points_rule'));
}

/*
 * The service's order arithmetic, which the app must match to the cent: binary floating point, in this
 * order, rounded to the cent only at the end.
 */

/** An order's prices (decimal texts) added as doubles, in order, from 0. */
export function priceSum(prices: readonly string[]): number {
  let sum = 0;
  for (const price of prices) sum += Number(price);
  return sum;
}

/** The most points an order of `total` may use: total × limit ÷ 100 ÷ deduction, cut towards zero. */
export function pointsAllowed(rule: PointsRule, total: number): number {
  const deduction = Number(rule.deduction_prices);
  const limit = Number(rule.integral_use_limit);
  if (!(deduction > 0) || !(limit > 0) || !(total > 0)) return 0;
  const x = (total * limit) / 100 / deduction;
  return Number.isFinite(x) ? Math.trunc(x) : 0;
}

/**
 * What is left to pay on `total` after the coupon's amount and `integral` points: the exact value of the
 * double rounded to the cent, a tie up; never below 0.01.
 */
export function amountToPay(total: number, couponPrice: string, rule: PointsRule, integral: number): string {
  let amount = total - Number(couponPrice);
  if (integral > 0) amount -= Number(rule.deduction_prices) * integral;
  if (!(amount > 0)) return '0.01';
  const text = amount.toFixed(2);
  return text === '0.00' ? '0.01' : text;
}
