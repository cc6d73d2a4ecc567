import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookPayOrderEntity } from '@/book_library/models/book_pay_order_entity';
import type { EventTabIndexModel } from '@/member_center/models/order/event_tab_index_model';
import type { OrderAllDataList } from '@/member_center/models/order/order_all_entity';
import {
  CANCEL_FAILED,
  NO_ORDER_MESSAGE,
  type OrderAllPresenter,
} from '@/member_center/presenters/order/order_all_presenter';
import { OrderListModel } from '@/member_center/providers/order/order_list_model';
import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import { OneTap } from '@/mvp/one_tap';
import type { PageView } from '@/mvp/page_model';
import { ALIPAY_PAID, alipay } from '@/platform/alipay';
import { type WeChatResponse, weChat, weChatPayRequest } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<OrderAllPresenter, 'getOrderList' | 'getCancelOrder' | 'getPayOrderInfo' | 'getBeanPay'>;

/** The order tabs a list can serve: 全部, 待付款, 已取消, 已完成 (their index is the "zt" sent). */
export const ORDER_TABS = 4;
/** The ways of paying an order ("pay_type"). */
export const OrderPayType = { wechat: 1, alipay: 2, beans: 3 } as const;
export const PAID = '支付成功';
export const WECHAT_NOT_INSTALLED = '请先安装微信';
export const ALIPAY_NOT_PAID = '支付未完成';
export const NO_BOOK_MESSAGE = '该订单没有可购买的图书';

/** What an order card shows for the order's state ("zt"). */
export interface OrderStatus {
  text: string;
  /** Red while it awaits payment, else grey. */
  awaiting: boolean;
  buttons: readonly ('取消订单' | '去支付' | '再来一单')[];
}

export function orderStatusOf(zt: number | undefined): OrderStatus {
  if (zt === 1) return { text: '等待付款', awaiting: true, buttons: ['取消订单', '去支付'] };
  if (zt === 2) return { text: '已取消', awaiting: false, buttons: ['再来一单'] };
  return { text: '已完成', awaiting: false, buttons: [] };
}

/** The pay page's book for ordering an order's first book again. */
export function bookToOrderAgain(order: OrderAllDataList): BookEntity | null {
  const item = order.cart_list?.[0];
  if (!item || item.book_id === undefined) return null;
  return Object.assign(new BookEntity(), {
    book_id: item.book_id,
    img: item.img,
    name: item.name,
    vip_price: item.price,
    selected: true,
  });
}

/** The WeChat payment this list waits for, the end of its subscription to WeChat's answers, and of the wait. */
interface WeChatAttempt {
  prepayId: string;
  stop: () => void;
  done: () => void;
}

/**
 * One order list of the member's order page: the tab it serves (from the first tab event it hears), its
 * rows page by page, and what its cards do: cancel, pay again (book beans, WeChat or Alipay, as the order
 * is paid), order again, open the detail. A WeChat payment listens to WeChat's answers from its start
 * until its own answer arrives (or the list goes); only a payment answer counts.
 *
 * "取消订单", "去支付" and "再来一单" take one tap until their answer: the cancellation or payment has its
 * outcome and the list has loaded again, or the pay page opened has closed. Meanwhile no card's button
 * does anything.
 */
export class OrderAllPageModel extends OrderListModel<Requests> {
  /** The tab served, which is also the order state sent as "zt"; null until the first tab event. */
  TabIndex: number | null = null;
  /** List requests made, counting the one the first event schedules. */
  loadCount = 0;
  private weChatAttempt: WeChatAttempt | null = null;
  /** One card action at a time; what its answer starts (a payment, the list loading again) is held. */
  private readonly cardTap = new OneTap();

  constructor() {
    super((page, ticket) =>
      this.requests.getOrderList(
        { zt: String(this.TabIndex ?? 0), page: String(page), pageSize: String(this.pager.pageSize) },
        ticket,
      ),
    );
  }

  /** The first event names the tab and schedules the first load; every later one is ignored. */
  onTabEvent(event: EventTabIndexModel): void {
    if (this.loadCount !== 0 || this.isDisposed) return;
    let index: number;
    try {
      index = event.TabIndex;
    } catch {
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= ORDER_TABS) return;
    this.TabIndex = index;
    this.loadCount += 1;
    this.scheduleFirstLoad();
  }

  protected override willRequest(): void {
    this.loadCount += 1;
  }

  /** "取消订单": at once, without asking. */
  cancelOrder(order: OrderAllDataList): Promise<void> {
    return this.answered(() => this.requests.getCancelOrder({ ordersnum: order.ordersnum ?? '' }));
  }

  /** "去支付": book beans at once; otherwise the service prepares the payment again. */
  payAgain(order: OrderAllDataList): Promise<void> {
    const params = { ordersnum: order.ordersnum ?? '' };
    return this.answered(() =>
      order.pay_type === OrderPayType.beans
        ? this.requests.getBeanPay(params)
        : this.requests.getPayOrderInfo(params),
    );
  }

  /** "再来一单": the pay page with the order's first book. */
  orderAgain(order: OrderAllDataList): Promise<void> {
    return this.cardTap.run(() => {
      const book = bookToOrderAgain(order);
      if (!book) {
        Toast.show(NO_BOOK_MESSAGE);
        return;
      }
      return NavigatorUtils.pushUntilClosed(BookLibraryPaths.bookPay, { arguments: [book] });
    });
  }

  /** A card's request, one tap at a time. */
  private answered(request: () => Promise<void>): Promise<void> {
    return this.cardTap.run(() => (this.isDisposed ? undefined : request()));
  }

  openDetail(order: OrderAllDataList): void {
    NavigatorUtils.push(BookLibraryPaths.bookOrderDetail, { arguments: order.ordersnum ?? '' });
  }

  /** Paid: says so and loads the list again; settles once it has loaded. */
  private paid(): Promise<void> {
    Toast.show(PAID);
    return this.onRefresh();
  }

  /** Hands the order to WeChat; settles once this payment's answer has been dealt with. */
  private payWithWeChat(order: BookPayOrderEntity): Promise<void> {
    this.endWeChatAttempt();
    const prepayId = order.prepayid ?? '';
    const wx = weChat();
    return new Promise<void>((done) => {
      const attempt: WeChatAttempt = {
        prepayId,
        stop: wx.onResponse((r) => this.onWeChatResponse(attempt, r)),
        done,
      };
      this.weChatAttempt = attempt;
      void wx.pay(weChatPayRequest(order)).then((opened) => {
        // No WeChat to pay in: no answer will come.
        if (opened || this.weChatAttempt !== attempt) return;
        this.endWeChatAttempt();
        if (!this.isDisposed) Toast.show(WECHAT_NOT_INSTALLED);
      });
    });
  }

  private onWeChatResponse(attempt: WeChatAttempt, response: WeChatResponse): void {
    if (this.weChatAttempt !== attempt || response.kind !== 'pay' || this.isDisposed) return;
    if (response.prepayId !== undefined && response.prepayId !== attempt.prepayId) return;
    this.weChatAttempt = null;
    attempt.stop();
    if (response.errCode === 0) void this.paid().finally(attempt.done);
    else attempt.done();
  }

  private endWeChatAttempt(): void {
    const attempt = this.weChatAttempt;
    this.weChatAttempt = null;
    attempt?.stop();
    attempt?.done();
  }

  /** Whether a WeChat payment still waits for its answer. */
  get awaitsWeChat(): boolean {
    return this.weChatAttempt !== null;
  }

  private async payWithAlipay(order: BookPayOrderEntity): Promise<void> {
    const orderString = order.encryption_order ?? '';
    if (orderString === '') {
      Toast.show(NO_ORDER_MESSAGE);
      return;
    }
    const result = await alipay().pay(orderString);
    if (this.isDisposed) return;
    if (result.resultStatus === ALIPAY_PAID) await this.paid();
    else Toast.show(result.memo || ALIPAY_NOT_PAID);
  }

  override dispose(): void {
    this.endWeChatAttempt();
    super.dispose();
  }

  /** The list's answers, as its presenter's view. */
  readonly view: PageView<OrderAllIMvpView> = {
    getOrderAllListSuccess: (entity, ticket) => {
      const rows = entity.data?.list ?? [];
      this.take(rows, ticket, (append) =>
        append ? this.provider.addOrderAllEntity(entity) : this.provider.setOrderAllList(rows),
      );
    },
    getOrderAllListFail: (message, ticket) => this.refuse(message, ticket),
    getCancelOrderSuccess: (entity) => {
      if (this.isDisposed) return;
      if (entity.data?.is_success === 1) {
        Toast.show('订单已取消！');
        this.cardTap.hold(this.onRefresh());
      } else Toast.show(CANCEL_FAILED);
    },
    getCancelOrderFail: (message) => {
      if (!this.isDisposed) Toast.show(message);
    },
    getPayOrderInfoSuccess: (order) => {
      if (this.isDisposed) return;
      if (order.pay_type === OrderPayType.wechat) this.cardTap.hold(this.payWithWeChat(order));
      else if (order.pay_type === OrderPayType.alipay) this.cardTap.hold(this.payWithAlipay(order));
    },
    getBeanPaySuccess: (isSuccess) => {
      if (isSuccess === '1' && !this.isDisposed) this.cardTap.hold(this.paid());
    },
    getBeanPayFail: (message) => {
      if (!this.isDisposed) Toast.show(message);
    },
  };
}
