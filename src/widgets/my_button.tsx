/*
 * Renders a native button styled inline from its props. The presence of `onPressed` picks the
 * enabled or disabled colours, and in each the caller's value comes before the default for the
 * dark or light theme.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import './my_button.css';

/**
 * Distances in pixels; a side left out counts as 0 when written to CSS.
 */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface MyButtonProps {
  text?: string;
  fontSize?: number;
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** Absent: no minimum width of its own. Infinity fills the width offered. */
  minWidth?: number;
  onPressed?: () => void;
  /**
   * Replaces the default as a whole: `{ top: 4 }` gives `4px 0px 0px 0px`, without the usual 16 at
   * the sides.
   */
  padding?: EdgeInsets;
  radius?: number;
  /** CSS border, e.g. "1px solid #ccc". */
  side?: string;
  testKey?: string;
  children?: ReactNode;
}

/** The app's text button; disabled (drawn in the disabled colours, taps ignored) without onPressed. */
export function MyButton({
  text = '',
  fontSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 48,
  minWidth = Number.POSITIVE_INFINITY,
  onPressed,
  padding = { left: 16, right: 16, top: 0, bottom: 0 },
  radius = 2,
  side,
  testKey,
}: MyButtonProps) {
  const dark = ThemeUtils.isDark(useTheme());
  const enabled = onPressed !== undefined;
  const label = enabled
    ? (textColor ?? (dark ? '#f2f2f2' : '#ffffff'))
    : (disabledTextColor ?? (dark ? '#cedbf2' : '#d4e2fa'));
  const fill = enabled
    ? (backgroundColor ?? (dark ? '#3f7ae0' : '#4688fa'))
    : (disabledBackgroundColor ?? (dark ? '#83a5e0' : '#96bbfa'));
  const highlight = textColor ?? (dark ? '#f2f2f2' : '#ffffff');
  // The added Record type admits the custom property, which CSSProperties alone would reject.
  // Infinity is no CSS length, so it becomes `width: 100%` with no minimum, while 60 sets a
  // minimum of 60 pixels and no width.
  const style: CSSProperties & Record<'--zr-highlight', string> = {
    fontSize,
    color: label,
    background: fill,
    minHeight,
    width: minWidth === Number.POSITIVE_INFINITY ? '100%' : undefined,
    minWidth: Number.isFinite(minWidth) ? minWidth : undefined,
    padding: `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`,
    borderRadius: radius,
    border: side ?? 'none',
    '--zr-highlight': highlight,
  };
  return (
    <button
      type="button"
      className="zr-button"
      data-key={testKey}
      disabled={!enabled}
      style={style}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
