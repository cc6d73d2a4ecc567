/*
 * Checks the animation controller's timing and the two easing curves. The controller gets its
 * clock and frame requests from hand-driven fakes, so progress depends on the milliseconds a test
 * ticks and not on real time. Runs return promises that resolve inside a frame, a stop or a
 * dispose, so a test triggers that first and awaits afterwards.
 */
import { AnimationController, decelerate, elasticOut } from '@/widgets/bezier_chart/chart_animation';

/** Frames driven by hand: each `tick(ms)` advances the clock and runs the pending frame. */
function manualFrames() {
  let now = 0;
  let pending: ((t: number) => void) | null = null;
  return {
    request: (cb: (t: number) => void) => {
      pending = cb;
      // Must be non-zero: `stop()` takes a frame id of 0 to mean nothing is pending and would skip
      // the cancel.
      return 1;
    },
    cancel: () => {
      pending = null;
    },
    now: () => now,
    tick(ms: number) {
      now += ms;
      const cb = pending;
      // Cleared before the call, because a running animation requests its next frame from inside
      // the callback.
      pending = null;
      cb?.(now);
    },
  };
}

it('runs forward over its duration, then completes', async () => {
  const frames = manualFrames();
  const c = new AnimationController(300, frames);
  const done = c.forward(0);
  expect(c.status).toBe('forward');
  frames.tick(150);
  expect(c.value).toBeCloseTo(0.5);
  frames.tick(150);
  await done;
  expect([c.value, c.status]).toEqual([1, 'completed']);
});

it('a frame stamped before the run started shows the start value, not beyond it', () => {
  const pending: ((t: number) => void)[] = [];
  const c = new AnimationController(300, {
    request: (cb) => pending.push(cb),
    cancel: () => {},
    now: () => 1000,
  });
  void c.forward(0);
  // 10 ms before the start gives a progress of -10/300, which is clamped to 0.
  pending[0](990);
  expect(c.value).toBe(0);
});

it('a reverse from 1 ends dismissed; a stopped run settles too', async () => {
  const frames = manualFrames();
  const c = new AnimationController(300, frames);
  const back = c.reverse(1);
  frames.tick(300);
  await back;
  expect([c.value, c.status]).toEqual([0, 'dismissed']);
  const again = c.forward(0);
  c.dispose();
  await expect(again).resolves.toBeUndefined();
});

it.each([
  ['decelerate', decelerate],
  ['elastic out', elasticOut()],
])('%s starts at 0 and ends at 1', (_, curve) => {
  expect(curve(0)).toBeCloseTo(0);
  expect(curve(1)).toBeCloseTo(1);
});

it('elastic out overshoots before it settles', () => {
  const curve = elasticOut();
  // At t = 0.2, for instance, the curve stands at 1.25.
  expect(Math.max(...Array.from({ length: 100 }, (_, i) => curve(i / 100)))).toBeGreaterThan(1);
});

it('animateTo takes the share of the duration it covers, either way, and a jump stops it', async () => {
  const frames = manualFrames();
  const c = new AnimationController(1000, frames);
  c.value = 0.2;
  const up = c.animateTo(0.6);
  // 0.2 to 0.6 is 0.4 of the range, so the run lasts 400 ms and is halfway here.
  frames.tick(200);
  expect(c.value).toBeCloseTo(0.4);
  frames.tick(200);
  await up;
  expect([c.value, c.status]).toEqual([0.6, 'completed']);

  const down = c.animateTo(0.1);
  expect(c.status).toBe('reverse');
  frames.tick(250);
  expect(c.value).toBeCloseTo(0.35);
  // The jump settles `down` and cancels its frame, so the later tick finds nothing to run.
  c.value = 0.9;
  await down;
  frames.tick(250);
  expect(c.value).toBe(0.9);
});

it('with no duration yet a run jumps to its end on the next frame', async () => {
  const frames = manualFrames();
  const c = new AnimationController(0, frames);
  const run = c.animateTo(0.5);
  frames.tick(16);
  await run;
  expect(c.value).toBe(0.5);
  c.durationMs = 400;
  void c.animateTo(1);
  // Half the range takes 200 of the 400 ms; 100 ms in, the value is midway between 0.5 and 1.
  frames.tick(100);
  expect(c.value).toBeCloseTo(0.75);
});

it('repeat runs 0 to 1 over and over until stopped', () => {
  const frames = manualFrames();
  const c = new AnimationController(2000, frames);
  c.repeat();
  const seen: number[] = [];
  for (let i = 0; i < 5; i++) {
    frames.tick(500);
    seen.push(c.value);
  }
  // The fourth tick reaches 2000 ms, a whole cycle, and wraps to 0 without showing 1.
  expect(seen.map((v) => Number(v.toFixed(3)))).toEqual([0.25, 0.5, 0.75, 0, 0.25]);
  c.stop();
  frames.tick(500);
  expect(c.value).toBeCloseTo(0.25);
});
