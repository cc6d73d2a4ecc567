import Big from 'big.js';
import type { StandInState } from '../state';
import { type LibraryScope, libraryScope, type SeedBook, shelfOf } from './book_library_seed';
import { bookStatus, CartStatus } from './cart_store';
import { countMemberItems, memberWallet } from './member_center';
import { type Coupon, offeredCoupons, type ReceivedCoupon, receivedCoupons } from './member_coupons';
import { amountToPay, pointsAllowed, pointsRule, priceSum } from './points_rule';

/**
 * The members' orders: the service's figures for an order (its quote), placing it, the member's orders by
 * state, cancelling one. Paying an order is `payments_store`'s; the cart is `cart_store`'s.
 */

/** How an order is paid. */
export const PayType = { wechat: 1, alipay: 2, beans: 3 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** An order's state ("zt"), as the order lists ask for it. */
export const OrderState = { unpaid: 1, cancelled: 2, paid: 3 } as const;

/** One book of an order, at the price it was ordered for. */
export interface OrderLine {
  record_id: number;
  book_id: number;
  name: string;
  introduction: string;
  /** A decimal text. */
  price: string;
  num: number;
  /** The member's review of it: the score ("" until reviewed) and the text. */
  rating: string;
  comments?: string;
}

/** What WeChat Pay needs for an order, as the service prepared and signed it. */
export interface WeChatPrepay {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

export interface Order {
  ordersnum: string;
  memberId: number;
  lines: OrderLine[];
  /** Decimal texts with two places: the books, the coupon's and the points' share, what is paid. */
  total_price: string;
  coupon_price: string;
  integral_price: string;
  final_total_price: string;
  /** The member's coupon spent on it (0: none) and the points it uses. */
  coupon_rec_id: number;
  integral: number;
  pay_type: PayType;
  zt: number;
  create_time: string;
  pay_time: string;
  wechat?: WeChatPrepay;
  alipay?: string;
}

interface SeedOrder {
  ordersnum: string;
  member: number;
  books: number[];
  pay_type: PayType;
  integral: number;
  zt: number;
  create_time: string;
  pay_time: string;
}

interface OrdersScope {
  orders: Order[];
  nextRecordId: number;
  nextSerial: number;
}

/** A price as the service writes it: two places. */
export const twoPlaces = (value: Big) => value.toFixed(2, Big.roundHalfUp);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2025-07-01 09:05:56", in the stand-in's local time, as the service writes times. */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function ordersScope(state: StandInState): OrdersScope {
  return state.scope('orders', () => {
    const fixture = state.fixture<{ orders: SeedOrder[] }>('orders');
    const scope: OrdersScope = { orders: [], nextRecordId: 70001, nextSerial: 1 };
    const library = libraryScope(state);
    const rule = pointsRule(state);
    for (const seed of fixture.orders) {
      const books = seed.books.map((id) => library.bookById.get(id)).filter((b) => b !== undefined);
      const total = sum(books);
      const points = new Big(rule.deduction_prices).times(seed.integral);
      const final = amountToPay(priceSum(books.map((b) => b.vip_price)), '0', rule, seed.integral);
      scope.orders.push({
        ordersnum: seed.ordersnum,
        memberId: seed.member,
        lines: books.map((b) => lineOf(scope, b)),
        total_price: twoPlaces(total),
        coupon_price: '0.00',
        integral_price: twoPlaces(points),
        final_total_price: final,
        coupon_rec_id: 0,
        integral: seed.integral,
        pay_type: seed.pay_type,
        zt: seed.zt,
        create_time: seed.create_time,
        pay_time: seed.pay_time,
      });
    }
    return scope;
  });
}

// The member tab counts the member's orders.
countMemberItems('orders_nums', (state, memberId) => memberOrders(state, memberId).length);

function lineOf(scope: OrdersScope, book: SeedBook): OrderLine {
  return {
    record_id: scope.nextRecordId++,
    book_id: book.book_id,
    name: book.name,
    introduction: book.introduction,
    price: book.vip_price,
    num: 1,
    rating: '',
  };
}

function sum(books: readonly SeedBook[]): Big {
  return books.reduce((total, b) => total.plus(b.vip_price), new Big(0));
}

/** A member's orders, newest first. */
export function memberOrders(state: StandInState, memberId: number): Order[] {
  return ordersScope(state)
    .orders.filter((o) => o.memberId === memberId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.ordersnum.localeCompare(a.ordersnum));
}

/** A member's order by its number. */
export function findOrder(state: StandInState, memberId: number, ordersnum: string): Order | undefined {
  return ordersScope(state).orders.find((o) => o.ordersnum === ordersnum && o.memberId === memberId);
}

/** A member's orders in state `zt` (0: every order), newest first. */
export function ordersInState(state: StandInState, memberId: number, zt: number): Order[] {
  const all = memberOrders(state, memberId);
  return zt === 0 ? all : all.filter((o) => o.zt === zt);
}

/** Cancels an order still awaiting payment; false for any other. */
export function cancelOrder(order: Order): boolean {
  if (order.zt !== OrderState.unpaid) return false;
  order.zt = OrderState.cancelled;
  return true;
}

/** A book the member bought, with the order it was bought in. */
export interface BoughtLine {
  order: Order;
  line: OrderLine;
}

/** The books of the member's paid orders, newest order first. */
export function boughtLines(state: StandInState, memberId: number): BoughtLine[] {
  return memberOrders(state, memberId)
    .filter((o) => o.zt === OrderState.paid)
    .flatMap((order) => order.lines.map((line) => ({ order, line })));
}

/** The first order of any member that passes `test`. */
export function orderWhere(state: StandInState, test: (order: Order) => boolean): Order | undefined {
  return ordersScope(state).orders.find(test);
}

/** The figures of an order as the service computes them from its own prices. */
export interface Quote {
  books: SeedBook[];
  total: Big;
  couponPrice: Big;
  integralPrice: Big;
  final: Big;
  couponRecId: number;
  integral: number;
}

/** The most points an order of these books may use under the rule (the member's balance aside). */
export function pointsLimit(state: StandInState, books: readonly SeedBook[]): number {
  return pointsAllowed(pointsRule(state), priceSum(books.map((b) => b.vip_price)));
}

function usableCoupon(
  state: StandInState,
  memberId: number,
  couponRecId: number,
  total: Big,
): { coupon: Coupon; received: ReceivedCoupon } | string {
  const received = receivedCoupons(state, memberId).find((r) => r.coupon_rec_id === couponRecId);
  const coupon = received && offeredCoupons(state).find((c) => c.coupon_id === received.coupon_id);
  if (!received || !coupon) return '优惠券不存在';
  if (received.used) return '优惠券已使用';
  if (total.lt(coupon.norm_price)) return `订单满${coupon.norm_price}元才能使用该优惠券`;
  return { coupon, received };
}

/** Why a book cannot be bought by this member now, or null. */
function refusalFor(state: StandInState, library: LibraryScope, memberId: number, book: SeedBook) {
  if (book.is_free === 1) return `《${book.name}》是免费图书，无需购买`;
  if (shelfOf(library, memberId).owned.has(book.book_id)) return `您已购买《${book.name}》`;
  const status = bookStatus(state, book.book_id);
  if (status === CartStatus.offShelf) return `《${book.name}》已下架`;
  if (status === CartStatus.withdrawn) return `《${book.name}》已失效`;
  return null;
}

/** The largest number of books one order may hold. */
export const MAX_ORDER_BOOKS = 50;

/**
 * The service's own figures for an order of these books with this coupon (0: none) and these points:
 * the books' prices, less the coupon, less the points, never below 0.01. A text is a refusal.
 */
export function quoteOrder(
  state: StandInState,
  memberId: number,
  bookIds: readonly number[],
  couponRecId: number,
  integral: number,
): Quote | string {
  if (bookIds.length === 0) return '请选择要购买的图书';
  if (bookIds.length > MAX_ORDER_BOOKS) return `一次最多购买${MAX_ORDER_BOOKS}本`;
  if (new Set(bookIds).size !== bookIds.length) return '订单中有重复的图书';
  const library = libraryScope(state);
  const books: SeedBook[] = [];
  for (const id of bookIds) {
    const book = library.bookById.get(id);
    if (!book) return '图书不存在';
    const refusal = refusalFor(state, library, memberId, book);
    if (refusal) return refusal;
    books.push(book);
  }
  const total = sum(books);
  let couponPrice = new Big(0);
  if (couponRecId !== 0) {
    const usable = usableCoupon(state, memberId, couponRecId, total);
    if (typeof usable === 'string') return usable;
    couponPrice = new Big(usable.coupon.reduced_price);
  }
  if (!Number.isSafeInteger(integral) || integral < 0) return '积分数量有误';
  if (integral > memberWallet(state, memberId).integral) return '积分不足';
  if (integral > pointsLimit(state, books)) return '积分抵扣超出上限';
  const rule = pointsRule(state);
  const integralPrice = new Big(rule.deduction_prices).times(integral);
  const paid = amountToPay(priceSum(books.map((b) => b.vip_price)), couponPrice.toFixed(), rule, integral);
  const final = new Big(paid);
  return { books, total, couponPrice, integralPrice, final, couponRecId, integral };
}

/** A new unpaid order from the service's quote. */
export function createOrder(state: StandInState, memberId: number, quote: Quote, payType: PayType): Order {
  const scope = ordersScope(state);
  const now = new Date();
  const stamp = timeText(now).replace(/\D/g, '');
  const order: Order = {
    ordersnum: `${stamp}${pad(scope.nextSerial++ % 10000, 4)}`,
    memberId,
    lines: quote.books.map((b) => lineOf(scope, b)),
    total_price: twoPlaces(quote.total),
    coupon_price: twoPlaces(quote.couponPrice),
    integral_price: twoPlaces(quote.integralPrice),
    final_total_price: twoPlaces(quote.final),
    coupon_rec_id: quote.couponRecId,
    integral: quote.integral,
    pay_type: payType,
    zt: OrderState.unpaid,
    create_time: timeText(now),
    pay_time: '',
  };
  scope.orders.push(order);
  return order;
}
