import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amountValue } from '@/account/pages/account_page';
import { canWithdraw } from '@/account/pages/withdrawal_page';
import { SMSVerifyDialog } from '@/account/widgets/sms_verify_dialog';
import { WithdrawalPasswordSetting } from '@/account/widgets/withdrawal_password_setting';
import { setVibration } from '@/platform/vibration';
import { flush, mountPage, paste } from '@/testing/widget_test_kit';
import { Device } from '@/util/device_utils';

afterEach(() => {
  setVibration(null);
  vi.restoreAllMocks();
});

it.each([
  ['', false],
  ['0', false],
  ['0.', false],
  ['0.5', false],
  ['0.99', false],
  ['1', true],
  ['1.', true],
  ['1.5', true],
  ['70', true],
  ['1000000', true],
])('the amount "%s" allows the withdrawal: %s', (text, enabled) => {
  expect(canWithdraw(text)).toBe(enabled);
});

it.each([
  ['30.12', 30.12],
  ['20000', 20000],
  ['0.02', 0.02],
  ['', 0],
  ['abc', 0],
  ['1e3', 1000],
  ['0x10', 0],
  ['1e999', 0],
  ['Infinity', 0],
])('the amount text "%s" counts up to %d', (text, value) => {
  expect(amountValue(text)).toBe(value);
});

describe('the PIN pad', () => {
  const press = async (label: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    await flush();
  };
  const cells = () => screen.getByRole('img', { name: /已输入/ }).textContent;

  it.each([
    {
      what: 'a phone with a motor buzzes 10 ms for each key but the blank one',
      desktop: false,
      motor: true,
      buzz: 3,
    },
    { what: 'a phone without one does not buzz', desktop: false, motor: false, buzz: 0 },
    { what: 'a desktop does not even ask', desktop: true, motor: true, buzz: 0 },
  ])('$what; every key still works', async ({ desktop, motor, buzz }) => {
    vi.spyOn(Device, 'isDesktop', 'get').mockReturnValue(desktop);
    const hasVibrator = vi.fn(async () => motor);
    const vibrate = vi.fn();
    setVibration({ hasVibrator, vibrate });
    const nav = mountPage(<div />);
    await act(async () => {
      void WithdrawalPasswordSetting.show();
    });
    expect(nav.routes).toHaveLength(2);
    await press('无效');
    await press('7');
    await press('3');
    expect(cells()).toBe('●●');
    await press('删除');
    expect(cells()).toBe('●');
    expect(vibrate.mock.calls).toEqual(Array(buzz).fill([10]));
    expect(hasVibrator).toHaveBeenCalledTimes(desktop ? 0 : 3);
    // The digits typed are nowhere on the sheet.
    expect(document.body.textContent).not.toMatch(/●7|73/);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the SMS check', () => {
  const keyboard = (height: number) =>
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: {
        height: window.innerHeight - height,
        offsetTop: 0,
        addEventListener: () => {},
        removeEventListener: () => {},
      },
    });
  afterEach(() => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  });

  it.each([
    { what: 'with no keyboard up, a tap on the code row brings it up', keyboardHeight: 0, focused: true },
    { what: 'with the keyboard up, a tap on the code row does nothing', keyboardHeight: 300, focused: false },
  ])('$what; the box sits in what the keyboard leaves', async ({ keyboardHeight, focused }) => {
    keyboard(keyboardHeight);
    mountPage(<div />);
    await act(async () => {
      void SMSVerifyDialog.show();
    });
    expect(screen.getByTestId('sms-area').style.height).toBe(`${window.innerHeight - keyboardHeight}px`);
    const input = document.querySelector('input[data-key="code"]') as HTMLInputElement;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '点击输入' }));
    });
    expect(document.activeElement === input).toBe(focused);
  });

  it('takes digits only; the sixth clears the cells and the input', async () => {
    mountPage(<div />);
    await act(async () => {
      void SMSVerifyDialog.show();
    });
    const input = document.querySelector('input[data-key="code"]') as HTMLInputElement;
    const cells = () => [...document.querySelectorAll('.zr-sms-cell')].map((c) => c.textContent).join('|');
    act(() => {
      fireEvent.change(input, { target: { value: '4a2' } });
    });
    expect(cells()).toBe('4|2||||');
    act(() => {
      fireEvent.change(input, { target: { value: '42x7191' } });
    });
    expect(cells()).toBe('|||||');
    expect(input.value).toBe('');
    // A pasted code with blanks is the whole code too.
    act(() => paste(input, '12 34 56'));
    expect(cells()).toBe('|||||');
    expect(input.value).toBe('');
  });
});
