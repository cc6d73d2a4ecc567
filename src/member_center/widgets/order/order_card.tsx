import { type MouseEvent, memo } from 'react';
import type { OrderAllDataList } from '@/member_center/models/order/order_all_entity';
import { orderStatusOf } from '@/member_center/providers/order/order_all_page_model';
import { shownText } from '@/util/shown_text';
import { LoadImage } from '@/widgets/load_image';
import { tappable } from '@/widgets/tappable';
import './order_card.css';

/**
 * A card's tap on its free space: on the card itself or on its part named `gapClass` (the row of buttons
 * between them). Its controls answer their own taps.
 */
export const tapOnGap =
  (onTap: () => void, gapClass?: string) =>
  (e: MouseEvent<HTMLElement>): void => {
    const target = e.target as HTMLElement;
    if (target === e.currentTarget || (gapClass && target.classList.contains(gapClass))) onTap();
  };

export interface OrderCardActions {
  onTap: (order: OrderAllDataList) => void;
  onCancel: (order: OrderAllDataList) => void;
  onPay: (order: OrderAllDataList) => void;
  onOrderAgain: (order: OrderAllDataList) => void;
}

/**
 * One order: its number and state, the first book's cover and name, the amount and the number of books,
 * and the buttons of its state; a tap anywhere else opens its detail.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onTap,
  onCancel,
  onPay,
  onOrderAgain,
}: { order: OrderAllDataList } & OrderCardActions) {
  const status = orderStatusOf(order.zt);
  const first = order.cart_list?.[0];
  const act: Record<(typeof status.buttons)[number], () => void> = {
    取消订单: () => onCancel(order),
    去支付: () => onPay(order),
    再来一单: () => onOrderAgain(order),
  };
  const open = () => onTap(order);
  return (
    // The order itself is one control and its buttons sit beside it, not inside it.
    <div className="zr-morder-card" data-testid="order-card" onClick={tapOnGap(open, 'zr-morder-foot')}>
      <div className="zr-morder-main" {...tappable(open)}>
        <div className="zr-morder-head">
          <span className="zr-morder-number">订单号:{shownText(order.ordersnum)}</span>
          <span className={`zr-morder-status${status.awaiting ? ' zr-awaiting' : ''}`}>{status.text}</span>
        </div>
        <div className="zr-morder-body">
          <LoadImage source={shownText(first?.img)} width={105} height={75} fit="fill" />
          <span className="zr-morder-name">{shownText(first?.name)}</span>
          <span className="zr-morder-figures">
            <span className="zr-morder-price">￥{shownText(order.total_price)}</span>
            <span className="zr-morder-count">共{order.num ?? 0}件</span>
          </span>
        </div>
      </div>
      {status.buttons.length > 0 && (
        <div className="zr-morder-foot">
          {status.buttons.map((label) => (
            <button
              key={label}
              type="button"
              className={`zr-plain-button zr-morder-button${label === '取消订单' ? ' zr-plain' : ''}`}
              onClick={(e) => {
                e.stopPropagation();
                act[label]();
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
