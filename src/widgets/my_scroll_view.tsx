import type { PointerEvent, ReactNode } from 'react';
import { FocusManager } from '@/toolkit/focus_node';
import type { ScrollController } from '@/toolkit/scroll_controller';
import { Device } from '@/util/device_utils';
import type { KeyboardActionsConfig } from '@/util/utils';
import type { EdgeInsets } from '@/widgets/my_button';
import './my_scroll_view.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface MyScrollViewProps {
  children: ReactNode;
  padding?: EdgeInsets;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Pinned under the scrolling part (usually the submit button). */
  footer?: ReactNode;
  /** The page's fields, for the keyboard toolbar of iOS. */
  keyboardActionsConfig?: KeyboardActionsConfig;
  /** A tap outside the fields closes the keyboard. */
  dismissOnTapOutside?: boolean;
  /** The page's primary scroll controller. */
  controller?: ScrollController;
}

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

const alignments: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * The scrolling column of a form page, with an optional footer pinned below. On iOS the system's own
 * bar above the keyboard gives the previous/next/done actions; the form keeps the focused field 16
 * pixels clear of the keyboard.
 */
export function MyScrollView({
  children,
  padding,
  crossAxisAlignment = 'start',
  footer,
  keyboardActionsConfig,
  dismissOnTapOutside = false,
  controller,
}: MyScrollViewProps) {
  const withToolbar = Device.isIOS && keyboardActionsConfig !== undefined;
  const onPointerDown = dismissOnTapOutside
    ? (e: PointerEvent) => {
        if (!(e.target as Element).closest?.(FIELDS)) FocusManager.unfocus();
      }
    : undefined;
  const scroll = (
    <div
      ref={controller?.attach}
      className={`zr-scroll-view${withToolbar ? ' zr-keyboard-aware' : ''}`}
      data-testid="my-scroll-view"
      onPointerDown={onPointerDown}
    >
      <div
        className="zr-scroll-column"
        style={{
          alignItems: alignments[crossAxisAlignment],
          padding: padding
            ? `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`
            : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
  if (footer === undefined) return scroll;
  return (
    <div className="zr-scroll-view-frame">
      {scroll}
      <div className="zr-scroll-view-footer">{footer}</div>
    </div>
  );
}
