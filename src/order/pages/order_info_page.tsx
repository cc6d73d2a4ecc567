/*
 * Draws a fixed sample order as one scrolling page with a footer of two buttons. The goods,
 * amounts and order facts come from the constant tables here and the customer from
 * `SampleCustomer`; the page takes no props and keeps no state. Prices pass through
 * `Utils.formatPrice` as text, and `Tag` draws the small labels beside the goods. Two actions lead
 * away: the app bar pushes the tracking page, and the phone button opens the call dialog with the
 * same number that is printed beside it.
 */
import { OrderPaths } from '@/order/order_paths';
import { CallDialog } from '@/order/widgets/call_dialog';
import { SampleCustomer } from '@/order/widgets/order_sample';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Device } from '@/util/device_utils';
import { Utils } from '@/util/utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import './order_info_page.css';

/**
 * Names serve as React keys and must stay unique. Position matters too: rows at even indexes get
 * the deduction tag beside the cut tag, so here the first item shows both and the second only the
 * cut. Each row is drawn as one piece at 25, and the two together make the 50.00 of the first
 * amount line; adding an item means changing that line and its count by hand.
 */
const goods = [
  { name: '泊泉雅花瓣·浪漫亲肤玫瑰沐浴乳', spec: '玫瑰香 520ml' },
  { name: '日本纳鲁火多橙饮', spec: '125ml' },
];

/** Label, amount text, and whether it is taken off (drawn in the error colour). */
const amounts: readonly (readonly [string, string, boolean])[] = [
  ['共2件商品', '50.00', false],
  ['配送费', '5.00', false],
  ['立减', '-2.50', true],
  ['优惠券', '-2.50', true],
  ['金币抵扣', '-2.50', true],
  ['佣金', '-1.0', true],
];

/**
 * Drawn in this order as a description list, label as term and text as value. The label is also
 * the React key, so two facts may not share one.
 */
const orderInfo: readonly (readonly [string, string])[] = [
  ['订单编号:', '1256324856942'],
  ['下单时间:', '2021/08/26 12:20'],
  ['支付方式:', '在线支付/支付宝'],
  ['配送方式:', '送货上门'],
  ['客户备注:', '无'],
];

/** A price tag: a cut (the error red) or a deduction (the brand red). */
function Tag({ text, kind }: { text: string; kind: 'cut' | 'deduction' }) {
  // `kind` becomes part of the class name, `zr-cut` or `zr-deduction`, so a new kind needs a
  // matching rule in the stylesheet. Off Android the line height is undefined, which makes React
  // leave the property out and lets the stylesheet or the inherited value decide.
  return (
    <span
      className={`zr-order-info-tag zr-${kind}`}
      style={{ lineHeight: Device.isAndroid ? 1.1 : undefined }}
    >
      {text}
    </span>
  );
}

/** One sample order in full: its state, customer, goods, amounts and order facts. */
export function OrderInfoPage() {
  // Nothing is summed while drawing: the total is its own literal and must be kept in step with
  // the amount rows. At present 50.00 + 5.00 - 2.50 - 2.50 - 2.50 - 1.0 gives 46.50. The
  // deductions carry their minus sign in the text, while the flag beside them only picks the
  // colour, so both have to be changed together. The buttons are handed to the scroll view as its
  // `footer`, apart from the children that make up the order. `void` marks the call dialog's
  // result as deliberately not awaited.
  return (
    <div className="page zr-order-info-page">
      <MyAppBar actionName="订单跟踪" onAction={() => NavigatorUtils.push(OrderPaths.orderTrackPage)} />
      <MyScrollView
        crossAxisAlignment="stretch"
        padding={{ left: 16, right: 16, top: 8, bottom: 16 }}
        footer={
          <div className="zr-order-info-footer">
            <MyButton
              text="拒单"
              fontSize={18}
              textColor="var(--zr-app-blue-soft-text)"
              backgroundColor="var(--zr-app-blue-soft)"
              minHeight={44}
              radius={4}
              testKey="refuse"
              onPressed={() => {}}
            />
            <span className="zr-order-info-footer-gap" />
            <MyButton
              text="接单"
              fontSize={18}
              minHeight={44}
              radius={4}
              testKey="accept"
              onPressed={() => {}}
            />
          </div>
        }
      >
        <h2 className="zr-order-info-status">暂未接单</h2>
        <h3 className="zr-order-info-heading">客户信息</h3>
        <div className="zr-order-info-customer">
          <LoadAssetImage name="order/icon_avatar" width={44} height={44} className="zr-order-info-avatar" />
          <div className="zr-order-info-person">
            <span>{SampleCustomer.name}</span>
            <span className="zr-order-info-phone zr-order-info-weak">{SampleCustomer.phone}</span>
          </div>
          <span className="zr-order-info-vdivider" />
          <button
            type="button"
            className="zr-plain-button zr-order-info-call"
            aria-label="拨打电话"
            data-key="call"
            onClick={() => void CallDialog.show(SampleCustomer.phone)}
          >
            <LoadAssetImage name="order/icon_phone" width={24} height={24} />
          </button>
        </div>
        <div className="zr-order-info-address">
          <LoadAssetImage name="order/icon_address" width={16} height={16} />
          <p>{SampleCustomer.address}</p>
        </div>
        <div className="zr-order-info-rule" />
        <h3 className="zr-order-info-heading">商品信息</h3>
        {goods.map((g, i) => (
          <div key={g.name} className="zr-order-info-goods">
            <LoadAssetImage
              name="order/icon_goods"
              width={56}
              height={56}
              className="zr-order-info-goods-pic"
            />
            <div className="zr-order-info-goods-text">
              <span className="zr-order-info-goods-name">{g.name}</span>
              <span className="zr-order-info-goods-spec zr-order-info-weak">{g.spec}</span>
              <span className="zr-order-info-tags">
                <Tag text="立减2.50元" kind="cut" />
                {i % 2 === 0 && <Tag text="抵扣2.50元" kind="deduction" />}
              </span>
            </div>
            <div className="zr-order-info-goods-side">
              <span className="zr-order-info-weak">x1</span>
              <span>{Utils.formatPrice('25')}</span>
            </div>
          </div>
        ))}
        <div className="zr-order-info-amounts">
          {amounts.map(([label, amount, off]) => (
            <div key={label} className="zr-order-info-amount">
              <span>{label}</span>
              <strong className={off ? 'zr-order-info-cut' : undefined}>{Utils.formatPrice(amount)}</strong>
            </div>
          ))}
          <div className="zr-order-info-rule" />
          <div className="zr-order-info-amount">
            <span>合计</span>
            <strong>{Utils.formatPrice('46.50')}</strong>
          </div>
        </div>
        <div className="zr-order-info-rule" />
        <h3 className="zr-order-info-heading">订单信息</h3>
        <dl className="zr-order-info-facts">
          {orderInfo.map(([label, value]) => (
            <div key={label} className="zr-order-info-fact">
              <dt className="zr-order-info-weak">{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </MyScrollView>
    </div>
  );
}
