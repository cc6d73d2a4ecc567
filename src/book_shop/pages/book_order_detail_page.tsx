/*
 * Shows one order exactly as the service sends it, working out no amount itself. The page owns a
 * provider holding the order and a presenter that asks for it by number when the page starts. A
 * successful answer goes through the view into the provider, whose change renders the page again;
 * a failed one only shows its message. Until an order arrives the same layout stands with its
 * labels and empty values.
 */
import type { BookOrderDetailBookEntity } from '@/book_library/models/book_order_detail_entity';
import { BookOrderDetailPresenter } from '@/book_shop/presenters/book_order_detail_presenter';
import { BookOrderDetailProvider } from '@/book_shop/providers/book_order_detail_provider';
import type { BookOrderDetailIMvpView } from '@/book_shop/views/book_order_detail_i_mvp_view';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { shownText } from '@/util/shown_text';
import { Toast } from '@/util/toast_utils';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import '@/book_shop/widgets/book_shop_parts.css';
import './book_shop.css';

/** The name of a way of paying: 1 "微信", 2 "支付宝", 3 "书豆"; anything else none. */
export function payTypeName(payType: number | undefined): string {
  // The codes are those of PayType, but the names are shorter than the pay page's ("书豆", not
  // "书豆支付"). 0, an unknown code such as 4 and an absent one all end in the empty text, so the line
  // keeps only its label.
  return payType === 1 ? '微信' : payType === 2 ? '支付宝' : payType === 3 ? '书豆' : '';
}

/**
 * The currency sign stands outside the shown text, so a book without a price still shows "￥"
 * alone.
 */
function BookRow({ book }: { book: BookOrderDetailBookEntity }) {
  return (
    <div className="zr-order-book" data-testid="order-book">
      <LoadImage source={shownText(book.img)} width={105} height={75} fit="fill" />
      <span className="zr-shop-text">
        <span className="zr-shop-name">{shownText(book.name)}</span>
        <span className="zr-shop-price">￥{shownText(book.price)}</span>
      </span>
    </div>
  );
}

/**
 * The label is rendered whatever the value is; an absent value, or the text "null", leaves the
 * second span empty.
 */
function InfoLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className="zr-order-line">
      <span className="zr-order-label">{label}</span>
      <span>{shownText(value)}</span>
    </p>
  );
}

/**
 * Built like InfoLine but with the paragraph class of the amounts. The value is a text and is not
 * reformatted: "0.00" stays "0.00".
 */
function AmountRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className="zr-order-amount">
      <span className="zr-order-label">{label}</span>
      <span>{shownText(value)}</span>
    </p>
  );
}

/** One order, "订单详情": its books, number and times, the way it was paid and the amounts, as sent. */
export function BookOrderDetailPage({ ordersnum }: { ordersnum: string }) {
  // Passed as a factory, so the hook decides when a provider is made instead of one being built on
  // each render.
  const provider = useOwnedNotifier(() => new BookOrderDetailProvider());
  const page = useBasePage<BookOrderDetailPresenter, BookOrderDetailIMvpView>({
    name: 'BookOrderDetailPage',
    createPresenter: () => new BookOrderDetailPresenter(),
    view: {
      getOrderDetailSuccess: (entity) => {
        // The answer can arrive after the page has gone and its provider is disposed; it is then
        // dropped.
        if (!provider.isDisposed) provider.setDetailEntity(entity);
      },
      getOrderDetailFail: (message) => Toast.show(message),
    },
    // The closure names page inside page's own initialiser, so it may run only after useBasePage
    // has returned. The promise is discarded because the outcome comes back through the two view
    // callbacks.
    initState: () => void page.presenter.getOrderDetailData({ ordersnum }),
  });
  // Watching, not just reading, is what renders the page again when setDetailEntity stores the
  // answer.
  const order = useWatchNotifier(provider).detailEntity;

  return (
    <div className="page zr-order-page" data-testid="order-detail-page">
      <MyAppBar centeredTitle="订单详情" />
      <div className="zr-order-body">
        <div className="zr-pay-gap" />
        <div className="zr-order-books">
          {(order.list ?? []).map((book, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the books keep their order in the order
            <BookRow key={i} book={book} />
          ))}
        </div>
        <div className="zr-pay-gap" />
        <div className="zr-order-block" data-testid="order-info">
          <InfoLine label="订单编号：" value={order.ordersnum} />
          <InfoLine label="下单时间：" value={order.create_time} />
          <div className="zr-order-divider" />
          <InfoLine label="支付方式：" value={payTypeName(order.pay_type)} />
          <InfoLine label="支付时间：" value={order.pay_time} />
        </div>
        <div className="zr-pay-gap" />
        <div className="zr-order-block" data-testid="order-amounts">
          <AmountRow label="商品总额" value={order.total_price} />
          <AmountRow label="优惠券" value={order.coupon_price} />
          <AmountRow label="积分抵现" value={order.integral_price} />
          <p className="zr-order-paid">
            实付款：<span className="zr-red">￥{shownText(order.final_total_price)}</span>
          </p>
        </div>
      </div>
    </div>
  );
}
