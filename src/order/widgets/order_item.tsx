import type { MouseEvent } from 'react';
import { OrderPaths } from '@/order/order_paths';
import { CallDialog } from '@/order/widgets/call_dialog';
import { PayTypeDialog } from '@/order/widgets/order_pay_type_dialog';
import { SampleCustomer } from '@/order/widgets/order_sample';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';
import { PriceFormat, Utils } from '@/util/utils';
import { MyCard } from '@/widgets/my_card';
import './order_item.css';

export interface OrderItemButtonProps {
  text: string;
  /** The card's main action: white on the blue; the others are quiet. */
  primary?: boolean;
  onTap?: () => void;
  testKey?: string;
}

/** A small rounded action button of an order card; its tap never reaches the card. */
export function OrderItemButton({ text, primary = false, onTap, testKey }: OrderItemButtonProps) {
  return (
    <button
      type="button"
      className={`zr-order-item-button${primary ? ' zr-primary' : ''}`}
      data-key={testKey}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {text}
    </button>
  );
}

/** Titles of the right-hand buttons by tab; a tab past the list has only the first of them. */
const secondButton = ['拒单', '拒单', '订单跟踪', '订单跟踪', '订单跟踪'];
const thirdButton = ['接单', '开始配送', '完成'];

export interface OrderItemProps {
  /** The tab the card lies in: it decides the buttons. */
  tabIndex: number;
  /** The card's row in its list. */
  index: number;
}

/** One sample order: customer, address, goods, total and the actions of its tab. */
export function OrderItem({ tabIndex, index }: OrderItemProps) {
  const third = thirdButton[tabIndex];
  return (
    <div className="zr-order-item" data-key={`order_item_${index}`}>
      <MyCard>
        {/* The whole card opens the order; its buttons are the controls inside it. */}
        <div className="zr-order-item-body" onClick={() => NavigatorUtils.push(OrderPaths.orderInfoPage)}>
          <div className="zr-order-item-line">
            <span className="zr-order-item-customer">
              {SampleCustomer.phone}（{SampleCustomer.name}）
            </span>
            <span className="zr-order-item-pay">货到付款</span>
          </div>
          <p className="zr-order-item-address">{SampleCustomer.address}</p>
          <div className="zr-order-item-divider" />
          <p className="zr-order-item-goods">清凉一度抽纸{'  x1'}</p>
          <p className="zr-order-item-goods">清凉一度抽纸{'  x2'}</p>
          <div className="zr-order-item-line">
            <span className="zr-order-item-total">
              {Utils.formatPrice('20.00', PriceFormat.twoDecimals)}
              <small>{'  共3件商品'}</small>
            </span>
            <span className="zr-order-item-time">2021.02.05 10:00</span>
          </div>
          <div className="zr-order-item-divider" />
          <div className="zr-order-item-buttons">
            <OrderItemButton
              text="联系客户"
              testKey={`order_button_1_${index}`}
              onTap={() => void CallDialog.show(SampleCustomer.phone)}
            />
            <span className="zr-order-item-spacer" />
            <OrderItemButton
              text={secondButton[tabIndex] ?? '订单跟踪'}
              testKey={`order_button_2_${index}`}
              onTap={tabIndex >= 2 ? () => NavigatorUtils.push(OrderPaths.orderTrackPage) : undefined}
            />
            {third !== undefined && (
              <>
                <span className="zr-order-item-gap" />
                <OrderItemButton
                  text={third}
                  primary
                  testKey={`order_button_3_${index}`}
                  onTap={
                    tabIndex === 2
                      ? () => void PayTypeDialog.show((_, type) => Toast.show(`收款类型：${type}`))
                      : undefined
                  }
                />
              </>
            )}
          </div>
        </div>
      </MyCard>
    </div>
  );
}
