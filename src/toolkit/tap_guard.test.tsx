/*
 * Plays finger taps and keyboard-like clicks against a real navigator with the tap guard
 * installed, and checks which button handlers ran, how many routes are stacked and which shields
 * were requested. The setup function builds the page, renders it and installs the guard; each test
 * then sends pointer events and stack changes in a chosen order, since the guard decides by
 * comparing the stack at the press with the one at the click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalRoute, NavigatorState, PageRoute } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { DOUBLE_TAP_MS, guardTaps } from '@/toolkit/tap_guard';

/** The test DOM has no pointer events of its own: a mouse event with a pointer id stands in. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
beforeAll(() => {
  // It must be configurable, or the deletion in afterAll would fail and leave the replacement on
  // the window.
  Object.defineProperty(window, 'PointerEvent', { configurable: true, value: TestPointerEvent });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'PointerEvent');
});

/** A finger's tap: down, up and the click (the click a pointer makes has a detail of 1). */
function tap(el: Element, { x = 120, y = 400 } = {}, pointerId = 1): void {
  const at = { clientX: x, clientY: y };
  fireEvent.pointerDown(el, { pointerId, ...at });
  fireEvent.pointerUp(el, { pointerId, ...at });
  fireEvent.click(el, { detail: 1, ...at });
}

let nav: NavigatorState;
const taps: string[] = [];
const shields: { at: { x: number; y: number }; ms: number; removed: boolean }[] = [];
let stop = () => {};
// The guard listens on the window, which outlives a rendered tree, so a guard left in place would
// also handle the next test's events.
afterEach(() => stop());

const button = (name: string, onTap: () => void) => (
  <button
    type="button"
    onClick={() => {
      // Recorded inside the handler, so a click the guard holds back leaves no name in the list.
      taps.push(name);
      onTap();
    }}
  >
    {name}
  </button>
);
const dialog = () => new ModalRoute(() => button('确定', () => nav.pop()));

/** A page whose "row" opens a dialog whose "确定" closes it, and whose "next" opens a page. */
function setup() {
  // Both arrays are emptied in place because they are constants shared by the tests.
  taps.length = 0;
  shields.length = 0;
  nav = new NavigatorState();
  nav.setInitialRoutes([
    new PageRoute(
      () => (
        <>
          {button('row', () => void nav.push(dialog()))}
          {button('next', () => void nav.push(new PageRoute(() => button('back', () => nav.pop()))))}
        </>
      ),
      { name: '/' },
    ),
  ]);
  const { container } = render(<Navigator state={nav} bindHistory={false} />);
  // The navigator heeds only what the browser dispatches; these taps stand for a finger's.
  stop = guardTaps(nav, container.firstElementChild as HTMLElement, {
    fromUser: () => true,
    // Records the request instead of laying a layer. The remover changes the same object the array
    // holds, so a later assertion sees whether it was called.
    shield: (at, ms) => {
      const shield = { at, ms, removed: false };
      shields.push(shield);
      return () => {
        shield.removed = true;
      };
    },
  });
}

describe('a tap belongs to the screen it began on', () => {
  it('a finger down while a route opens does not click what opened when it lifts', () => {
    setup();
    // Finger 3 goes down on a stack of one route; by the time it clicks there are two, so the
    // click is stopped before the dialog's button hears it.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'row' }), { pointerId: 3 });
    act(() => void nav.push(dialog()));
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.pointerUp(confirm, { pointerId: 3 });
    fireEvent.click(confirm, { detail: 1 });
    expect(taps).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    // The next tap is the user's own.
    act(() => tap(confirm));
    expect(taps).toEqual(['确定']);
  });

  it('a loading dialog that came and went while the finger was down leaves the tap to the screen', () => {
    setup();
    const next = screen.getByRole('button', { name: 'next' });
    fireEvent.pointerDown(next, { pointerId: 4 });
    const loading = new ModalRoute(() => null, { barrierDismissible: false });
    act(() => void nav.push(loading));
    // The stack again holds just the page it held at the press. The guard compares routes one by
    // one, so a different array with equal contents still lets the click through.
    act(() => void nav.removeRoute(loading));
    fireEvent.pointerUp(next, { pointerId: 4 });
    act(() => void fireEvent.click(next, { detail: 1 }));
    expect(taps).toEqual(['next']);
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    [
      'a tap closing a dialog covers its place for the double-tap time',
      ['row', '确定'],
      [{ at: { x: 120, y: 400 }, ms: DOUBLE_TAP_MS, removed: false }],
    ],
    ['a tap opening a dialog does not', ['row'], []],
    ['taps opening and leaving a page do not', ['next', 'back'], []],
  ])('%s', (_name, sequence, expected) => {
    setup();
    // Each tap has its own act, so the screen it opens is drawn before the next button is looked
    // up.
    for (const name of sequence) act(() => tap(screen.getByRole('button', { name })));
    expect(taps).toEqual(sequence);
    expect(shields).toEqual(expected);
  });

  // With a slop of 32, x = 200 lies 80 from the tap at 120 and removes the shield, while (140,
  // 420) is 20 away on both axes and keeps it.
  it.each([
    ['a tap elsewhere takes it away: the next tap there is no second tap', { x: 200, y: 400 }, true],
    ['a tap within it leaves it', { x: 140, y: 420 }, false],
  ])('after "确定", %s', (_name, where, removed) => {
    setup();
    act(() => tap(screen.getByRole('button', { name: 'row' })));
    act(() => tap(screen.getByRole('button', { name: '确定' })));
    fireEvent.pointerDown(document.body, { pointerId: 2, clientX: where.x, clientY: where.y });
    expect(shields.map((s) => s.removed)).toEqual([removed]);
  });

  it('a dialog closed by anything but a tap (an answer that came) does not', () => {
    setup();
    act(() => tap(screen.getByRole('button', { name: 'row' })));
    // The timer that forgets the "row" click has not run yet in this synchronous test. No shield
    // follows because the stack that click found did not contain the dialog.
    act(() => void nav.pop());
    expect(shields).toEqual([]);
  });

  it('a tap on the screen a page is being drawn over is not taken: the page opens once', async () => {
    setup();
    // Opened by a tap: the stack has the page at once, the screen draws it in a transition.
    const opened = nav.push(new PageRoute(() => button('back', () => nav.pop())));
    void opened;
    const next = screen.getByRole('button', { name: 'next' });
    expect(next.isConnected).toBe(true);
    // Press and click both find the two-route stack, so comparing stacks would let this through;
    // it is held back because the button's own page is no longer among the visible routes.
    tap(next);
    expect(taps).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    // Lets React finish drawing the pushed page before its button is looked up.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'back' })).toBeVisible();
    act(() => tap(screen.getByRole('button', { name: 'back' })));
    expect(taps).toEqual(['back']);
  });

  it('a click without a finger (the keyboard) always goes through', () => {
    setup();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'row' }), { pointerId: 3 });
    act(() => void nav.push(dialog()));
    // No detail is given, so it is 0, which the guard takes as a click without a pointer, even
    // though finger 3 is still down on the earlier stack.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(taps).toEqual(['确定']);
  });
});
