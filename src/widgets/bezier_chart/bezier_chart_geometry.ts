/** Pure geometry of the line chart: scales, curve segments, slot zones and the bubble's shape. */

export interface Point {
  x: number;
  y: number;
}

export interface RectLTRB {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The span of plotted values; 1 when it is empty (all values equal), so equal values sit on the bottom
 * line instead of dividing by zero.
 */
export function valueRange(minimum: number, maximum: number): number {
  const r = maximum - minimum;
  return r > 0 && Number.isFinite(r) ? r : 1;
}

/** The largest axis value of the slots, negative infinity when there are none. */
export function maxAxisValue(slots: readonly { value: number }[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const s of slots) if (s.value > max) max = s.value;
  return max;
}

/** A slot's canvas x: its axis value as a share of the largest one. */
export const slotX = (value: number, width: number, maxX: number): number =>
  (width * value) / (maxX === 0 ? 1 : maxX);

/** A value's canvas y: the minimum on the bottom line `h`, the maximum on the top edge. */
export const valueY = (value: number, h: number, minimum: number, range: number): number =>
  h - (h * (value - minimum)) / (range === 0 ? 1 : range);

/** Control points of the segment from `from` to `to`: the curve leaves each point level and turns midway. */
export function segmentControls(from: Point, to: Point): [Point, Point] {
  const m = from.x + (to.x - from.x) / 2;
  return [
    { x: m, y: from.y },
    { x: m, y: to.y },
  ];
}

/** The cubic Bézier through the y values of four points at parameter t (1 when t is not a number). */
export function cubicBezierY(p0: Point, p1: Point, p2: Point, p3: Point, t: number): number {
  const s = Number.isNaN(t) ? 1 : t;
  const u = 1 - s;
  return u * u * u * p0.y + 3 * u * u * s * p1.y + 3 * u * s * s * p2.y + s * s * s * p3.y;
}

/**
 * Whether x lies in the zone of a slot at `slot` whose neighbours sit at `prev` and `next` (infinite at
 * the ends): from halfway to the previous slot to halfway to the next, both ends included.
 */
export function inSnapZone(x: number, slot: number, prev: number, next: number): boolean {
  const lo = prev === Number.NEGATIVE_INFINITY ? prev : slot - (slot - prev) / 2;
  const hi = next === Number.POSITIVE_INFINITY ? next : slot + (next - slot) / 2;
  return x >= lo && x <= hi;
}

/** How far the bubble rises above the point and how high it is, for n series. */
export function bubbleSize(n: number): { rise: number; height: number } {
  return { rise: 37 + 10 * (n - 1), height: 30 + 10 * (n - 1) };
}

/** The bubble's width for a text block of width w: the text plus room for the markers. */
export const bubbleWidth = (textWidth: number): number => textWidth + 7 + 18;

/** Centres of the series markers, one per text line, at the bubble's left. */
export function markerPositions(x: number, cy: number, width: number, rise: number, n: number): Point[] {
  const out: Point[] = [];
  for (let k = 0; k < n; k++) {
    out.push({
      x: x - width / 2 + 9.5,
      y: cy - rise - 3.5 + 10 - 7.5 * n + 12.5 * k + (n === 1 ? 1 : 0),
    });
  }
  return out;
}

export function fromCenter(center: Point, height: number, width: number): RectLTRB {
  return {
    left: center.x - width / 2,
    top: center.y - height / 2,
    right: center.x + width / 2,
    bottom: center.y + height / 2,
  };
}

/** The triangle under the bubble that points at the curve. */
export function pointerTriangle(x: number, center: Point, height: number): [Point, Point, Point] {
  const top = center.y + height / 2.1;
  return [
    { x: x - 6, y: top },
    { x, y: top + 9 },
    { x: x + 6, y: top },
  ];
}

/** The shadow behind the settled bubble, reaching out to its lower right. */
export function shadowTriangle(
  x: number,
  cy: number,
  width: number,
  rise: number,
  height: number,
): [Point, Point, Point] {
  return [
    { x: x - width / 2 + 4, y: cy - rise + height / 1.8 },
    { x: x + width / 2 + 4, y: cy - rise + height / 1.8 },
    { x: x + width / 2 + 4, y: cy - rise - height / 3 },
  ];
}
