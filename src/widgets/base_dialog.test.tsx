/*
 * Exercises the confirmation dialog and the loading box as routes above a mounted page, checking
 * what closes them and which value the caller's promise receives. A dialog shown through
 * showDialog is the second route, so the route count tells whether it is still open. The keyboard
 * cases need no navigation: they render the dialog alone and vary the shared device instead.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type DevicePlatform, devicePlatform, setDevicePlatform } from '@/platform/device';
import { flush, mountPage } from '@/testing/widget_test_kit';
import type { NavigatorState } from '@/toolkit/navigator';
import { handleBack } from '@/toolkit/navigator_view';
import { BaseDialog } from '@/widgets/base_dialog';
import { ProgressDialog } from '@/widgets/progress_dialog';
import { showDialog } from '@/widgets/show_dialog';

/**
 * Shows the dialog with an inert barrier, so that only its buttons or the code under test can
 * close it. The count of 2 gives later checks for 1 their meaning. `result` is assigned inside the
 * act callback, which the type checker cannot follow, hence the `!`.
 */
function open(nav: NavigatorState, dialog: () => React.ReactNode) {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(dialog, { barrierDismissible: false });
  });
  expect(nav.routes).toHaveLength(2);
  return result;
}

describe('BaseDialog', () => {
  it('"确定" runs its action and stays open; "取消" closes it without a value', async () => {
    const nav = mountPage(<p>page</p>);
    const onConfirm = vi.fn();
    const result = open(nav, () => (
      <BaseDialog title="退出登录" onConfirm={onConfirm}>
        <p>确定要退出吗？</p>
      </BaseDialog>
    ));
    expect(screen.getByRole('heading', { name: '退出登录' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second click can only count if the first one left the dialog open.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  // The dialog never closes itself on confirm; here the action pops the route, and the popped
  // value settles the promise from showDialog.
  it('a confirm action may close the dialog with a value', async () => {
    const nav = mountPage(<p>page</p>);
    const result = open(nav, () => (
      <BaseDialog title="价格" onConfirm={() => nav.pop('12.50')}>
        <p>content</p>
      </BaseDialog>
    ));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('12.50');
  });

  it('without an action "确定" is disabled; hideTitle drops the title but keeps the top gap', async () => {
    const nav = mountPage(<p>page</p>);
    open(nav, () => (
      <BaseDialog title="hidden" hideTitle>
        <p>only content</p>
      </BaseDialog>
    ));
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(screen.queryByRole('heading')).toBeNull();
    const dialog = screen.getByRole('dialog');
    // With the title left out, the content moves up to index 1, directly after the gap.
    expect(dialog.firstElementChild).toHaveClass('zr-base-dialog-top');
    expect(dialog.children[1]).toHaveClass('zr-base-dialog-content');
  });

  // Popping whatever is on top would remove the wrong route here. Cancel has to remove the route
  // that the dialog was built in, wherever it lies in the stack.
  it('cancel closes its own dialog even when another route lies above it', async () => {
    const nav = mountPage(<p>page</p>);
    open(nav, () => (
      <BaseDialog title="a">
        <p>first</p>
      </BaseDialog>
    ));
    const top = showDialog(() => <p>over it</p>);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('over it')).toBeInTheDocument();
    // This dialog is still open, so its promise is deliberately not awaited.
    void top;
  });

  describe('following the keyboard', () => {
    let saved: DevicePlatform;
    beforeEach(() => {
      // The device is module-level state; the original is kept so that the overrides below do not
      // reach later tests.
      saved = devicePlatform();
    });
    afterEach(() => setDevicePlatform(saved));

    // The limit lies between 29 and 30: only Android above 29 drops the easing class. The other
    // platforms ease whatever their level, here -1.
    it.each([
      ['android', 30, false],
      ['android', 29, true],
      ['ios', -1, true],
      ['web', -1, true],
    ] as const)('on %s (level %i) it eases after the keyboard: %s', (platform, level, eased) => {
      setDevicePlatform({ ...saved, platform, androidSdkInt: level });
      render(
        <BaseDialog title="t">
          <p>c</p>
        </BaseDialog>,
      );
      expect(screen.getByRole('dialog').classList.contains('zr-eased')).toBe(eased);
    });
  });
});

describe('ProgressDialog', () => {
  it('shows the loading box with its hint; the back key closes the route it is shown in', async () => {
    const nav = mountPage(<p>page</p>);
    act(() => {
      void showDialog(() => <ProgressDialog />, {
        barrierDismissible: false,
        barrierColor: 'rgba(255,255,255,0)',
      });
    });
    expect(screen.getByRole('alertdialog', { name: '正在加载...' })).toHaveTextContent('正在加载...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The barrier is not dismissible, so the back key is what removes the route. It is awaited
    // inside act so that React has applied the change before the query.
    await act(() => handleBack(nav));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
