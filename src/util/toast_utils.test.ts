/*
 * Checks how long toasts stay up, that they overlap, and that empty or null messages show nothing.
 */
import { currentToasts } from '@/toolkit/toast';
import { Toast } from '@/util/toast_utils';

describe('Toast', () => {
  afterEach(() => {
    Toast.cancelToast();
    vi.useRealTimers();
  });

  it('shows each message for 2000 ms, without dismissing the one shown, and cancels all', () => {
    vi.useFakeTimers();
    Toast.show('网络异常');
    vi.advanceTimersByTime(1000);
    Toast.show('保存成功');
    Toast.show('');
    Toast.show(null);
    expect(currentToasts().map((t) => t.message)).toEqual(['网络异常', '保存成功']);
    // At 2000 ms the first toast expires, while the second, shown at 1000 ms, still has 1000 ms
    // left.
    vi.advanceTimersByTime(1000);
    expect(currentToasts().map((t) => t.message)).toEqual(['保存成功']);
    Toast.cancelToast();
    expect(currentToasts()).toEqual([]);
  });
});
