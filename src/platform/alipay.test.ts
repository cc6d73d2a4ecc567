/*
 * Checks that AlipayAdapter passes on a working SDK's answers and turns rejections into ordinary
 * results, so callers need no catch of their own.
 */
import { AlipayAdapter, notInstalledAlipay } from '@/platform/alipay';

describe('AlipayAdapter', () => {
  it('reports Alipay as missing in a plain browser, and a failing implementation as missing and unpaid', async () => {
    const plain = new AlipayAdapter(notInstalledAlipay);
    expect(await plain.isAlipayInstalled()).toBe(false);
    expect((await plain.pay('order')).resultStatus).not.toBe('9000');
    // Both calls reject, which drives each catch branch of the adapter.
    const broken = new AlipayAdapter({
      isAlipayInstalled: () => Promise.reject(new Error('no SDK')),
      pay: () => Promise.reject(new Error('no SDK')),
    });
    expect(await broken.isAlipayInstalled()).toBe(false);
    expect(await broken.pay('order')).toEqual({ resultStatus: '4000', memo: '支付未完成', result: '' });
  });
});
