import type { ReactNode } from 'react';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The menu button's middle, 25 from the row's top and right edges. */
const INSET = 25;

/**
 * The circle that grows from the menu button: `fraction` 1 reaches the row's top-left corner, and 1.1
 * also covers the lower corners. The circle is the one inscribed in the rectangle `getClip` answers.
 */
export class CircleRevealClipper {
  constructor(readonly fraction: number) {}

  getClip(size: { width: number; height: number }): Rect {
    const cx = size.width - INSET;
    const cy = INSET;
    const radius = (this.fraction * INSET) / Math.sin(Math.atan(INSET / cx));
    return { left: cx - radius, top: cy - radius, right: cx + radius, bottom: cy + radius };
  }

  /** The reveal is rebuilt on every frame of its animation. */
  shouldReclip(_oldClipper: CircleRevealClipper): boolean {
    return true;
  }
}

/** The child, clipped to the circle of the reveal at `fraction`. */
export function MenuReveal({
  fraction,
  width,
  height,
  children,
}: {
  fraction: number;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const rect = new CircleRevealClipper(fraction).getClip({ width, height });
  const r = Math.max(0, (rect.right - rect.left) / 2);
  const clip = `circle(${r}px at ${rect.left + r}px ${rect.top + r}px)`;
  return (
    <div className="zr-menu-reveal" data-fraction={fraction.toFixed(3)} style={{ clipPath: clip }}>
      {children}
    </div>
  );
}
