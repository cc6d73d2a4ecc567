import { ChangeNotifier } from '@/toolkit/change_notifier';

export type Curve = (t: number) => number;

/** Fast start, slow end. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/** Overshoots and settles, like a released spring. */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A 0-to-1 animation driven by animation frames. Listeners hear every tick; the promise of a run settles
 * when the run completes or is stopped. A run over part of the range takes that part of the duration.
 */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private frame = 0;
  private runDone: (() => void) | null = null;

  constructor(
    /** May be set later (an animation whose length is known once it has loaded); 0 makes runs jump. */
    public durationMs: number,
    private readonly frames: {
      request(cb: (now: number) => void): number;
      cancel(id: number): void;
      now(): number;
    } = {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
      now: () => performance.now(),
    },
  ) {
    super();
  }

  /** The linear progress, 0 to 1. */
  get value(): number {
    return this._value;
  }

  /** Jumps to a value (clamped to 0..1), stopping any run. */
  set value(next: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, next));
    this._status = this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status;
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  forward(from?: number): Promise<void> {
    return this.run(from ?? this._value, 1, 'forward', 'completed');
  }

  reverse(from?: number): Promise<void> {
    return this.run(from ?? this._value, 0, 'reverse', 'dismissed');
  }

  /** Runs from the current value to `target`, forwards or backwards. */
  animateTo(target: number): Promise<void> {
    const to = Math.min(1, Math.max(0, target));
    return to >= this._value
      ? this.run(this._value, to, 'forward', 'completed')
      : this.run(this._value, to, 'reverse', 'dismissed');
  }

  /** Runs from 0 to 1 over the duration, again and again, until stopped; the value keeps its phase. */
  repeat(): void {
    this.stop();
    if (this.isDisposed || this.durationMs <= 0) return;
    const start = this.frames.now() - this._value * this.durationMs;
    this._status = 'forward';
    const tick = (now: number) => {
      this._value = ((((now - start) / this.durationMs) % 1) + 1) % 1;
      this.frame = this.frames.request(tick);
      this.notifyListeners();
    };
    this.frame = this.frames.request(tick);
  }

  stop(): void {
    if (this.frame) this.frames.cancel(this.frame);
    this.frame = 0;
    const done = this.runDone;
    this.runDone = null;
    done?.();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private run(from: number, to: number, moving: AnimationStatus, settled: AnimationStatus): Promise<void> {
    this.stop();
    if (this.isDisposed) return Promise.resolve();
    this._value = from;
    this._status = moving;
    this.notifyListeners();
    return new Promise<void>((resolve) => {
      this.runDone = resolve;
      const distance = Math.abs(to - from);
      const duration = this.durationMs * distance;
      const start = this.frames.now();
      const tick = (now: number) => {
        // A frame may be stamped a little before the run began.
        const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
        this._value = from + (to - from) * t;
        if (t >= 1) {
          this.frame = 0;
          this._status = settled;
        } else {
          this.frame = this.frames.request(tick);
        }
        this.notifyListeners();
        if (t >= 1) {
          this.runDone = null;
          resolve();
        }
      };
      this.frame = this.frames.request(tick);
    });
  }
}
