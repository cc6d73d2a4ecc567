import { ChangeNotifier } from '@/toolkit/change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps on x(t) = x, then bisection if the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, t) - x;
      if (Math.abs(error) < 1e-6) return at(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-6) {
      if (at(x1, x2, t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The easing curves the screens name. */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeOutSine: cubicBezier(0.39, 0.575, 0.565, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;

/** Frames: the display's when there is one, else a 60 Hz timer (tests, background tabs still advance). */
function nextFrame(callback: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
}

/**
 * A value running between two bounds over a duration, frame by frame: listeners hear every frame,
 * status listeners every change of direction or rest. `forward` runs to the upper bound, `reverse` to
 * the lower one; each may start from a given value.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private state: AnimationStatus = 'dismissed';
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    readonly lowerBound = 0,
    readonly upperBound = 1,
  ) {
    super();
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const i = this.statusListeners.indexOf(listener);
    if (i >= 0) this.statusListeners.splice(i, 1);
  }

  forward(from?: number): void {
    this.run(from, this.upperBound, 'forward', 'completed');
  }

  reverse(from?: number): void {
    this.run(from, this.lowerBound, 'reverse', 'dismissed');
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private run(
    from: number | undefined,
    target: number,
    moving: AnimationStatus,
    rest: AnimationStatus,
  ): void {
    if (this.isDisposed) return;
    this.stop();
    if (from !== undefined) this.setValue(from);
    const start = this.current;
    const span = this.upperBound - this.lowerBound;
    // A partial run takes its share of the duration, as the toolkit's controller does.
    const duration = span === 0 ? 0 : (this.durationMs * Math.abs(target - start)) / span;
    if (duration <= 0) {
      this.setValue(target);
      this.setStatus(rest);
      return;
    }
    this.setStatus(moving);
    let began: number | null = null;
    const tick = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / duration);
      this.setValue(start + (target - start) * t);
      if (t >= 1) {
        this.cancelFrame = null;
        this.setStatus(rest);
      } else {
        this.cancelFrame = nextFrame(tick);
      }
    };
    this.cancelFrame = nextFrame(tick);
  }

  private setValue(value: number): void {
    const clamped = Math.min(this.upperBound, Math.max(this.lowerBound, value));
    if (clamped === this.current) return;
    this.current = clamped;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/**
 * The controller's value through a curve, and through `reverseCurve` (when given) while it runs
 * backwards, mapped onto `begin`..`end`.
 */
export function curvedValue(
  controller: AnimationController,
  curve: Curve,
  { reverseCurve, begin = 0, end = 1 }: { reverseCurve?: Curve; begin?: number; end?: number } = {},
): number {
  const span = controller.upperBound - controller.lowerBound;
  const t = span === 0 ? 0 : (controller.value - controller.lowerBound) / span;
  const eased = controller.status === 'reverse' && reverseCurve ? reverseCurve(t) : curve(t);
  return begin + (end - begin) * eased;
}
