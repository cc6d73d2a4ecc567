/*
 * Drives the chart with synthetic touches and reads the result from recorded canvas calls and
 * element styles. jsdom offers neither layout, real drawing nor the pointer events needed, so the
 * setup supplies fixed sizes, a recording context and an event class. Time is faked too: gestures
 * and animations advance only when a test moves the clock, after which the canvas holds the latest
 * frame. Tests therefore press, advance, then inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BezierChart, type BezierChartProps } from '@/widgets/bezier_chart/bezier_chart';
import {
  BezierChartAggregation,
  type BezierChartConfig,
  BezierChartScale,
  BezierLine,
  DataPoint,
} from '@/widgets/bezier_chart/bezier_chart_model';
import { cardConfig } from '@/widgets/bezier_chart/card_config';
import { fixedMeasurer, RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';

/** A context whose record starts afresh at each clear, so it always holds the latest frame. */
class FrameCanvas extends RecordingCanvas {
  setTransform(): void {}
  /**
   * Empties the array in place. Without this, text from earlier frames would still be found, and
   * checks that a label or bubble has gone would fail.
   */
  clearRect(): void {
    this.calls.length = 0;
  }
  /**
   * Takes the size from the CSS font text, so "12px sans-serif" measures as 12; a font without a
   * px size counts as 10.
   */
  measureText(text: string): TextMetrics {
    const size = Number.parseFloat(/(\d+(\.\d+)?)px/.exec(this.font)?.[1] ?? '10');
    const m = fixedMeasurer(text, { fontSize: size, fontWeight: 400, color: '' });
    return {
      width: m.width,
      fontBoundingBoxAscent: m.ascent,
      fontBoundingBoxDescent: m.descent,
    } as TextMetrics;
  }
}

const config: BezierChartConfig = cardConfig();

const VALUES = [1200, 2400, 800, 2900, 1500, 2100, 600];
const ordersLine = [
  new BezierLine(
    '#ffffff',
    '#ffffff',
    '#4688fa',
    2,
    VALUES.map((v, i) => new DataPoint(v, i * 5)),
    '单',
  ),
];

const customProps: BezierChartProps = {
  config,
  scale: BezierChartScale.CUSTOM,
  aggregation: BezierChartAggregation.SUM,
  customXValues: [0, 5, 10, 15, 20, 25, 30],
  footerLabelBuilder: () => '',
  bubbleTitleBuilder: () => '\n',
  series: ordersLine,
};

/**
 * Steps by calendar day, letting the day number overflow into the next month: i = 31 from 1
 * January is 1 February. Adding 24 hours at a time could drift where clocks change.
 */
const daily = (days: number, from = new Date(2021, 0, 1)) => [
  new BezierLine(
    '#ffffff',
    '#ffffff',
    '#4688fa',
    2,
    Array.from(
      { length: days },
      (_, i) => new DataPoint(i % 5, new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)),
    ),
    '元',
  ),
];

/** jsdom has no pointer events; this carries the fields the chart reads. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? 'mouse';
    this.isPrimary = init.isPrimary ?? true;
  }
}

let canvas: FrameCanvas;

// Only the listed timers are faked; dates stay real. The context mock looks up `canvas` when it is
// called, so each test draws into its own fresh record.
beforeEach(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  canvas = new FrameCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => canvas as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(88);
  // Layout widths: an explicit width, else the width of the first child plus the inset.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const own = Number.parseFloat(this.style.width);
    if (!Number.isNaN(own)) return own;
    const child = this.firstElementChild as HTMLElement | null;
    const inset =
      (Number.parseFloat(this.style.paddingLeft) || 0) + (Number.parseFloat(this.style.paddingRight) || 0);
    return (child ? Number.parseFloat(child.style.width) || 0 : 0) + inset;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const drawing = () => screen.getByTestId('bezier-drawing');
/**
 * The element two levels above the drawing carries the scroll transform.
 */
const content = () => drawing().parentElement!.parentElement!;
const touch = (pointerId: number, clientX: number) => ({
  pointerId,
  pointerType: 'touch',
  clientX,
  clientY: 40,
});
/**
 * The async act lets React apply the updates caused by timers and animation frames before the test
 * continues.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

// 375 less 11 on both sides is 353. The drawing fits the view, so a drag of 100 px must leave the
// offset at 0.
it('fills the card: the drawing is the width less the insets and does not scroll', () => {
  render(<BezierChart {...customProps} />);
  expect(screen.getByRole('img', { name: '长按查看详细数据' })).toBeInTheDocument();
  expect(drawing().style.width).toBe('353px');
  fireEvent.pointerDown(drawing(), touch(1, 300));
  fireEvent.pointerMove(drawing(), touch(1, 200));
  fireEvent.pointerUp(drawing(), touch(1, 200));
  expect(content().style.transform).toBe('translate3d(0px, 0px, 0)');
});

// The touch at 11 + 176.5 = 187.5 hits the fourth value, 2900. After 500 ms there is no text yet;
// another 320 ms completes the growth, and only then are the value and unit drawn.
it('a long press grows the bubble with the touched value; a tap shrinks it away', async () => {
  render(<BezierChart {...customProps} />);
  // The fourth slot of seven sits at 3/6 of the drawing, 11 in from the chart's edge.
  fireEvent.pointerDown(drawing(), touch(1, 11 + 353 / 2));
  await advance(500);
  expect(canvas.texts).toEqual([]);
  await advance(320);
  expect(canvas.texts).toEqual(['2900 ', '单']);
  fireEvent.pointerUp(drawing(), touch(1, 11 + 353 / 2));

  // A quick press and release elsewhere acts as the tap that dismisses the bubble. It is still
  // visible after 150 ms and gone after 350.
  fireEvent.pointerDown(drawing(), touch(2, 50));
  fireEvent.pointerUp(drawing(), touch(2, 50));
  await advance(150);
  // Shrinking: the bubble is still drawn, without its text.
  expect(canvas.ops('arcTo').length).toBeGreaterThan(0);
  expect(canvas.texts).toEqual([]);
  await advance(200);
  expect(canvas.ops('arcTo')).toHaveLength(0);
});

// 900 ms is longer than the 820 ms that suffice for the finished bubble with one finger, so its
// absence is due to the second touch.
it('with two fingers down there is no long press', async () => {
  render(<BezierChart {...customProps} />);
  fireEvent.pointerDown(drawing(), touch(1, 100));
  fireEvent.pointerDown(drawing(), touch(2, 200));
  await advance(900);
  expect(canvas.ops('arcTo')).toHaveLength(0);
});

// The fingers go from 100 px apart to 160, which zooms in one step. 1 January 2021 was a Friday,
// so 'Fri' appears only in the daily view and 'Jan' marks the monthly one.
it('a pinch switches from months to days; the same series keeps the scale, a new list restores it', () => {
  const series = daily(70);
  const props: BezierChartProps = {
    config,
    scale: BezierChartScale.MONTHLY,
    aggregation: BezierChartAggregation.SUM,
    series,
  };
  const { rerender } = render(<BezierChart {...props} />);
  expect(canvas.texts).toContain("Jan\n'21".split('\n')[0]);
  fireEvent.pointerDown(drawing(), touch(1, 100));
  fireEvent.pointerDown(drawing(), touch(2, 200));
  fireEvent.pointerMove(drawing(), touch(2, 260));
  fireEvent.pointerUp(drawing(), touch(2, 260));
  fireEvent.pointerUp(drawing(), touch(1, 100));
  expect(canvas.texts).toContain('Fri');
  rerender(<BezierChart {...props} />);
  expect(canvas.texts).toContain('Fri');
  // The copy holds the same lines, so it is the new array identity, not different data, that
  // resets the scale.
  rerender(<BezierChart {...props} series={[...series]} />);
  expect(canvas.texts).not.toContain('Fri');
  expect(canvas.texts).toContain('Jan');
});

// Seven days fill the 375 px view, so 30 days need about 1607 px, less 5.5. That exceeds the view
// and makes the drawing scrollable.
it('a drawing wider than the view scrolls with a drag', () => {
  render(
    <BezierChart
      config={config}
      scale={BezierChartScale.WEEKLY}
      aggregation={BezierChartAggregation.SUM}
      series={daily(30)}
    />,
  );
  expect(Number.parseFloat(drawing().style.width)).toBeCloseTo((30 * 375) / 7 - 5.5, 6);
  fireEvent.pointerDown(drawing(), touch(1, 300));
  for (const x of [250, 200, 150]) fireEvent.pointerMove(drawing(), touch(1, x));
  fireEvent.pointerUp(drawing(), touch(1, 150));
  // Dragging left gives a negative offset. The pattern checks the direction only, not the exact
  // distance.
  expect(content().style.transform).toMatch(/^translate3d\(-\d+(\.\d+)?px, 0px, 0\)$/);
});
