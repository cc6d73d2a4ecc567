import { createHash, createHmac, randomBytes } from 'node:crypto';
import Big from 'big.js';
import { sameText } from '../sign';
import type { StandInState } from '../state';
import { type LibraryScope, libraryScope, type SeedBook, shelfOf } from './book_library_seed';
import { countMemberItems, memberWallet } from './member_center';
import { type Coupon, offeredCoupons, type ReceivedCoupon, receivedCoupons } from './member_coupons';
import { amountToPay, pointsAllowed, pointsRule, priceSum } from './points_rule';
import { knownApps } from './wechat_open';

/**
 * The members' orders and what paying them changes: the books become the member's (and leave the cart),
 * the coupon is spent, the points and, for book beans, the beans are taken. The cart, the pay page, the
 * vendors' payment screens and the member's order lists all read and change orders through this module.
 */

/** How an order is paid. */
export const PayType = { wechat: 1, alipay: 2, beans: 3 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** An order's state ("zt"), as the order lists ask for it. */
export const OrderState = { unpaid: 1, cancelled: 2, paid: 3 } as const;

/** A cart row's state: on sale, off the shelf, no longer valid. */
export const CartStatus = { onSale: 1, offShelf: 0, withdrawn: 2 } as const;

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

interface Merchant {
  wechat_partner_id: string;
  wechat_key: string;
  alipay_app_id: string;
  alipay_key: string;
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

interface OrdersFixture {
  cart_status: { off_shelf: number[]; withdrawn: number[] };
  merchant: Merchant;
  orders: SeedOrder[];
}

interface OrdersScope {
  orders: Order[];
  merchant: Merchant;
  offShelf: Set<number>;
  withdrawn: Set<number>;
  /** Per member: the id of each cart row, by book. */
  cartIds: Map<number, Map<number, number>>;
  nextCartId: number;
  nextRecordId: number;
  nextSerial: number;
}

const two = (value: Big) => value.toFixed(2, Big.roundHalfUp);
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
    const fixture = state.fixture<OrdersFixture>('orders');
    const scope: OrdersScope = {
      orders: [],
      merchant: fixture.merchant,
      offShelf: new Set(fixture.cart_status.off_shelf),
      withdrawn: new Set(fixture.cart_status.withdrawn),
      cartIds: new Map(),
      nextCartId: 9001,
      nextRecordId: 70001,
      nextSerial: 1,
    };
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
        total_price: two(total),
        coupon_price: '0.00',
        integral_price: two(points),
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

/** Whether a book can be bought: 1 on sale, 0 off the shelf, 2 no longer valid. */
export function bookStatus(state: StandInState, bookId: number): number {
  const scope = ordersScope(state);
  if (scope.offShelf.has(bookId)) return CartStatus.offShelf;
  if (scope.withdrawn.has(bookId)) return CartStatus.withdrawn;
  return CartStatus.onSale;
}

function cartIdsOf(scope: OrdersScope, memberId: number): Map<number, number> {
  let ids = scope.cartIds.get(memberId);
  if (!ids) {
    ids = new Map();
    scope.cartIds.set(memberId, ids);
  }
  return ids;
}

/** The member's cart rows in the order the books were added, each with its row id and status. */
export function cartRows(
  state: StandInState,
  memberId: number,
): { cart_id: number; book: SeedBook; status: number }[] {
  const scope = ordersScope(state);
  const library = libraryScope(state);
  const ids = cartIdsOf(scope, memberId);
  const rows: { cart_id: number; book: SeedBook; status: number }[] = [];
  for (const bookId of shelfOf(library, memberId).cart) {
    const book = library.bookById.get(bookId);
    if (!book) continue;
    let cartId = ids.get(bookId);
    if (cartId === undefined) {
      cartId = scope.nextCartId++;
      ids.set(bookId, cartId);
    }
    rows.push({ cart_id: cartId, book, status: bookStatus(state, bookId) });
  }
  return rows;
}

/** Takes a row out of the member's cart; false when the member has no such row. */
export function removeCartRow(state: StandInState, memberId: number, cartId: number): boolean {
  const row = cartRows(state, memberId).find((r) => r.cart_id === cartId);
  if (!row) return false;
  const shelf = shelfOf(libraryScope(state), memberId);
  shelf.cart = shelf.cart.filter((id) => id !== row.book.book_id);
  cartIdsOf(ordersScope(state), memberId).delete(row.book.book_id);
  return true;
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
    total_price: two(quote.total),
    coupon_price: two(quote.couponPrice),
    integral_price: two(quote.integralPrice),
    final_total_price: two(quote.final),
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

/**
 * Pays an unpaid order by `payType`: checks that its books, coupon, points and (for book beans) beans are
 * still there, then makes the books the member's and takes them out of the cart, spends the coupon, takes
 * the points and the beans. A text is a refusal, and nothing has changed.
 */
export function settleOrder(state: StandInState, order: Order, payType: PayType): string | null {
  if (order.zt === OrderState.paid) return '订单已支付';
  if (order.zt === OrderState.cancelled) return '订单已取消';
  const library = libraryScope(state);
  const shelf = shelfOf(library, order.memberId);
  for (const line of order.lines) {
    if (shelf.owned.has(line.book_id)) return `您已购买《${line.name}》`;
  }
  const wallet = memberWallet(state, order.memberId);
  const received =
    order.coupon_rec_id === 0
      ? null
      : receivedCoupons(state, order.memberId).find((r) => r.coupon_rec_id === order.coupon_rec_id);
  if (order.coupon_rec_id !== 0 && (!received || received.used)) return '优惠券已使用';
  if (order.integral > wallet.integral) return '积分不足';
  if (payType === PayType.beans && new Big(wallet.bean).lt(order.final_total_price)) return '书豆余额不足';

  if (payType === PayType.beans) wallet.bean = two(new Big(wallet.bean).minus(order.final_total_price));
  wallet.integral -= order.integral;
  if (received) received.used = true;
  const bought = new Set(order.lines.map((l) => l.book_id));
  for (const id of bought) shelf.owned.add(id);
  shelf.cart = shelf.cart.filter((id) => !bought.has(id));
  const ids = cartIdsOf(ordersScope(state), order.memberId);
  for (const id of bought) ids.delete(id);
  order.pay_type = payType;
  order.zt = OrderState.paid;
  order.pay_time = timeText(new Date());
  return null;
}

const nonce = () => randomBytes(16).toString('hex');

/** The WeChat Pay signature of the prepared fields, as WeChat checks it: MD5 with the merchant key. */
export function weChatSign(state: StandInState, fields: Omit<WeChatPrepay, 'sign'>): string {
  const key = ordersScope(state).merchant.wechat_key;
  const text = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase();
}

/** Prepares (and keeps on the order) the WeChat Pay fields of an unpaid order for the app `appid`. */
export function prepareWeChatPay(state: StandInState, order: Order, appid: string): WeChatPrepay {
  const fields = {
    appid,
    partnerid: ordersScope(state).merchant.wechat_partner_id,
    prepayid: `wx${order.ordersnum}${randomBytes(5).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: Math.floor(Date.now() / 1000),
  };
  order.wechat = { ...fields, sign: weChatSign(state, fields) };
  return order.wechat;
}

/** The unpaid-or-paid order a WeChat prepay id belongs to. */
export function orderByPrepayId(state: StandInState, prepayid: string): Order | undefined {
  return ordersScope(state).orders.find((o) => o.wechat?.prepayid === prepayid);
}

export function weChatPartnerId(state: StandInState): string {
  return ordersScope(state).merchant.wechat_partner_id;
}

function alipayParams(state: StandInState, order: Order): Record<string, string> {
  const merchant = ordersScope(state).merchant;
  return {
    app_id: merchant.alipay_app_id,
    biz_content: JSON.stringify({
      out_trade_no: order.ordersnum,
      total_amount: order.final_total_price,
      subject: order.lines.map((l) => l.name).join('、'),
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: timeText(new Date()),
    version: '1.0',
  };
}

function alipaySignature(state: StandInState, params: Record<string, string>): string {
  const text = Object.keys(params)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHmac('sha256', ordersScope(state).merchant.alipay_key).update(text, 'utf8').digest('hex');
}

/** Prepares (and keeps on the order) the signed Alipay order text of an unpaid order. */
export function prepareAlipay(state: StandInState, order: Order): string {
  const params = alipayParams(state, order);
  const signed = new URLSearchParams({ ...params, sign: alipaySignature(state, params) });
  order.alipay = signed.toString();
  return order.alipay;
}

/** The order an Alipay order text pays, when the text is one the service signed; else null. */
export function orderByAlipayText(state: StandInState, orderString: string): Order | null {
  const params = Object.fromEntries(new URLSearchParams(orderString));
  if (typeof params.sign !== 'string' || !sameText(params.sign, alipaySignature(state, params))) return null;
  let tradeNo: unknown;
  try {
    tradeNo = (JSON.parse(params.biz_content ?? '') as { out_trade_no?: unknown }).out_trade_no;
  } catch {
    return null;
  }
  const order = ordersScope(state).orders.find((o) => o.ordersnum === tradeNo);
  return order && order.alipay === orderString ? order : null;
}

/**
 * What an answer that sets an unpaid order to be paid carries for its way of paying (order creation, and
 * paying an order again): the WeChat Pay fields, the signed Alipay text, or only the number for beans.
 * A text is a refusal.
 */
export function preparePayment(state: StandInState, order: Order): Record<string, unknown> | string {
  if (order.pay_type === PayType.wechat) {
    const appid = [...knownApps().keys()][0];
    if (!appid) return '暂不支持微信支付';
    return { ordersnum: order.ordersnum, ...prepareWeChatPay(state, order, appid), pay_type: order.pay_type };
  }
  if (order.pay_type === PayType.alipay) {
    return {
      ordersnum: order.ordersnum,
      encryption_order: prepareAlipay(state, order),
      pay_type: order.pay_type,
    };
  }
  return { ordersnum: order.ordersnum, pay_type: order.pay_type };
}
