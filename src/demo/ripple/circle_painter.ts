/** What the painter draws on (a 2D canvas context, or a recording stand-in in tests). */
export interface CircleCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  fill(): void;
}

export interface Circle {
  radius: number;
  opacity: number;
}

/**
 * Four rings for the controller's value `t` in a square `width` wide, largest first: each grows from the
 * centre to the edge while it fades, and every cycle each takes the place of the next larger one.
 */
export function rippleCircles(t: number, width: number): Circle[] {
  const circles: Circle[] = [];
  for (let k = 3; k >= 0; k--) {
    const v = k + t;
    circles.push({
      opacity: Math.min(1, Math.max(0, 1 - v / 4)),
      radius: (width / 2) * Math.sqrt(v / 4),
    });
  }
  return circles;
}

/** Paints the rings in one colour (`rgb` as "r, g, b") for the value its animation has now. */
export class CirclePainter {
  constructor(
    private readonly rgb: string,
    private readonly value: () => number,
  ) {}

  paint(canvas: CircleCanvas, size: { width: number; height: number }): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    for (const { radius, opacity } of rippleCircles(this.value(), size.width)) {
      canvas.fillStyle = `rgba(${this.rgb}, ${opacity})`;
      canvas.beginPath();
      canvas.arc(cx, cy, radius, 0, Math.PI * 2);
      canvas.fill();
    }
  }
}
