/*
 * Checks the browser adapter against hand-made hosts: it needs both the vibrate function and a
 * coarse pointer before it reports or drives a motor, and an exception from the call stays inside
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserVibration } from '@/platform/vibration';

describe('browserVibration', () => {
  it.each([
    { what: 'a phone browser', vibrate: true, coarse: true, has: true },
    { what: 'a desktop browser with the call but a mouse', vibrate: true, coarse: false, has: false },
    { what: 'a browser without the call', vibrate: false, coarse: true, has: false },
  ])('$what: has a vibrator $has, and vibrates only then', async ({ vibrate, coarse, has }) => {
    const call = vi.fn(() => true);
    const v = browserVibration({
      navigator: vibrate ? { vibrate: call } : {},
      // Gives the same answer to whatever query it is asked, so the query's text is not checked
      // here.
      matchMedia: () => ({ matches: coarse }),
    });
    expect(await v.hasVibrator()).toBe(has);
    v.vibrate(10);
    // Where `has` is false the call list must stay empty, since vibrate() makes the same check as
    // hasVibrator() first.
    expect(call.mock.calls).toEqual(has ? [[10]] : []);
  });

  it('a refused call is swallowed', () => {
    const v = browserVibration({
      navigator: {
        vibrate: () => {
          throw new Error('not allowed');
        },
      },
      matchMedia: () => ({ matches: true }),
    });
    expect(() => v.vibrate(10)).not.toThrow();
  });
});
