import type { Route } from '@/toolkit/navigator';

/** How long after it is first shown the discover tab starts loading. */
export const START_DELAY_MS = 100;

/**
 * The discover tab's start: once its route is on top (the splash, or a page opened at start-up, may still
 * cover the home shell), 100 ms later, and then on the next turn of the event loop, the load runs once.
 * Disposing it cancels whatever has not run yet.
 */
export class StartSequence {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopWatching: (() => void) | null = null;
  private started = false;
  private disposed = false;

  constructor(
    private readonly route: Route | null,
    private readonly load: () => void,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the 100 ms wait has begun (the page's first showing). */
  get isScheduled(): boolean {
    return this.started;
  }

  start(): void {
    const route = this.route;
    const nav = route?.navigator;
    if (!route || !nav || route.isCurrent) {
      this.schedule();
      return;
    }
    const onChange = () => {
      if (!route.isActive) {
        this.stop();
        return;
      }
      if (!route.isCurrent) return;
      this.stop();
      this.schedule();
    };
    nav.addListener(onChange);
    this.stopWatching = () => nav.removeListener(onChange);
  }

  private stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private schedule(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.later(START_DELAY_MS, () => this.later(0, this.load));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
