import { AppConfig } from '@/util/config';

/**
 * What the Alipay application answers to a payment: "9000" paid, "8000" or "6004" still being processed,
 * "6001" cancelled by the user, "6002" no network, "4000" failed; `memo` explains a failure.
 */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

/** The status of a payment Alipay reports as done. */
export const ALIPAY_PAID = '9000';

/** What one implementation of the Alipay SDK does. */
export interface AlipaySdk {
  isAlipayInstalled(): Promise<boolean>;
  /** Opens the Alipay application with an order text the service signed; settles with its answer. */
  pay(orderString: string): Promise<AlipayResult>;
}

const notPaid = (memo: string): AlipayResult => ({ resultStatus: '4000', memo, result: '' });

/** A browser has no Alipay application: nothing is installed and nothing is paid. */
export const notInstalledAlipay: AlipaySdk = {
  async isAlipayInstalled() {
    return false;
  },
  async pay() {
    return notPaid('未安装支付宝');
  },
};

/** Development and journeys: an Alipay application played by the stand-in. */
const simulatedAlipay: AlipaySdk = {
  async isAlipayInstalled() {
    return true;
  },
  async pay(orderString) {
    return (await import('@/platform/alipay_simulated')).simulatedAlipayPay(orderString);
  },
};

/** The Alipay SDK as the screens use it; a failing implementation counts as not installed or not paid. */
export class AlipayAdapter {
  constructor(private readonly sdk: AlipaySdk) {}

  async isAlipayInstalled(): Promise<boolean> {
    try {
      return await this.sdk.isAlipayInstalled();
    } catch {
      return false;
    }
  }

  async pay(orderString: string): Promise<AlipayResult> {
    try {
      return await this.sdk.pay(orderString);
    } catch {
      return notPaid('支付未完成');
    }
  }
}

let current: AlipayAdapter | null = null;

/** The Alipay adapter in use: simulated when the configuration says so, otherwise "not installed". */
export function alipay(): AlipayAdapter {
  current ??= new AlipayAdapter(AppConfig.simulated('alipay') ? simulatedAlipay : notInstalledAlipay);
  return current;
}

/** A native shell (or a test) installs its own implementation. */
export function setAlipay(sdk: AlipaySdk): AlipayAdapter {
  current = new AlipayAdapter(sdk);
  return current;
}
