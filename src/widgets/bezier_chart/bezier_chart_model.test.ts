/*
 * Checks the value side of the chart: number and date texts, line equality with its hash, date
 * comparison and the canonical colour form. Equality builds on two of the others, since it
 * compares dot colours through `colorValue` and values through their joined texts. Dates are built
 * from local parts and read back in local time, so the results do not depend on the time zone.
 */
import {
  areEqualDates,
  areEqualDatesIncludingHour,
  BezierChartAggregation,
  BezierChartScale,
  BezierLine,
  colorValue,
  DataPoint,
  describeAggregation,
  describeScale,
  formatAsIntOrDouble,
} from '@/widgets/bezier_chart/bezier_chart_model';

/**
 * `x0` shifts only the x values, which lets a case show that equality ignores them.
 */
const line = (values: number[], opts: { label?: string; dotColor?: string; x0?: number } = {}) =>
  new BezierLine(
    '#ffffff',
    '#ffffff',
    opts.dotColor ?? '#4688fa',
    2,
    values.map((v, i) => new DataPoint(v, (opts.x0 ?? 0) + i)),
    opts.label ?? '单',
  );

describe('formatAsIntOrDouble', () => {
  // 1.5e-7 splits at the point into "1" and "5e-7"; the second piece parses to 5, not 0, so the
  // text stays whole.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0, '0'],
    [-3, '-3'],
    [2999, '2999'],
    [0.125, '0.125'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%s is shown as %s', (value, text) => {
    expect(formatAsIntOrDouble(value)).toBe(text);
  });
});

describe('BezierLine equality', () => {
  // Without a separator both lists would read "1.522.5"; the comma keeps "1.5,22.5" and "1.52,2.5"
  // apart.
  it.each([
    ['same values, label and dot colour, other x values', line([1, 2]), line([1, 2], { x0: 10 }), true],
    [
      'dot colour written differently',
      line([1, 2], { dotColor: '#fff' }),
      line([1, 2], { dotColor: 'white' }),
      true,
    ],
    ['another label', line([1, 2]), line([1, 2], { label: '元' }), false],
    ['another dot colour', line([1, 2]), line([1, 2], { dotColor: '#ff4759' }), false],
    ['other values', line([1, 2]), line([1, 3]), false],
    ['values whose texts run together alike', line([1.5, 22.5]), line([1.52, 2.5]), false],
    ['both without points', line([]), line([]), true],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal lines may share a hash, because it covers the values but neither label nor colour;
    // so only equal pairs are compared.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('copy keeps the look and label and takes the new points', () => {
    const original = line([1, 2], { label: '元', dotColor: '#ffaa33' });
    const points = [new DataPoint(5, 0)];
    const copy = BezierLine.copy(original, points);
    expect(copy).toMatchObject({ label: '元', dotColor: '#ffaa33', lineWidth: 2, data: points });
    expect(original.data).toHaveLength(2);
  });
});

describe('date comparisons', () => {
  const a = new Date(2021, 2, 7, 9, 15);
  it.each([
    [new Date(2021, 2, 7, 9, 59), true, true],
    [new Date(2021, 2, 7, 10, 0), true, false],
    [new Date(2021, 2, 8, 9, 15), false, false],
    [new Date(2020, 2, 7, 9, 15), false, false],
  ])('%s', (b, sameDay, sameHour) => {
    expect(areEqualDates(a, b)).toBe(sameDay);
    expect(areEqualDatesIncludingHour(a, b)).toBe(sameHour);
  });
});

describe('colorValue', () => {
  // Alpha 0.5 becomes 127.5, rounded to 128, which is 80 in hex.
  it.each([
    ['#FFF', 'ffffffff'],
    ['white', 'ffffffff'],
    ['rgb(255, 255, 255)', 'ffffffff'],
    ['#4688FA', '4688faff'],
    ['rgba(70, 136, 250, 0.5)', '4688fa80'],
    ['#4688fa80', '4688fa80'],
  ])('%s', (css, value) => {
    expect(colorValue(css)).toBe(value);
  });
});

it('text forms', () => {
  expect(describeScale(BezierChartScale.WEEKLY)).toBe('BezierChartScale.WEEKLY');
  expect(describeAggregation(BezierChartAggregation.SUM)).toBe('BezierChartAggregation.SUM');
  expect(String(new DataPoint(12.5, 5))).toBe('value: 12.5, xAxis: 5');
  expect(String(new DataPoint(3, new Date(2021, 2, 7, 9)))).toBe('value: 3, xAxis: 2021-03-07 09:00:00.000');
});
