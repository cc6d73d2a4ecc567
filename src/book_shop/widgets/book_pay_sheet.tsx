import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import '@/book_shop/widgets/book_shop_parts.css';
import './book_pay_sheet.css';

/** How far the sheet must be dragged down before it closes on release. */
const CLOSE_DRAG_PX = 80;

export interface BookPaySheetProps {
  title: string;
  /** The full-width red button at the bottom; it closes the sheet after `onAction`. */
  action: string;
  onAction: () => void;
  testId: string;
  children: ReactNode;
}

/**
 * The pay page's bottom sheet: rounded top corners, a header with its title and the close picture, the
 * content and a red button. Dragging the header down far enough closes it, like the close picture.
 */
export function BookPaySheet({ title, action, onAction, testId, children }: BookPaySheetProps) {
  const close = useCloseRoute();
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ y: number; offset: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { y: e.clientY, offset: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    drag.current.offset = Math.max(0, e.clientY - drag.current.y);
    setOffset(drag.current.offset);
  };
  const onPointerUp = () => {
    const ended = drag.current;
    drag.current = null;
    if (!ended) return;
    if (ended.offset >= CLOSE_DRAG_PX) close();
    else setOffset(0);
  };

  return (
    <div
      className="zr-pay-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid={testId}
      style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
    >
      <div
        className="zr-pay-sheet-header"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span className="zr-pay-sheet-title">{title}</span>
        <button
          type="button"
          className="zr-plain-button zr-pay-sheet-close"
          aria-label="关闭"
          onClick={() => close()}
        >
          <LoadAssetImage name="book_pay_close" format={ImageFormat.webp} width={16} height={16} />
        </button>
      </div>
      <div className="zr-pay-sheet-body">{children}</div>
      <button
        type="button"
        className="zr-shop-pill zr-pay-sheet-action"
        onClick={() => {
          onAction();
          close();
        }}
      >
        {action}
      </button>
    </div>
  );
}

/** Opens a sheet at the bottom of the screen; a tap above it or the back key closes it too. */
export function showPaySheet(builder: () => ReactNode): Promise<unknown> {
  return showDialog(builder, { placement: 'bottom' });
}
