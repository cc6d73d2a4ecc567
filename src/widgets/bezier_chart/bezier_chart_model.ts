import dayjs from 'dayjs';
import type { TextStyle } from '@/toolkit/theme';
import type { ScrollPhysics } from '@/widgets/bezier_chart/chart_scroll_controller';

/** Colours are CSS colour texts, as everywhere in the app. */
export type Color = string;

/** The horizontal axis: the caller's own numbers (CUSTOM) or one slot per hour, day, month or year. */
export const BezierChartScale = {
  HOURLY: 'HOURLY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  YEARLY: 'YEARLY',
  CUSTOM: 'CUSTOM',
} as const;
export type BezierChartScale = (typeof BezierChartScale)[keyof typeof BezierChartScale];

export const describeScale = (scale: BezierChartScale): string => `BezierChartScale.${scale}`;

/** How several values of one series that fall into one date slot are combined. */
export const BezierChartAggregation = { SUM: 'SUM' } as const;
export type BezierChartAggregation = (typeof BezierChartAggregation)[keyof typeof BezierChartAggregation];

export const describeAggregation = (aggregation: BezierChartAggregation): string =>
  `BezierChartAggregation.${aggregation}`;

export type AxisValue = number | Date;

/** One point of a series, or one slot of the horizontal axis (then `value` is its position number). */
export class DataPoint<T extends AxisValue = AxisValue> {
  constructor(
    readonly value: number,
    readonly xAxis: T,
  ) {}

  toString(): string {
    const x = this.xAxis instanceof Date ? dayjs(this.xAxis).format('YYYY-MM-DD HH:mm:ss.SSS') : this.xAxis;
    return `value: ${this.value}, xAxis: ${x}`;
  }
}

/** One plotted series. The chart never changes a line it was given. */
export class BezierLine {
  constructor(
    readonly lineColor: Color,
    readonly dotFillColor: Color,
    readonly dotColor: Color,
    readonly lineWidth: number,
    readonly data: readonly DataPoint[],
    readonly label: string,
  ) {}

  /** A line with the look and label of `line` and other points. */
  static copy(line: BezierLine, data: readonly DataPoint[]): BezierLine {
    return new BezierLine(line.lineColor, line.dotFillColor, line.dotColor, line.lineWidth, data, line.label);
  }

  /** The values as texts, separated so that 1.5, 22.5 and 1.52, 2.5 do not read alike. */
  private get valuesText(): string {
    return this.data.map((p) => String(p.value)).join(',');
  }

  get hashCode(): number {
    return stringHash(this.valuesText);
  }

  /** Lines are equal when label, dot colour and the printed values match; x values do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof BezierLine &&
      other.constructor === this.constructor &&
      other.label === this.label &&
      colorValue(other.dotColor) === colorValue(this.dotColor) &&
      other.valuesText === this.valuesText
    );
  }
}

/** Appearance and behaviour of the chart, handed whole to the painter. */
export interface BezierChartConfig {
  /** Draws a vertical line at the indicator in `indicatorLineColor`. */
  showVerticalIndicator: boolean;
  indicatorLineColor: Color;
  indicatorLineWidth: number;
  bubbleColor: Color;
  /** First line of the bubble; drawn at font size 5 whatever its own size. */
  bubbleTitleStyle: TextStyle;
  /** A series' value in the bubble; drawn at font size 11. */
  bubbleValueStyle: TextStyle;
  /** A series' label in the bubble; drawn at font size 9. */
  bubbleLabelStyle: TextStyle;
  cardColor: Color;
  /** Height under the curves kept for the axis labels. */
  footerHeight: number;
  gridLineColor: Color;
  /** How the drawing scrolls once it is wider than the view. */
  physics: ScrollPhysics;
}

/** Formats 12.0 as "12" and 12.5 as "12.5". */
export function formatAsIntOrDouble(value: number): string {
  const text = String(value);
  const pieces = text.split('.');
  if (pieces.length >= 2 && Number.parseInt(pieces[1], 10) === 0) return String(Math.trunc(value));
  return text;
}

export function areEqualDates(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function areEqualDatesIncludingHour(a: Date, b: Date): boolean {
  return areEqualDates(a, b) && a.getHours() === b.getHours();
}

/** A canonical form of a CSS colour text, so '#FFF', 'white' and 'rgb(255,255,255)' compare equal. */
export function colorValue(color: Color): string {
  const text = color.trim().toLowerCase();
  const named: Record<string, string> = {
    white: 'ffffffff',
    black: '000000ff',
    transparent: '00000000',
  };
  if (named[text]) return named[text];
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && (hex.length === 3 || hex.length === 4)) {
    const full = [...hex].map((c) => c + c).join('');
    return full.length === 6 ? `${full}ff` : full;
  }
  if (hex && (hex.length === 6 || hex.length === 8)) return hex.length === 6 ? `${hex}ff` : hex;
  const rgb = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (rgb) {
    const parts = rgb.split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const channel = (p: string) =>
        Math.round(Math.min(255, Math.max(0, Number.parseFloat(p))))
          .toString(16)
          .padStart(2, '0');
      const alphaText = parts[3] ?? '1';
      const alpha = alphaText.endsWith('%')
        ? Number.parseFloat(alphaText) / 100
        : Number.parseFloat(alphaText);
      return (
        parts.slice(0, 3).map(channel).join('') +
        Math.round(Math.min(1, Math.max(0, alpha)) * 255)
          .toString(16)
          .padStart(2, '0')
      );
    }
  }
  return text;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
