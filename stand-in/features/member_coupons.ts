import { type Feature, fail, ok } from '../endpoint';
import type { StandInState } from '../state';

/** A coupon the service offers. */
export interface Coupon {
  coupon_id: number;
  name: string;
  /** From which order amount, in yuan, it applies. */
  norm_price: number;
  /** What it takes off, a decimal text. */
  reduced_price: string;
  end_time: string;
}

/** A member's own copy of a coupon. */
export interface ReceivedCoupon {
  coupon_id: number;
  coupon_rec_id: number;
  /** Spent on an order (the order feature sets it). */
  used: boolean;
}

interface CouponScope {
  coupons: Coupon[];
  received: Map<number, ReceivedCoupon[]>;
  nextRecId: number;
}

interface CouponSeed {
  coupons: Coupon[];
  received: Record<string, number[]>;
}

function couponScope(state: StandInState): CouponScope {
  return state.scope('member_coupons', () => {
    const seed = state.fixture<CouponSeed>('member_coupons');
    const scope: CouponScope = { coupons: seed.coupons, received: new Map(), nextRecId: 5001 };
    for (const [member, ids] of Object.entries(seed.received)) {
      scope.received.set(
        Number(member),
        ids.map((coupon_id) => ({ coupon_id, coupon_rec_id: scope.nextRecId++, used: false })),
      );
    }
    return scope;
  });
}

/** The coupons the service offers, in the order it lists them. */
export function offeredCoupons(state: StandInState): readonly Coupon[] {
  return couponScope(state).coupons;
}

/** A member's received coupons, to read or to mark used (the pay page's coupon list, orders). */
export function receivedCoupons(state: StandInState, memberId: number): ReceivedCoupon[] {
  const scope = couponScope(state);
  let list = scope.received.get(memberId);
  if (!list) {
    list = [];
    scope.received.set(memberId, list);
  }
  return list;
}

function couponId(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/** The member's coupons: every offered coupon, marked where the member has received it; receiving one. */
export const memberCoupons: Feature = {
  name: 'coupon/Coupon/member',
  endpoints: [
    {
      // Guests see the offer too (the new-member coupon dialog opens it before sign-in).
      path: '/v1/coupon/Coupon/getCouponListAll',
      auth: 'optional',
      handle({ state, memberId }) {
        const mine = memberId === null ? [] : receivedCoupons(state, memberId);
        const list = offeredCoupons(state).map((c) => {
          const own = mine.find((r) => r.coupon_id === c.coupon_id);
          return { ...c, is_have: own ? 1 : 0, ...(own ? { coupon_rec_id: own.coupon_rec_id } : {}) };
        });
        return ok({ list });
      },
    },
    {
      path: '/v1/coupon/Coupon/receiveCoupon',
      handle({ body, state, memberId }) {
        const id = couponId(body.coupon_id);
        const coupon = id === null ? undefined : offeredCoupons(state).find((c) => c.coupon_id === id);
        if (!coupon) return fail(400, '优惠券不存在');
        const mine = receivedCoupons(state, memberId!);
        if (mine.some((r) => r.coupon_id === coupon.coupon_id))
          return ok({ is_success: 0 }, '您已领取过该优惠券');
        mine.push({
          coupon_id: coupon.coupon_id,
          coupon_rec_id: couponScope(state).nextRecId++,
          used: false,
        });
        return ok({ is_success: 1 }, '领取成功');
      },
    },
  ],
};
