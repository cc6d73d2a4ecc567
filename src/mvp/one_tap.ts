import { useState } from 'react';
import { reportUncaught } from '@/toolkit/report_error';

/**
 * One tap until its answer, for actions that spend money or may happen only once (pay, cancel, order,
 * post, receive): while the work one tap started is running, every further tap does nothing. The loading
 * dialog that covers the page comes a render later, so a double tap, or two clicks in one task, would
 * otherwise both get through.
 *
 * The work says when it is done by the promise it returns (the request's answer handled, the page it
 * opened closed); what the answer starts in turn (a payment, the list loading again) is added with `hold`.
 */
export class OneTap {
  private running = false;
  private held: Promise<unknown>[] = [];

  /** A tap's work is running. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `work` unless a tap's work is running; settles once it, and everything held meanwhile, has. A
   * failure is reported as uncaught, never thrown at the tap.
   */
  run(work: () => unknown): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return this.settle(work).then(
      () => {
        this.running = false;
      },
      (error: unknown) => {
        this.running = false;
        this.held = [];
        reportUncaught(error);
      },
    );
  }

  /** While a tap's work runs, `more` (what its answer started) holds further taps too; else nothing. */
  hold(more: Promise<unknown>): void {
    if (this.running) this.held.push(more);
  }

  /** A tap handler that runs `work` with the handler's arguments, one tap at a time. */
  handler<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => void this.run(() => work(...args));
  }

  private async settle(work: () => unknown): Promise<void> {
    await work();
    while (this.held.length > 0) {
      const held = this.held;
      this.held = [];
      await Promise.all(held);
    }
  }
}

/** The component's own `OneTap`, made once. */
export function useOneTap(): OneTap {
  const [tap] = useState(() => new OneTap());
  return tap;
}
