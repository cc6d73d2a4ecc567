import type { PointerEvent, ReactNode } from 'react';
import { FocusManager } from '@/toolkit/focus_node';
import type { ScrollController } from '@/toolkit/scroll_controller';
import { Device } from '@/util/device_utils';
import type { KeyboardActionsConfig } from '@/util/utils';
import { KEYBOARD_BAR_HEIGHT, KeyboardActionsBar } from '@/widgets/keyboard_actions_bar';
import type { EdgeInsets } from '@/widgets/my_button';
import { useViewInsetsBottom } from '@/widgets/view_insets';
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
 * The scrolling column of a form page, with an optional footer pinned below. On iOS, given the fields'
 * `keyboardActionsConfig`, the bar with the previous/next arrows and the fields' buttons sits on the
 * keyboard while one of them has the focus, and the form keeps the focused field 16 pixels clear of both.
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
  const inset = useViewInsetsBottom();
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
      style={
        withToolbar ? { ['--zr-keyboard-room' as string]: `${inset + KEYBOARD_BAR_HEIGHT}px` } : undefined
      }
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
        {withToolbar && <div className="zr-keyboard-space" aria-hidden="true" />}
      </div>
    </div>
  );
  const bar = withToolbar && <KeyboardActionsBar config={keyboardActionsConfig} />;
  if (footer === undefined) {
    return (
      <>
        {scroll}
        {bar}
      </>
    );
  }
  return (
    <div className="zr-scroll-view-frame">
      {scroll}
      <div className="zr-scroll-view-footer">{footer}</div>
      {bar}
    </div>
  );
}
