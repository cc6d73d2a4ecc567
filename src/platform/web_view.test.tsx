/*
 * Renders the component with a real iframe element and drives it from outside: load events are
 * fired by hand, and the controller is caught through onWebViewCreated. Covered are the single
 * load under StrictMode, script evaluation in the frame's own window, the empty address, and the
 * selection menu from its position to the click that closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { WebView } from '@/platform/web_view';
import { scriptCall, type WebViewController } from '@/platform/web_view_controller';

/**
 * On the app's own origin, which the script and selection tests need in order to reach into the
 * frame.
 */
const url = `${window.location.origin}/html/test_pages/page_a.html`;

function frame(): HTMLIFrameElement {
  return screen.getByTitle('测试页') as HTMLIFrameElement;
}

describe('WebView', () => {
  it('loads its address once and hands over one controller, also under the development re-mount', () => {
    const created = vi.fn();
    const finished = vi.fn();
    render(
      <StrictMode>
        <WebView
          title="测试页"
          initialUrl="/html/test_pages/page_a.html"
          onWebViewCreated={created}
          onPageFinished={finished}
        />
      </StrictMode>,
    );
    expect(frame().getAttribute('src')).toBe(url);
    // StrictMode runs the effect again, so the callback may be called more than once; what counts
    // is that each call passes the same object.
    const controllers = new Set(created.mock.calls.map((c) => c[0]));
    expect(controllers.size).toBe(1);
    act(() => fireEvent.load(frame()));
    expect(finished).toHaveBeenCalledWith(url);
  });

  it("runs scripts in the page's own globals and settles with their value", async () => {
    let controller: WebViewController | null = null;
    render(<WebView title="测试页" initialUrl={url} onWebViewCreated={(c) => (controller = c)} />);
    act(() => fireEvent.load(frame()));
    const c = controller!;
    // A top-level `var` becomes a global of the page, so the scripts that follow can still see
    // `shelf`.
    await c.evaluateJavascript('var shelf = ["红楼梦"];');
    await expect(c.evaluateJavascript(scriptCall('shelf.concat', '西游记'))).resolves.toEqual([
      '红楼梦',
      '西游记',
    ]);
    // A promise returned by the script is awaited: the result is 1, not a promise. The list still
    // has one entry because concat made a new one.
    await expect(c.evaluateJavascript('Promise.resolve(shelf.length)')).resolves.toBe(1);
    // Proves the code ran in the frame: there `window` is the iframe's, while `top` is the app's.
    await expect(c.evaluateJavascript('window === top')).resolves.toBe(false);
    await expect(c.evaluateJavascript('throw new Error("page failed")')).rejects.toThrow('page failed');
  });

  it('an empty address loads nothing', () => {
    render(<WebView title="测试页" initialUrl="" />);
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('shows the custom menu over a selection and hands the chosen item the selected text', () => {
    let controller: WebViewController | null = null;
    render(<WebView title="测试页" initialUrl={url} onWebViewCreated={(c) => (controller = c)} />);
    act(() => fireEvent.load(frame()));
    const onSelected = vi.fn();
    act(() => controller!.setSelectionMenu({ items: [{ id: 'note', label: '笔记' }], onSelected }));
    const win = frame().contentWindow!;
    const removeAllRanges = vi.fn();
    // Replaces the frame window's selection with a fixed one whose rectangle runs from 20 to 140
    // across and from 100 to 120 down.
    win.getSelection = () =>
      ({
        isCollapsed: false,
        rangeCount: 1,
        toString: () => '假作真时真亦假',
        getRangeAt: () => ({ getBoundingClientRect: () => new DOMRect(20, 100, 120, 20) }),
        removeAllRanges,
      }) as unknown as Selection;
    act(() => {
      frame().contentDocument!.dispatchEvent(new Event('selectionchange'));
    });
    const item = screen.getByRole('menuitem', { name: '笔记' });
    // The selection's top, 100, leaves room above it, so top is 100 - 36 - 6 = 58. The centre is
    // (20 + 140) / 2 = 80, which is over the minimum of 64.
    expect(screen.getByRole('menu')).toHaveStyle({ top: '58px', left: '80px' });
    act(() => fireEvent.click(item));
    expect(onSelected).toHaveBeenCalledWith({ id: 'note', label: '笔记' }, '假作真时真亦假');
    expect(removeAllRanges).toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
