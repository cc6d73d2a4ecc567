/*
 * Drives the toast store on a fake clock and checks what ToastHost has in the DOM while a toast is
 * shown, while it fades and after it has gone. The store lives at module level, so its toasts and
 * timers would carry over into the next test if they were not cancelled after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { cancelAllToasts, currentToasts, showToast, toastAnimationMs } from '@/toolkit/toast';
import { ToastHost } from '@/toolkit/toast_host';

const drawn = () => [...document.querySelectorAll('.zr-toast')].map((e) => [e.textContent, e.className]);

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Cancelled before the real timers return, because the pending timeouts belong to the fake
    // clock.
    act(() => cancelAllToasts());
    vi.useRealTimers();
  });

  it('fades a toast out over its hide animation after its time, then removes it', () => {
    render(<ToastHost>{null}</ToastHost>);
    act(() => void showToast('已保存', 2000));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    act(() => vi.advanceTimersByTime(2000));
    // Still drawn while it fades, but no longer announced or counted as shown.
    expect(drawn()).toEqual([['已保存', 'zr-toast zr-toast-leaving']]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(currentToasts()).toEqual([]);
    // The toast leaves at 2000 + 250 ms: at 2249 it is still drawn, and the next millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(toastAnimationMs - 1));
    expect(drawn()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toEqual([]);
  });

  it('a new toast leaves the fading one alone; cancelling removes every toast at once', () => {
    render(<ToastHost>{null}</ToastHost>);
    act(() => void showToast('一', 1000));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void showToast('二', 1000));
    expect(drawn()).toEqual([
      ['一', 'zr-toast zr-toast-leaving'],
      ['二', 'zr-toast'],
    ]);
    act(() => cancelAllToasts());
    expect(drawn()).toEqual([]);
    // Runs past the moments when the cancelled timers would have fired, to show that none of them
    // brings a toast back.
    act(() => vi.advanceTimersByTime(5000));
    expect(drawn()).toEqual([]);
  });
});
