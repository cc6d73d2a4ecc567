import { type Feature, httpError } from '../endpoint';
import { sameText } from '../sign';
import type { StandInState } from '../state';
import { OrderState, PayType } from './orders_store';
import {
  orderByAlipayText,
  orderByPrepayId,
  settleOrder,
  weChatPartnerId,
  weChatSign,
} from './payments_store';
import { knownApps } from './wechat_open';

export type Vendor = 'wechat' | 'alipay';
/** What the member does on the vendor's payment screen. */
export type Outcome = 'accept' | 'cancel' | 'fail';

/** One payment screen the simulated vendors showed, and how it ended. */
export interface PaymentAttempt {
  vendor: Vendor;
  ordersnum: string;
  outcome: Outcome;
  /** The vendor's own answer code: WeChat's errCode, Alipay's resultStatus. */
  result: string;
  at: number;
}

interface SimulatorScope {
  /** The next payment screen of each vendor ends this way (accept when unset), once. */
  next: Partial<Record<Vendor, Outcome>>;
  attempts: PaymentAttempt[];
}

function simulatorScope(state: StandInState): SimulatorScope {
  return state.scope('pay_simulators', () => ({ next: {}, attempts: [] }));
}

function outcomeOf(state: StandInState, vendor: Vendor): Outcome {
  const scope = simulatorScope(state);
  const outcome = scope.next[vendor] ?? 'accept';
  delete scope.next[vendor];
  return outcome;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function record(state: StandInState, attempt: Omit<PaymentAttempt, 'at'>): void {
  simulatorScope(state).attempts.push({ ...attempt, at: Date.now() });
}

/**
 * The WeChat and Alipay applications' payment screens, played by the stand-in: each checks that the
 * service prepared and signed the payment, then the member pays (the vendor tells the service, which
 * settles the order), cancels or fails, as a journey said. Their answers are the SDKs'.
 */
export const paySimulators: Feature = {
  name: 'pay/simulators',
  endpoints: [
    {
      path: '/sns/simulator/pay',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const fields = {
          appid: text(body.appId),
          partnerid: text(body.partnerId),
          prepayid: text(body.prepayId),
          package: text(body.packageValue),
          noncestr: text(body.nonceStr),
          timestamp: Number(text(body.timeStamp)),
        };
        if (!knownApps().has(fields.appid)) return { errCode: -1, errStr: 'invalid appid' };
        const order = orderByPrepayId(state, fields.prepayid);
        if (
          !order ||
          fields.partnerid !== weChatPartnerId(state) ||
          !Number.isSafeInteger(fields.timestamp)
        ) {
          return { errCode: -1, errStr: 'invalid prepay id' };
        }
        if (!sameText(weChatSign(state, fields), text(body.sign))) return { errCode: -1, errStr: '签名错误' };
        const outcome = outcomeOf(state, 'wechat');
        let answer: { errCode: number; errStr?: string; returnKey?: string };
        if (outcome === 'cancel') answer = { errCode: -2, errStr: '用户取消' };
        else if (outcome === 'fail') answer = { errCode: -1, errStr: '支付失败' };
        else {
          const refusal = order.zt === OrderState.paid ? null : settleOrder(state, order, PayType.wechat);
          answer = refusal ? { errCode: -1, errStr: refusal } : { errCode: 0, returnKey: '' };
        }
        record(state, {
          vendor: 'wechat',
          ordersnum: order.ordersnum,
          outcome,
          result: String(answer.errCode),
        });
        return answer;
      },
    },
    {
      path: '/alipay/simulator/pay',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const order = orderByAlipayText(state, text(body.orderString));
        if (!order) return { resultStatus: '4000', memo: '订单信息有误', result: '' };
        const outcome = outcomeOf(state, 'alipay');
        let answer: { resultStatus: string; memo: string; result: string };
        if (outcome === 'cancel') answer = { resultStatus: '6001', memo: '用户中途取消', result: '' };
        else if (outcome === 'fail') answer = { resultStatus: '4000', memo: '订单支付失败', result: '' };
        else {
          const refusal = order.zt === OrderState.paid ? null : settleOrder(state, order, PayType.alipay);
          answer = refusal
            ? { resultStatus: '4000', memo: refusal, result: '' }
            : {
                resultStatus: '9000',
                memo: '',
                result: JSON.stringify({
                  alipay_trade_app_pay_response: {
                    code: '10000',
                    msg: 'Success',
                    out_trade_no: order.ordersnum,
                    total_amount: order.final_total_price,
                  },
                }),
              };
        }
        record(state, { vendor: 'alipay', ordersnum: order.ordersnum, outcome, result: answer.resultStatus });
        return answer;
      },
    },
  ],
};

const VENDORS = new Set<string>(['wechat', 'alipay']);
const OUTCOMES = new Set<string>(['accept', 'cancel', 'fail']);

/** Journeys say how the next payment screen ends, and read the screens shown. */
export const paySimulatorsTestApi: Feature = {
  name: 'pay/simulators/test',
  testOnly: true,
  endpoints: [
    {
      // {"vendor": "wechat" | "alipay", "outcome": "accept" | "cancel" | "fail"}
      path: '/__test/payments/next',
      unsigned: true,
      auth: 'none',
      handle({ body, state }) {
        const vendor = text(body.vendor);
        const outcome = text(body.outcome);
        if (!VENDORS.has(vendor) || !OUTCOMES.has(outcome)) return httpError(400, '参数错误');
        simulatorScope(state).next[vendor as Vendor] = outcome as Outcome;
        return { next: simulatorScope(state).next };
      },
    },
    {
      path: '/__test/payments',
      method: 'GET',
      unsigned: true,
      auth: 'none',
      handle: ({ state }) => ({ attempts: simulatorScope(state).attempts }),
    },
  ],
};
