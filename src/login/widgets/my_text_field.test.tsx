/*
 * Tests the sign-in text field in two parts: what its formatters and password toggle do to the
 * input, and how its code button counts down. Tests of the field render it through a small wrapper
 * that supplies a language and a controller, then compare the controller's text with what the
 * input shows. The countdown tests run on fake timers and move the clock through act, so each tick
 * is rendered before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocalizationsScope } from '@/l10n/zarel_localizations_scope';
import { MyTextField, type MyTextFieldProps } from '@/login/widgets/my_text_field';
import { PhoneField } from '@/member_center/widgets/phone_field';
import { paste } from '@/testing/widget_test_kit';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { TextInputType } from '@/widgets/use_text_field';

/**
 * Props given by a test override the default hint, but the controller comes after the spread, so
 * an undefined one cannot replace the one made here.
 */
function Field(props: Partial<MyTextFieldProps> & { language?: string }) {
  // The initializer runs once per mount, so a re-render keeps the same controller and its text.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  return (
    <LocalizationsScope locale={{ languageCode: props.language ?? 'zh' }}>
      <MyTextField hintText="hint" {...props} controller={controller} />
    </LocalizationsScope>
  );
}

/**
 * An input of type password has no textbox role, so this finds the field only while it is not
 * obscured.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
const codeButton = () => document.querySelector('[data-key="getVerificationCode"]') as HTMLButtonElement;

describe('MyTextField input', () => {
  // No maxLength is given, so the default of 16 cuts none of these and only the digit filter
  // shows: 13a8-0 becomes 1380, while plain text keeps its x.
  it.each([
    ['phone', TextInputType.phone, '13a8-0', '1380'],
    ['number', TextInputType.number, '12x34', '1234'],
    ['plain text', TextInputType.text, '12x34', '12x34'],
  ])('a %s field keeps %s of what is typed or pasted', (_name, keyboardType, typed, kept) => {
    const controller = new TextEditingController();
    render(<Field controller={controller} keyboardType={keyboardType} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(input().value).toBe(kept);
  });

  const signInPhone = { keyboardType: TextInputType.phone, maxLength: 11 };
  const signInCode = { keyboardType: TextInputType.number, maxLength: 6 };
  const password = { keyboardType: TextInputType.visiblePassword, maxLength: 16 };
  // The order of the formatters matters. Cutting 138 1234 5678 to 11 characters first would leave
  // 138 1234 56, only nine digits. Filtering first gives all eleven. For +86 13812345678 the
  // filter leaves thirteen digits, and the cut then drops the last two. The password field has no
  // digit filter, so its space counts as one of the 16 characters.
  it.each([
    { field: 'a sign-in phone field', props: signInPhone, pasted: '138 1234 5678', kept: '13812345678' },
    { field: 'a sign-in phone field', props: signInPhone, pasted: '+86 13812345678', kept: '86138123456' },
    { field: 'a sign-in code field', props: signInCode, pasted: '12 34 56', kept: '123456' },
    { field: 'a sign-in code field', props: signInCode, pasted: '1234567', kept: '123456' },
    { field: 'a password field', props: password, pasted: 'abcdefgh ijklmnopq', kept: 'abcdefgh ijklmno' },
  ])(
    '$field keeps the digits of a paste first, then cuts it: "$pasted" leaves "$kept"',
    ({ props, pasted, kept }) => {
      const controller = new TextEditingController();
      render(<Field controller={controller} {...props} />);
      paste(input(), pasted);
      expect(controller.text).toBe(kept);
      expect(input().value).toBe(kept);
    },
  );

  // The member centre's phone field is a separate component; these rows hold it to the same
  // results as the sign-in phone field.
  it.each([
    ['138 1234 5678', '13812345678'],
    ['+86 13812345678', '86138123456'],
  ])('the phone change field takes the pasted "%s" as "%s"', (pasted, kept) => {
    const controller = new TextEditingController();
    render(
      <PhoneField controller={controller} focusNode={new FocusNode()} hintText="新手机号" testKey="phone" />,
    );
    paste(screen.getByRole('textbox') as HTMLInputElement, pasted);
    expect(controller.text).toBe(kept);
  });

  it('obscures a password until the toggle shows it, and never changes the text itself', () => {
    const controller = new TextEditingController('secret99');
    render(<Field controller={controller} isPassword keyPrefix="password" hintText="密码" />);
    // Found by its label, which the field takes from the hint. The match is on the whole text, so
    // the toggle, whose label merely begins with the same word, is not found as well.
    const field = screen.getByLabelText('密码') as HTMLInputElement;
    const toggle = screen.getByRole('button', { name: '密码可见开关' });
    expect(toggle).toHaveAttribute('data-key', 'password_showPwd');
    expect(field.type).toBe('password');
    fireEvent.click(toggle);
    expect(field.type).toBe('text');
    fireEvent.click(toggle);
    expect(field.type).toBe('password');
    expect(controller.text).toBe('secret99');
  });
});

describe('MyTextField code button', () => {
  // The fake clock must be in place before a tap creates the interval, or advancing it would not
  // move the countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The countdown starts only after the handler's promise resolves; the async act lets that happen
  // before the test goes on.
  const tap = async () => {
    await act(async () => {
      fireEvent.click(codeButton());
    });
  };
  const seconds = async (n: number) => {
    await act(async () => {
      vi.advanceTimersByTime(n * 1000);
    });
  };

  // Tick n shows 30 - n. One second gives 29, and 28 more make 29 ticks, which give 1.
  it('counts 30 down to 1 and is enabled again at the 30th second, never showing 0', async () => {
    const onRequestCode = vi.fn(async () => true);
    render(<Field onRequestCode={onRequestCode} />);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tap();
    expect(onRequestCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toBeDisabled();
    expect(codeButton()).toHaveTextContent('（30 s）');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('（29 s）');
    await seconds(28);
    expect(codeButton()).toHaveTextContent('（1 s）');
    // Disabled: a tap during the countdown asks nothing.
    fireEvent.click(codeButton());
    expect(onRequestCode).toHaveBeenCalledTimes(1);
    // At the 30th tick the remaining value is 0, but the same callback enables the button, so the
    // label returns and 0 is not rendered. The interval also clears itself, which the timer count
    // confirms.
    await seconds(1);
    expect(codeButton()).toBeEnabled();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Any answer but true returns before the state changes or an interval is made.
  it('leaves the button as it was when the page answers false, and speaks the active language', async () => {
    render(<Field onRequestCode={async () => false} language="en" />);
    await tap();
    expect(codeButton()).toBeEnabled();
    expect(codeButton()).toHaveTextContent('Get verification code');
  });

  // Without the cleanup at unmount the interval would go on setting state for a field that is
  // gone.
  it('stops the countdown when the field goes away', async () => {
    const { unmount } = render(<Field onRequestCode={async () => true} />);
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The button is disabled by the answer, not by the tap, so a page that is slow to answer can be
  // asked twice.
  it('stays enabled while the page has not answered, so a second tap asks again', async () => {
    // Keeps each request's resolver, so the test decides when and which one is answered.
    const answers: ((v: boolean) => void)[] = [];
    const onRequestCode = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    render(<Field onRequestCode={onRequestCode} />);
    await tap();
    expect(codeButton()).toBeEnabled();
    await tap();
    expect(onRequestCode).toHaveBeenCalledTimes(2);
    // Answering the first request is enough to start the countdown, although the second is still
    // pending.
    await act(async () => answers[0](true));
    expect(codeButton()).toHaveTextContent('（30 s）');
  });
});
