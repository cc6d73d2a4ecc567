/*
 * Drives Bunny through its mood setters and eye positions against a fake controller, then compares
 * the exact log of jumps and plays. The log is kept in frames, so the expected entries read like
 * the ranges in Bunny's transition table. Setting a mood that already holds must log nothing.
 */
import { Bunny, type BunnyController, BunnyState } from '@/demo/lottie/bunny';

/** Records what the bunny asks of the controller, in frames. */
function recorder(): BunnyController & { log: string[] } {
  let value = 0;
  const log: string[] = [];
  // Turns a controller value back into a frame; rounding to three decimals removes the residue of
  // dividing by 77, so 29 / 77 is logged as 29.
  const frame = (v: number) => Math.round(v * 77 * 1000) / 1000;
  return {
    log,
    get value() {
      return value;
    },
    set value(v: number) {
      value = v;
      log.push(`jump ${frame(v)}`);
    },
    // Arrives at the target at once, so no timers are needed; the word in the log tells a run from
    // a jump.
    animateTo(target: number) {
      value = target;
      log.push(`play ${frame(target)}`);
    },
  };
}

/**
 * `as const` keeps the setter names literal, which lets `bunny[moods[to]]()` type-check as a
 * method call.
 */
const moods = {
  neutral: 'setNeutralState',
  tracking: 'setTrackingState',
  shy: 'setShyState',
  peek: 'setPeekState',
} as const;
type Mood = keyof typeof moods;

it.each<[Mood, Mood, string[]]>([
  ['neutral', 'neutral', []],
  ['neutral', 'tracking', ['jump 0', 'play 0']],
  ['neutral', 'shy', ['jump 29', 'play 39']],
  ['neutral', 'peek', ['jump 76', 'play 68']],
  ['tracking', 'neutral', ['jump 0', 'play 0']],
  ['tracking', 'tracking', []],
  ['tracking', 'shy', ['jump 29', 'play 39']],
  ['tracking', 'peek', ['jump 76', 'play 68']],
  ['shy', 'neutral', ['jump 44', 'play 54']],
  ['shy', 'tracking', ['jump 44', 'play 54']],
  ['shy', 'shy', []],
  ['shy', 'peek', ['jump 59', 'play 68']],
  ['peek', 'neutral', ['jump 68', 'play 76']],
  ['peek', 'tracking', ['jump 68', 'play 76']],
  ['peek', 'shy', ['jump 68', 'play 59']],
  ['peek', 'peek', []],
])('from %s to %s plays %j', (from, to, played) => {
  const controller = recorder();
  const bunny = new Bunny(controller);
  // A new Bunny is already neutral, so only the other starting moods need a call. The log is
  // emptied afterwards so that just the tested move is compared.
  if (from !== 'neutral') bunny[moods[from]]();
  controller.log.length = 0;
  bunny[moods[to]]();
  expect(controller.log).toEqual(played);
  expect(String(bunny.state)).toBe(`BunnyState.${to}`);
});

// In tracking, the frame is trunc(18 * p) + 4: 0.5 gives 13 and 1 gives 22. Positions of 1.2, NaN
// or Infinity add no entry.
it.each<[string, number[], string[]]>([
  // Outside tracking the first change only switches to tracking at frame 0.
  ['the first change', [0.5], ['jump 0', 'play 0']],
  ['an empty text', [0.5, 0], ['jump 0', 'play 0', 'jump 4']],
  ['half the field', [0, 0.5], ['jump 0', 'play 0', 'jump 13']],
  ['the field full', [0, 1], ['jump 0', 'play 0', 'jump 22']],
  ['wider than the field', [0, 0.5, 1.2], ['jump 0', 'play 0', 'jump 13']],
  ['no field to measure', [0, Number.NaN, Number.POSITIVE_INFINITY], ['jump 0', 'play 0']],
])('eyes, %s: %j', (_, positions, played) => {
  const controller = recorder();
  const bunny = new Bunny(controller);
  for (const p of positions) bunny.setEyesPosition(p);
  expect(controller.log).toEqual(played);
  expect(bunny.state).toBe(BunnyState.tracking);
});

it('after the password field had the focus, typing first switches back to tracking', () => {
  const controller = recorder();
  const bunny = new Bunny(controller);
  bunny.setShyState();
  controller.log.length = 0;
  // The first 0.3 is spent on leaving shy; the second one moves the eyes, to trunc(5.4) + 4 = 9.
  bunny.setEyesPosition(0.3);
  bunny.setEyesPosition(0.3);
  expect(controller.log).toEqual(['jump 0', 'play 0', 'jump 9']);
});
