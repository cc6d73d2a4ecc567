/*
 * Checks the bunny's animation in three ways: the committed file equals the script's text, the
 * structure stays within what the light player supports, and the paws' poses agree where the
 * moods' ranges meet. Only the first check reads the file on disk; the other two walk the object
 * that the script builds.
 */
import { readFileSync } from 'node:fs';
import { buildBunny, bunnyText, OUT } from '../../../scripts/make_bunny_animation';

/**
 * A Lottie keyframe: `t` is its frame, `s` the values there, `h` of 1 holds them until the next
 * keyframe, and `i` and `o` are the easing handles.
 */
interface Keyframe {
  t: number;
  s: number[];
  h?: number;
  i?: unknown;
  o?: unknown;
}

/** Every animated property in the file, with where it sits. */
function animated(node: unknown, at = '', out: [string, Keyframe[]][] = []): [string, Keyframe[]][] {
  if (Array.isArray(node)) {
    for (const [i, n] of node.entries()) animated(n, `${at}[${i}]`, out);
  } else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // `a` of 1 marks an animated property with its keyframes in `k`. The walk stops here, so the
    // keyframes themselves are not searched; the recorded path looks like `.layers[0].ks.p`.
    if (o.a === 1 && Array.isArray(o.k)) out.push([at, o.k as Keyframe[]]);
    else for (const [k, v] of Object.entries(o)) animated(v, `${at}.${k}`, out);
  }
  return out;
}

it('the committed animation is what the drawing script makes', () => {
  expect(readFileSync(OUT, 'utf8')).toBe(bunnyText());
});

it('is a 77-frame animation the light player can play: shape and null layers only, keyframes in range', () => {
  const bunny = buildBunny() as {
    ip: number;
    op: number;
    fr: number;
    layers: { ty: number; ip: number; op: number; parent?: number; ind: number }[];
  };
  expect([bunny.ip, bunny.op]).toEqual([0, 77]);
  expect(bunny.fr).toBeGreaterThan(0);
  // Gathered before the loop because a layer may name a parent that comes later in the list.
  const ids = new Set(bunny.layers.map((l) => l.ind));
  for (const l of bunny.layers) {
    // 4: shapes, 3: null. No images, text or expressions, which the light player lacks.
    expect([3, 4]).toContain(l.ty);
    expect([l.ip, l.op]).toEqual([0, 77]);
    if (l.parent !== undefined) expect(ids.has(l.parent)).toBe(true);
  }
  // An expression would be a string under the key `x`; easing handles hold numbers or arrays
  // there, which the pattern lets through.
  expect(JSON.stringify(bunny)).not.toMatch(/"x":\s*"/);

  const props = animated(bunny);
  expect(props.length).toBeGreaterThan(5);
  for (const [where, frames] of props) {
    const times = frames.map((f) => f.t);
    expect(times, where).toEqual([...times].sort((a, b) => a - b));
    expect(Math.min(...times), where).toBeGreaterThanOrEqual(0);
    // The out point 77 is exclusive, so 76 is the last frame shown.
    expect(Math.max(...times), where).toBeLessThanOrEqual(76);
    // Every keyframe but the last says how it moves on.
    for (const f of frames.slice(0, -1)) expect(f.h === 1 || (f.i && f.o), where).toBeTruthy();
    // Values are interpolated component by component, so the keyframes of one property need the
    // same number of them.
    const dims = new Set(frames.map((f) => f.s.length));
    expect(dims.size, where).toBe(1);
  }
});

it('the ranges the form plays start and end on matching poses', () => {
  const bunny = buildBunny();
  // Relies on layer order: the paws are layers 0 and 1, so reordering layers in the script means
  // changing these paths.
  const paws = animated(bunny).filter(
    ([where]) => where.startsWith('.layers[0].ks.p') || where.startsWith('.layers[1].ks.p'),
  );
  expect(paws).toHaveLength(2);
  // Finds a keyframe exactly at `t`; nothing is interpolated, so a frame between keyframes gives
  // undefined.
  const at = (frames: Keyframe[], t: number) => frames.find((f) => f.t === t)?.s;
  for (const [, frames] of paws) {
    // Neutral at 0, 54 and 76 (paws down); covered at 39, 44 and 59; one peek pose at 68 for both ways.
    expect(at(frames, 0)).toEqual(at(frames, 54));
    expect(at(frames, 0)).toEqual(at(frames, 76));
    expect(at(frames, 39)).toEqual(at(frames, 44));
    expect(at(frames, 39)).toEqual(at(frames, 59));
    expect(at(frames, 68)).toBeDefined();
  }
});
