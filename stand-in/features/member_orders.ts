import Big from 'big.js';
import { type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import { coverUrl, libraryScope, positiveId, publicBase, shelfOf } from './book_library_seed';
import { loginScope } from './members_login';
import {
  type BoughtLine,
  boughtLines,
  cancelOrder,
  createOrder,
  findOrder,
  type Order,
  OrderState,
  ordersInState,
  PayType,
} from './orders_store';
import { preparePayment, settleOrder } from './payments_store';

/**
 * The member centre's order history: the orders by state, page by page; cancelling an unpaid order;
 * preparing an unpaid order's payment again; the bought books awaiting a review, and the reviews. Orders
 * come from `orders_store`, so those placed on the pay page appear here, and paying one here (beans,
 * or the WeChat and Alipay screens the stand-in plays) settles it through `payments_store`, as the pay
 * page does.
 */

const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const ORDER_NOT_FOUND = '订单不存在';
/** The most rows a page may ask for. */
const MAX_PAGE_SIZE = 50;
/** The longest review text, in characters. */
export const REVIEW_MAX_LENGTH = 200;

/** A score from "0.5" to "5.0" in half steps ("4" and "4.0" alike), as its one-decimal text; else null. */
export function reviewScore(value: unknown): string | null {
  const t = text(value);
  if (!/^\d(\.\d)?$/.test(t)) return null;
  const score = Number(t);
  if (score < 0.5 || score > 5 || (score * 2) % 1 !== 0) return null;
  return score.toFixed(1);
}

function bookOf(base: string, order: Order, line: Order['lines'][number]) {
  return {
    record_id: line.record_id,
    ordersnum: order.ordersnum,
    price: line.price,
    num: line.num,
    book_id: line.book_id,
    rating: line.rating,
    name: line.name,
    img: coverUrl(base, line.book_id),
    introduction: line.introduction,
  };
}

function orderRow(base: string, order: Order) {
  return {
    ordersnum: order.ordersnum,
    total_price: order.total_price,
    pay_type: order.pay_type,
    final_total_price: order.final_total_price,
    num: order.lines.reduce((n, l) => n + l.num, 0),
    zt: order.zt,
    create_time: order.create_time,
    cart_list: order.lines.map((line) => bookOf(base, order, line)),
  };
}

const awaitingReview = (state: StandInState, memberId: number): BoughtLine[] =>
  boughtLines(state, memberId).filter(({ line }) => line.rating === '');

function unpaidOrder(state: StandInState, memberId: number, body: Record<string, unknown>): Order | string {
  const ordersnum = text(body.ordersnum);
  const order = ordersnum === '' ? undefined : findOrder(state, memberId, ordersnum);
  if (!order) return ORDER_NOT_FOUND;
  if (order.zt === OrderState.paid) return '订单已支付';
  if (order.zt === OrderState.cancelled) return '订单已取消';
  return order;
}

export const memberOrders: Feature = {
  name: 'orders/member',
  endpoints: [
    {
      // {"zt": "0" every order, "1" unpaid, "2" cancelled, "3" paid; "page" from "1"; "pageSize"}
      path: '/v1/orders/Orders/getOrdersList',
      handle(ctx) {
        const zt = text(ctx.body.zt);
        if (!/^[0-3]$/.test(zt)) return fail(400, '订单状态有误');
        const page = positiveId(ctx.body.page);
        const size = positiveId(ctx.body.pageSize);
        if (page === null || size === null || size > MAX_PAGE_SIZE) return fail(400, '分页参数有误');
        const all = ordersInState(ctx.state, ctx.memberId!, Number(zt));
        const base = publicBase(ctx);
        const list = all.slice((page - 1) * size, page * size).map((o) => orderRow(base, o));
        return ok({ list, total: all.length });
      },
    },
    {
      path: '/v1/orders/Orders/cancelPay',
      handle({ body, state, memberId }) {
        const ordersnum = text(body.ordersnum);
        const order = ordersnum === '' ? undefined : findOrder(state, memberId!, ordersnum);
        if (!order) return fail(404, ORDER_NOT_FOUND);
        return cancelOrder(order)
          ? ok({ is_success: 1 }, '订单已取消')
          : ok({ is_success: 0 }, '订单不能取消');
      },
    },
    {
      // The payment of an unpaid order prepared afresh for its way of paying.
      path: '/v1/orders/Orders/payAgain',
      handle({ body, state, memberId }) {
        const order = unpaidOrder(state, memberId!, body);
        if (typeof order === 'string') return fail(order === ORDER_NOT_FOUND ? 404 : 400, order);
        const { owned } = shelfOf(libraryScope(state), memberId!);
        const bought = order.lines.find((l) => owned.has(l.book_id));
        if (bought) return fail(400, `您已购买《${bought.name}》`);
        const data = preparePayment(state, order);
        return typeof data === 'string' ? fail(400, data) : ok(data);
      },
    },
    {
      path: '/v1/orders/Orders/getNeedCommentsBookList',
      handle(ctx) {
        const base = publicBase(ctx);
        const list = awaitingReview(ctx.state, ctx.memberId!).map(({ order, line }) =>
          bookOf(base, order, line),
        );
        return ok({ list, total: list.length });
      },
    },
    {
      // {"record_id", "rating": "0.5" … "5.0", "comments": at most 200 characters}
      path: '/v1/orders/Orders/rating',
      handle({ body, state, memberId }) {
        const recordId = positiveId(body.record_id);
        const bought =
          recordId === null
            ? undefined
            : boughtLines(state, memberId!).find(({ line }) => line.record_id === recordId);
        if (!bought) return fail(404, '没有这本待评价的图书');
        const score = reviewScore(body.rating);
        if (score === null) return fail(400, '请为图书评分');
        const comments = typeof body.comments === 'string' ? body.comments : '';
        if (Array.from(comments).length > REVIEW_MAX_LENGTH) {
          return fail(400, `评价内容不能超过${REVIEW_MAX_LENGTH}字`);
        }
        if (bought.line.rating !== '') return ok({ is_success: 0 }, '该图书已评价');
        bought.line.rating = score;
        bought.line.comments = comments;
        return ok({ is_success: 1 }, '评论成功');
      },
    },
  ],
};

function memberByPhone(state: StandInState, phone: unknown): number | null {
  return loginScope(state).accounts.find((a) => a.phone === text(phone))?.members_id ?? null;
}

const STATES = new Set<number>([OrderState.unpaid, OrderState.cancelled, OrderState.paid]);
const PAY_TYPES = new Set<number>([PayType.wechat, PayType.alipay, PayType.beans]);

/** Journeys give a member an order history. */
export const memberOrdersTestApi: Feature = {
  name: 'orders/member/test',
  testOnly: true,
  endpoints: [
    {
      // {"phone", "orders": [{"books": [ids], "pay_type": 1 | 2 | 3, "zt": 1 | 2 | 3}]}, oldest first;
      // a paid order makes its books the member's, as paying it would (beans are taken).
      path: '/__test/orders/place',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        if (!Array.isArray(body.orders)) return httpError(400, '参数错误');
        const library = libraryScope(state);
        const placed: string[] = [];
        for (const entry of body.orders as Record<string, unknown>[]) {
          const bookIds = Array.isArray(entry?.books) ? entry.books.map(positiveId) : [];
          const books = bookIds.map((b) => (b === null ? undefined : library.bookById.get(b)));
          const payType = Number(entry?.pay_type);
          const zt = Number(entry?.zt);
          if (books.length === 0 || books.some((b) => b === undefined)) return httpError(400, '图书不存在');
          if (!PAY_TYPES.has(payType) || !STATES.has(zt)) return httpError(400, '参数错误');
          const chosen = books.filter((b) => b !== undefined);
          const total = chosen.reduce((sum, b) => sum.plus(b.vip_price), new Big(0));
          const none = new Big(0);
          const quote = { books: chosen, total, couponPrice: none, integralPrice: none, final: total };
          const order = createOrder(state, id, { ...quote, couponRecId: 0, integral: 0 }, payType as PayType);
          if (zt === OrderState.cancelled) cancelOrder(order);
          if (zt === OrderState.paid) {
            const refusal = settleOrder(state, order, payType as PayType);
            if (refusal) return httpError(400, refusal);
          }
          placed.push(order.ordersnum);
        }
        return { placed };
      },
    },
  ],
};
