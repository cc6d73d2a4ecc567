/*
 * Sends back presses through `handleBack` to a mounted shell and counts the outcomes: hints as
 * calls of `Toast.show`, exits as close events on the window. `Date` is faked together with the
 * timers, because the component compares `Date.now()` values and sets no timer of its own.
 */
import { act, screen } from '@testing-library/react';
import { APP_CLOSE_EVENT } from '@/platform/app_exit';
import { mountPage } from '@/testing/widget_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';
import { currentToasts } from '@/toolkit/toast';
import { Toast } from '@/util/toast_utils';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app';

describe('DoubleTapBackExitApp', () => {
  let closes = 0;
  const onClose = () => closes++;
  beforeEach(() => {
    closes = 0;
    // Drops a toast left by an earlier test, which would otherwise show up in `currentToasts()`.
    Toast.cancelToast();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00'));
    window.addEventListener(APP_CLOSE_EVENT, onClose);
    vi.spyOn(window, 'close').mockImplementation(() => {});
  });
  afterEach(() => {
    window.removeEventListener(APP_CLOSE_EVENT, onClose);
    vi.useRealTimers();
  });

  // Time moves before the press, so each gap is the wait since the previous press.
  async function press(nav: NavigatorState, afterMs: number) {
    vi.advanceTimersByTime(afterMs);
    await act(() => handleBack(nav));
  }

  // The limit is inclusive: 2500 exits, 2501 does not. A late press counts as a new first one:
  // after 3000 ms it hints and stores its time, so the press 100 ms later exits.
  it.each([
    ['a second press 2500 ms later exits', [0, 2500], 1, 1],
    ['a second press 2501 ms later only hints again', [0, 2501], 0, 2],
    ['a quick press after a long pause hints, the next one exits', [0, 3000, 100], 1, 2],
    ['the first press after start only hints', [0], 0, 1],
  ])('%s', async (_name, gaps, exits, hints) => {
    // The spy only counts; the real `show` still runs.
    const show = vi.spyOn(Toast, 'show');
    const nav = mountPage(<DoubleTapBackExitApp child={<p>home</p>} />);
    for (const gap of gaps) await press(nav, gap);
    expect(closes).toBe(exits);
    expect(show).toHaveBeenCalledTimes(hints);
    // The home shell stays whatever happens.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('hints with "再次点击退出应用" and clears the hint when it exits', async () => {
    const nav = mountPage(<DoubleTapBackExitApp child={<p>home</p>} />);
    await press(nav, 0);
    expect(currentToasts().map((t) => t.message)).toEqual(['再次点击退出应用']);
    await press(nav, 1000);
    expect(currentToasts()).toHaveLength(0);
    expect(closes).toBe(1);
  });
});
