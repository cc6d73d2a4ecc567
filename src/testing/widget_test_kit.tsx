import { act, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { navigatorKey } from '@/routers/navigator_key';
import { type NavigatorState, PageRoute } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { defaultTheme, type ThemeData, ThemeScope } from '@/toolkit/theme';
import { ToastHost } from '@/toolkit/toast_host';

/** A fresh app navigator showing `page` as its only route, inside the toast host and a theme. */
export function mountPage(
  page: ReactNode,
  {
    theme = defaultTheme,
    wrap = (n: ReactNode) => n,
  }: { theme?: ThemeData; wrap?: (n: ReactNode) => ReactNode } = {},
): NavigatorState {
  navigatorKey.reset();
  const nav = navigatorKey.currentState;
  nav.setInitialRoutes([new PageRoute(() => page, { name: '/' })]);
  render(
    <ToastHost>
      <ThemeScope theme={theme}>{wrap(<Navigator state={nav} bindHistory={false} />)}</ThemeScope>
    </ToastHost>,
  );
  return nav;
}

/**
 * The test environment's window is not an instance of its own Window class, which sends the pull
 * gesture's search for scrolled ancestors round forever; tell it the truth.
 */
export function fixWindowInstanceOf(): void {
  Object.defineProperty(window.Window, Symbol.hasInstance, {
    configurable: true,
    value: (v: unknown) => v === window,
  });
}

/** Sets what an element reports of its scroll geometry (the test DOM lays nothing out). */
export function setScrollMetrics(
  el: Element,
  {
    scrollTop,
    scrollHeight,
    clientHeight,
  }: { scrollTop: number; scrollHeight: number; clientHeight: number },
): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
}

/** Scrolls to `scrollTop` and sends the scroll event. */
export function scrollTo(el: Element, scrollTop: number): void {
  (el as HTMLElement).scrollTop = scrollTop;
  act(() => {
    fireEvent.scroll(el);
  });
}

/**
 * A one-finger drag straight down by `distance` pixels, in steps. The gesture library tells a drag
 * from a scroll by holding the finger still a moment first, as a person does.
 */
export async function dragDown(el: Element, distance: number): Promise<void> {
  const touch = (y: number) => {
    const t = { identifier: 1, clientX: 20, clientY: y, target: el };
    return { touches: [t], targetTouches: [t], changedTouches: [t] };
  };
  act(() => {
    fireEvent.touchStart(el, touch(10));
  });
  await act(() => new Promise((ok) => setTimeout(ok, 300)));
  // One update per move: the gesture reads the state the previous move left.
  for (let d = 10; d <= distance; d += 10) {
    act(() => {
      fireEvent.touchMove(el, touch(10 + d));
    });
  }
  act(() => {
    const end = { identifier: 1, clientX: 20, clientY: 10 + distance, target: el };
    fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: [end] });
  });
}

/**
 * Pastes `text` over the field's selection as a browser does: a field with a length limit of its own
 * (`maxlength`) takes only what fits, which a script setting the value never meets.
 */
export function paste(input: HTMLInputElement, text: string): void {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? input.value.length;
  const kept = input.value.length - (end - start);
  const inserted = input.maxLength >= 0 ? text.slice(0, Math.max(0, input.maxLength - kept)) : text;
  fireEvent.change(input, {
    target: { value: input.value.slice(0, start) + inserted + input.value.slice(end) },
  });
}

/**
 * A press as a finger makes it: the pointer goes down, the focus moves to what was pressed unless its
 * mousedown keeps it where it is, the pointer goes up, and the click comes.
 */
export function press(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 1 });
  if (fireEvent.mouseDown(el)) {
    const target = el.closest<HTMLElement>('button, input, [tabindex]');
    act(() => {
      if (target) target.focus();
      else (document.activeElement as HTMLElement | null)?.blur();
    });
  }
  fireEvent.pointerUp(el, { pointerId: 1 });
  fireEvent.click(el);
}

/** The on-screen keyboard covers `height` pixels of the window's bottom (0: it is down). */
export function keyboardUp(height: number): void {
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value:
      height > 0
        ? {
            height: window.innerHeight - height,
            offsetTop: 0,
            addEventListener: () => {},
            removeEventListener: () => {},
          }
        : undefined,
  });
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A page with state of its own: a button counting its taps, to show the state survives. */
export function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}
