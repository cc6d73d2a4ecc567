/*
 * Checks what the controller hooks listen to and when they cause a render. `Page` logs the texts
 * at every change it hears and hands its controllers out through `held`; `Form` counts its
 * renders, so a text change that leaves the rule's result alone can be told from one that flips
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { textFields, useControllers, useFormFields } from '@/mvp/use_controllers';
import { ScrollController } from '@/toolkit/scroll_controller';

/**
 * Waits on a real timer inside `act`, so short delayed work and its state updates are done before
 * the test goes on.
 */
const tick = () => act(() => new Promise((ok) => setTimeout(ok, 5)));

const heard: string[] = [];
const make = () => ({ ...textFields(['name', 'phone']), scroll: new ScrollController() });
let held: ReturnType<typeof make> | null = null;

function Page() {
  const c = useControllers(make, () => heard.push(`${c.name.controller.text}|${c.phone.controller.text}`));
  held = c;
  return null;
}

let renders = 0;
let form: ReturnType<typeof useFormFields<'code'>> | null = null;

function Form() {
  renders++;
  form = useFormFields(['code'], ({ code }) => code.length >= 6);
  return <p>{form.enabled ? 'on' : 'off'}</p>;
}

it('hears the text changes of its fields only, and disposes every notifier when the page goes for good', async () => {
  const { unmount } = render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
  await tick();
  const c = held!;
  act(() => {
    c.name.controller.text = 'a';
    c.phone.controller.text = 'b';
    // The scroll controller and the focus node carry no text listener, so these two calls add
    // nothing to `heard`.
    c.scroll.notifyListeners();
    c.name.focusNode.requestFocus();
  });
  expect(heard).toEqual(['a|', 'a|b']);
  unmount();
  await tick();
  expect(
    [c.name.controller, c.name.focusNode, c.phone.controller, c.scroll].map((n) => n.isDisposed),
  ).toEqual([true, true, true, true]);
});

it('a form rebuilds when its rule flips, not on every text change', () => {
  render(<Form />);
  const before = renders;
  act(() => {
    // Five characters keep the rule at false, the opening value, so no state is set; the sixth
    // flips it.
    form!.fields.code.controller.text = '12345';
  });
  expect(screen.getByText('off')).toBeInTheDocument();
  expect(renders).toBe(before);
  act(() => {
    form!.fields.code.controller.text = '123456';
  });
  expect(screen.getByText('on')).toBeInTheDocument();
});
