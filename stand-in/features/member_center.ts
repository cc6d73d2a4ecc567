import { type Feature, fail, httpError, ok } from '../endpoint';
import { mediaUrl } from '../media';
import type { StandInState } from '../state';
import { receivedCoupons } from './member_coupons';
import { loginScope } from './members_login';
import { pointsRule } from './points_rule';

/** The counters of the member tab that other parts of the service keep. */
export type MemberCount = 'course_nums' | 'question_nums' | 'orders_nums';

interface MemberSeed {
  integral: number;
  bean: string;
  course_nums: number;
  question_nums: number;
  orders_nums: number;
}

/** A member's balances: points and book beans (a decimal text, as the service formats it). */
export interface MemberWallet {
  integral: number;
  bean: string;
}

interface MemberRecord {
  wallet: MemberWallet;
  counts: Record<MemberCount, number>;
}

/** One piece of feedback as the service received it. */
export interface Proposal {
  memberId: number;
  text: string;
  at: number;
}

interface MemberCenterScope {
  members: Map<number, MemberRecord>;
  proposals: Proposal[];
  seeds: { members: Record<string, MemberSeed>; newcomer: MemberSeed };
}

/** The longest feedback the service keeps, in characters. */
export const PROPOSAL_MAX = 200;

function memberCenterScope(state: StandInState): MemberCenterScope {
  return state.scope('member_center', () => ({
    members: new Map(),
    proposals: [],
    seeds: state.fixture<MemberCenterScope['seeds']>('member_center'),
  }));
}

function record(state: StandInState, memberId: number): MemberRecord {
  const scope = memberCenterScope(state);
  let found = scope.members.get(memberId);
  if (!found) {
    const seed = scope.seeds.members[String(memberId)] ?? scope.seeds.newcomer;
    found = {
      wallet: { integral: seed.integral, bean: seed.bean },
      counts: {
        course_nums: seed.course_nums,
        question_nums: seed.question_nums,
        orders_nums: seed.orders_nums,
      },
    };
    scope.members.set(memberId, found);
  }
  return found;
}

/**
 * A member's points and bean balance, to change in place: recharges credit beans, bean payments take
 * them, orders earn points. A member's first use starts from the seed (or the newcomer's welcome points).
 */
export function memberWallet(state: StandInState, memberId: number): MemberWallet {
  return record(state, memberId).wallet;
}

type CountSource = (state: StandInState, memberId: number) => number;
const countSources = new Map<MemberCount, CountSource>();

/**
 * The feature that keeps a member's orders, courses or questions counts them here, so the member tab's
 * counters follow what the member did. Until one does, the seeded figure stands. Returns the undoing.
 */
export function countMemberItems(kind: MemberCount, source: CountSource): () => void {
  countSources.set(kind, source);
  return () => {
    if (countSources.get(kind) === source) countSources.delete(kind);
  };
}

function count(state: StandInState, memberId: number, kind: MemberCount): number {
  const source = countSources.get(kind);
  return source ? source(state, memberId) : record(state, memberId).counts[kind];
}

/** The member's invitation code, printed on the share-code picture's address. */
function inviteCode(memberId: number): string {
  return `ZR${String(memberId).padStart(6, '0')}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The member tab: counters, points and beans, the invitation share code, and feedback. */
export const memberCenter: Feature = {
  name: 'members/Information/center',
  endpoints: [
    {
      path: '/v1/members/Information/getFourStatistics',
      handle({ state, memberId }) {
        const id = memberId!;
        return ok({
          coupon_nums: receivedCoupons(state, id).filter((c) => !c.used).length,
          course_nums: count(state, id, 'course_nums'),
          orders_nums: count(state, id, 'orders_nums'),
          question_nums: count(state, id, 'question_nums'),
        });
      },
    },
    {
      path: '/v1/coupon/Coupon/getIntegral',
      handle({ state, memberId }) {
        const { integral, bean } = memberWallet(state, memberId!);
        // The pay page reads the points rule from the same answer.
        return ok({ integral, bean, ...pointsRule(state) });
      },
    },
    {
      path: '/v1/members/login/shareCode',
      handle({ headers, memberId }) {
        const url = `${mediaUrl(headers, 'member/share_code.png')}?code=${inviteCode(memberId!)}`;
        return ok({ url });
      },
    },
    {
      path: '/v1/members/Information/proposal',
      handle({ body, state, memberId }) {
        const proposal = text(body.proposal);
        if (proposal.trim() === '') return fail(400, '请填写反馈内容');
        if ([...proposal].length > PROPOSAL_MAX) return fail(400, `反馈内容不能超过${PROPOSAL_MAX}字`);
        memberCenterScope(state).proposals.push({ memberId: memberId!, text: proposal, at: Date.now() });
        return ok({ is_success: 1 }, '提交成功');
      },
    },
  ],
};

/** What journeys ask of the member tab's share of the service. */
export const memberCenterTestApi: Feature = {
  name: 'test/member_center',
  testOnly: true,
  endpoints: [
    {
      // The feedback the member with this phone has sent, oldest first.
      path: '/__test/member/proposals',
      auth: 'none',
      handle({ body, state }) {
        const account = loginScope(state).accounts.find((a) => a.phone === text(body.phone));
        if (!account) return httpError(404, '没有这个会员');
        return {
          list: memberCenterScope(state)
            .proposals.filter((p) => p.memberId === account.members_id)
            .map((p) => p.text),
        };
      },
    },
  ],
};
