/*
 * Holds the chart's scales, curve segments, slot zones and bubble measures to fixed numbers,
 * mostly in tables of cases. The functions keep no state, so the cases do not depend on each
 * other's order. One scale table feeds `valueRange` into `valueY`, as the painter does.
 */
import {
  bubbleSize,
  cubicBezierY,
  inSnapZone,
  markerPositions,
  maxAxisValue,
  segmentControls,
  slotX,
  valueRange,
  valueY,
} from '@/widgets/bezier_chart/bezier_chart_geometry';

describe('scales', () => {
  it.each([
    ['an ordinary range', 100, 2900, 2800],
    ['all values equal and not 0', 7, 7, 1],
    ['all values 0', 0, 0, 1],
    ['maximum 0 with negative values', -4, 0, 4],
    ['negative values only', -9, -3, 6],
  ])('%s', (_, min, max, range) => {
    expect(valueRange(min, max)).toBe(range);
  });

  // Canvas y grows downward, so the minimum lands on 120 and the maximum on 0; -2 above a minimum
  // of -4 gives 120 - 120 * 2 / 4 = 60.
  it.each([
    ['the minimum on the bottom line', 100, 100, 2800, 120],
    ['the maximum on the top edge', 2900, 100, 2800, 0],
    ['all values equal: every point on the bottom line', 7, 7, valueRange(7, 7), 120],
    ['a negative value', -2, -4, 4, 60],
  ])('%s', (_, v, min, range, y) => {
    expect(valueY(v, 120, min, range)).toBeCloseTo(y, 10);
  });

  it.each([
    [15, 353, 30, 176.5],
    [0, 353, 30, 0],
    [0, 353, 0, 0],
  ])('slot %s of width %s with largest value %s lies at %s', (v, width, maxX, x) => {
    expect(slotX(v, width, maxX)).toBe(x);
  });

  it('the largest axis value, negative infinity without slots', () => {
    expect(maxAxisValue([{ value: 5 }, { value: 30 }, { value: 10 }])).toBe(30);
    expect(maxAxisValue([])).toBe(Number.NEGATIVE_INFINITY);
  });
});

describe('curve', () => {
  const p0 = { x: 0, y: 10 };
  const p3 = { x: 50, y: 40 };
  const [p1, p2] = segmentControls(p0, p3);

  it('leaves each point level and turns midway', () => {
    expect([p1, p2]).toEqual([
      { x: 25, y: 10 },
      { x: 25, y: 40 },
    ]);
  });

  // At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8: 1.25 + 3.75 + 15 + 5 = 25.
  it.each([
    [0, 10],
    [1, 40],
    [0.5, 25],
    [Number.NaN, 40],
  ])('at t = %s the curve is at %s', (t, y) => {
    expect(cubicBezierY(p0, p1, p2, p3, t)).toBeCloseTo(y, 10);
  });
});

describe('slot zones', () => {
  const inf = Number.POSITIVE_INFINITY;
  // Slot 50 between 0 and 100 owns 25 to 75. Neighbours share their boundary, so the caller has to
  // choose between them.
  it.each([
    ['middle slot, left bound included', 25, 50, 0, 100, true],
    ['middle slot, right bound included', 75, 50, 0, 100, true],
    ['middle slot, beyond', 75.01, 50, 0, 100, false],
    ['first slot reaches to the far left', -1e9, 0, -inf, 50, true],
    ['last slot reaches to the far right', 1e9, 100, 50, inf, true],
    ['a single slot takes everything', 3, 0, -inf, inf, true],
  ])('%s', (_, x, slot, prev, next, inside) => {
    expect(inSnapZone(x, slot, prev, next)).toBe(inside);
  });
});

describe('bubble', () => {
  it.each([
    [1, 37, 30],
    [2, 47, 40],
    [3, 57, 50],
  ])('with %i series it rises %i and is %i high', (n, rise, height) => {
    expect(bubbleSize(n)).toEqual({ rise, height });
  });

  it('places one marker per line, a pixel lower for a single line', () => {
    // x is 100 - 60 / 2 + 9.5 = 79.5 and y comes to 43. With two lines the markers lie at 24.5 and
    // 37, one 12.5 step apart.
    expect(markerPositions(100, 80, 60, 37, 1)).toEqual([{ x: 79.5, y: 80 - 37 - 3.5 + 10 - 7.5 + 1 }]);
    expect(markerPositions(100, 80, 60, 47, 2).map((m) => m.y)).toEqual([
      80 - 47 - 3.5 + 10 - 15,
      80 - 47 - 3.5 - 5 + 12.5,
    ]);
  });
});
