import type { ReactNode } from 'react';
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import './my_card.css';

export interface MyCardProps {
  children: ReactNode;
  color?: string;
  shadowColor?: string;
}

/** A rounded card with a soft shadow (none in dark mode). */
export function MyCard({ children, color, shadowColor }: MyCardProps) {
  const dark = ThemeUtils.isDark(useTheme());
  const fill = color ?? (dark ? '#242526' : '#ffffff');
  const shadow = dark ? 'none' : `0 2px 8px ${shadowColor ?? 'rgba(220, 231, 250, 0.5)'}`;
  return (
    <div className="zr-card" style={{ background: fill, boxShadow: shadow }}>
      {children}
    </div>
  );
}
