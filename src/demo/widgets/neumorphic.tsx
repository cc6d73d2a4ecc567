import { type CSSProperties, type ReactNode, useState } from 'react';
import './neumorphic.css';

/** Colours as 0xAARRGGBB numbers. */
export const ColorUtils = {
  /** The straight-line blend from `color` towards `other`: 0 gives `color`, 1 gives `other`. */
  mix(color: number, other: number, amount: number): number {
    const t = Math.min(1, Math.max(0, amount));
    let out = 0;
    for (const shift of [24, 16, 8, 0]) {
      const a = (color >>> shift) & 0xff;
      const b = (other >>> shift) & 0xff;
      out += Math.round(a + (b - a) * t) * 2 ** shift;
    }
    return out;
  },

  css(color: number): string {
    const a = ((color >>> 24) & 0xff) / 255;
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
  },
};

const BASE = 0xffb0bec5;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const { mix, css } = ColorUtils;

export interface NeumorphicLook {
  /** Gradient colours at the stops 0, 0.3, 0.6 and 1, top-left to bottom-right. */
  stops: [number, number, number, number];
  /** Two shadows, each a colour at an offset; transparent ones when pressed, so the change can animate. */
  shadows: [{ color: number; x: number; y: number }, { color: number; x: number; y: number }];
}

/** The surface of the container: raised, or pressed in. */
export function neumorphicLook(pressed: boolean, offset: { x: number; y: number }): NeumorphicLook {
  if (pressed) {
    return {
      stops: [BASE, mix(BASE, BLACK, 0.05), mix(BASE, BLACK, 0.05), mix(BASE, WHITE, 0.2)],
      shadows: [
        { color: TRANSPARENT, x: 0, y: 0 },
        { color: TRANSPARENT, x: 0, y: 0 },
      ],
    };
  }
  return {
    stops: [mix(BASE, BLACK, 0.1), BASE, BASE, mix(BASE, WHITE, 0.5)],
    shadows: [
      { color: mix(BASE, WHITE, 0.6), x: -offset.x, y: -offset.y },
      { color: mix(BASE, BLACK, 0.3), x: offset.x, y: offset.y },
    ],
  };
}

export interface NeumorphicContainerProps {
  child: ReactNode;
  bevel?: number;
  offset?: { x: number; y: number };
}

/** A soft, raised surface that sinks in while a finger is on it. */
export function NeumorphicContainer({
  child,
  bevel = 10,
  offset = { x: 10, y: 10 },
}: NeumorphicContainerProps) {
  const [pressed, setPressed] = useState(false);
  const look = neumorphicLook(pressed, offset);
  const blur = bevel;
  const style = {
    borderRadius: bevel * 10,
    '--neu-0': css(look.stops[0]),
    '--neu-1': css(look.stops[1]),
    '--neu-2': css(look.stops[2]),
    '--neu-3': css(look.stops[3]),
    boxShadow: look.shadows.map((s) => `${s.x}px ${s.y}px ${blur}px ${css(s.color)}`).join(', '),
  } as CSSProperties;
  return (
    <div
      className="demo-neumorphic"
      data-pressed={pressed}
      style={style}
      onPointerDown={() => {
        setPressed(true);
        // The finger's lift ends the press even where it slid off the surface.
        const release = () => {
          setPressed(false);
          window.removeEventListener('pointerup', release, true);
          window.removeEventListener('pointercancel', release, true);
        };
        window.addEventListener('pointerup', release, true);
        window.addEventListener('pointercancel', release, true);
      }}
    >
      {child}
    </div>
  );
}
