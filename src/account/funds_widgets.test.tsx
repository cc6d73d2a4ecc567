/*
 * Checks how the funds screens read amount texts, and how the PIN pad and the SMS check behave and
 * keep what is typed private. The amount rules are plain tables over pure functions; the widget
 * tests mount an empty page, open a sheet with its static `show()` and drive it through the DOM.
 * The vibration hook, the keyboard height, `Log.enabled` and the browser storages outlive a single
 * test, so hooks reset them around the tests that touch them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amountValue } from '@/account/pages/account_page';
import { canWithdraw } from '@/account/pages/withdrawal_page';
import { SMSVerifyDialog } from '@/account/widgets/sms_verify_dialog';
import { WithdrawalPasswordSetting } from '@/account/widgets/withdrawal_password_setting';
import { setVibration } from '@/platform/vibration';
import { flush, keyboardUp, mountPage, paste } from '@/testing/widget_test_kit';
import { Device } from '@/util/device_utils';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';

// The vibration hook is set by a plain call, not a spy, so `restoreAllMocks` would leave it in
// place for the next test.
afterEach(() => {
  setVibration(null);
  vi.restoreAllMocks();
});

// The limit lies between 0.99 and 1, and 1 itself is allowed. Half-typed texts count as the number
// so far: "0." is still refused, "1." already passes.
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

// Anything that is not a finite decimal number counts up to 0. Neither built-in parser alone meets
// the table: `Number('0x10')` is 16, `parseFloat('abc')` is NaN, and both turn "1e999" into
// Infinity.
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
  // `hasVibrator` answers with a promise, so a buzz can only come after the click itself; the
  // flush lets it happen before the assertions.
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
      // Not awaited, since the test has to press keys while the sheet is open.
      void WithdrawalPasswordSetting.show();
    });
    // The mounted page and the sheet on top of it; closing the sheet below brings the count back
    // to 1.
    expect(nav.routes).toHaveLength(2);
    await press('无效');
    await press('7');
    await press('3');
    expect(cells()).toBe('●●');
    await press('删除');
    expect(cells()).toBe('●');
    // Four keys are pressed, but the blank one is silent, so 7, 3 and delete make three calls of
    // `[10]`. With `buzz` 0 the expected list is empty, which means no call at all.
    expect(vibrate.mock.calls).toEqual(Array(buzz).fill([10]));
    // A phone is asked again for each working key, even when the answer was no; a desktop is never
    // asked.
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
  afterEach(() => keyboardUp(0));

  it.each([
    { what: 'with no keyboard up, a tap on the code row brings it up', keyboardHeight: 0, focused: true },
    { what: 'with the keyboard up, a tap on the code row does nothing', keyboardHeight: 300, focused: false },
  ])('$what; the box sits in what the keyboard leaves', async ({ keyboardHeight, focused }) => {
    keyboardUp(keyboardHeight);
    mountPage(<div />);
    await act(async () => {
      void SMSVerifyDialog.show();
    });
    // The height follows the keyboard: in a window 768 px high, a keyboard of 300 leaves 468px.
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
    // Six cells joined by five bars: the letter is dropped, so 4 and 2 fill the first two and four
    // stay empty.
    expect(cells()).toBe('4|2||||');
    act(() => {
      // Without the "x" this is 427191, six digits, so the code is complete and everything is
      // cleared.
      fireEvent.change(input, { target: { value: '42x7191' } });
    });
    expect(cells()).toBe('|||||');
    expect(input.value).toBe('');
    // A pasted code with blanks is the whole code too.
    act(() => paste(input, '12 34 56'));
    // The blanks must go before the length is limited: cutting the paste to six characters first
    // would leave "12 34 ", only four digits, and the cells would read `1|2|3|4||`.
    expect(cells()).toBe('|||||');
    expect(input.value).toBe('');
  });
});

describe('what is typed on the PIN pad and in the SMS check goes nowhere', () => {
  const logged: string[] = [];
  // Read before any test changes it, so `afterEach` can put it back; it is a plain assignment that
  // restoring the mocks would not undo.
  const logging = Log.enabled;
  beforeEach(() => {
    logged.length = 0;
    // A debug build's log: everything written to it is seen.
    Log.enabled = true;
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    localStorage.clear();
    sessionStorage.clear();
  });
  afterEach(() => {
    Log.enabled = logging;
  });

  /** What the page keeps and writes down: its storage, its preferences and the log. */
  async function kept(): Promise<string> {
    // Flushed first, so that a preference write still waiting shows up in the storages read next.
    await SpUtil.flush();
    const keep = (s: Storage) => JSON.stringify(Object.entries({ ...s }));
    return [keep(localStorage), keep(sessionStorage), ...logged].join('\n');
  }
  /** The screen, attributes included. */
  const screenText = () => document.body.innerHTML;

  it.each([
    {
      what: 'the PIN pad',
      // Dots only.
      shownWhileTyping: false,
      open: () => WithdrawalPasswordSetting.show(),
      type: async (digit: string) => {
        await act(async () => {
          fireEvent.click(screen.getByRole('button', { name: digit }));
        });
        await flush();
      },
    },
    {
      what: 'the SMS check',
      // One digit a cell until the code is whole.
      shownWhileTyping: true,
      open: () => SMSVerifyDialog.show(),
      type: async (digit: string) => {
        const input = document.querySelector('input[data-key="code"]') as HTMLInputElement;
        act(() => {
          fireEvent.change(input, { target: { value: input.value + digit } });
        });
        await flush();
      },
    },
  ])(
    '$what: the digits are neither logged nor kept, in part or whole, and the whole code is not shown',
    async ({ open, type, shownWhileTyping }) => {
      // As a desktop the PIN pad does not ask for a motor, so this test needs no vibration stub.
      vi.spyOn(Device, 'isDesktop', 'get').mockReturnValue(true);
      mountPage(<div />);
      await act(async () => {
        void open();
      });
      // All six digits differ, so each run of three occurs only once in the code.
      const code = '481529';
      for (let i = 0; i < code.length; i++) {
        await type(code[i]);
        const typed = code.slice(0, i + 1);
        // Three digits in a row already give much of a code away.
        if (typed.length >= 3) {
          // Checked after each digit from the third on (481, 4815, 48152, 481529), so something
          // written midway and removed by the end is caught too.
          expect(await kept()).not.toContain(typed);
          if (!shownWhileTyping) expect(screenText()).not.toContain(typed);
        }
      }
      // The loop above looks only for beginnings of the code; this one takes each run of three:
      // 481, 815, 152 and 529. The screen is checked for both sheets now, because the sixth digit
      // has cleared the SMS cells.
      for (let i = 0; i + 3 <= code.length; i++) {
        expect(await kept()).not.toContain(code.slice(i, i + 3));
        expect(screenText()).not.toContain(code.slice(i, i + 3));
      }
    },
  );
});
