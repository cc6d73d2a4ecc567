import { type MouseEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { showModal } from '@/routers/navigator_utils';
import { ModalRoute, type NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import './popup_window.css';

/** The anchor point as distances from the overlay's four edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

const EDGE = 0.001;

/**
 * Where the content goes: below the anchor point, growing rightwards from it in the left half of the
 * overlay and leftwards in the right half, kept just inside the overlay.
 */
export function popupPosition(
  position: RelativeRect,
  overlay: Size,
  content: Size,
  direction: 'ltr' | 'rtl' = 'ltr',
): { x: number; y: number } {
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - content.width;
  else if (position.left < position.right) x = position.left;
  else x = direction === 'rtl' ? overlay.width - position.right - content.width : position.left;
  let y = position.top;
  if (x < EDGE) x = EDGE;
  else if (x + content.width > overlay.width - EDGE) x = overlay.width - content.width - EDGE;
  if (y < EDGE) y = EDGE;
  else if (y + content.height > overlay.height - EDGE) y = overlay.height - content.height - EDGE;
  return { x, y };
}

/** Controls take their own taps; a tap anywhere else closes the popup. */
const CONTROLS =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [data-popup-control]';

function PopupWindow({ position, child }: { position: RelativeRect; child: ReactNode }) {
  const nav = useNavigator();
  const route = useRoute();
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    const overlay = layer.current;
    if (!el || !overlay) return;
    const layout = () => {
      const dir = getComputedStyle(overlay).direction === 'rtl' ? 'rtl' : 'ltr';
      const next = popupPosition(
        position,
        { width: overlay.clientWidth, height: overlay.clientHeight },
        { width: el.offsetWidth, height: el.offsetHeight },
        dir,
      );
      setPlace((prev) => (prev && prev.x === next.x && prev.y === next.y ? prev : next));
    };
    layout();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(layout);
    observer.observe(el);
    observer.observe(overlay);
    return () => observer.disconnect();
  }, [position]);

  const onTap = (e: MouseEvent) => {
    const target = e.target as Element;
    const control = target.closest?.(CONTROLS);
    if (control && box.current?.contains(control)) return;
    if (route.isActive) nav.removeRoute(route);
  };

  return (
    <div ref={layer} className="zr-popup-layer" data-testid="popup-layer" onClick={onTap}>
      <div
        ref={box}
        className="zr-popup-window"
        role="dialog"
        aria-label="弹出菜单"
        style={{
          maxWidth: 'calc(100% - 0.002px)',
          maxHeight: 'calc(100% - 0.002px)',
          transform: place ? `translate(${place.x}px, ${place.y}px)` : undefined,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {child}
      </div>
    </div>
  );
}

export interface PopupWindowOptions {
  /** Dims the page behind (which cannot be touched either way). */
  isShowBg?: boolean;
  navigator?: NavigatorState;
}

/** The anchor point below `anchor` (plus `offset`), relative to the overlay's edges. */
export function anchorPosition(
  anchor: Element,
  overlay: Element,
  offset: Offset = { dx: 0, dy: 0 },
): RelativeRect {
  const a = anchor.getBoundingClientRect();
  const o = overlay.getBoundingClientRect();
  const x = a.left - o.left + offset.dx;
  const y = a.top - o.top + a.height + offset.dy;
  return { left: x, top: y, right: o.width - x, bottom: o.height - (y + a.height) };
}

/**
 * Opens `child` as a popup just below `anchor`, as a route of its own: the back key closes it, and a
 * tap outside its controls closes it without a value. Settles with the value the route is popped with.
 */
export function showPopupWindow<T = unknown>(
  anchor: Element,
  child: ReactNode,
  offset: Offset = { dx: 0, dy: 0 },
  { isShowBg = false, navigator }: PopupWindowOptions = {},
): Promise<T | undefined> {
  const overlay = anchor.closest('.zr-navigator') ?? document.documentElement;
  const position = anchorPosition(anchor, overlay, offset);
  const route = new ModalRoute<T>(() => <PopupWindow position={position} child={child} />, {
    barrierDismissible: false,
    barrierColor: isShowBg ? 'rgba(0, 0, 0, 0.6)' : 'transparent',
    placement: 'free',
  });
  return showModal(route, navigator);
}
