/*
 * Answers a member's requests about the cart, coupons, orders and bean payments, and lets journeys
 * set up and read a member's data. The handlers turn the raw fields of the body into checked
 * values, refuse what does not fit, and leave the work to the stores, which share the state passed
 * in with the request. An order is quoted, compared with the client's total, stored and then
 * prepared for payment. The later calls find it again by its number and the member together.
 */
import Big from 'big.js';
import { type Feature, fail, httpError, ok } from '../endpoint';
import type { StandInState } from '../state';
import { bookListRecord, coverUrl, libraryScope, positiveId, publicBase } from './book_library_seed';
import { cartRows, removeCartRow } from './cart_store';
import { memberWallet } from './member_center';
import { offeredCoupons, receivedCoupons } from './member_coupons';
import { loginScope } from './members_login';
import { createOrder, findOrder, memberOrders, OrderState, PayType, quoteOrder } from './orders_store';
import { preparePayment, settleOrder } from './payments_store';

/**
 * Numbers are taken as well as texts, since JSON bodies may hold either. Anything else, a missing
 * field included, becomes "" and so fails the patterns below.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
/**
 * A whole number from 0 to 999999999, or null: "100" gives 100, while "-5", "1.5" and "" give
 * null. Callers compare with null, because 0 is a valid count.
 */
const count = (v: unknown): number | null => (/^\d{1,9}$/.test(text(v)) ? Number(text(v)) : null);
const ORDER_NOT_FOUND = '订单不存在';

/** The book ids of "book_ids_list": the JSON text of the books' records; null when it is not one. */
function bookIdsOf(value: unknown): number[] | null {
  let list: unknown;
  try {
    // A missing field reaches this as "", which is not JSON either, so it also ends as null.
    list = JSON.parse(text(value));
  } catch {
    return null;
  }
  // An empty array passes and gives an empty list; `quoteOrder` refuses that with a message of its
  // own.
  if (!Array.isArray(list)) return null;
  const ids: number[] = [];
  for (const entry of list) {
    const id =
      entry && typeof entry === 'object' ? positiveId((entry as { book_id?: unknown }).book_id) : null;
    // One bad entry refuses the whole list, so an order is not quoted for fewer books than were
    // sent.
    if (id === null) return null;
    ids.push(id);
  }
  return ids;
}

function payTypeOf(value: unknown): PayType | null {
  const t = text(value);
  return t === '1' ? PayType.wechat : t === '2' ? PayType.alipay : t === '3' ? PayType.beans : null;
}

/**
 * A missing number, an unknown one and another member's order all give undefined, and the handlers
 * answer all three with the same 404.
 */
function orderFor(state: StandInState, memberId: number, body: Record<string, unknown>) {
  const ordersnum = text(body.ordersnum);
  return ordersnum === '' ? undefined : findOrder(state, memberId, ordersnum);
}

/**
 * The cart, the coupons the pay page may use, order creation (the service computes the amount from its
 * own prices, the coupon and the points, and refuses an order whose total disagrees), book-bean payment,
 * the payment state and an order's detail.
 */
export const orders: Feature = {
  name: 'orders/Orders',
  endpoints: [
    {
      path: '/v1/orders/Orders/getCartListAll',
      handle(ctx) {
        const base = publicBase(ctx);
        const library = libraryScope(ctx.state);
        // "status" and "cart_id" come after the spread, so they win over fields of the same name
        // in the book's record.
        const list = cartRows(ctx.state, ctx.memberId!).map(({ cart_id, book, status }) => ({
          ...bookListRecord(library, book, base, ctx.memberId),
          status,
          cart_id,
        }));
        return ok({ list, total: list.length });
      },
    },
    {
      path: '/v1/orders/Orders/delCart',
      handle({ body, state, memberId }) {
        // An id that cannot be read is a 400; a readable id with no row in this member's cart is a
        // 404.
        const cartId = positiveId(body.cart_id);
        if (cartId === null) return fail(400, '请选择要删除的图书');
        if (!removeCartRow(state, memberId!, cartId)) return fail(404, '购物车中没有这本书');
        return ok({ is_success: 1 }, '删除成功');
      },
    },
    {
      // The member's coupons not yet spent; the pay page tells usable ones from the others.
      path: '/v1/coupon/Coupon/getCouponRecordListSAll',
      handle({ state, memberId }) {
        const list = receivedCoupons(state, memberId!)
          .filter((r) => !r.used)
          .flatMap((r) => {
            // The received record holds only ids, so the coupon's terms are looked up among those
            // on offer. A coupon no longer found there is left out of the list.
            const c = offeredCoupons(state).find((o) => o.coupon_id === r.coupon_id);
            return c ? [{ ...c, coupon_rec_id: r.coupon_rec_id }] : [];
          });
        return ok({ list });
      },
    },
    {
      path: '/v1/orders/Orders/createOrders',
      handle({ body, state, memberId }) {
        const payType = payTypeOf(body.type);
        if (payType === null) return fail(400, '请选择支付方式');
        const bookIds = bookIdsOf(body.book_ids_list);
        if (bookIds === null) return fail(400, '图书信息有误');
        const couponRecId = count(body.coupon_rec_id);
        const integral = count(body.integral);
        // Both fields have to be present: the form sends "0" for no coupon or no points, and a
        // missing one is refused here.
        if (couponRecId === null || integral === null) return fail(400, '参数错误');
        // A text is the reason for the refusal and goes to the member as it is; nothing has been
        // stored so far.
        const quote = quoteOrder(state, memberId!, bookIds, couponRecId, integral);
        if (typeof quote === 'string') return fail(400, quote);
        // The pattern is tested first because `Big` throws on a text that is not a number. The
        // amounts are then compared by value, so "60.9" agrees with 60.90.
        const claimed = text(body.total_price);
        // The client's total is checked against the service's own figure, never taken.
        if (!/^\d{1,9}(\.\d{1,2})?$/.test(claimed) || !new Big(claimed).eq(quote.final)) {
          return fail(400, '订单金额有误，请刷新后重试');
        }
        const order = createOrder(state, memberId!, quote, payType);
        const data = preparePayment(state, order);
        if (typeof data === 'string') {
          // The order is already stored by now, so a failed preparation leaves it in the member's
          // list as cancelled.
          order.zt = OrderState.cancelled;
          return fail(400, data);
        }
        return ok(data, '下单成功');
      },
    },
    {
      path: '/v1/orders/Orders/beanPay',
      handle({ body, state, memberId }) {
        const order = orderFor(state, memberId!, body);
        if (!order) return fail(404, ORDER_NOT_FOUND);
        // Orders placed for WeChat or Alipay are turned away before any beans are touched.
        if (order.pay_type !== PayType.beans) return fail(400, '该订单不能用书豆支付');
        const refusal = settleOrder(state, order, PayType.beans);
        return refusal ? fail(400, refusal) : ok({ is_success: 1 }, '支付成功');
      },
    },
    {
      path: '/v1/orders/Orders/getOrdersStatus',
      handle({ body, state, memberId }) {
        const order = orderFor(state, memberId!, body);
        if (!order) return fail(404, ORDER_NOT_FOUND);
        // An unpaid and a cancelled order both give 0; "zt" in the detail tells them apart.
        return ok({ pay_success: order.zt === OrderState.paid ? 1 : 0 });
      },
    },
    {
      path: '/v1/orders/Orders/getInfoOrdersnum',
      handle(ctx) {
        const order = orderFor(ctx.state, ctx.memberId!, ctx.body);
        if (!order) return fail(404, ORDER_NOT_FOUND);
        const base = publicBase(ctx);
        // Names and prices come from the order's own lines, as stored when it was placed, not from
        // the library; only the image address is built for each request.
        return ok({
          ordersnum: order.ordersnum,
          total_price: order.total_price,
          final_total_price: order.final_total_price,
          num: order.lines.length,
          zt: order.zt,
          create_time: order.create_time,
          coupon_price: order.coupon_price,
          integral_price: order.integral_price,
          pay_time: order.pay_time,
          pay_type: order.pay_type,
          list: order.lines.map((l) => ({
            book_id: l.book_id,
            name: l.name,
            img: coverUrl(base, l.book_id),
            introduction: l.introduction,
            price: l.price,
          })),
        });
      },
    },
  ],
};

function memberByPhone(state: StandInState, phone: unknown): number | null {
  return loginScope(state).accounts.find((a) => a.phone === text(phone))?.members_id ?? null;
}

/** Journeys set a member's beans, points and coupons, and read the member's orders. */
export const ordersTestApi: Feature = {
  name: 'orders/test',
  testOnly: true,
  endpoints: [
    {
      // {"phone", "bean"?: "120.00", "integral"?: 300, "coupons"?: [coupon ids the member holds]}
      path: '/__test/orders/member',
      unsigned: true,
      auth: 'none',
      // Each field is optional and applied separately. A "bean" or "integral" that does not fit
      // its pattern is skipped without an error and the old value stays.
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        const wallet = memberWallet(state, id);
        // Beans are kept as a text with two places, so "120" is stored as "120.00".
        if (/^\d{1,9}(\.\d{1,2})?$/.test(text(body.bean))) wallet.bean = new Big(text(body.bean)).toFixed(2);
        const integral = count(body.integral);
        if (integral !== null) wallet.integral = integral;
        if (Array.isArray(body.coupons)) {
          const mine = receivedCoupons(state, id);
          const wanted = body.coupons.map(positiveId).filter((c) => c !== null);
          // Emptied in place, because the state holds this very array; assigning a new one to
          // "mine" would change nothing there.
          mine.splice(0, mine.length);
          // Ids start from a base for each member, so member 3 gets 8301, 8302 and so on. Setting
          // the coupons again gives the same ids again.
          let recId = 8001 + id * 100;
          for (const couponId of wanted)
            mine.push({ coupon_id: couponId, coupon_rec_id: recId++, used: false });
        }
        return { wallet, coupons: receivedCoupons(state, id) };
      },
    },
    {
      path: '/__test/orders/list',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const id = memberByPhone(state, body.phone);
        if (id === null) return httpError(404, '没有这个会员');
        // The stored orders as they are, in every state and newest first, including fields the
        // member's detail leaves out.
        return { orders: memberOrders(state, id) };
      },
    },
  ],
};
