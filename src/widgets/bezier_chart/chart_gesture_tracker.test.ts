/*
 * Feeds pointer samples to the gesture tracker and compares the log of handler calls, so both the
 * calls and their order are checked. Long presses depend on a timeout, which fake timers let each
 * test advance by hand.
 */
import { ChartGestureTracker, LONG_PRESS_MS } from '@/widgets/bezier_chart/chart_gesture_tracker';

const touch = (pointerId: number, clientX: number, clientY = 50) => ({
  pointerId,
  pointerType: 'touch',
  clientX,
  clientY,
});

/**
 * Each handler writes a short string to one shared log; scales are rounded to two decimals so they
 * compare exactly.
 */
function setup() {
  const events: string[] = [];
  const tracker = new ChartGestureTracker({
    onPointerCountChange: (n) => events.push(`count ${n}`),
    onLongPressStart: (p) => events.push(`long ${p.clientX}`),
    onLongPressMove: (p) => events.push(`move ${p.clientX}`),
    onTap: () => events.push('tap'),
    onScaleStart: () => events.push('scale start'),
    onScaleUpdate: (s) => events.push(`scale ${s.toFixed(2)}`),
  });
  return { tracker, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('a quick press and release is a tap', () => {
  const { tracker, events } = setup();
  tracker.down(touch(1, 100));
  vi.advanceTimersByTime(200);
  tracker.up(touch(1, 104));
  expect(events).toEqual(['tap']);
});

it('a resting finger becomes a long press that then follows the finger, and its release is no tap', () => {
  const { tracker, events } = setup();
  tracker.down(touch(1, 100));
  vi.advanceTimersByTime(LONG_PRESS_MS);
  expect(tracker.isLongPressing).toBe(true);
  tracker.move(touch(1, 160));
  tracker.up(touch(1, 160));
  expect(events).toEqual(['long 100', 'move 160']);
  expect(tracker.isLongPressing).toBe(false);
});

it('moving past the slop first makes it a drag: no long press, no tap', () => {
  const { tracker, events } = setup();
  tracker.down(touch(1, 100));
  // 25 px exceeds the 18 px touch slop, which rejects the press and clears its timer.
  tracker.move(touch(1, 125));
  vi.advanceTimersByTime(LONG_PRESS_MS * 2);
  tracker.up(touch(1, 125));
  expect(events).toEqual([]);
});

it('two fingers switch tap and long press off and pinch; lifting one brings them back', () => {
  const { tracker, events } = setup();
  tracker.down(touch(1, 100));
  tracker.down(touch(2, 200));
  // The span grows from 100 to 160 px, hence the scale of 1.60.
  tracker.move(touch(2, 260));
  vi.advanceTimersByTime(LONG_PRESS_MS * 2);
  tracker.up(touch(2, 260));
  // No tap here: the second finger already discarded this finger's press, and lifting one of two
  // does not restore it. A new touch is needed.
  tracker.up(touch(1, 100));
  expect(events).toEqual(['count 2', 'scale start', 'scale 1.60', 'count 1']);
  tracker.down(touch(3, 100));
  tracker.up(touch(3, 100));
  expect(events.at(-1)).toBe('tap');
});

it('a cancelled pointer counts as lifted, without a tap', () => {
  const { tracker, events } = setup();
  tracker.down(touch(1, 100));
  tracker.down(touch(2, 200));
  tracker.cancel(touch(1, 100));
  tracker.cancel(touch(2, 200));
  expect(tracker.pointerCount).toBe(0);
  // Going from one pointer to none reports no count; only crossing between two and one does.
  expect(events).toEqual(['count 2', 'scale start', 'count 1']);
});
