/*
 * Measures chart work on 1,000 points in three parts: a scroll step, a full frame with its bubble,
 * and the preparation of series and axis. The painters are built once outside the timed functions,
 * so the two paint figures leave out preparation, which the third one times on its own.
 */
import { bench, describe } from 'vitest';
import { buildContentWidth, buildXDataPoints, computeSeries } from '@/widgets/bezier_chart/bezier_chart_data';
import {
  type BezierChartConfig,
  BezierChartScale,
  BezierLine,
  DataPoint,
} from '@/widgets/bezier_chart/bezier_chart_model';
import { BezierChartPainter } from '@/widgets/bezier_chart/bezier_chart_painter';
import { cardConfig } from '@/widgets/bezier_chart/card_config';
import { fixedMeasurer, RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';

// The drawing work without a browser: geometry, labels and the canvas calls (into a context that
// discards them). The figures in Chromium, with real rasterising, come from the charts journey.

const POINTS = 1000;
const config: BezierChartConfig = cardConfig();

/**
 * Repeatable data without randomness: the sine spans 100 to 900 and the remainder adds 0 to 100.
 * Point 0 is exactly 500.
 */
const wave = (i: number) => 500 + 400 * Math.sin(i / 9) + ((i * 37) % 101);
/**
 * One point per hour; hours beyond 23 roll over into later days, so i = 25 is 01:00 on 2 January.
 */
const hourlyLine = new BezierLine(
  '#fff',
  '#fff',
  '#4688fa',
  2,
  Array.from({ length: POINTS }, (_, i) => new DataPoint(wave(i), new Date(2026, 0, 1, i))),
  '单',
);
const customLine = new BezierLine(
  '#fff',
  '#fff',
  '#4688fa',
  2,
  Array.from({ length: POINTS }, (_, i) => new DataPoint(wave(i), i)),
  '单',
);

/**
 * A null `indicatorX` means no bubble. Otherwise the animation is already complete, so the bubble
 * is painted at full size.
 */
function painterFor(scale: BezierChartScale, line: BezierLine, indicatorX: number | null) {
  const xs = buildXDataPoints(
    scale,
    line.data.map((p) => Number(p.xAxis)),
    [line],
  );
  const { series, yValues } = computeSeries(scale, [line]);
  const width = buildContentWidth(scale, 375, xs.length, 1, 60).width;
  const painter = new BezierChartPainter({
    config,
    indicatorPosition: indicatorX === null ? null : { x: indicatorX, y: 40 },
    series,
    xAxisDataPoints: xs,
    showIndicator: indicatorX !== null,
    animation: { value: 1, isCompleted: true },
    onSnap: () => {},
    scale,
    screenWidth: 375,
    scrollOffset: 0,
    footerLabelBuilder: () => '',
    bubbleTitleBuilder: () => '\n',
    minimum: yValues[0],
    maximum: yValues[yValues.length - 1],
    fontFamily: 'sans-serif',
    footerTexts: new Map(),
  });
  return { painter, size: { width, height: 150 } };
}

const sink = new RecordingCanvas(false);

describe('1,000-point line chart', () => {
  const hourly = painterFor(BezierChartScale.HOURLY, hourlyLine, null);
  let offset = 0;
  bench('one scroll step of the hourly chart (window culled, labels cached)', () => {
    // Moves 24 px per run and wraps before the 375 px view would pass the end of the drawing.
    offset = (offset + 24) % (hourly.size.width - 375);
    hourly.painter.scrollOffset = offset;
    hourly.painter.paint(sink, hourly.size, fixedMeasurer);
  });

  // The bubble is placed at x = 170, inside the 375 px screen.
  const custom = painterFor(BezierChartScale.CUSTOM, customLine, 170);
  bench('a custom frame with all 1,000 points in view and the bubble shown', () => {
    custom.painter.paint(sink, custom.size, fixedMeasurer);
  });

  bench('summing 1,000 hourly points into slots and building the axis', () => {
    buildXDataPoints(BezierChartScale.HOURLY, [], [hourlyLine]);
    computeSeries(BezierChartScale.HOURLY, [hourlyLine]);
  });
});
