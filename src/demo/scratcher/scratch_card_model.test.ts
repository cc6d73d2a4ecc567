/*
 * Tests scratching without a browser, at two levels. `ScratchProgress` is given single strokes and
 * asked for the share they cover. `ScratchCardModel` is driven through its states with a
 * hand-operated clock, so a fade can be examined at its exact midpoint. Between them the tests fix
 * the order covered, revealing, revealed and resetting, and what a scratch may do in each.
 */
import { ScratchCardModel, ScratchProgress } from '@/demo/scratcher/scratch_card_model';

/** Frames driven by hand: `tick(ms)` advances the clock and runs what waits for the next frame. */
function manualFrames() {
  // The clock moves only in `tick`, so no test depends on real time.
  let now = 0;
  let pending: ((t: number) => void)[] = [];
  return {
    request: (cb: (t: number) => void) => {
      pending.push(cb);
      return pending.length;
    },
    // Drops everything that is waiting, whatever was requested.
    cancel: () => {
      pending = [];
    },
    now: () => now,
    tick(ms: number) {
      now += ms;
      // The queue is swapped out before it runs, so a callback that asks for another frame gets it
      // at the next `tick` and not in this one.
      const run = pending;
      pending = [];
      for (const cb of run) cb(now);
    },
  };
}

it.each([
  // a stroke across a 300 × 200 card at a given height, brush radius 10: the share of rows it covers
  [
    'one dot in the middle',
    [
      { x: 150, y: 100 },
      { x: 150, y: 100 },
    ],
    0.1,
    1,
  ],
  [
    'a full-width stroke',
    [
      { x: 0, y: 100 },
      { x: 300, y: 100 },
    ],
    9.5,
    10.5,
  ],
  [
    'a diagonal corner to corner',
    [
      { x: 0, y: 0 },
      { x: 300, y: 200 },
    ],
    8,
    13,
  ],
  [
    'a stroke outside the card',
    [
      { x: -50, y: -50 },
      { x: -20, y: -40 },
    ],
    0,
    0,
  ],
] as const)('%s scratches between %s and %s per cent', (_, [a, b], low, high) => {
  // The card has 60,000 units of area. A dot of radius 10 covers about 314 of them, or 0.52 per
  // cent; a full-width stroke covers 20 of 200 rows, or 10 per cent.
  const measure = new ScratchProgress(300, 200, 'high');
  measure.scratch(a, b, 10);
  expect(measure.progress).toBeGreaterThanOrEqual(low);
  expect(measure.progress).toBeLessThanOrEqual(high);
});

it('scratching the same place twice counts it once, and the whole card makes 100 per cent', () => {
  const measure = new ScratchProgress(300, 200, 'high');
  // `scratch` tells whether anything new was uncovered, so the identical second stroke returns
  // false.
  expect(measure.scratch({ x: 0, y: 50 }, { x: 300, y: 50 }, 10)).toBe(true);
  const once = measure.progress;
  expect(measure.scratch({ x: 0, y: 50 }, { x: 300, y: 50 }, 10)).toBe(false);
  expect(measure.progress).toBe(once);
  for (let y = 0; y <= 200; y += 10) measure.scratch({ x: 0, y }, { x: 300, y }, 10);
  expect(measure.progress).toBe(100);
});

/**
 * Builds a sized model with its callbacks writing to `heard`, so tests can check how often each
 * one fired. The size is set before any stroke, as progress is a share of that area.
 */
function card() {
  const frames = manualFrames();
  const model = new ScratchCardModel(20, 50, 'high', frames);
  model.setSize(300, 200);
  const heard: string[] = [];
  model.callbacks = {
    onChange: (p) => heard.push(`progress ${Math.round(p)}`),
    onThreshold: () => heard.push('threshold'),
  };
  // One stroke across the full width: `begin` sets its start and `extend` draws to the far edge.
  const sweep = (y: number) => {
    model.begin({ x: 0, y });
    model.extend({ x: 300, y });
  };
  return { frames, model, heard, sweep };
}

it('the threshold is reached once per cover, and reached again after a reset', () => {
  const { frames, model, heard, sweep } = card();
  for (const y of [10, 30, 50, 70]) sweep(y);
  expect(heard.includes('threshold')).toBe(false);
  // The threshold falls within these two sweeps; the test does not fix which of them crosses it.
  sweep(90);
  sweep(110);
  expect(heard.filter((h) => h === 'threshold')).toHaveLength(1);
  // Progress keeps growing past the threshold, but the callback must not fire again for the same
  // cover.
  sweep(130);
  expect(heard.filter((h) => h === 'threshold')).toHaveLength(1);

  model.reset(2000);
  expect(model.state).toBe('resetting');
  // No scratching while the cover comes back.
  expect(model.begin({ x: 10, y: 10 })).toBe(false);
  frames.tick(1000);
  // Resetting a scratched card keeps the cover opaque and fades the holes instead: halfway through
  // 2000 ms they are at 0.5.
  expect(model.coverOpacity).toBe(1);
  expect(model.holesAlpha).toBeCloseTo(0.5);
  frames.tick(1000);
  expect([model.state, model.progress, model.strokes.length]).toEqual(['covered', 0, 0]);
  // Emptied in place, because the callbacks still push to this same array.
  heard.length = 0;
  for (const y of [10, 30, 50, 70, 90, 110]) sweep(y);
  expect(heard.filter((h) => h === 'threshold')).toHaveLength(1);
});

it('reveal fades the cover out over its duration and ends scratching until a reset', () => {
  const { frames, model, sweep } = card();
  sweep(100);
  model.reveal(1000);
  expect(model.state).toBe('revealing');
  frames.tick(500);
  expect(model.coverOpacity).toBeCloseTo(0.5);
  frames.tick(500);
  expect([model.state, model.coverOpacity]).toEqual(['revealed', 0]);
  // Once revealed there is no cover left to scratch, so a new stroke is refused.
  expect(model.begin({ x: 10, y: 10 })).toBe(false);
  // Revealing again changes nothing; a reset from revealed brings the whole cover back, scratches gone.
  model.reveal(1000);
  expect(model.state).toBe('revealed');
  model.reset(2000);
  frames.tick(1000);
  // From revealed, the cover itself fades in from 0, while the holes stay at 0 so that old
  // scratches do not show through it.
  expect(model.coverOpacity).toBeCloseTo(0.5);
  expect(model.holesAlpha).toBe(0);
  frames.tick(1000);
  // The holes' alpha returns to 1 at the end, ready for new strokes to show.
  expect([model.state, model.coverOpacity, model.holesAlpha]).toEqual(['covered', 1, 1]);
});

it('a card measured again at another size keeps the share its strokes cover', () => {
  const { model, sweep } = card();
  sweep(100);
  const before = model.progress;
  // The area grows from 60,000 to 240,000, so the same strokes cover a smaller share. Going back
  // to the first size restores the figure, so resizing must not discard the strokes.
  model.setSize(600, 400);
  expect(model.progress).toBeLessThan(before);
  model.setSize(300, 200);
  expect(model.progress).toBeCloseTo(before);
});
