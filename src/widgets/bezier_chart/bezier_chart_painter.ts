import type { TextStyle } from '@/toolkit/theme';
import {
  bubbleSize,
  bubbleWidth,
  cubicBezierY,
  fromCenter,
  inSnapZone,
  markerPositions,
  maxAxisValue,
  type Point,
  pointerTriangle,
  type RectLTRB,
  segmentControls,
  shadowTriangle,
  slotX,
  valueRange,
  valueY,
} from '@/widgets/bezier_chart/bezier_chart_geometry';
import {
  areEqualDates,
  areEqualDatesIncludingHour,
  type BezierChartConfig,
  BezierChartScale,
  type BezierLine,
  type DataPoint,
  formatAsIntOrDouble,
} from '@/widgets/bezier_chart/bezier_chart_model';
import {
  drawTextLayout,
  layoutText,
  type TextCanvas,
  type TextLayout,
  type TextMeasurer,
  type TextRunStyle,
} from '@/widgets/bezier_chart/chart_text';
import { formatDatePattern } from '@/widgets/bezier_chart/date_pattern';

/** The canvas calls the chart needs; a subset of the 2D context so tests and benchmarks can stand in. */
export interface ChartCanvas extends TextCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  save(): void;
  restore(): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  fill(): void;
  stroke(): void;
}

export interface ChartAnimation {
  /** The eased value, 0 to 1 (an elastic curve may overshoot). */
  readonly value: number;
  readonly isCompleted: boolean;
}

export interface BezierChartPainterInput {
  config: BezierChartConfig;
  indicatorPosition: Point | null;
  series: readonly BezierLine[];
  xAxisDataPoints: readonly DataPoint[];
  showIndicator: boolean;
  animation: ChartAnimation;
  onSnap: (value: number) => void;
  scale: BezierChartScale;
  screenWidth: number;
  /** The current horizontal scroll offset; kept up to date while the drawing scrolls. */
  scrollOffset: number;
  footerLabelBuilder?: (value: number) => string;
  bubbleTitleBuilder?: (value: number) => string;
  minimum: number;
  maximum: number;
  fontFamily: string;
  /** Remembers axis label texts across painters of one axis. */
  footerTexts?: Map<DataPoint, string>;
  now?: () => Date;
}

interface CustomValue {
  value: string;
  label: string;
  color: string;
}

export interface SeriesFrame {
  line: BezierLine;
  points: Point[];
}

export interface LabelFrame {
  layout: TextLayout;
  left: number;
  top: number;
}

export interface IndicatorFrame {
  /** The curve point at the selected slot. */
  point: Point;
  bubble: RectLTRB;
  pointer: [Point, Point, Point];
  /** Shadow, text and markers appear once the bubble has settled. */
  shadow: [Point, Point, Point] | null;
  text: LabelFrame | null;
  markers: Point[];
}

export interface BezierFrame {
  /** The curves' bottom line; the axis labels lie below it. */
  h: number;
  /** In drawing order: the first series last, so it lies on top. */
  series: SeriesFrame[];
  labels: LabelFrame[];
  /** The selected slot's index, when the indicator settled on one. */
  selectedSlot: number | null;
  indicator: IndicatorFrame | null;
  verticalLine: { x: number; bottom: number } | null;
}

/** Slots this many screen widths away from the scroll offset are not drawn. */
const WINDOW_SCREENS = 10;
const LABEL_STYLE: TextRunStyle = { color: '#ffffff', fontSize: 11, fontWeight: 400 };
const BUBBLE_SHADOW = 'rgba(0, 0, 0, 0.16)';

const valueLookups = new WeakMap<BezierLine, { byHour: boolean; values: Map<string, number> }>();

function dateKey(d: Date, byHour: boolean): string {
  const day = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  return byHour ? `${day}-${d.getHours()}` : day;
}

/**
 * One frame of the line chart: a smooth curve per series with a dot on every point and a label under every
 * slot, and while the indicator shows, a highlight on the curve with a bubble listing each series' value at
 * the selected slot. Built anew when the chart rebuilds; repainted as the bubble animates and the drawing
 * scrolls.
 */
export class BezierChartPainter {
  readonly range: number;
  readonly maxX: number;
  /** The bubble's rows, one per series, filled once per painter. */
  private readonly customValues = new Map<number, CustomValue>();
  selectedSlot: number | null = null;

  constructor(readonly input: BezierChartPainterInput) {
    this.range = valueRange(input.minimum, input.maximum);
    this.maxX = maxAxisValue(input.xAxisDataPoints);
  }

  set scrollOffset(offset: number) {
    this.input.scrollOffset = offset;
  }

  /**
   * A new painter must repaint when the series, the finger or the indicator's visibility changed (without
   * the last, a hidden bubble would stay painted where it shrank to).
   */
  shouldRepaint(old: BezierChartPainter | null): boolean {
    if (!old) return true;
    const a = this.input.indicatorPosition;
    const b = old.input.indicatorPosition;
    return (
      this.input.series !== old.input.series ||
      a?.x !== b?.x ||
      a?.y !== b?.y ||
      this.input.showIndicator !== old.input.showIndicator
    );
  }

  paint(ctx: ChartCanvas, size: { width: number; height: number }, measure: TextMeasurer): BezierFrame {
    const frame = this.layout(size, measure);
    this.draw(ctx, frame);
    return frame;
  }

  /** Computes the frame; selecting a slot reports it through `onSnap`. */
  layout(size: { width: number; height: number }, measure: TextMeasurer): BezierFrame {
    const { input } = this;
    const slots = input.xAxisDataPoints;
    const h = size.height - input.config.footerHeight;
    const position = input.indicatorPosition;
    const rawX = position ? Math.min(size.width, Math.max(0, position.x)) : 0;

    const xs = slots.map((s) => slotX(s.value, size.width, this.maxX));
    const lo = input.scrollOffset - WINDOW_SCREENS * input.screenWidth;
    const hi = input.scrollOffset + WINDOW_SCREENS * input.screenWidth;
    const visible: number[] = [];
    for (let i = 0; i < slots.length; i++) if (xs[i] > lo && xs[i] < hi) visible.push(i);

    // The slot whose zone holds the finger; at a boundary the earlier slot wins, so the bubble and its
    // values always agree.
    if (position && this.selectedSlot === null) {
      for (const i of visible) {
        const prev = i > 0 ? xs[i - 1] : Number.NEGATIVE_INFINITY;
        const next = i < slots.length - 1 ? xs[i + 1] : Number.POSITIVE_INFINITY;
        if (inSnapZone(rawX, xs[i], prev, next)) {
          this.selectedSlot = i;
          break;
        }
      }
    }

    let segment: [Point, Point, Point, Point] | null = null;
    const series: SeriesFrame[] = [];
    for (let s = input.series.length - 1; s >= 0; s--) {
      const line = input.series[s];
      const points: Point[] = [];
      let prev: Point | null = null;
      for (const i of visible) {
        const v = this.valueAt(line, i);
        if (v === null) continue;
        const p = { x: xs[i], y: valueY(v, h, input.minimum, this.range) };
        if (prev && position && rawX >= prev.x && rawX <= p.x) {
          const [c1, c2] = segmentControls(prev, p);
          segment = [
            { x: prev.x, y: h - prev.y },
            { x: c1.x, y: h - c1.y },
            { x: c2.x, y: h - c2.y },
            { x: p.x, y: h - p.y },
          ];
        }
        if (position && i === this.selectedSlot && !this.customValues.has(s)) {
          input.onSnap(slots[i].value);
          this.customValues.set(s, { value: formatAsIntOrDouble(v), label: line.label, color: '#ffffff' });
        }
        points.push(p);
        prev = p;
      }
      series.push({ line, points });
    }

    const labels: LabelFrame[] = [];
    if (input.series.length > 0) {
      for (const i of visible) {
        const text = this.footerText(slots[i]);
        if (!text) continue;
        const layout = layoutText([{ text, style: LABEL_STYLE }], measure);
        labels.push({ layout, left: xs[i] - layout.width / 2, top: h + Math.ceil(layout.height) / 1.5 });
      }
    }

    const showing = position !== null && input.showIndicator;
    const x = this.selectedSlot !== null ? xs[this.selectedSlot] : 0;
    const verticalLine = showing && input.config.showVerticalIndicator ? { x, bottom: h } : null;
    const indicator = showing && segment ? this.layoutIndicator(x, h, segment, measure) : null;
    return { h, series, labels, selectedSlot: this.selectedSlot, indicator, verticalLine };
  }

  private layoutIndicator(
    x: number,
    h: number,
    [p0, p1, p2, p3]: [Point, Point, Point, Point],
    measure: TextMeasurer,
  ): IndicatorFrame {
    const { input } = this;
    const t = Math.min(1, Math.max(0, (x - p0.x) / (p3.x - p0.x)));
    const cy = h - cubicBezierY(p0, p1, p2, p3, t);
    const rows = [...this.customValues.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
    const n = rows.length;
    const { rise, height } = bubbleSize(n);
    const cfg = input.config;
    const spans = [{ text: this.infoTitleText(), style: runStyle(cfg.bubbleTitleStyle, 5) }];
    for (const row of rows) {
      spans.push({ text: `${row.value} `, style: runStyle(cfg.bubbleValueStyle, 11) });
      spans.push({ text: `${row.label}\n`, style: runStyle(cfg.bubbleLabelStyle, 9) });
    }
    const layout = layoutText(spans, measure);
    const w = layout.width;
    const width = bubbleWidth(w);
    const settled = input.animation.isCompleted;
    const center = { x, y: cy - rise * input.animation.value };
    return {
      point: { x, y: cy },
      bubble: fromCenter(center, height, width),
      pointer: pointerTriangle(x, center, height),
      shadow: settled ? shadowTriangle(x, cy, width, rise, height) : null,
      text: settled ? { layout, left: x - w / 2 + 6, top: cy - rise - height / 2.5 } : null,
      markers: settled ? markerPositions(x, cy, width, rise, n) : [],
    };
  }

  /** The line's value at slot i: by position on the custom scale, by date on the others. */
  private valueAt(line: BezierLine, i: number): number | null {
    const { scale, xAxisDataPoints } = this.input;
    if (scale === BezierChartScale.CUSTOM) return line.data[i]?.value ?? null;
    const slot = xAxisDataPoints[i].xAxis;
    if (!(slot instanceof Date)) return 0;
    const byHour = scale === BezierChartScale.HOURLY;
    let cached = valueLookups.get(line);
    if (!cached || cached.byHour !== byHour) {
      // The first point of each hour (or day), found once per line instead of searched per slot.
      const values = new Map<string, number>();
      for (const p of line.data) {
        if (!(p.xAxis instanceof Date)) continue;
        const key = dateKey(p.xAxis, byHour);
        if (!values.has(key)) values.set(key, p.value);
      }
      cached = { byHour, values };
      valueLookups.set(line, cached);
    }
    return cached.values.get(dateKey(slot, byHour)) ?? 0;
  }

  private footerText(slot: DataPoint): string {
    const cache = this.input.footerTexts;
    const cached = cache?.get(slot);
    if (cached !== undefined) return cached;
    const text = footerTextFor(this.input.scale, slot, this.input.footerLabelBuilder);
    cache?.set(slot, text);
    return text;
  }

  private infoTitleText(): string {
    const { scale, xAxisDataPoints, bubbleTitleBuilder } = this.input;
    const slot = this.selectedSlot !== null ? xAxisDataPoints[this.selectedSlot] : null;
    if (!slot) return '\n';
    return bubbleTitleFor(scale, slot, bubbleTitleBuilder, this.input.now?.() ?? new Date());
  }

  draw(ctx: ChartCanvas, frame: BezierFrame): void {
    const { config, fontFamily } = this.input;

    for (const { line, points } of frame.series) {
      if (points.length === 0) continue;
      ctx.beginPath();
      ctx.moveTo(points[0].x, points[0].y);
      for (let k = 1; k < points.length; k++) {
        const from = points[k - 1];
        const to = points[k];
        // A segment narrower than a pixel looks the same as its chord, which costs a quarter to draw.
        if (Math.abs(to.x - from.x) < 1) {
          ctx.lineTo(to.x, to.y);
          continue;
        }
        const [c1, c2] = segmentControls(from, to);
        ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, to.x, to.y);
      }
      ctx.strokeStyle = line.lineColor;
      ctx.lineWidth = line.lineWidth;
      ctx.lineCap = 'round';
      ctx.stroke();
      fillDots(ctx, points, 4.5, line.dotColor);
      fillDots(ctx, points, 2, line.dotFillColor);
    }
    for (const label of frame.labels) drawTextLayout(ctx, label.layout, label.left, label.top, fontFamily);

    if (frame.verticalLine) {
      ctx.beginPath();
      ctx.moveTo(frame.verticalLine.x, 0);
      ctx.lineTo(frame.verticalLine.x, frame.verticalLine.bottom);
      ctx.strokeStyle = config.indicatorLineColor;
      ctx.lineWidth = config.indicatorLineWidth;
      ctx.lineCap = 'square';
      ctx.stroke();
    }

    const ind = frame.indicator;
    if (!ind) return;
    fillDots(ctx, [ind.point], 7, '#ffffff');
    if (ind.shadow) fillPolygon(ctx, ind.shadow, BUBBLE_SHADOW);
    fillRoundedRect(ctx, ind.bubble, 5, config.bubbleColor);
    fillPolygon(ctx, ind.pointer, config.bubbleColor);
    if (ind.text) drawTextLayout(ctx, ind.text.layout, ind.text.left, ind.text.top, fontFamily);
    for (const m of ind.markers) {
      ctx.beginPath();
      ctx.arc(m.x, m.y, 3.5, 0, Math.PI * 2);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.lineWidth = 0.5;
      ctx.strokeStyle = '#000000';
      ctx.stroke();
    }
  }
}

/** The text under a slot. */
export function footerTextFor(
  scale: BezierChartScale,
  slot: DataPoint,
  footerLabelBuilder?: (value: number) => string,
): string {
  const x = slot.xAxis;
  if (scale === BezierChartScale.CUSTOM) return footerLabelBuilder?.(Number(x)) ?? '';
  const date = x instanceof Date ? x : new Date(x);
  switch (scale) {
    case BezierChartScale.HOURLY:
      return formatDatePattern(date, 'HH:mm\n');
    case BezierChartScale.WEEKLY:
      return formatDatePattern(date, 'EEE\nd');
    case BezierChartScale.MONTHLY:
      return `${formatDatePattern(date, 'MMM')}\n'${formatDatePattern(date, 'y').slice(2)}`;
    default:
      return formatDatePattern(date, 'y');
  }
}

/** The bubble's first line for the selected slot. */
export function bubbleTitleFor(
  scale: BezierChartScale,
  slot: DataPoint,
  bubbleTitleBuilder: ((value: number) => string) | undefined,
  now: Date,
): string {
  const x = slot.xAxis;
  if (scale === BezierChartScale.CUSTOM) return bubbleTitleBuilder?.(Number(x)) ?? '';
  const date = x instanceof Date ? x : new Date(x);
  switch (scale) {
    case BezierChartScale.HOURLY:
      return areEqualDatesIncludingHour(date, now) ? 'Now\n' : `${formatDatePattern(date, 'dd/MM HH:mm')}\n`;
    case BezierChartScale.WEEKLY:
      return areEqualDates(date, now) ? 'Current\n' : `${formatDatePattern(date, 'EEE d')}\n`;
    case BezierChartScale.MONTHLY:
      return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()
        ? 'Current Month\n'
        : `${formatDatePattern(date, 'MMM y')}\n`;
    default:
      return date.getFullYear() === now.getFullYear()
        ? 'Current Year\n'
        : `${formatDatePattern(date, 'y')}\n`;
  }
}

function runStyle(style: TextStyle, fontSize: number): TextRunStyle {
  return { color: style.color ?? '#000000', fontSize, fontWeight: style.fontWeight ?? 400 };
}

/** One fill per dot: dense dots in one path make the rasteriser resolve all their overlaps. */
function fillDots(ctx: ChartCanvas, points: readonly Point[], radius: number, color: string): void {
  ctx.fillStyle = color;
  for (const p of points) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

function fillPolygon(ctx: ChartCanvas, points: readonly Point[], color: string): void {
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (let k = 1; k < points.length; k++) ctx.lineTo(points[k].x, points[k].y);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

function fillRoundedRect(ctx: ChartCanvas, r: RectLTRB, radius: number, color: string): void {
  ctx.beginPath();
  ctx.moveTo(r.left + radius, r.top);
  ctx.arcTo(r.right, r.top, r.right, r.bottom, radius);
  ctx.arcTo(r.right, r.bottom, r.left, r.bottom, radius);
  ctx.arcTo(r.left, r.bottom, r.left, r.top, radius);
  ctx.arcTo(r.left, r.top, r.right, r.top, radius);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}
