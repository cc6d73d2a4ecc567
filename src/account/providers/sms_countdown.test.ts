/*
 * Runs the countdown on fake timers, so a minute passes at once, and reads it through its label,
 * its enabled flag and the pending timers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SmsCountdown } from '@/account/providers/sms_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('reads 60 on the press, counts down to 1 a second at a time, and offers the code again after 60 s', () => {
  const c = new SmsCountdown();
  expect([c.label, c.enabled, c.currentSecond]).toEqual(['获取验证码', true, undefined]);
  c.start();
  const seen = [c.label];
  for (let s = 1; s <= 60; s++) {
    vi.advanceTimersByTime(1000);
    seen.push(c.label);
  }
  expect(seen.slice(0, 3)).toEqual(['已发送(60 s)', '已发送(59 s)', '已发送(58 s)']);
  expect(seen.slice(-3)).toEqual(['已发送(2 s)', '已发送(1 s)', '获取验证码']);
  expect(seen).not.toContain('已发送(0 s)');
  expect(c.enabled).toBe(true);
  // The 60th tick clears its own interval; one left running would keep changing the label and
  // notifying.
  expect(vi.getTimerCount()).toBe(0);
});

it.each([
  { what: 'a press while counting is ignored', run: (c: SmsCountdown) => c.start(), label: '已发送(50 s)' },
  { what: 'disposing stops the count', run: (c: SmsCountdown) => c.dispose(), label: '已发送(51 s)' },
])('$what', ({ run, label }) => {
  const c = new SmsCountdown();
  c.start();
  vi.advanceTimersByTime(9000);
  expect(c.label).toBe('已发送(51 s)');
  run(c);
  // One more tick tells the cases apart: an ignored press lets the first count go on to 50 instead
  // of restarting at 60, while disposing has cleared the interval and 51 stays.
  vi.advanceTimersByTime(1000);
  expect(c.label).toBe(label);
});

it('a second round after the first has ended counts from 60 again', () => {
  const c = new SmsCountdown();
  c.start();
  vi.advanceTimersByTime(60_000);
  c.start();
  expect(c.label).toBe('已发送(60 s)');
  vi.advanceTimersByTime(1000);
  expect(c.label).toBe('已发送(59 s)');
});
