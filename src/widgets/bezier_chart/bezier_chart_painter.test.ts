/*
 * Runs the painter on a small statistics card and checks both the computed frame and the canvas
 * calls that come out of it. Most cases call `layout` directly; those about strokes, fills or
 * drawn texts go through `paint` with a recording canvas. A fixed text measurer makes label and
 * bubble sizes predictable. A painter remembers its selected slot and bubble rows, so each finger
 * position needs a new painter, and only the repeated-paint case reuses one on purpose. The last
 * groups cover date texts and the decision to repaint.
 */
import { fromCenter, valueY } from '@/widgets/bezier_chart/bezier_chart_geometry';
import {
  type BezierChartConfig,
  BezierChartScale,
  BezierLine,
  DataPoint,
} from '@/widgets/bezier_chart/bezier_chart_model';
import {
  BezierChartPainter,
  type BezierChartPainterInput,
  bubbleTitleFor,
  footerTextFor,
} from '@/widgets/bezier_chart/bezier_chart_painter';
import { cardConfig } from '@/widgets/bezier_chart/card_config';
import { fixedMeasurer, RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';

const { CUSTOM, HOURLY, WEEKLY, MONTHLY, YEARLY } = BezierChartScale;

const config: BezierChartConfig = cardConfig();

const VALUES = [1200, 2400, 800, 2900, 1500, 2100, 600];
const X_VALUES = [0, 5, 10, 15, 20, 25, 30];
/** The drawing of a statistics card: 353 wide, 66 high, so the curves' bottom line is at 50. */
const SIZE = { width: 353, height: 66 };
/**
 * The card's height of 66 less the configured footer, which therefore has to be 16 for these
 * expectations to hold.
 */
const H = 50;
/**
 * The axis values run evenly from 0 to 30, so seven slots leave six equal gaps of about 58.83.
 */
const STEP = 353 / 6;

const lineOf = (values: number[], label = '单', dotColor = '#4688fa') =>
  new BezierLine(
    '#ffffff',
    '#ffeeee',
    dotColor,
    2,
    values.map((v, i) => new DataPoint(v, X_VALUES[i] ?? i)),
    label,
  );

/**
 * Builds a painter with a settled animation and no finger unless `over` says otherwise. Minimum
 * and maximum come from the series actually used; an empty list would make them infinite, so such
 * a case passes its own.
 */
function painter(over: Partial<BezierChartPainterInput> = {}): BezierChartPainter {
  const series = over.series ?? [lineOf(VALUES)];
  const all = series.flatMap((l) => l.data.map((p) => p.value));
  return new BezierChartPainter({
    config,
    indicatorPosition: null,
    series,
    xAxisDataPoints: X_VALUES.map((x) => new DataPoint(x, x)),
    showIndicator: true,
    animation: { value: 1, isCompleted: true },
    onSnap: vi.fn(),
    scale: CUSTOM,
    screenWidth: 375,
    scrollOffset: 0,
    // Empty axis labels keep the recorded texts down to what the bubble draws.
    footerLabelBuilder: () => '',
    bubbleTitleBuilder: () => '\n',
    minimum: Math.min(...all),
    maximum: Math.max(...all),
    fontFamily: 'sans-serif',
    ...over,
  });
}

/**
 * Expected y on the default series, whose lowest value is 600 and highest 2900, a range of 2300.
 */
const y = (v: number) => valueY(v, H, 600, 2300);

describe('curves', () => {
  it('pass through the values in order, with level control points halfway', () => {
    const p = painter();
    const ctx = new RecordingCanvas();
    const frame = p.paint(ctx, SIZE, fixedMeasurer);
    const points = frame.series[0].points;
    VALUES.forEach((v, i) => {
      expect(points[i].x).toBeCloseTo(i * STEP, 10);
      expect(points[i].y).toBeCloseTo(y(v), 10);
    });
    expect(frame.h).toBe(H);
    expect(ctx.ops('moveTo')[0].args).toEqual([0, y(1200)]);
    const [c1x, c1y, c2x, c2y, x, yEnd] = ctx.ops('bezierCurveTo')[0].args;
    expect([c1x, c1y, c2x, c2y, x, yEnd]).toEqual([STEP / 2, y(1200), STEP / 2, y(2400), STEP, y(2400)]);
    // Outer dots in the dot colour, then inner dots in the fill colour, one per point.
    const fills = ctx.ops('fill').map((f) => f.fillStyle);
    // The curve itself is stroked, so without an indicator the fills come from dots alone.
    expect(fills.filter((c) => c === '#4688fa')).toHaveLength(7);
    expect(fills.filter((c) => c === '#ffeeee')).toHaveLength(7);
    expect(ctx.ops('arc').map((a) => a.args[2])).toEqual([...Array(7).fill(4.5), ...Array(7).fill(2)]);
  });

  it('draw the first series last, so it lies on top', () => {
    const first = lineOf([1, 2, 3], '单', '#111111');
    const second = lineOf([3, 2, 1], '元', '#222222');
    const frame = painter({ series: [first, second] }).layout(SIZE, fixedMeasurer);
    expect(frame.series.map((s) => s.line)).toEqual([second, first]);
  });

  it.each([
    ['no series', [], 0],
    ['a custom line shorter than the axis stops at its last point', [lineOf([5, 6, 7])], 3],
    ['a single slot draws its dot', [lineOf([5])], 1],
  ])('%s', (_, series, count) => {
    // An axis holding just the value 0 has a largest value of 0, which `slotX` replaces by 1 to
    // avoid dividing zero by zero.
    const oneSlot = count === 1 ? { xAxisDataPoints: [new DataPoint(0, 0)] } : {};
    const frame = painter({ series, ...oneSlot, minimum: 0, maximum: 10 }).layout(SIZE, fixedMeasurer);
    expect(frame.series.flatMap((s) => s.points)).toHaveLength(count);
  });

  it('draws segments narrower than a pixel as straight lines', () => {
    // 1000 slots across 353 pixels lie about 0.35 apart, under the one-pixel limit, so each of the
    // 999 segments becomes a `lineTo`.
    const slots = Array.from({ length: 1000 }, (_, i) => new DataPoint(i, i));
    const line = new BezierLine('#fff', '#fff', '#000', 2, slots, '单');
    const ctx = new RecordingCanvas();
    painter({ series: [line], xAxisDataPoints: slots, minimum: 0, maximum: 999 }).paint(
      ctx,
      SIZE,
      fixedMeasurer,
    );
    expect(ctx.ops('lineTo')).toHaveLength(999);
    expect(ctx.ops('bezierCurveTo')).toHaveLength(0);
  });

  it('skips slots more than ten screen widths from the scroll offset', () => {
    const slots = Array.from({ length: 100 }, (_, i) => new DataPoint(i, i));
    const line = new BezierLine('#fff', '#fff', '#000', 2, slots, '单');
    // 99 gaps of 375 put slot i at exactly i * 375, so dividing x by the screen width gives back
    // the slot number.
    const wide = { width: 99 * 375, height: 66 };
    const input = { series: [line], xAxisDataPoints: slots, minimum: 0, maximum: 99 };
    const xs = (offset: number) =>
      painter({ ...input, scrollOffset: offset })
        .layout(wide, fixedMeasurer)
        .series[0].points.map((p) => p.x / 375);
    // Both window bounds are exclusive: at offset 0 slot 10 lies exactly ten screens away and is
    // dropped. At offset 50 screens the window runs from 40 to 60, leaving slots 41 to 59.
    expect(xs(0)).toEqual([...Array(10).keys()]);
    expect(xs(50 * 375)).toEqual([...Array(19).keys()].map((k) => k + 41));
  });
});

describe('axis labels', () => {
  it('are centred under their slot, below the bottom line', () => {
    const frame = painter({ footerLabelBuilder: (x) => `${x}` }).layout(SIZE, fixedMeasurer);
    expect(frame.labels).toHaveLength(7);
    const label = frame.labels[3];
    // "15" at 11: 13.2 wide (block 14), 13.2 high.
    expect(label.left).toBeCloseTo(3 * STEP - 7, 10);
    // The label height 13.2 is rounded up to 14 before the division by 1.5.
    expect(label.top).toBeCloseTo(H + 14 / 1.5, 10);
  });

  it('empty texts draw nothing', () => {
    expect(painter().layout(SIZE, fixedMeasurer).labels).toEqual([]);
  });
});

describe('indicator', () => {
  const halfway = STEP / 2;
  // A finger outside the drawing is clamped to 0 or 353 first. Exactly halfway both neighbouring
  // zones match, and the search stops at the first, the earlier slot.
  it.each([
    ['left of the drawing', -50, 0],
    ['on the first slot', 0, 0],
    ['exactly halfway between two slots: the earlier one', halfway, 0],
    ['just past halfway', halfway + 0.01, 1],
    ['on the fourth slot', 3 * STEP, 3],
    ['right of the drawing', 1000, 6],
  ])('%s selects slot %#', (_, x, slot) => {
    const onSnap = vi.fn();
    const p = painter({ indicatorPosition: { x, y: 20 }, onSnap });
    const ctx = new RecordingCanvas();
    const frame = p.paint(ctx, SIZE, fixedMeasurer);
    expect(frame.selectedSlot).toBe(slot);
    // `onSnap` receives the slot's axis value, not its index: slot 3 reports 15.
    expect(onSnap).toHaveBeenCalledWith(X_VALUES[slot]);
    // The bubble stands on the selected point and shows that point's value.
    expect(frame.indicator?.point.x).toBeCloseTo(slot * STEP, 10);
    expect(frame.indicator?.point.y).toBeCloseTo(y(VALUES[slot]), 10);
    expect(ctx.texts).toEqual([`${VALUES[slot]} `, '单']);
  });

  it('a settled bubble for one series: 30 high, 37 above the point, with shadow, text and marker', () => {
    const frame = painter({ indicatorPosition: { x: 3 * STEP, y: 0 } }).layout(SIZE, fixedMeasurer);
    const ind = frame.indicator!;
    const x = 3 * STEP;
    const cy = y(2900);
    // "2900 " at 11 is 33 wide, "单" at 9 is 5.4: the block is 39 wide, the bubble 64.
    expect(ind.bubble).toEqual(fromCenter({ x, y: cy - 37 }, 30, 64));
    expect(ind.pointer[1]).toEqual({ x, y: cy - 37 + 30 / 2.1 + 9 });
    // The top depends on the full rise and height, not on the animation value, which is 1 here
    // anyway.
    expect(ind.text).toMatchObject({ left: x - 39 / 2 + 6, top: cy - 37 - 30 / 2.5 });
    expect(ind.shadow).not.toBeNull();
    expect(ind.markers).toHaveLength(1);
  });

  it('while the bubble grows it rises with the animation and shows neither text nor shadow', () => {
    const frame = painter({
      indicatorPosition: { x: 3 * STEP, y: 0 },
      animation: { value: 0.5, isCompleted: false },
    }).layout(SIZE, fixedMeasurer);
    const ind = frame.indicator!;
    // The bubble's middle has covered half of its 37 rise, which is 18.5.
    expect((ind.bubble.top + ind.bubble.bottom) / 2).toBeCloseTo(y(2900) - 18.5, 10);
    expect(ind.text).toBeNull();
    expect(ind.shadow).toBeNull();
    expect(ind.markers).toEqual([]);
  });

  it('lists every series, first series first, in a bubble 10 higher per extra series', () => {
    const ctx = new RecordingCanvas();
    // Series are laid out from last to first, so the rows are collected in reverse and have to be
    // sorted by series index before the bubble lists them. The second slot gives 2 and 20.
    const frame = painter({
      series: [lineOf([1, 2, 3], '单'), lineOf([30, 20, 10], '元')],
      indicatorPosition: { x: STEP, y: 0 },
    }).paint(ctx, SIZE, fixedMeasurer);
    const b = frame.indicator!.bubble;
    expect(b.bottom - b.top).toBe(40);
    expect(ctx.texts).toEqual(['2 ', '单', '20 ', '元']);
  });

  // The first paint stores a row for the series, and a stored row blocks further calls. Without
  // that guard every animation frame would report the slot again.
  it('reports the slot once per painter, however often it repaints', () => {
    const onSnap = vi.fn();
    const p = painter({ indicatorPosition: { x: STEP, y: 0 }, onSnap });
    for (let i = 0; i < 3; i++) p.paint(new RecordingCanvas(), SIZE, fixedMeasurer);
    expect(onSnap).toHaveBeenCalledTimes(1);
  });

  // Selection depends on the finger alone. Hiding the indicator drops the bubble but still reports
  // the slot.
  it.each([
    ['no finger', null, true, false, false],
    ['a finger but the indicator hidden', { x: STEP, y: 0 }, false, true, false],
    ['a finger and the indicator shown', { x: STEP, y: 0 }, true, true, true],
  ])('%s', (_, indicatorPosition, showIndicator, snaps, bubble) => {
    const onSnap = vi.fn();
    const frame = painter({ indicatorPosition, showIndicator, onSnap }).layout(SIZE, fixedMeasurer);
    expect(onSnap).toHaveBeenCalledTimes(snaps ? 1 : 0);
    expect(frame.indicator !== null).toBe(bubble);
  });

  // The bubble's height on the curve is read from a segment between two points, so one point
  // leaves nothing to place it on, although the slot is still selected.
  it('a single slot has no segment: curves, but no bubble', () => {
    const frame = painter({
      series: [lineOf([5])],
      xAxisDataPoints: [new DataPoint(0, 0)],
      indicatorPosition: { x: 0, y: 0 },
    }).layout(SIZE, fixedMeasurer);
    expect(frame.series[0].points).toHaveLength(1);
    expect(frame.indicator).toBeNull();
  });

  it('draws the vertical line only when switched on', () => {
    const on = painter({
      config: { ...config, showVerticalIndicator: true },
      indicatorPosition: { x: STEP, y: 0 },
    });
    expect(on.layout(SIZE, fixedMeasurer).verticalLine).toEqual({ x: STEP, bottom: H });
    expect(
      painter({ indicatorPosition: { x: STEP, y: 0 } }).layout(SIZE, fixedMeasurer).verticalLine,
    ).toBeNull();
  });
});

describe('date scales', () => {
  // Months count from 0, so 2 is March.
  const day = (d: number, h = 0) => new Date(2021, 2, d, h);

  it('take each slot value from the first point of its day, 0 where there is none', () => {
    const slots = [1, 2, 3].map((d, i) => new DataPoint(i, day(d)));
    const line = new BezierLine(
      '#fff',
      '#fff',
      '#000',
      2,
      [new DataPoint(4, day(1)), new DataPoint(8, day(3))],
      '单',
    );
    const frame = painter({
      scale: WEEKLY,
      series: [line],
      xAxisDataPoints: slots,
      minimum: 0,
      maximum: 8,
    }).layout(SIZE, fixedMeasurer);
    // The missing second day counts as 0 and, with a minimum of 0, sits on the bottom line: the y
    // values are 25, 50 and 0.
    expect(frame.series[0].points.map((p) => p.y)).toEqual([4, 0, 8].map((v) => H - (H * v) / 8));
  });

  it.each([
    [HOURLY, '09:00\n', day(7, 9)],
    [WEEKLY, 'Mon\n1', day(1)],
    [MONTHLY, "Mar\n'21", day(1)],
    [YEARLY, '2021', day(1)],
  ])('%s axis label: %j', (scale, text, date) => {
    expect(footerTextFor(scale, new DataPoint(0, date))).toBe(text);
  });

  // A fixed current time is passed in, so the "current" titles do not hang on the clock. Each
  // scale compares only its own unit: 23:00 on the 7th is still the current day, and the 20th
  // still the current month.
  const now = new Date(2021, 2, 7, 9, 30);
  it.each([
    [HOURLY, 'Now\n', day(7, 9)],
    [HOURLY, '07/03 08:00\n', day(7, 8)],
    [WEEKLY, 'Current\n', day(7, 23)],
    [WEEKLY, 'Sat 6\n', day(6)],
    [MONTHLY, 'Current Month\n', day(20)],
    [MONTHLY, 'Feb 2021\n', new Date(2021, 1, 1)],
    [YEARLY, 'Current Year\n', new Date(2021, 0, 1)],
    [YEARLY, '2019\n', new Date(2019, 0, 1)],
  ])('%s bubble title: %j', (scale, text, date) => {
    expect(bubbleTitleFor(scale, new DataPoint(0, date), undefined, now)).toBe(text);
  });

  // The custom scale returns before any date handling and hands the builder the slot's axis value
  // as a number.
  it('custom texts come from the builders', () => {
    expect(footerTextFor(CUSTOM, new DataPoint(5, 5), (x) => `第${x}天`)).toBe('第5天');
    expect(bubbleTitleFor(CUSTOM, new DataPoint(5, 5), () => '\n', now)).toBe('\n');
  });
});

describe('repaint test', () => {
  // One shared array, because the repaint test compares series lists by identity: a spread copy
  // with the same lines counts as changed. Finger positions are compared by coordinates, so a new
  // object with equal x and y does not.
  const series = [lineOf(VALUES)];
  const base = painter({ series, indicatorPosition: { x: 1, y: 2 } });
  it.each([
    ['same series and finger', painter({ series, indicatorPosition: { x: 1, y: 2 } }), false],
    ['another series list', painter({ series: [...series], indicatorPosition: { x: 1, y: 2 } }), true],
    ['the finger moved', painter({ series, indicatorPosition: { x: 1, y: 3 } }), true],
    [
      'the indicator was hidden',
      painter({ series, indicatorPosition: { x: 1, y: 2 }, showIndicator: false }),
      true,
    ],
  ])('%s', (_, next, repaint) => {
    expect(next.shouldRepaint(base)).toBe(repaint);
  });
});
