import { createHash, createHmac, randomBytes } from 'node:crypto';
import Big from 'big.js';
import { sameText } from '../sign';
import type { StandInState } from '../state';
import { libraryScope, shelfOf } from './book_library_seed';
import { takeOutOfCart } from './cart_store';
import { memberWallet } from './member_center';
import { receivedCoupons } from './member_coupons';
import {
  type Order,
  OrderState,
  orderWhere,
  PayType,
  timeText,
  twoPlaces,
  type WeChatPrepay,
} from './orders_store';
import { knownApps } from './wechat_open';

/**
 * Paying the members' orders, and what paying changes: the books become the member's (and leave the cart),
 * the coupon is spent, the points and, for book beans, the beans are taken. The vendors' payment
 * screens the stand-in plays check the fields and texts the service prepared and signed here, with its
 * merchant keys.
 */

interface Merchant {
  wechat_partner_id: string;
  wechat_key: string;
  alipay_app_id: string;
  alipay_key: string;
}

function merchantOf(state: StandInState): Merchant {
  return state.scope('payments', () => state.fixture<{ merchant: Merchant }>('payments').merchant);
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

  if (payType === PayType.beans) wallet.bean = twoPlaces(new Big(wallet.bean).minus(order.final_total_price));
  wallet.integral -= order.integral;
  if (received) received.used = true;
  const bought = new Set(order.lines.map((l) => l.book_id));
  for (const id of bought) shelf.owned.add(id);
  takeOutOfCart(state, order.memberId, bought);
  order.pay_type = payType;
  order.zt = OrderState.paid;
  order.pay_time = timeText(new Date());
  return null;
}

const nonce = () => randomBytes(16).toString('hex');

/** The WeChat Pay signature of the prepared fields, as WeChat checks it: MD5 with the merchant key. */
export function weChatSign(state: StandInState, fields: Omit<WeChatPrepay, 'sign'>): string {
  const key = merchantOf(state).wechat_key;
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
    partnerid: merchantOf(state).wechat_partner_id,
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
  return orderWhere(state, (o) => o.wechat?.prepayid === prepayid);
}

export function weChatPartnerId(state: StandInState): string {
  return merchantOf(state).wechat_partner_id;
}

function alipayParams(state: StandInState, order: Order): Record<string, string> {
  const merchant = merchantOf(state);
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
  return createHmac('sha256', merchantOf(state).alipay_key).update(text, 'utf8').digest('hex');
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
  const order = orderWhere(state, (o) => o.ordersnum === tradeNo);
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
