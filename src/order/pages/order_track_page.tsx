/*
 * Draws a fixed delivery timeline from two parallel arrays, without props, state or requests. Each
 * entry becomes one step with a circle, a title and a time, and its position alone decides how it
 * looks.
 */
import { SelectableText } from '@/order/widgets/selectable_text';
import { MyAppBar } from '@/widgets/my_app_bar';
import './order_track_page.css';

/**
 * Matched with `times` by index, so both arrays must keep the same length and order. The titles
 * also serve as React keys and must stay distinct.
 */
const titles = ['订单已完成', '开始配送', '等待配送', '收到新订单'];
const times = ['2019/08/30 13:30', '2019/08/30 11:30', '2019/08/30 9:30', '2019/08/30 9:00'];
/** The stepper stands on the last step; only the first, the order's completion, is marked done. */
const CURRENT_STEP = 3;

/** A sample order's delivery, newest step first. */
export function OrderTrackPage() {
  return (
    <div className="page zr-order-track-page">
      <MyAppBar centeredTitle="订单跟踪" />
      <div className="page-body zr-order-track-body">
        <div className="zr-order-track-number">
          <span>订单编号：</span>
          <SelectableText text="14562364879" semanticsLabel="长按复制订单编号" testKey="order_number" />
        </div>
        <ol className="zr-stepper" aria-label="订单进度">
          {titles.map((title, i) => {
            // Index 0 gets the tick and the done style; the others show their position, so the
            // circles read tick, 2, 3, 4. The step marked as current for assistive technology is
            // index 3, which is not a done one.
            const done = i === 0;
            return (
              <li
                key={title}
                className={`zr-step${done ? ' zr-step-done' : ''}`}
                aria-current={i === CURRENT_STEP ? 'step' : undefined}
                data-active={done}
              >
                <span className="zr-step-circle" aria-hidden="true">
                  {done ? (
                    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
                    </svg>
                  ) : (
                    i + 1
                  )}
                </span>
                <span className="zr-step-text">
                  <span className="zr-step-title">{title}</span>
                  <span className="zr-step-time">{times[i]}</span>
                </span>
                {i < titles.length - 1 && <span className="zr-step-line" aria-hidden="true" />}
              </li>
            );
          })}
        </ol>
      </div>
    </div>
  );
}
