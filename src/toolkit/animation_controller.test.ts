/*
 * Drives the controller on a fake frame clock and checks its values, its order of statuses and its
 * stop on disposal, then checks the easing curves against sample points. The controller tests
 * share a clock installed around each of them; the curve tests are pure arithmetic except the
 * last, which sets up its own clock because it needs a running controller.
 */
import {
  AnimationController,
  type AnimationStatus,
  Curves,
  cubicBezier,
  curvedValue,
} from '@/toolkit/animation_controller';

describe('AnimationController', () => {
  // Frames and their timestamps move only when a test advances the clock, 16 ms per frame.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  function watch(c: AnimationController) {
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    return statuses;
  }

  it('runs forward to its upper bound in its duration and back, reporting each change of status', () => {
    const c = new AnimationController(450);
    const statuses = watch(c);
    c.forward(0);
    expect(c.status).toBe('forward');
    // The first frame only records the start time, so the last frame here, at 240 ms, gives (240 -
    // 16) / 450, about 0.5.
    vi.advanceTimersByTime(240);
    expect(c.value).toBeGreaterThan(0.3);
    expect(c.value).toBeLessThan(0.7);
    vi.advanceTimersByTime(300);
    expect([c.value, c.status]).toEqual([1, 'completed']);
    c.reverse(1);
    vi.advanceTimersByTime(500);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a run from part of the way takes its share of the duration; a disposed one stops', () => {
    const c = new AnimationController(400);
    // The run lasts 400 × 0.25 = 100 ms from its first frame at 16 ms: 64 ms have passed at the 80
    // ms check, 112 ms at the 130 ms one.
    c.forward(0.75);
    // A quarter of the way left: a quarter of the time (and a frame to start on).
    vi.advanceTimersByTime(80);
    expect(c.status).toBe('forward');
    vi.advanceTimersByTime(50);
    expect(c.status).toBe('completed');
    const d = new AnimationController(400);
    d.forward();
    vi.advanceTimersByTime(100);
    const at = d.value;
    d.dispose();
    vi.advanceTimersByTime(500);
    expect(d.value).toBe(at);
  });

  it('a forward run from its end settles at once', () => {
    const c = new AnimationController(300);
    const statuses = watch(c);
    c.forward(1);
    // With no distance left the duration is 0, so no frame is requested and "forward" is never
    // reported.
    expect([c.value, statuses]).toEqual([1, ['completed']]);
  });
});

describe('curves', () => {
  it.each([
    ['linear', Curves.linear, 0.5, 0.5],
    ['ease', Curves.ease, 0.5, 0.8024],
    ['easeInCubic', Curves.easeInCubic, 0.5, 0.1453],
    ['easeOutCubic', Curves.easeOutCubic, 0.5, 0.8751],
    ['easeOutSine', Curves.easeOutSine, 0.5, 0.7357],
  ])('%s at %s', (_name, curve, t, want) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(t)).toBeCloseTo(want, 2);
  });

  it('a steep Bézier stays monotonic', () => {
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    let last = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const v = steep(t);
      // Each point is solved numerically on its own, hence the tiny slack.
      expect(v).toBeGreaterThanOrEqual(last - 1e-6);
      last = v;
    }
  });

  it('the curved value takes the reverse curve only while running backwards, onto its range', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const c = new AnimationController(100);
    const value = () => curvedValue(c, Curves.easeInCubic, { reverseCurve: Curves.easeOutCubic, end: 1.1 });
    c.forward();
    vi.advanceTimersByTime(52);
    // Read from the controller because progress moves in whole frames: 0.32 here, not 0.52.
    const t = c.value;
    expect(value()).toBeCloseTo(1.1 * Curves.easeInCubic(t), 6);
    vi.advanceTimersByTime(100);
    expect(value()).toBeCloseTo(1.1, 6);
    c.reverse();
    vi.advanceTimersByTime(52);
    expect(value()).toBeCloseTo(1.1 * Curves.easeOutCubic(c.value), 6);
    vi.useRealTimers();
  });
});
