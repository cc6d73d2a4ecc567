/*
 * Renders an iframe and a floating menu over the text selected in it, and leaves the loading,
 * history and scripting to one controller kept for the component's whole life. Controller events
 * go out to the parent's newest callbacks through a ref, while selection changes go into state and
 * so redraw the menu. The first address is loaded in an effect, after the frame has been attached
 * through its ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { webViewAddress } from '@/platform/web_address';
import {
  type SelectionState,
  type WebViewCallbacks,
  WebViewController,
} from '@/platform/web_view_controller';
import './web_view.css';

export interface WebViewProps extends Omit<WebViewCallbacks, 'onSelectionChanged'> {
  /** Loaded when the view is created; empty, or anything but a web address, loads nothing. */
  initialUrl: string;
  /** Hands over the view's controller once the view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Names the frame for assistive technology. */
  title?: string;
  className?: string;
}

/**
 * In pixels, and used only to place the menu. A selection whose top is at 44 (36 + 8) or lower
 * down the frame gets the menu above it; one at 30 gets it 6 pixels below its bottom edge.
 */
const menuHeight = 36;

/** An embedded web page in an iframe, driven through its controller. */
export function WebView({
  initialUrl,
  onWebViewCreated,
  onPageStarted,
  onProgress,
  onPageFinished,
  title = '',
  className,
}: WebViewProps) {
  // The initialiser form keeps one controller across renders; a plain `new` in the body would
  // build another on each render and lose the page's history.
  const [controller] = useState(() => new WebViewController());
  const [selection, setSelection] = useState<SelectionState | null>(null);
  const latest = useRef({ onWebViewCreated, onPageStarted, onProgress, onPageFinished });
  // Refreshed on each render, so an event that arrives later reaches the parent's current
  // callbacks without the effect or the frame's ref depending on them.
  latest.current = { onWebViewCreated, onPageStarted, onProgress, onPageFinished };
  // Keeps the first value: a later change of the `initialUrl` prop loads nothing.
  const initial = useRef(initialUrl);

  controller.callbacks = {
    onPageStarted: (url) => latest.current.onPageStarted?.(url),
    onProgress: (p) => latest.current.onProgress?.(p),
    onPageFinished: (url) => latest.current.onPageFinished?.(url),
    onSelectionChanged: setSelection,
  };

  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // the element, which would detach and attach the frame each time.
  const frameRef = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), [controller]);

  useEffect(() => {
    const address = webViewAddress(initial.current);
    // The effect can run twice under StrictMode; a controller that already has a page is not
    // loaded again, though onWebViewCreated is called again with the same controller.
    if (controller.currentUrl === null && address !== null) controller.load(address);
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);

  // Read from the controller at render time. The menu appears when both the items and a selection
  // are present, so clearing the selection state takes it away.
  const menu = controller.menu;
  return (
    <div className={`zr-web-view ${className ?? ''}`}>
      <iframe ref={frameRef} title={title} className="zr-web-view-frame" allow="fullscreen" />
      {menu && selection && (
        <div
          className="zr-web-view-menu"
          role="menu"
          style={{
            left: Math.max(64, (selection.rect.left + selection.rect.right) / 2),
            top:
              selection.rect.top >= menuHeight + 8
                ? selection.rect.top - menuHeight - 6
                : selection.rect.bottom + 6,
          }}
        >
          {menu.items.map((item) => (
            <button
              key={item.id}
              type="button"
              role="menuitem"
              className="zr-plain-button zr-web-view-menu-item"
              // Keeps the page's selection while the item is pressed.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => controller.selectMenuItem(item)}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
