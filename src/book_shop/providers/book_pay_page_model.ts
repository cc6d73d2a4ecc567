import { BookEntity } from '@/book_library/models/book_list_entity';
import { BookPayConditionModel } from '@/book_library/models/book_pay_condition_model';
import type { BookPayOrderEntity } from '@/book_library/models/book_pay_order_entity';
import { bookIdsListText, shortDecimal } from '@/book_shop/book_shop_price';
import {
  initialPayType,
  PayType,
  type PayTypeModel,
  type PayTypeValue,
  payTypesFor,
} from '@/book_shop/models/pay_type_model';
import { type BookShopPayPresenter, NO_ORDER_MESSAGE } from '@/book_shop/presenters/book_shop_pay_presenter';
import { BookShopPayProvider } from '@/book_shop/providers/book_shop_pay_provider';
import type { BookShopPayIMvpView } from '@/book_shop/views/book_shop_pay_i_mvp_view';
import { OneTap } from '@/mvp/one_tap';
import { PageModel, type PageView } from '@/mvp/page_model';
import { ALIPAY_PAID, alipay } from '@/platform/alipay';
import type { PlatformName } from '@/platform/device';
import { type WeChatResponse, weChat, weChatPayRequest } from '@/platform/wechat';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<
  BookShopPayPresenter,
  'getDiscountCouponData' | 'getIntegral' | 'getCreateOrder' | 'getBeanPay' | 'getOrderStatus'
>;

/** How long "支付成功" stays before the page closes after a book-bean payment. */
export const BEAN_PAID_CLOSE_MS = 1000;
/** Shown when a WeChat payment ends without being paid (cancelled or failed). */
export const WECHAT_NOT_PAID = '支付未完成';

/** The route's argument as the books to pay: the `BookEntity` records in it, in order. */
export function asBooks(argument: unknown): BookEntity[] {
  return Array.isArray(argument) ? argument.filter((b): b is BookEntity => b instanceof BookEntity) : [];
}

/** A text shown at the right of a condition row, red when it is a deduction. */
export interface ShowText {
  text: string;
  deduction: boolean;
}

/** The WeChat payment the page waits for: its prepay id and order, and the end of the wait. */
interface WeChatWait {
  prepayId: string;
  ordersnum: string;
  done: () => void;
}

/**
 * The pay page's model: the price model (`provider`, shared with the sheets), the rows it lists, loading
 * the coupons and points, and placing and paying the order. The payment method is taken when "立即支付"
 * is tapped and pays that order, whatever is chosen while it is being created.
 *
 * "立即支付" takes one tap until its answer: from the tap until the order's payment has its outcome (the
 * bean payment answered, WeChat's or Alipay's result and the state query), further taps make no order.
 * Once the order is paid the page closes and makes none.
 */
export class BookPayPageModel extends PageModel<Requests> {
  readonly provider: BookShopPayProvider;
  readonly conditionRows: readonly BookPayConditionModel[] = [
    new BookPayConditionModel('优惠券', '暂无可用', '1'),
    new BookPayConditionModel('积分抵现', '去选择', '3'),
  ];
  readonly payTypes: readonly PayTypeModel[];
  /** The last order created on this page. */
  orderEntity: BookPayOrderEntity | null = null;
  private weChatPayment: WeChatWait | null = null;
  private stopWeChat: (() => void) | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly payTap = new OneTap();
  /** The order is paid: the page is closing. */
  private paid = false;
  private close: (result: 'success') => void = () => {};
  private canClose: () => boolean = () => true;

  constructor(platform: PlatformName) {
    super();
    this.provider = new BookShopPayProvider(initialPayType(platform));
    this.payTypes = payTypesFor(platform);
  }

  /**
   * The page is on screen: takes its books, listens to WeChat's answers (one subscription for the page's
   * life), and asks for the coupons and the points. `close` pops the page with its result; `canClose`
   * says whether there is a page to go back to.
   */
  start(argument: unknown, close: (result: 'success') => void, canClose: () => boolean): void {
    this.close = close;
    this.canClose = canClose;
    this.provider.setShopCartDataSource(asBooks(argument));
    this.stopWeChat = weChat().onResponse((response) => this.onWeChatResponse(response));
    void this.reuqestDiscountCouponData();
    void this.reuqestDiscountIntegralData();
  }

  override dispose(): void {
    this.stopWeChat?.();
    this.stopWeChat = null;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.endWeChatWait();
    this.provider.dispose();
    super.dispose();
  }

  reuqestDiscountCouponData(): Promise<void> {
    return this.requests.getDiscountCouponData({});
  }

  reuqestDiscountIntegralData(): Promise<void> {
    return this.requests.getIntegral({});
  }

  /** Every way back returns "success", so the page that opened this one reloads. */
  onWillPop(): boolean {
    if (!this.canClose()) return true;
    this.close('success');
    return false;
  }

  /** The right-hand text of a condition row. */
  getShowText(row: BookPayConditionModel): ShowText {
    const p = this.provider;
    if (row.type === '1') {
      if (!p.isHaveAvailableUserDiscountCoupon) return { text: row.value, deduction: false };
      const coupon = p.selectedCoupon;
      if (coupon.coupon_id === undefined || coupon.coupon_id === null) {
        return { text: '请选择优惠券', deduction: false };
      }
      return { text: `-${coupon.reduced_price ?? ''}`, deduction: true };
    }
    if (p.integralSelected) return { text: `-${shortDecimal(p.getCanUseIntegralPrice())}`, deduction: true };
    return { text: row.value, deduction: false };
  }

  /** The order-creation parameters, in their order, for paying by `payType`. */
  orderParams(payType: PayTypeValue): Record<string, string> {
    const p = this.provider;
    const coupon = p.selectedCoupon;
    const hasCoupon = coupon.coupon_id !== undefined && coupon.coupon_id !== null;
    return {
      total_price: p.allPrice,
      coupon_rec_id: hasCoupon ? String(coupon.coupon_rec_id ?? 0) : '0',
      integral: p.integralSelected ? String(p.getCanUseIntegral()) : '0',
      book_ids_list: bookIdsListText(p.shopCartDataSource),
      type: String(payType),
    };
  }

  /** "立即支付": checks the method (and that its application is installed), then creates the order. */
  reuqestCreateOrder(): Promise<void> {
    return this.payTap.run(() => this.placeOrder());
  }

  private async placeOrder(): Promise<void> {
    if (this.isDisposed || this.paid) return;
    const payType = this.provider.payType;
    if (payType === PayType.none) {
      Toast.show('请选择支付方式');
      return;
    }
    if (payType === PayType.wechat && !(await weChat().isWeChatInstalled())) {
      Toast.show('请先安装微信');
      return;
    }
    if (payType === PayType.alipay && !(await alipay().isAlipayInstalled())) {
      Toast.show('请先安装支付宝');
      return;
    }
    if (this.isDisposed) return;
    await this.requests.getCreateOrder(this.orderParams(payType), payType);
  }

  /** Hands the order to WeChat; settles once this payment's answer has been dealt with. */
  requestWechat(order: BookPayOrderEntity): Promise<void> {
    this.endWeChatWait();
    return new Promise<void>((done) => {
      const wait: WeChatWait = { prepayId: order.prepayid ?? '', ordersnum: order.ordersnum ?? '', done };
      this.weChatPayment = wait;
      void weChat()
        .pay(weChatPayRequest(order))
        .then((opened) => {
          // WeChat did not open: no answer will come.
          if (opened || this.weChatPayment !== wait) return;
          this.endWeChatWait();
          if (!this.isDisposed) Toast.show(WECHAT_NOT_PAID);
        });
    });
  }

  /** Only the answer to this page's own payment counts; sign-in and share answers never do. */
  private onWeChatResponse(response: WeChatResponse): void {
    const payment = this.weChatPayment;
    if (response.kind !== 'pay' || !payment || this.isDisposed) return;
    if (response.prepayId !== undefined && response.prepayId !== payment.prepayId) return;
    this.weChatPayment = null;
    if (response.errCode !== 0) {
      Toast.show(WECHAT_NOT_PAID);
      payment.done();
    } else void this.reuqestOrderStatus(payment.ordersnum).finally(payment.done);
  }

  private endWeChatWait(): void {
    const wait = this.weChatPayment;
    this.weChatPayment = null;
    wait?.done();
  }

  async requestAliPay(order: BookPayOrderEntity): Promise<void> {
    const orderString = order.encryption_order ?? '';
    if (orderString === '') {
      Toast.show(NO_ORDER_MESSAGE);
      return;
    }
    const result = await alipay().pay(orderString);
    if (this.isDisposed) return;
    if (result.resultStatus === ALIPAY_PAID) await this.reuqestOrderStatus(order.ordersnum ?? '');
    else Toast.show(result.memo || WECHAT_NOT_PAID);
  }

  reuqestBeanPay(order: BookPayOrderEntity): Promise<void> {
    return this.requests.getBeanPay({ ordersnum: order.ordersnum ?? '' });
  }

  reuqestOrderStatus(ordersnum: string): Promise<void> {
    return this.requests.getOrderStatus({ ordersnum });
  }

  readonly view: PageView<BookShopPayIMvpView> = {
    getPayDiscountCouponSuccess: (list) => {
      if (!this.isDisposed) this.provider.setPayDiscountCouponDataSource(list);
    },
    getPayDiscountCouponFail: (message) => Toast.show(message),
    getPayIntegralSuccess: (entity) => {
      if (!this.isDisposed) this.provider.setIntegralEntity(entity);
    },
    getPayIntegralFail: (message) => Toast.show(message),
    getCreateOrderSuccess: (order, payType) => {
      if (this.isDisposed) return;
      this.orderEntity = order;
      // The payment's outcome is the tap's answer.
      if (payType === PayType.wechat) this.payTap.hold(this.requestWechat(order));
      else if (payType === PayType.alipay) this.payTap.hold(this.requestAliPay(order));
      else this.payTap.hold(this.reuqestBeanPay(order));
    },
    getCreateOrderFail: (message) => Toast.show(message),
    getBeanPaySuccess: (isSuccess) => {
      if (isSuccess !== '1' || this.isDisposed) return;
      this.paid = true;
      Toast.show('支付成功');
      if (this.closeTimer) clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        if (!this.isDisposed) this.close('success');
      }, BEAN_PAID_CLOSE_MS);
    },
    getBeanPayFail: (message) => Toast.show(message),
    getOrderStatusSuccess: (paySuccess) => {
      if (paySuccess !== '1' || this.isDisposed) return;
      this.paid = true;
      this.close('success');
    },
  };
}
