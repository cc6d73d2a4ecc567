/*
 * Checks which physics accept drags, and that a controller clamps moves and notifies only on real
 * changes.
 */
import { acceptsUserScroll, ChartScrollController } from '@/widgets/bezier_chart/chart_scroll_controller';

it.each([
  ['alwaysScrollable', 0, true],
  ['clamping', 0, false],
  ['clamping', 10, true],
  ['neverScrollable', 10, false],
] as const)('%s physics with range %i takes drags: %s', (physics, max, takes) => {
  expect(acceptsUserScroll(physics, max)).toBe(takes);
});

it('keeps the offset inside the range and tells listeners of each change once', () => {
  const c = new ChartScrollController();
  const heard: number[] = [];
  c.addListener(() => heard.push(c.offset));
  c.applyDimensions(375, 600);
  c.jumpTo(-20);
  c.jumpTo(250);
  c.jumpTo(250);
  c.dragBy(-1000);
  c.applyDimensions(375, 100);
  // Both jumpTo(-20), clamped to the starting 0, and the repeated jumpTo(250) stay silent;
  // dragging by -1000 stops at 600.
  expect(heard).toEqual([250, 600, 100]);
});
