import type { HTMLAttributes, KeyboardEvent } from 'react';

/** Makes a row act as a button when it has a tap action: focusable, and Enter or Space tap it. */
export function tappable(onTap?: () => void): HTMLAttributes<HTMLElement> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
