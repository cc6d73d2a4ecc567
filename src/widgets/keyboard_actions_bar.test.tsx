/*
 * Renders a small two-field form and follows the keyboard bar as the focus moves between the
 * fields, leaves them or the platform changes. The platform, the stored locale and the keyboard
 * height are set from outside the form, before it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { browserDevice, setDevicePlatform } from '@/platform/device';
import { memoryStore } from '@/platform/preferences';
import { keyboardUp, press } from '@/testing/widget_test_kit';
import { FocusNode } from '@/toolkit/focus_node';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { defaultTheme } from '@/toolkit/theme';
import { SpUtil } from '@/util/sp_util';
import { Utils } from '@/util/utils';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { TextFieldItem } from '@/widgets/text_field_item';
import { TextInputType } from '@/widgets/use_text_field';

/** A sign-in form: the phone and password fields with the sign-in pages' keyboard bar. */
function SignInForm() {
  // The state initializer runs once, so each field keeps its controller and focus node across
  // renders; the bar listens to the nodes it first saw.
  const [fields] = useState(() =>
    ['手机号', '密码'].map((title) => ({
      title,
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
    })),
  );
  return (
    <MyScrollView
      keyboardActionsConfig={Utils.getKeyboardActionsConfig(
        defaultTheme,
        fields.map((f) => f.focusNode),
      )}
      footer={<button type="button">登录</button>}
    >
      {fields.map((f) => (
        <TextFieldItem key={f.title} {...f} hintText={f.title} keyboardType={TextInputType.text} />
      ))}
    </MyScrollView>
  );
}

const bar = () => screen.queryByRole('toolbar');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The fields are found by their hint, which is also their accessible name.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
// Platform and keyboard height outlive a test, so both are put back for the next one.
afterEach(() => {
  setDevicePlatform(browserDevice);
  keyboardUp(0);
});

describe('the keyboard bar of the sign-in forms', () => {
  it.each([
    { locale: 'zh', previous: '上一项', next: '下一项', close: '关闭', done: '完成' },
    { locale: 'en', previous: 'Previous', next: 'Next', close: 'Close', done: 'Done' },
  ])(
    'on iOS, in $locale, it shows while a field has the focus: the arrows step, $close and $done close the keyboard',
    async ({ locale, previous, next, close, done }) => {
      setDevicePlatform({ ...browserDevice, platform: 'ios' });
      // The store has to be in place before `getInstance`, and both before the render, because the
      // bar reads the locale while drawing.
      SpUtil.useStore(memoryStore({ locale }));
      await SpUtil.getInstance();
      render(<SignInForm />);
      expect(bar()).toBeNull();

      act(() => field('手机号').focus());
      expect(bar()).not.toBeNull();
      expect(screen.getByRole('button', { name: previous })).toBeDisabled();
      // The arrows are drawn as SVG and named by `aria-label`, so only the two text buttons add to
      // the text.
      expect(bar()?.textContent).toBe(`${close}${done}`);
      press(button(next));
      expect(document.activeElement).toBe(field('密码'));
      expect(screen.getByRole('button', { name: next })).toBeDisabled();
      press(button(previous));
      expect(document.activeElement).toBe(field('手机号'));
      press(button(close));
      // With no field focused the browser falls back to `body`, which here means the keyboard is
      // dismissed.
      expect(document.activeElement).toBe(document.body);
      expect(bar()).toBeNull();

      act(() => field('密码').focus());
      press(button(done));
      expect(document.activeElement).toBe(document.body);
      expect(bar()).toBeNull();
    },
  );

  it('sits on the keyboard’s top edge, over the pinned footer', () => {
    setDevicePlatform({ ...browserDevice, platform: 'ios' });
    keyboardUp(300);
    render(<SignInForm />);
    act(() => field('密码').focus());
    // The bar's bottom offset equals the keyboard's height, 300.
    expect(bar()?.style.bottom).toBe('300px');
  });

  it.each(['android', 'web'] as const)('on %s there is none', (platform) => {
    setDevicePlatform({ ...browserDevice, platform });
    render(<SignInForm />);
    act(() => field('手机号').focus());
    expect(bar()).toBeNull();
  });
});
