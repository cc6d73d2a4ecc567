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
