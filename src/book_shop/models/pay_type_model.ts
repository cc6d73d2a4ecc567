import type { PlatformName } from '@/platform/device';

/** A way of paying: 0 none chosen, 1 WeChat Pay, 2 Alipay, 3 book beans. */
export const PayType = { none: 0, wechat: 1, alipay: 2, beans: 3 } as const;
export type PayTypeValue = (typeof PayType)[keyof typeof PayType];

/** One payment method row of the pay page: set once when it is made. */
export class PayTypeModel {
  /**
   * @param payType the method's code
   * @param payName its name, shown on the row
   * @param payIcon its packaged picture (png)
   */
  constructor(
    readonly payType: PayTypeValue,
    readonly payName: string,
    readonly payIcon: string,
  ) {}
}

const beans = new PayTypeModel(PayType.beans, '书豆支付', 'book_dou');

/** The methods of Android, in display order. */
export const androidPayTypes: readonly PayTypeModel[] = [
  new PayTypeModel(PayType.wechat, '微信支付', 'book_shop_wechat'),
  new PayTypeModel(PayType.alipay, '支付宝支付', 'alipay'),
  beans,
];

/** Every other platform pays with book beans only. */
export const otherPayTypes: readonly PayTypeModel[] = [beans];

/** The methods a platform lists. */
export function payTypesFor(platform: PlatformName): readonly PayTypeModel[] {
  return platform === 'android' ? androidPayTypes : otherPayTypes;
}

/** The method chosen when the page opens: book beans on iOS, none elsewhere. */
export function initialPayType(platform: PlatformName): PayTypeValue {
  return platform === 'ios' ? PayType.beans : PayType.none;
}
