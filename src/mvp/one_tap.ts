import { useState } from 'react';
import { reportUncaught } from '@/toolkit/report_error';

/**
 * One tap until its answer, for actions that spend money or may happen only once (pay, cancel, order,
 * post, receive): while the work one tap started is running, every further tap does nothing. The loading
 * dialog that covers the page comes a render later, so a double tap, or two clicks in one task, would
 * otherwise both get through.
 *
 * The work says when it is done by the promise it returns: the request's answer handled, the payment's
 * outcome known, the page it opened closed.
 */
export class OneTap {
  private running = false;

  /** A tap's work is running. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `work` unless a tap's work is running; settles once it has. A failure of the work is reported as
   * uncaught, never thrown at the tap.
   */
  run(work: () => unknown): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(work());
    } catch (error) {
      done = Promise.reject(error);
    }
    return done.then(
      () => {
        this.running = false;
      },
      (error: unknown) => {
        this.running = false;
        reportUncaught(error);
      },
    );
  }

  /** A tap handler that runs `work` with the handler's arguments, one tap at a time. */
  handler<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => void this.run(() => work(...args));
  }
}

/** The component's own `OneTap`, made once. */
export function useOneTap(): OneTap {
  const [tap] = useState(() => new OneTap());
  return tap;
}
