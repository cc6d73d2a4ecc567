import type { AlipayResult } from '@/platform/alipay';
import { AppConfig } from '@/util/config';

/** Alipay's status of a payment that could not reach its service. */
export const ALIPAY_NETWORK_ERROR = '6002';
const TIME_OUT_MS = 15_000;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The Alipay application played by the stand-in (development and journeys): it checks the service's
 * signature on the order text and pays, cancels or fails as a journey told it. It is another party, so
 * the request carries none of the service's headers.
 */
export async function simulatedAlipayPay(orderString: string): Promise<AlipayResult> {
  try {
    const res = await fetch(`${AppConfig.baseUrl}/alipay/simulator/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderString }),
      signal: AbortSignal.timeout(TIME_OUT_MS),
    });
    const answer: unknown = await res.json();
    const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    return { resultStatus: text(a.resultStatus), memo: text(a.memo), result: text(a.result) };
  } catch {
    return { resultStatus: ALIPAY_NETWORK_ERROR, memo: '网络连接出错', result: '' };
  }
}
