/*
 * Checks the pure chart calculations: slots for the axis, values grouped per slot, drawing width,
 * the scroll threshold and the pinch steps between scales. Inputs are small hand-built lines and
 * zoom states, and the expected results are worked out by hand in tables. No component is
 * rendered, so each case depends on its arguments alone. Dates are built in local time because the
 * grouping reads local hours, days, months and years.
 */
import {
  buildContentWidth,
  buildXDataPoints,
  computeSeries,
  needsScroll,
  pinchZoom,
  type ZoomState,
} from '@/widgets/bezier_chart/bezier_chart_data';
import { BezierChartScale, BezierLine, DataPoint } from '@/widgets/bezier_chart/bezier_chart_model';

const { HOURLY, WEEKLY, MONTHLY, YEARLY, CUSTOM } = BezierChartScale;

const lineOf = (points: DataPoint[], label = '单') =>
  new BezierLine('#fff', '#fff', '#4688fa', 2, points, label);
/**
 * Months are 1-based here, so at(2021, 3, 7) is 7 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('axis slots', () => {
  it('custom: one slot per x value, in order', () => {
    const slots = buildXDataPoints(CUSTOM, [0, 5, 10, 15, 20, 25, 30], []);
    expect(slots.map((s) => [s.value, s.xAxis])).toEqual([0, 5, 10, 15, 20, 25, 30].map((x) => [x, x]));
  });

  // The weekly scale has one slot per day: 30 March to 2 April gives 4. Hourly runs over midnight
  // (22, 23, 0, 1) and monthly over the new year.
  it.each([
    [HOURLY, [at(2021, 3, 7, 22, 40), at(2021, 3, 8, 1, 5)], [at(2021, 3, 7, 22), at(2021, 3, 8, 1)], 4],
    [WEEKLY, [at(2021, 3, 30, 18), at(2021, 4, 2, 3)], [at(2021, 3, 30), at(2021, 4, 2)], 4],
    [MONTHLY, [at(2020, 11, 20), at(2021, 2, 3)], [at(2020, 11, 1), at(2021, 2, 1)], 4],
    [YEARLY, [at(2019, 6, 1), at(2021, 1, 9)], [at(2019, 1, 1), at(2021, 1, 1)], 3],
  ])(
    '%s: every slot of the period from the first to the last point',
    (scale, dates, [first, last], count) => {
      // The points come unordered and across two lines.
      const slots = buildXDataPoints(
        scale,
        [],
        [lineOf([new DataPoint(1, dates[1])]), lineOf([new DataPoint(2, dates[0])])],
      );
      expect(slots).toHaveLength(count);
      // On date scales a slot's value is its index from 0; the date itself is in xAxis.
      expect(slots.map((s) => s.value)).toEqual([...Array(count).keys()]);
      expect(slots[0].xAxis).toEqual(first);
      expect(slots[count - 1].xAxis).toEqual(last);
    },
  );

  it('date scales without points have no slots', () => {
    // With no points the first bound stays above the last, which must end the function early: a
    // loop started from an infinite time would never reach its break.
    expect(buildXDataPoints(WEEKLY, [], [lineOf([])])).toEqual([]);
  });
});

describe('series and value range', () => {
  it('custom: the lines as given, the distinct values ascending', () => {
    const lines = [lineOf([3, 1, 3].map((v, i) => new DataPoint(v, i))), lineOf([new DataPoint(-2, 0)])];
    const { series, yValues } = computeSeries(CUSTOM, lines);
    expect(series).toBe(lines);
    expect(yValues).toEqual([-2, 1, 3]);
  });

  it('date scales: values of one slot are summed, two decimals at each step, in order of first appearance', () => {
    // 0.1 + 0.2 is rounded to 0.3, then 0.304 back to 0.3. The 7 March group comes first because
    // its point does, though 6 March is earlier.
    const line = lineOf(
      [
        new DataPoint(0.1, at(2021, 3, 7, 9)),
        new DataPoint(5, at(2021, 3, 6, 12)),
        new DataPoint(0.2, at(2021, 3, 7, 18)),
        new DataPoint(0.004, at(2021, 3, 7, 23)),
      ],
      '元',
    );
    const { series, yValues } = computeSeries(WEEKLY, [line]);
    expect(series[0]).not.toBe(line);
    expect(series[0].label).toBe('元');
    expect(series[0].data.map((p) => [p.value, p.xAxis])).toEqual([
      [0.3, at(2021, 3, 7)],
      [5, at(2021, 3, 6)],
    ]);
    // The range comes from the sums, so the raw 0.1 and 0.2 are absent; the input line keeps its
    // four points.
    expect(yValues).toEqual([0.3, 5]);
    expect(line.data).toHaveLength(4);
  });

  it.each([
    [HOURLY, at(2021, 3, 7, 9)],
    [MONTHLY, at(2021, 3, 1)],
    [YEARLY, at(2021, 1, 1)],
  ])('%s groups into slots starting at %s', (scale, start) => {
    const line = lineOf([new DataPoint(1, at(2021, 3, 7, 9, 10)), new DataPoint(2, at(2021, 3, 7, 9, 50))]);
    expect(computeSeries(scale, [line]).series[0].data.map((p) => [p.value, p.xAxis])).toEqual([[3, start]]);
  });

  it('extra values widen the range', () => {
    expect(computeSeries(CUSTOM, [lineOf([new DataPoint(4, 0)])], [10, 4, -1]).yValues).toEqual([-1, 4, 10]);
  });
});

describe('drawing width', () => {
  // Yearly spacing depends on the count: 20 slots use a twelfth of the width, 8 share it exactly,
  // and 3 take a sixth each. Custom ignores count and zoom.
  it.each([
    [CUSTOM, 7, 1, 375 - 22],
    [HOURLY, 24, 1, (24 * 375) / 7 - 5.5],
    [WEEKLY, 7, 1.5, 7 * (375 / 7) * 1.5 - 5.5],
    [MONTHLY, 12, 1, 375 - 5.5],
    [YEARLY, 20, 1, (20 * 375) / 12 - 11],
    [YEARLY, 8, 1, 375 - 11],
    [YEARLY, 3, 1, (3 * 375) / 6 - 11],
  ])('%s with %i slots at zoom %s', (scale, n, zoom, width) => {
    expect(buildContentWidth(scale, 375, n, zoom, 60).width).toBeCloseTo(width, 6);
  });

  it.each([
    [353, 375, false],
    [353.5, 375, true],
  ])('a drawing %s wide in a view %s wide scrolls: %s', (content, view, scrolls) => {
    // The insets take 22, so 375 leaves 353, and an exact fit does not scroll.
    expect(needsScroll(content, view)).toBe(scrolls);
  });
});

describe('pinch zoom', () => {
  const state = (scale: BezierChartScale, zoomFactor = 1, previousScale = 1): ZoomState => ({
    scale,
    zoomFactor,
    previousScale,
  });

  // Columns after the title: state before, pinch factor, pointers, single-slot flag, state after,
  // rebuild. After a switch at 1.6 the base becomes 1 / 1.6, so fingers still at 1.6 give a factor
  // of 1 on the new scale.
  it.each([
    ['monthly reaching 1.6 becomes weekly', state(MONTHLY), 1.6, 2, false, state(WEEKLY, 1, 1 / 1.6), 'axis'],
    ['monthly at 1.3 zooms', state(MONTHLY), 1.3, 2, false, state(MONTHLY, 1.3), 'zoom'],
    ['1.26 is read as 1.3', state(MONTHLY), 1.26, 2, false, state(MONTHLY, 1.3), 'zoom'],
    ['weekly at 0.9 becomes monthly', state(WEEKLY, 1.2), 0.9, 2, false, state(MONTHLY, 1, 1.5), 'axis'],
    ['monthly at 0.9 becomes yearly', state(MONTHLY), 0.9, 2, false, state(YEARLY, 1), 'axis'],
    ['yearly at 0.9 stays yearly at zoom 1', state(YEARLY, 1.3), 0.9, 2, false, state(YEARLY, 1), 'axis'],
    ['yearly beyond 1.5 becomes monthly', state(YEARLY), 1.7, 2, false, state(MONTHLY, 1, 1 / 1.7), 'axis'],
    ['weekly beyond 1.5 changes nothing', state(WEEKLY, 1.4), 1.6, 2, false, state(WEEKLY, 1.4), 'none'],
    ['one slot: 1.3 already switches', state(MONTHLY), 1.3, 2, true, state(WEEKLY, 1, 1 / 1.3), 'axis'],
    ['one pointer does nothing', state(MONTHLY), 1.6, 1, false, state(MONTHLY), 'none'],
    ['the same factor does not rebuild', state(MONTHLY, 1.2), 1.2, 2, false, state(MONTHLY, 1.2), 'none'],
  ])('%s', (_, before, scale, pointers, oneAxis, after, rebuild) => {
    const result = pinchZoom(before, scale, pointers, oneAxis);
    expect(result.rebuild).toBe(rebuild);
    expect(result.state.scale).toBe(after.scale);
    expect(result.state.zoomFactor).toBeCloseTo(after.zoomFactor, 10);
    expect(result.state.previousScale).toBeCloseTo(after.previousScale, 10);
  });
});
