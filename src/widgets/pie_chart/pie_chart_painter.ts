import type { Point } from '@/widgets/bezier_chart/bezier_chart_geometry';
import type { ChartCanvas } from '@/widgets/bezier_chart/bezier_chart_painter';
import {
  drawTextLayout,
  layoutText,
  type TextLayout,
  type TextMeasurer,
} from '@/widgets/bezier_chart/chart_text';
import type { PieData } from '@/widgets/pie_chart/pie_data';

/** Slice colours by rank, largest first. */
export const PIE_COLORS = [
  '#ffd147',
  '#a9daf2',
  '#faaf64',
  '#7087fa',
  '#a0e65c',
  '#5ce6a1',
  '#a364fa',
  '#da61f2',
  '#fa64ae',
  '#fa6464',
] as const;

/** The remainder slice (the eleventh of eleven) is always grey and always last. */
export const OTHER_COLOR = '#cccccc';
const RANKED_WITH_OTHER = 10;
const START_ANGLE = -Math.PI;

/**
 * Puts the slices in display order, in place: ranked by `number` (largest first, ties keep their order),
 * coloured by rank, with the remainder last when there are exactly eleven. Rank colours repeat beyond ten.
 */
export function preparePieData(data: PieData[]): void {
  if (data.length === 0) return;
  const sum = data.reduce((total, d) => total + d.number, 0);
  const share = (n: number) => (sum === 0 ? 0 : n / sum);
  const other = data.length === RANKED_WITH_OTHER + 1 ? data[RANKED_WITH_OTHER] : null;
  const ranked = other ? data.slice(0, RANKED_WITH_OTHER) : data.slice();
  ranked.sort((a, b) => b.number - a.number);
  ranked.forEach((d, j) => {
    d.color = PIE_COLORS[j % PIE_COLORS.length];
    d.percentage = share(d.number);
  });
  if (other) {
    other.color = OTHER_COLOR;
    other.percentage = share(other.number);
    ranked.push(other);
  }
  data.splice(0, data.length, ...ranked);
}

export const sumOfNumbers = (data: readonly PieData[]): number => data.reduce((t, d) => t + d.number, 0);

/** "25.0%" for a quarter. */
export const percentText = (percentage: number): string => `${(percentage * 100).toFixed(1)}%`;

export const pieRadius = (width: number, height: number): number => Math.min(width, height) / 2 - 4;

export interface Slice {
  start: number;
  sweep: number;
  color: string;
}

/** The wedges from nine o'clock, clockwise, each `totalAngle × percentage` wide. */
export function pieSlices(data: readonly PieData[], totalAngle: number): Slice[] {
  let angle = START_ANGLE;
  return data.map((d) => {
    const sweep = totalAngle * d.percentage;
    const slice = { start: angle, sweep, color: d.color };
    angle += sweep;
    return slice;
  });
}

/** Where a slice's percentage is written: on its middle, at 0.74 of half the height from the centre. */
export function labelPoint(slice: Slice, width: number, height: number): Point {
  const mid = slice.start + slice.sweep / 2;
  const distance = (0.74 * height) / 2;
  return { x: width / 2 + distance * Math.cos(mid), y: height / 2 + distance * Math.sin(mid) };
}

export interface PieSemanticsNode {
  label: string;
  top: number;
  height: number;
}

/** One read-only node per slice, in display order, each a horizontal band of the chart. */
export function pieSemantics(
  data: readonly PieData[],
  name: string,
  count: number,
  height: number,
): PieSemanticsNode[] {
  const n = data.length;
  return data.map((d, i) => ({
    label: `${name}${count}件${d.name}占比${percentText(d.percentage)}`,
    top: (height * i) / n,
    height: height / n,
  }));
}

const LABEL_STYLE = { color: '#ffffff', fontSize: 12, fontWeight: 400 };
/** The least room between two percentages, so they never touch. */
const LABEL_GAP = 2;

export interface PieLabel {
  layout: TextLayout;
  left: number;
  top: number;
}

const apart = (a: PieLabel, b: PieLabel): boolean =>
  a.left + a.layout.width + LABEL_GAP <= b.left ||
  b.left + b.layout.width + LABEL_GAP <= a.left ||
  a.top + Math.ceil(a.layout.height) + LABEL_GAP <= b.top ||
  b.top + Math.ceil(b.layout.height) + LABEL_GAP <= a.top;

/**
 * The percentages drawn, each centred on its slice's label point. Slices come largest first, and a label
 * that would run into one already placed is left out: the small slices crowded together keep only the
 * labels there is room for (a wedge of no width has none).
 */
export function pieLabels(
  data: readonly PieData[],
  slices: readonly Slice[],
  measure: TextMeasurer,
  width: number,
  height: number,
): PieLabel[] {
  const placed: PieLabel[] = [];
  slices.forEach((s, i) => {
    if (!(s.sweep > 0)) return;
    const layout = layoutText([{ text: percentText(data[i].percentage), style: LABEL_STYLE }], measure);
    const p = labelPoint(s, width, height);
    const label = { layout, left: p.x - layout.width / 2, top: p.y - Math.ceil(layout.height) / 2 };
    if (placed.every((other) => apart(label, other))) placed.push(label);
  });
  return placed;
}

/** Paints one frame of the ring: slices, their percentages and the hole. */
export class PieChartPainter {
  readonly totalAngle: number;
  mRadius = 0;

  /** `animationValue` is the sweep's progress, 0 to 1. */
  constructor(
    readonly data: PieData[],
    readonly bgColor: string,
    readonly name: string,
    readonly count: number,
    animationValue: number,
  ) {
    preparePieData(data);
    this.totalAngle = Math.PI * 2 * animationValue;
  }

  shouldRepaint(): boolean {
    return true;
  }

  paint(
    ctx: ChartCanvas,
    size: { width: number; height: number },
    measure: TextMeasurer,
    family: string,
  ): void {
    if (this.data.length === 0) return;
    const { width, height } = size;
    const r = pieRadius(width, height);
    this.mRadius = r;
    const c = { x: width / 2, y: height / 2 };
    const slices = pieSlices(this.data, this.totalAngle);

    for (const s of slices) {
      if (!(s.sweep > 0)) continue;
      ctx.beginPath();
      ctx.moveTo(c.x, c.y);
      ctx.arc(c.x, c.y, r, s.start, s.start + s.sweep);
      ctx.closePath();
      ctx.fillStyle = s.color;
      ctx.fill();
    }

    for (const label of pieLabels(this.data, slices, measure, width, height)) {
      drawTextLayout(ctx, label.layout, label.left, label.top, family);
    }

    const hole = r * 0.52;
    ctx.save();
    ctx.beginPath();
    ctx.arc(c.x, c.y, hole, 0, Math.PI * 2);
    ctx.fillStyle = this.bgColor;
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.502)';
    ctx.stroke();
    ctx.restore();
  }
}
