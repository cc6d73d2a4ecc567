/*
 * Tests the popup in two layers: the placement arithmetic on plain rectangles, then
 * showPopupWindow as a route on a mounted page. In the second group setup mounts the page and
 * fixes the rectangles of navigator and anchor, and open then shows a menu and hands back the
 * promise that settles when its route goes. The tests follow that promise together with the
 * navigator's route list, since closing must both remove the route and deliver the right value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigatorKey } from '@/routers/navigator_key';
import { flush, mountPage } from '@/testing/widget_test_kit';
import { handleBack } from '@/toolkit/navigator_view';
import { anchorPosition, popupPosition, showPopupWindow } from '@/widgets/popup_window';

const W = 375;
const H = 812;
const overlay = { width: W, height: H };

describe('popupPosition', () => {
  it.each([
    // anchor point x, content width → x
    ['left half: grows rightwards from the point', 50, 120, 50],
    ['right half: its right edge meets the point', 300, 120, 180],
    ['right half, wider than the room left of it: held at the left edge', 100 + W / 2, 300, 0.001],
    ['left half, wider than the room right of it: held inside', 150, 300, W - 300 - 0.001],
    ['at the very left edge', 0, 100, 0.001],
  ])('%s', (_name, px, w, x) => {
    // The right distance is W - px, so px alone decides the half: 300 leaves 75 on the right, and
    // 375 - 75 - 120 = 180. At 287.5 with a width of 300 the result would be -12.5, which is
    // raised to 0.001.
    const rect = { left: px, top: 100, right: W - px, bottom: H - 140 };
    expect(popupPosition(rect, overlay, { width: w, height: 50 }).x).toBeCloseTo(x, 6);
  });

  it.each([
    ['ltr', 187.5],
    ['rtl', 187.5 - 100],
  ] as const)('a point in the exact middle follows the text direction (%s)', (dir, x) => {
    // With equal distances on both sides neither half wins, and only the direction decides: 187.5
    // for ltr, 375 - 187.5 - 100 = 87.5 for rtl.
    const rect = { left: W / 2, top: 10, right: W / 2, bottom: H - 50 };
    expect(popupPosition(rect, overlay, { width: 100, height: 50 }, dir).x).toBe(x);
  });

  it('a popup taller than the room below is moved up to end 0.001 inside the screen', () => {
    const rect = { left: 20, top: 700, right: W - 20, bottom: 72 };
    // 700 + 300 passes the bottom edge at 812, so y becomes 511.999; with a height of 100 the
    // popup ends at 800 and stays where it was.
    expect(popupPosition(rect, overlay, { width: 100, height: 300 }).y).toBeCloseTo(H - 300 - 0.001, 6);
    expect(popupPosition(rect, overlay, { width: 100, height: 100 }).y).toBe(700);
  });
});

/**
 * Fixes an element's rectangle by shadowing getBoundingClientRect on that one element, which is
 * what anchorPosition reads.
 */
function box(el: Element, r: { left: number; top: number; width: number; height: number }) {
  el.getBoundingClientRect = () =>
    ({
      ...r,
      x: r.left,
      y: r.top,
      right: r.left + r.width,
      bottom: r.top + r.height,
      toJSON: () => r,
    }) as DOMRect;
}

describe('showPopupWindow', () => {
  it('measures the anchor point below the anchor plus the offset, against the overlay', () => {
    const o = document.createElement('div');
    const a = document.createElement('div');
    box(o, { left: 0, top: 0, width: W, height: H });
    box(a, { left: 300, top: 60, width: 40, height: 30 });
    // The top is 60 + 30 + 12 = 102, and the bottom is 812 - (102 + 30) = 680. popupPosition reads
    // left, right and top but not bottom.
    expect(anchorPosition(a, o, { dx: 0, dy: 12 })).toEqual({
      left: 300,
      top: 102,
      right: 75,
      bottom: H - 132,
    });
  });

  // Has to run before open, which looks up the anchor and measures it against the enclosing
  // navigator at the moment of the call.
  function setup() {
    const onPage = vi.fn();
    const nav = mountPage(
      <button type="button" data-testid="anchor" onClick={onPage}>
        排序
      </button>,
    );
    const root = document.querySelector('.zr-navigator')!;
    box(root, { left: 0, top: 0, width: W, height: H });
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: W });
    box(screen.getByTestId('anchor'), { left: 300, top: 60, width: 60, height: 30 });
    return { nav, onPage };
  }

  // Returns the popup's promise without waiting for it, so a test can act on the open menu first.
  // The menu holds both kinds of target: plain text, and a button that pops the route with a
  // value.
  function open(isShowBg = false) {
    let result!: Promise<unknown>;
    act(() => {
      result = showPopupWindow(
        screen.getByTestId('anchor'),
        <div data-testid="menu">
          <p>按价格</p>
          <button type="button" onClick={() => navigatorKey.currentState.pop('price')}>
            价格最低
          </button>
        </div>,
        { dx: 0, dy: 12 },
        { isShowBg },
      );
    });
    return result;
  }

  it('a tap outside its controls closes it without a value; its own controls keep their taps', async () => {
    const { nav, onPage } = setup();
    let result = open();
    // Two routes are the page and the popup above it.
    expect(nav.routes).toHaveLength(2);
    // The text lies inside the popup box but matches none of the control selectors, so the tap
    // counts as outside the controls and removes the route.
    await userEvent.click(screen.getByText('按价格'));
    expect(nav.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();

    result = open();
    await userEvent.click(screen.getByTestId('popup-layer'));
    expect(nav.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
    expect(onPage).not.toHaveBeenCalled();

    result = open();
    // The button's own handler pops with the value. The click then bubbles to the layer, which
    // finds a control inside the box and leaves the route alone.
    await userEvent.click(screen.getByRole('button', { name: '价格最低' }));
    await expect(result).resolves.toBe('price');
  });

  it('the back key closes it; the dim shows only with isShowBg', async () => {
    const { nav } = setup();
    const result = open(true);
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier).toHaveStyle({ background: 'rgba(0, 0, 0, 0.6)' });
    // The popup's barrier is not dismissible, yet back still closes it, and the promise settles
    // without a value.
    await act(() => handleBack(nav));
    expect(screen.queryByTestId('menu')).toBeNull();
    await expect(result).resolves.toBeUndefined();
    open(false);
    expect(screen.getByTestId('modal-barrier').style.background).toBe('transparent');
    await flush();
  });

  it('positions the content from its measured size', async () => {
    setup();
    const proto = HTMLElement.prototype;
    // These getters must be replaced before open, because the popup measures itself in a layout
    // effect. They sit on the shared prototype, so they are restored at the end to keep the sizes
    // from reaching other elements later.
    const spyW = vi.spyOn(proto, 'offsetWidth', 'get').mockReturnValue(120);
    const spyH = vi.spyOn(proto, 'offsetHeight', 'get').mockReturnValue(80);
    const cw = vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(W);
    const ch = vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(H);
    open();
    const popup = screen.getByRole('dialog', { name: '弹出菜单' });
    // Anchor at x 300 (right half): right edge there, so x = 300 - 120; y below the anchor plus 12.
    expect(popup.style.transform).toBe('translate(180px, 102px)');
    // The box stays hidden until a position has been computed, so being visible shows that the
    // measuring took place.
    expect(popup).toBeVisible();
    fireEvent.click(screen.getByTestId('popup-layer'));
    for (const s of [spyW, spyH, cw, ch]) s.mockRestore();
  });
});
