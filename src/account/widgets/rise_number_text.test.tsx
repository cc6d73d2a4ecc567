/*
 * Renders the counting number under a fake clock and compares its text at chosen moments: at the
 * start, part of the way, at the end and after it. The later tests render again during a count,
 * with a new value and with the same one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { RiseNumberText } from '@/account/widgets/rise_number_text';

beforeEach(() => {
  // The frames and `performance` are faked together, so both move with the same advanced time.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    // Inside `act`, so what the frames changed is rendered before the text is read.
    vi.advanceTimersByTime(ms);
  });
const shown = () => screen.getByTestId('n').textContent;
const view = (value: number) => (
  <span data-testid="n">
    <RiseNumberText value={value} durationMs={1200} />
  </span>
);

it.each([
  { what: 'from 0.00 to the balance', value: 30.12, part: '12.05', end: '30.12' },
  { what: 'a large total', value: 20000, part: '8000.00', end: '20000.00' },
  { what: 'a small one', value: 0.02, part: '0.01', end: '0.02' },
  { what: 'nothing to count', value: 0, part: '0.00', end: '0.00' },
])('counts $what linearly over 1200 ms and stays there', ({ value, part, end }) => {
  render(view(value));
  expect(shown()).toBe('0.00');
  // Frames come every 16 ms: 480 ms is 30 of them, 0.4 of the way.
  advance(480);
  expect(shown()).toBe(part);
  advance(720);
  expect(shown()).toBe(end);
  advance(2000);
  expect(shown()).toBe(end);
});

it('a new value while counting restarts the full duration from the previous value, not the figure shown', () => {
  const { rerender } = render(view(30.12));
  advance(480);
  expect(shown()).toBe('12.05');
  rerender(view(50));
  // The count restarts at progress 0 from the old target 30.12, so the text jumps there from
  // 12.05.
  expect(shown()).toBe('30.12');
  advance(480);
  // 30.12 + 0.4 × (50 − 30.12) = 38.072, shown as 38.07.
  expect(shown()).toBe('38.07');
  advance(720);
  expect(shown()).toBe('50.00');
});

it('the same value again leaves the count alone', () => {
  const { rerender } = render(view(30.12));
  advance(480);
  rerender(view(30.12));
  expect(shown()).toBe('12.05');
  // The 720 ms left of the first run are enough, which shows the equal value did not restart it.
  advance(720);
  expect(shown()).toBe('30.12');
});
