import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalRoute, NavigatorState, PageRoute } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, guardTaps } from '@/toolkit/tap_guard';

const at = { x: 100, y: 400 };
/** A finger's tap: down, up and the click, at one place (the click a pointer makes has a detail of 1). */
function tap(el: Element, { x, y } = at): void {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.click(el, { detail: 1, clientX: x, clientY: y });
}

let nav: NavigatorState;
let clock = 0;
const taps: string[] = [];

/**
 * A page whose row opens a dialog whose "确定" closes it, and whose search button opens a loading dialog
 * (the test closes it); every tap is counted.
 */
function setup() {
  taps.length = 0;
  nav = new NavigatorState();
  const dialog = () =>
    new ModalRoute(() => (
      <button
        type="button"
        onClick={() => {
          taps.push('确定');
          nav.pop();
        }}
      >
        确定
      </button>
    ));
  nav.setInitialRoutes([
    new PageRoute(
      () => (
        <>
          <button
            type="button"
            onClick={() => {
              taps.push('row');
              void nav.push(dialog());
            }}
          >
            row
          </button>
          <button
            type="button"
            onClick={() => {
              taps.push('search');
              void nav.push(new ModalRoute(() => <p>loading</p>, { barrierDismissible: false }));
            }}
          >
            search
          </button>
        </>
      ),
      { name: '/' },
    ),
  ]);
  const { container } = render(<Navigator state={nav} bindHistory={false} />);
  // The navigator heeds only what the browser dispatches; these taps stand for a finger's.
  stop = guardTaps(nav, container.firstElementChild as HTMLElement, () => true);
}
let stop = () => {};
afterEach(() => stop());

/** The test DOM has no pointer events of its own: a mouse event with a pointer id stands in. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
beforeAll(() => {
  Object.defineProperty(window, 'PointerEvent', { configurable: true, value: TestPointerEvent });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'PointerEvent');
});

beforeEach(() => {
  clock = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => vi.restoreAllMocks());

describe('a tap belongs to the screen it began on', () => {
  it('a finger down while a route opens does not click what opened when it lifts', () => {
    setup();
    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.pointerDown(row, { pointerId: 3, clientX: at.x, clientY: at.y });
    act(
      () =>
        void nav.push(
          new ModalRoute(() => (
            <button type="button" onClick={() => taps.push('sheet')}>
              sheet
            </button>
          )),
        ),
    );
    const sheet = screen.getByRole('button', { name: 'sheet' });
    fireEvent.pointerUp(sheet, { pointerId: 3, clientX: at.x, clientY: at.y });
    fireEvent.click(sheet, { detail: 1, clientX: at.x, clientY: at.y });
    expect(taps).toEqual([]);
    // The next tap is the user's own.
    tap(sheet);
    expect(taps).toEqual(['sheet']);
  });

  it.each([
    [
      'a quick second tap at the same place reaches nothing',
      100,
      { x: at.x + 10, y: at.y - 10 },
      ['row', '确定'],
    ],
    [
      'a second tap elsewhere is a tap of its own',
      100,
      { x: at.x + DOUBLE_TAP_SLOP + 10, y: at.y },
      ['row', '确定', 'row'],
    ],
    [
      'a second tap after the double-tap time is a tap of its own',
      DOUBLE_TAP_MS + 10,
      at,
      ['row', '确定', 'row'],
    ],
  ])('after "确定" closed its dialog, %s', (_name, later, where, expected) => {
    setup();
    act(() => tap(screen.getByRole('button', { name: 'row' })));
    clock += 1000;
    act(() => tap(screen.getByRole('button', { name: '确定' })));
    clock += later;
    act(() => tap(screen.getByRole('button', { name: 'row' }), where));
    expect(taps).toEqual(expected);
  });

  it('a quick second tap on a row that opened a dialog does not reach the dialog', () => {
    setup();
    act(() => tap(screen.getByRole('button', { name: 'row' })));
    clock += 80;
    act(() => tap(screen.getByRole('button', { name: '确定' })));
    expect(taps).toEqual(['row']);
    expect(nav.routes).toHaveLength(2);
  });

  it('a quick second tap on the route the first one was on is a tap of its own', () => {
    setup();
    act(() => tap(screen.getByRole('button', { name: 'search' })));
    act(() => nav.pop());
    clock += 100;
    act(() => tap(screen.getByRole('button', { name: 'search' })));
    expect(taps).toEqual(['search', 'search']);
  });

  it('a click without a finger (the keyboard) always goes through', () => {
    setup();
    act(() => tap(screen.getByRole('button', { name: 'row' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(taps).toEqual(['row', '确定']);
  });
});
