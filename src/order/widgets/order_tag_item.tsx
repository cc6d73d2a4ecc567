/*
 * Draws a card with a calendar icon matched to the light or dark theme, followed by the day's text
 * and its order count.
 */
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import './order_item.css';

export interface OrderTagItemProps {
  /**
   * Shown exactly as passed, so the caller formats it.
   */
  date: string;
  /**
   * A number of orders, not a sum of money: 3 is shown as "3单".
   */
  orderTotal: number;
}

/** A day's heading in an order list: the date and how many orders it holds. */
export function OrderTagItem({ date, orderTotal }: OrderTagItemProps) {
  const dark = ThemeUtils.isDark(useTheme());
  return (
    <div className="zr-order-tag" data-key="order_tag">
      <MyCard>
        <div className="zr-order-tag-row">
          <LoadAssetImage
            name={dark ? 'order/icon_calendar_dark' : 'order/icon_calendar'}
            width={14}
            height={14}
          />
          <span className="zr-order-tag-date">{date}</span>
          <span className="zr-order-tag-total">{orderTotal}单</span>
        </div>
      </MyCard>
    </div>
  );
}
