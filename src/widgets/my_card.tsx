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
  const shadow = dark ? 'none' : shadowColor && `0 2px 8px ${shadowColor}`;
  return (
    <div className="zr-card" style={{ background: color, boxShadow: shadow }}>
      {children}
    </div>
  );
}
