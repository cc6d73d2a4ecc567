/*
 * Opens the dialog over a mounted page with a chosen stored locale, then checks the barrier's
 * label, closing by a tap on it, and the case where it can't be dismissed. Fake timers hold the
 * closing slide still, so the settled promise and the leaving content can be looked at separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { memoryStore } from '@/platform/preferences';
import { mountPage } from '@/testing/widget_test_kit';
import { SpUtil } from '@/util/sp_util';
import { elasticDialogTransitionMs, showElasticDialog } from '@/widgets/elastic_dialog';

/**
 * The store must be in place before the dialog opens, as the barrier's label is worked out from
 * the locale at that moment. Returns a getter, since the result changes later; 'open' marks a
 * pending promise, because a dismissed one gives `undefined`.
 */
async function open(stored: Record<string, string>, barrierDismissible?: boolean) {
  // biome-ignore lint/correctness/useHookAtTopLevel: the preferences store's setter, not a React hook
  SpUtil.useStore(memoryStore(stored));
  await SpUtil.getInstance();
  mountPage(<p>page</p>);
  let result: unknown = 'open';
  act(() => {
    void showElasticDialog(() => <p>content</p>, { barrierDismissible }).then((r) => {
      result = r;
    });
  });
  return () => result;
}

describe('showElasticDialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ locale: 'zh' }, '关闭'],
    [{ locale: 'en' }, 'Dismiss'],
  ])('labels the barrier, not the dialog, with the dismiss text (%o)', async (stored, label) => {
    await open(stored);
    expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-label');
  });

  it('a tap on the barrier settles it at once and it slides away for its transition time', async () => {
    const result = await open({ locale: 'zh' });
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Lets pending promise callbacks run, so that `result` is up to date without moving the fake
    // clock.
    await act(async () => {});
    expect(result()).toBeUndefined();
    expect(screen.getByText('content').closest('.zr-modal')).toHaveClass('zr-modal-exiting');
    expect(screen.queryByRole('dialog')).toBeNull(); // hidden from the tree while it leaves
    act(() => vi.advanceTimersByTime(elasticDialogTransitionMs));
    expect(screen.queryByText('content')).toBeNull();
  });

  it('with barrierDismissible false the barrier is no button and a tap leaves it open', async () => {
    const result = await open({}, false);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await act(async () => {});
    // Still the starting marker, so the promise has not settled.
    expect(result()).toBe('open');
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
