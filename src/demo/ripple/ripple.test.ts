/*
 * Checks the ripple's arithmetic apart from the page: ring sizes and opacities, the order of
 * painting, and the pulse curve with its scale. Painting goes to a recording canvas whose calls
 * are read back.
 */
import { CirclePainter, rippleCircles } from '@/demo/ripple/circle_painter';
import { PulsateCurve, pulseScale } from '@/demo/ripple/pulsate_curve';
import { RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';

// With v = k + t, opacity is 1 − v / 4 and relative radius √(v / 4). At t = 0 the largest ring has
// v = 3, giving 0.25 and √3 / 2. At 0.999 the rings nearly match those of t = 0 one place further
// out, so the cycle restarts without a jump.
it.each([
  // t, [opacity, radius / (w/2)] of the four rings, largest first
  [0, [0.25, Math.sqrt(3) / 2], [0.5, Math.sqrt(0.5)], [0.75, 0.5], [1, 0]],
  [
    0.5,
    [0.125, Math.sqrt(3.5 / 4)],
    [0.375, Math.sqrt(2.5 / 4)],
    [0.625, Math.sqrt(1.5 / 4)],
    [0.875, Math.sqrt(0.5 / 4)],
  ],
  [0.999, [0, 1], [0.25, Math.sqrt(3) / 2], [0.5, Math.sqrt(0.5)], [0.75, 0.5]],
])('at t = %s the rings are %j %j %j %j', (t, ...rings) => {
  const circles = rippleCircles(t, 330);
  expect(circles).toHaveLength(4);
  circles.forEach((c, i) => {
    expect(c.opacity).toBeCloseTo(rings[i][0], 2);
    // 165 is half of 330, which turns the radius back into a share.
    expect(c.radius / 165).toBeCloseTo(rings[i][1], 2);
  });
});

it('paints the rings centred in the area, largest first, in the colour at each opacity', () => {
  const canvas = new RecordingCanvas();
  new CirclePainter('244, 67, 54', () => 0).paint(canvas, { width: 330, height: 330 });
  const fills = canvas.calls.filter((c) => c.op === 'fill').map((c) => c.fillStyle);
  expect(fills).toEqual([
    'rgba(244, 67, 54, 0.25)',
    'rgba(244, 67, 54, 0.5)',
    'rgba(244, 67, 54, 0.75)',
    'rgba(244, 67, 54, 1)',
  ]);
  const arcs = canvas.calls.filter((c) => c.op === 'arc').map((c) => c.args.slice(0, 3));
  expect(arcs[0][0]).toBe(165);
  expect(arcs[0][1]).toBe(165);
  // Sorting a copy in descending order must change nothing; a larger ring painted later would
  // cover the smaller ones.
  expect(arcs.map((a) => a[2])).toEqual([...arcs.map((a) => a[2])].sort((a, b) => b - a));
});

it.each([
  [0, 0.01, 0.9505],
  [1, 0.01, 0.9505],
  [0.5, 1, 1],
  [0.25, Math.SQRT1_2, 0.95 + 0.05 * Math.SQRT1_2],
])('the pulse at %s is %s, the scale %s', (x, curve, scale) => {
  expect(PulsateCurve.transform(x)).toBeCloseTo(curve, 6);
  expect(pulseScale(x)).toBeCloseTo(scale, 6);
});
