/*
 * Answers the two calls of a bean top-up: one records an order for a product, the other checks a
 * store receipt and adds the order's beans to the member's wallet. The order number from the first
 * call has to come back in the second, together with the receipt. Orders, credits, the order
 * counter and planned failures sit in one scope of the service state. The test endpoints work on
 * that same scope, finding the member by phone.
 */
import { type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import { memberWallet } from './member_center';
import { loginScope } from './members_login';
import { beanProducts, verifyReceipt } from './store_simulator';

/** A bean order: what the member is about to buy in the store. */
interface BeanOrder {
  ordersnum: string;
  memberId: number;
  goodsId: string;
  /**
   * Whole beans, copied from the product when the order is made; this is the amount credited
   * later.
   */
  bean: number;
  createdAt: number;
  /** The store transaction that paid it, once credited. */
  transactionId?: string;
}

interface Credit {
  memberId: number;
  ordersnum: string;
  transactionId: string;
  bean: number;
}

interface BeanScope {
  orders: Map<string, BeanOrder>;
  /** Credits by store transaction: each transaction credits once. */
  credits: Map<string, Credit>;
  seq: number;
  /** Members whose next credits fail, and how many. */
  failing: Map<number, number>;
}

/**
 * Handlers fetch the scope at each request instead of keeping it in a module variable, so the
 * records belong to the state they are given.
 */
function beanScope(state: StandInState): BeanScope {
  return state.scope('bean_recharge', () => ({
    orders: new Map(),
    credits: new Map(),
    seq: 0,
    failing: new Map(),
  }));
}

/**
 * Numbers and strings compare alike, so 30 and "30" both match a product. Other types become '',
 * which counts as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A balance text in cents; anything unreadable counts as nothing. */
function cents(balance: string): number {
  // Padding the fraction on the right makes "36.5" 3650, the same as "36.50". "1.234" and "-1" do
  // not match and give 0.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(balance.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

/**
 * Expects whole, non-negative cents: 6650 gives "66.50", and 605 gives "6.05" thanks to the
 * padding.
 */
const balanceText = (c: number): string => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

function orderNumber(scope: BeanScope): string {
  scope.seq += 1;
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
  // The remainder keeps the counter at four digits: 7 gives "0007", and 10000 gives "0000".
  return `BD${stamp}${String(scope.seq % 10000).padStart(4, '0')}`;
}

/** The texts the app sends for a missing value. */
const missing = (value: string) => value === '' || value === 'null' || value === 'undefined';

/**
 * Book-bean recharge: a bean order for a store product, and the credit of a store purchase against it.
 * The receipt is checked with the store; a transaction credits once, whoever asks again.
 */
export const beanRecharge: Feature = {
  name: 'bean/recharge',
  endpoints: [
    {
      path: '/v1/orders/Orders/createBeanorders',
      handle({ body, state, memberId }) {
        const product = beanProducts(state).find((p) => p.product_id === text(body.goods_id));
        // Name and bean count must agree with the catalogue as well as the id. The order then
        // takes its values from the product, not from the request.
        if (
          !product ||
          text(body.goods_name) !== product.goods_name ||
          text(body.bean) !== String(product.bean)
        ) {
          return fail(400, '充值商品不存在');
        }
        const scope = beanScope(state);
        const ordersnum = orderNumber(scope);
        scope.orders.set(ordersnum, {
          ordersnum,
          memberId: memberId!,
          goodsId: product.product_id,
          bean: product.bean,
          createdAt: Date.now(),
        });
        return ok({ ordersnum });
      },
    },
    {
      path: '/v1/coupon/Coupon/addBean',
      handle({ body, state, memberId }) {
        const member = memberId!;
        const receipt = text(body.receipt);
        const original = text(body.original_transaction_id);
        const ordersnum = text(body.ordersnum);
        // Checked before the planned failures, so an incomplete request does not use one up.
        if (missing(receipt) || missing(original) || missing(ordersnum)) return fail(400, '缺少购买凭证');
        const scope = beanScope(state);
        const failing = scope.failing.get(member) ?? 0;
        // A planned failure ends the call before anything is recorded, so the app can repeat the
        // same request.
        if (failing > 0) {
          scope.failing.set(member, failing - 1);
          return fail(500, '书豆到账失败，请稍后重试');
        }
        const check = verifyReceipt(state, receipt);
        if (!check.ok) return fail(400, '购买凭证无效');
        const { entry } = check;
        // Either of the receipt's two transaction ids is accepted, but the credit is always stored
        // under transactionId.
        if (original !== entry.transactionId && original !== entry.originalTransactionId) {
          return fail(400, '交易号与购买凭证不符');
        }
        const wallet = memberWallet(state, member);
        // Has to come before the order checks: on a repeat the order is already paid, and would be
        // refused below.
        const done = scope.credits.get(entry.transactionId);
        if (done) {
          // Asked again (the app did not hear the answer): the beans came already.
          if (done.memberId !== member) return fail(400, '该交易已为其他账户充值');
          return ok({ is_success: 1, ordersnum: done.ordersnum, bean: wallet.bean }, '充值成功');
        }
        const order = scope.orders.get(ordersnum);
        if (!order || order.memberId !== member) return fail(404, '订单不存在');
        if (order.transactionId) return fail(400, '订单已支付');
        if (order.goodsId !== entry.productId) return fail(400, '订单与购买的商品不符');
        // No await lies between here and the new balance, so no other request can run in between
        // and see the order paid but the beans not added.
        order.transactionId = entry.transactionId;
        scope.credits.set(entry.transactionId, {
          memberId: member,
          ordersnum,
          transactionId: entry.transactionId,
          bean: order.bean,
        });
        // Adds in whole cents to avoid decimal rounding: "36.50" is 3650, 30 beans are 3000, and
        // 6650 becomes "66.50".
        wallet.bean = balanceText(cents(wallet.bean) + order.bean * 100);
        return ok({ is_success: 1, ordersnum, bean: wallet.bean }, '充值成功');
      },
    },
  ],
};

function memberByPhone(state: StandInState, phone: unknown): number | null {
  return loginScope(state).accounts.find((a) => a.phone === text(phone))?.members_id ?? null;
}

/** Journeys make a member's next credits fail, and read what was credited. */
export const beanRechargeTestApi: Feature = {
  name: 'test/bean/recharge',
  testOnly: true,
  endpoints: [
    {
      path: '/__test/bean/fail_credits',
      auth: 'none',
      handle({ body, state }) {
        const member = memberByPhone(state, body.phone);
        if (member === null) return httpError(404, '没有这个会员');
        // 2.7 becomes 2, and a missing, negative or non-number value becomes 1. Zero is accepted
        // and ends the planned failures.
        const times = typeof body.times === 'number' && body.times >= 0 ? Math.floor(body.times) : 1;
        beanScope(state).failing.set(member, times);
        return { failing: times };
      },
    },
    {
      path: '/__test/bean/credits',
      auth: 'none',
      handle({ body, state }) {
        const member = memberByPhone(state, body.phone);
        if (member === null) return httpError(404, '没有这个会员');
        const scope = beanScope(state);
        // The balance is the current one, while each credit's bean is the amount that was added.
        return {
          bean: memberWallet(state, member).bean,
          credits: [...scope.credits.values()]
            .filter((c) => c.memberId === member)
            .map(({ ordersnum, transactionId, bean }) => ({ ordersnum, transactionId, bean })),
          orders: [...scope.orders.values()]
            .filter((o) => o.memberId === member)
            .map(({ ordersnum, goodsId, transactionId }) => ({
              ordersnum,
              goodsId,
              paid: transactionId !== undefined,
            })),
        };
      },
    },
  ],
};
