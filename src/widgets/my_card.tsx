import type { ReactNode } from 'react';
import './my_card.css';

export interface MyCardProps {
  children: ReactNode;
  color?: string;
  shadowColor?: string;
}

/** A rounded card with a soft shadow (none in dark mode). */
export function MyCard({ children, color, shadowColor }: MyCardProps) {
  return (
    <div className="zr-card" style={{ background: color, ['--zr-card-shadow' as string]: shadowColor }}>
      {children}
    </div>
  );
}
