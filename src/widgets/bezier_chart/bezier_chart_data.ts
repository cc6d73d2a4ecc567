import {
  type AxisValue,
  BezierChartScale,
  BezierLine,
  DataPoint,
} from '@/widgets/bezier_chart/bezier_chart_model';

/** The axis slots: one per custom x value, or one per hour, day, month or year of the data's period. */
export function buildXDataPoints(
  scale: BezierChartScale,
  customXValues: readonly number[],
  series: readonly BezierLine[],
): DataPoint[] {
  if (scale === BezierChartScale.CUSTOM) return customXValues.map((x) => new DataPoint<number>(x, x));
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const line of series) {
    for (const p of line.data) {
      const t = slotStart(scale, toDate(p.xAxis)).getTime();
      if (Number.isNaN(t)) continue;
      if (t < first) first = t;
      if (t > last) last = t;
    }
  }
  const slots: DataPoint[] = [];
  if (first > last) return slots;
  const start = new Date(first);
  for (let i = 0; ; i++) {
    const date = nthSlot(scale, start, i);
    if (date.getTime() > last) break;
    slots.push(new DataPoint<Date>(i, date));
  }
  return slots;
}

export interface ComputedSeries {
  series: readonly BezierLine[];
  /** The distinct plotted values, ascending: first is the minimum, last the maximum. */
  yValues: number[];
}

/**
 * The series to draw and their value range. Custom lines are drawn as given; on the date scales each
 * line's values are summed per slot into new points.
 */
export function computeSeries(
  scale: BezierChartScale,
  lines: readonly BezierLine[],
  tempYValues: readonly number[] = [],
): ComputedSeries {
  const seen = new Set<number>();
  const yValues: number[] = [];
  const addValue = (v: number) => {
    if (seen.has(v)) return;
    seen.add(v);
    yValues.push(v);
  };
  let series: readonly BezierLine[];
  if (scale === BezierChartScale.CUSTOM) {
    for (const line of lines) for (const p of line.data) addValue(p.value);
    series = lines;
  } else {
    series = lines.map((line) => {
      const groups = new Map<string, number[]>();
      for (const p of line.data) {
        const key = slotKey(scale, toDate(p.xAxis));
        const values = groups.get(key);
        if (values) values.push(p.value);
        else groups.set(key, [p.value]);
      }
      const points: DataPoint[] = [];
      for (const [key, values] of groups) {
        const sum = values.reduce((a, b) => Number((a + b).toFixed(2)));
        addValue(sum);
        points.push(new DataPoint<Date>(sum, dateOfKey(scale, key)));
      }
      return BezierLine.copy(line, points);
    });
  }
  for (const v of tempYValues) addValue(v);
  yValues.sort((a, b) => (a > b ? 1 : -1));
  return { series, yValues };
}

/** The grouping key of a date-time on a date scale, e.g. "2021,03,07,09" for an hour. */
export function slotKey(scale: BezierChartScale, date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const y = String(date.getFullYear());
  const m = pad(date.getMonth() + 1);
  const d = pad(date.getDate());
  switch (scale) {
    case BezierChartScale.HOURLY:
      return [y, m, d, pad(date.getHours())].join(',');
    case BezierChartScale.WEEKLY:
      return [y, m, d].join(',');
    case BezierChartScale.MONTHLY:
      return [y, m].join(',');
    default:
      return y;
  }
}

function dateOfKey(scale: BezierChartScale, key: string): Date {
  const [y, m = 1, d = 1, h = 0] = key.split(',').map(Number);
  switch (scale) {
    case BezierChartScale.HOURLY:
      return new Date(y, m - 1, d, h, 0);
    case BezierChartScale.WEEKLY:
      return new Date(y, m - 1, d);
    case BezierChartScale.MONTHLY:
      return new Date(y, m - 1, 1);
    default:
      return new Date(y, 0, 1);
  }
}

/** The start of the hour, day, month or year a date-time lies in. */
export function slotStart(scale: BezierChartScale, date: Date): Date {
  return dateOfKey(scale, slotKey(scale, date));
}

function nthSlot(scale: BezierChartScale, start: Date, n: number): Date {
  switch (scale) {
    case BezierChartScale.HOURLY:
      // Whole hours of elapsed time, so a daylight-saving change neither repeats nor skips a slot.
      return new Date(start.getTime() + n * 3_600_000);
    case BezierChartScale.WEEKLY:
      return new Date(start.getFullYear(), start.getMonth(), start.getDate() + n);
    case BezierChartScale.MONTHLY:
      return new Date(start.getFullYear(), start.getMonth() + n, 1);
    default:
      return new Date(start.getFullYear() + n, 0, 1);
  }
}

const toDate = (x: AxisValue): Date => (x instanceof Date ? x : new Date(x));

export interface ContentWidth {
  width: number;
  horizontalSpacing: number;
}

/** The drawing's width for the available width W, and the spacing of the date slots. */
export function buildContentWidth(
  scale: BezierChartScale,
  availableWidth: number,
  slotCount: number,
  zoomFactor: number,
  horizontalSpacing: number,
): ContentWidth {
  const w = availableWidth;
  const n = slotCount;
  switch (scale) {
    case BezierChartScale.CUSTOM:
      return { width: w - 22, horizontalSpacing };
    case BezierChartScale.HOURLY:
    case BezierChartScale.WEEKLY: {
      const spacing = w / 7;
      return { width: n * spacing * zoomFactor - 5.5, horizontalSpacing: spacing };
    }
    case BezierChartScale.MONTHLY: {
      const spacing = w / 12;
      return { width: n * spacing * zoomFactor - 5.5, horizontalSpacing: spacing };
    }
    case BezierChartScale.YEARLY: {
      const spacing = n > 12 ? w / 12 : n >= 6 ? w / n : w / 6;
      return { width: n * spacing * zoomFactor - 11, horizontalSpacing: spacing };
    }
  }
}

/** The drawing scrolls once it is wider than the view less its insets. */
export const needsScroll = (contentWidth: number, scrollViewWidth: number): boolean =>
  contentWidth > scrollViewWidth - 22;

export interface ZoomState {
  scale: BezierChartScale;
  zoomFactor: number;
  previousScale: number;
}

export interface ZoomResult {
  state: ZoomState;
  /** `axis`: the scale changed (or was reset), so slots and series are rebuilt; `zoom`: only the factor. */
  rebuild: 'none' | 'zoom' | 'axis';
}

/**
 * A pinch: zooming out past 1 moves to the coarser scale, zooming in past 1.5 (1.2 with a single slot)
 * to the finer one; in between the factor follows the fingers.
 */
export function pinchZoom(
  state: ZoomState,
  gestureScale: number,
  pointerCount: number,
  isOnlyOneAxis: boolean,
): ZoomResult {
  const scale = Number(gestureScale.toFixed(1));
  if (pointerCount <= 1) return { state, rebuild: 'none' };
  if (scale < 1) {
    let next = state.scale;
    let previousScale = state.previousScale;
    if (state.scale === BezierChartScale.WEEKLY) {
      next = BezierChartScale.MONTHLY;
      previousScale = 1.5;
    } else if (state.scale === BezierChartScale.MONTHLY) {
      next = BezierChartScale.YEARLY;
    }
    return { state: { scale: next, zoomFactor: 1, previousScale }, rebuild: 'axis' };
  }
  if (scale > 1.5 || (scale > 1.2 && isOnlyOneAxis)) {
    const finer =
      state.scale === BezierChartScale.YEARLY
        ? BezierChartScale.MONTHLY
        : state.scale === BezierChartScale.MONTHLY
          ? BezierChartScale.WEEKLY
          : null;
    if (!finer) return { state, rebuild: 'none' };
    return { state: { scale: finer, zoomFactor: 1, previousScale: 1 / scale }, rebuild: 'axis' };
  }
  if (scale !== state.zoomFactor) return { state: { ...state, zoomFactor: scale }, rebuild: 'zoom' };
  return { state, rebuild: 'none' };
}
