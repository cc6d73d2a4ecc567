/*
 * Drives `OneTap` with works whose promises mostly settle when the test says so, so `busy` and the
 * number of runs can be read while a work is still open. The cases cover taps dropped during a
 * work, the longer wait that `hold` adds, and the guard opening again after a work that throws or
 * rejects.
 */
import { OneTap } from '@/mvp/one_tap';

describe('OneTap', () => {
  it('runs one tap’s work until it settles, whatever else is tapped meanwhile', async () => {
    const tap = new OneTap();
    let answer = () => {};
    const runs: number[] = [];
    const work = (n: number) => {
      runs.push(n);
      return new Promise<void>((ok) => {
        answer = ok;
      });
    };
    const first = tap.run(() => work(1));
    void tap.run(() => work(2));
    tap.handler(work)(3);
    // Work 1 is already recorded because `run` calls the work synchronously; taps 2 and 3 return
    // early and are dropped, not queued.
    expect(runs).toEqual([1]);
    expect(tap.busy).toBe(true);
    answer();
    await first;
    expect(tap.busy).toBe(false);
    tap.handler(work)(4);
    expect(runs).toEqual([1, 4]);
  });

  it('holds further taps until what the answer started has settled too', async () => {
    const tap = new OneTap();
    let reloaded = () => {};
    let runs = 0;
    const first = tap.run(async () => {
      runs++;
      await Promise.resolve();
      tap.hold(
        new Promise<void>((ok) => {
          reloaded = ok;
        }),
      );
    });
    // The timer lets the work's microtasks finish, so the work itself is over by now and just the
    // held promise keeps `busy` true.
    await new Promise((ok) => setTimeout(ok, 0));
    void tap.run(() => runs++);
    expect([runs, tap.busy]).toEqual([1, true]);
    reloaded();
    await first;
    expect(tap.busy).toBe(false);
    // Outside a tap's work nothing is held.
    tap.hold(new Promise(() => {}));
    await tap.run(() => runs++);
    expect(runs).toBe(2);
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('at once');
      },
    ],
    ['rejects', () => Promise.reject(new Error('later'))],
  ])('a work that %s is reported and lets the next tap through', async (_name, work) => {
    const reported: unknown[] = [];
    const report = globalThis.reportError;
    // Replaced for this test alone; the `finally` puts the original back even when an expectation
    // fails.
    globalThis.reportError = (e: unknown) => void reported.push(e);
    try {
      const tap = new OneTap();
      await tap.run(work);
      await new Promise((ok) => setTimeout(ok, 0));
      expect(reported).toHaveLength(1);
      let ran = false;
      await tap.run(() => {
        ran = true;
      });
      expect(ran).toBe(true);
    } finally {
      globalThis.reportError = report;
    }
  });
});
