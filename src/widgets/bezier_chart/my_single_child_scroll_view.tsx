import {
  createContext,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { slopFor } from '@/widgets/bezier_chart/chart_gesture_tracker';
import {
  acceptsUserScroll,
  ChartScrollController,
  type ScrollPhysics,
} from '@/widgets/bezier_chart/chart_scroll_controller';
import {
  type AxisDirection,
  axisDirectionFor,
  maxScrollExtent,
  paintOffset,
  type Size,
  shouldClip,
  showOnScreenOffset,
} from '@/widgets/bezier_chart/single_child_viewport';

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The scroll controller that descendants asking for the primary one get. */
export const PrimaryScrollController = createContext<ChartScrollController | null>(null);

export interface MySingleChildScrollViewProps {
  /** The view element, so its laid-out width can be read. */
  ref?: Ref<HTMLDivElement>;
  /** Horizontal is the only axis this view supports. */
  scrollDirection?: 'horizontal';
  reverse?: boolean;
  /** Inset around the child, inside the scrolled content. */
  padding?: EdgeInsets;
  controller?: ChartScrollController;
  /** Use the surrounding primary controller instead of `controller`. */
  primary?: boolean;
  physics?: ScrollPhysics;
  /** `start`: a drag moves the content from where it was recognised; `down`: from where the finger went down. */
  dragStartBehavior?: 'start' | 'down';
  children?: ReactNode;
}

const VELOCITY_WINDOW_MS = 100;
const REVEAL_MS = 200;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  active: boolean;
  samples: { t: number; x: number }[];
}

/**
 * A horizontal scroll view for one child. Like an ordinary one, except that its clip reaches half the
 * view's height above the view, so a chart's value bubble rising above the curve is not cut off. The
 * area above passes pointer events through to whatever lies there.
 */
export function MySingleChildScrollView({
  ref,
  reverse = false,
  padding,
  controller,
  primary = false,
  physics = 'clamping',
  dragStartBehavior = 'start',
  children,
}: MySingleChildScrollViewProps) {
  const primaryController = useContext(PrimaryScrollController);
  const usesPrimary = primary && primaryController !== null;
  const given = usesPrimary ? primaryController : (controller ?? null);
  const own = useOwnController(given === null);
  const active = given ?? own;

  const viewEl = useRef<HTMLDivElement | null>(null);
  const clipEl = useRef<HTMLDivElement>(null);
  const contentEl = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [direction, setDirection] = useState<AxisDirection>('right');
  const physicsRef = useRef(physics);
  physicsRef.current = physics;

  const setViewEl = useCallback(
    (el: HTMLDivElement | null) => {
      viewEl.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );

  useLayoutEffect(() => {
    const el = viewEl.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    setDirection(axisDirectionFor('horizontal', rtl ? 'rtl' : 'ltr', reverse));
  }, [reverse]);

  // Attach to the controller: every position change moves the child and updates the clip at once.
  useLayoutEffect(() => {
    const view = viewEl.current;
    const content = contentEl.current;
    const clip = clipEl.current;
    if (!active || !view || !content || !clip) return;
    let viewSize: Size = { width: 0, height: 0 };
    let childSize: Size = { width: 0, height: 0 };
    const apply = () => {
      const offset = paintOffset(direction, active.offset, childSize, viewSize);
      content.style.transform = `translate3d(${offset.x}px, ${offset.y}px, 0)`;
      clip.style.overflow = shouldClip(offset, childSize, viewSize) ? 'hidden' : 'visible';
    };
    const measure = () => {
      viewSize = { width: view.clientWidth, height: view.clientHeight };
      childSize = { width: content.offsetWidth, height: content.offsetHeight };
      active.applyDimensions(viewSize.width, maxScrollExtent(direction, childSize, viewSize));
      apply();
    };
    active.attach();
    active.addListener(apply);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(view);
    observer?.observe(content);
    return () => {
      observer?.disconnect();
      active.removeListener(apply);
      active.detach();
    };
  }, [active, direction]);

  // A change of physics (a second finger, say) ends a drag in progress.
  useEffect(() => {
    if (physics === 'neverScrollable') drag.current = null;
  }, [physics]);

  // Horizontal wheels and shift+wheel scroll the view; the page keeps every other wheel.
  useEffect(() => {
    const view = viewEl.current;
    if (!view || !active) return;
    const onWheel = (e: WheelEvent) => {
      const delta = e.deltaX !== 0 ? e.deltaX : e.shiftKey ? e.deltaY : 0;
      if (!delta || !acceptsUserScroll(physicsRef.current, active.maxScrollExtent)) return;
      const before = active.offset;
      active.jumpTo(before + (direction === 'left' ? -delta : delta));
      if (active.offset !== before) e.preventDefault();
    };
    view.addEventListener('wheel', onWheel, { passive: false });
    return () => view.removeEventListener('wheel', onWheel);
  }, [active, direction]);

  const sign = direction === 'left' ? -1 : 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!active) return;
    if (!e.isPrimary) {
      drag.current = null;
      return;
    }
    active.stopAnimation();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      active: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!active || !d || d.pointerId !== e.pointerId) return;
    if (!d.active) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      const slop = slopFor(e.pointerType);
      if (Math.abs(dx) > slop && Math.abs(dx) >= Math.abs(dy)) {
        if (!acceptsUserScroll(physicsRef.current, active.maxScrollExtent)) {
          drag.current = null;
          return;
        }
        d.active = true;
        viewEl.current?.setPointerCapture?.(e.pointerId);
        if (dragStartBehavior === 'down') active.dragBy(sign * dx);
        d.lastX = e.clientX;
      } else if (Math.abs(dy) > slop) {
        drag.current = null;
      }
      return;
    }
    active.dragBy(sign * (e.clientX - d.lastX));
    d.lastX = e.clientX;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!active || !d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const first = d.samples[0];
    const dt = e.timeStamp - first.t;
    if (dt > 0 && e.timeStamp - d.samples[d.samples.length - 1].t < VELOCITY_WINDOW_MS) {
      active.fling((sign * (e.clientX - first.x)) / dt);
    }
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = null;
  };

  // A focused descendant is scrolled into view, as in any scrolling viewport.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const view = viewEl.current;
    const content = contentEl.current;
    if (!active || !view || !content || e.target === view) return;
    const c = content.getBoundingClientRect();
    const t = (e.target as Element).getBoundingClientRect();
    const target = { left: t.left - c.left, top: t.top - c.top, width: t.width, height: t.height };
    const child = { width: content.offsetWidth, height: content.offsetHeight };
    const viewSize = { width: view.clientWidth, height: view.clientHeight };
    const next = showOnScreenOffset(direction, target, child, viewSize, active.offset);
    if (next !== active.offset) active.animateTo(next, REVEAL_MS, easeOut);
  };

  const inset = padding ?? {};
  const content = (
    <div
      ref={contentEl}
      style={{
        position: 'absolute',
        left: 0,
        top: 'calc(100% / 3)',
        height: 'calc(100% * 2 / 3)',
        width: 'max-content',
        boxSizing: 'border-box',
        paddingLeft: inset.left ?? 0,
        paddingRight: inset.right ?? 0,
        paddingTop: inset.top ?? 0,
        paddingBottom: inset.bottom ?? 0,
        pointerEvents: 'auto',
        willChange: 'transform',
      }}
    >
      {usesPrimary ? <PrimaryScrollController value={null}>{children}</PrimaryScrollController> : children}
    </div>
  );

  return (
    <div
      ref={setViewEl}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onFocus={onFocus}
    >
      <div
        ref={clipEl}
        style={{
          position: 'absolute',
          left: 0,
          top: '-50%',
          width: '100%',
          height: '150%',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** A controller of the view's own, made in the mount effect so a second mount gets a live one. */
function useOwnController(needed: boolean): ChartScrollController | null {
  const [own, setOwn] = useState<ChartScrollController | null>(null);
  useEffect(() => {
    if (!needed) return;
    const c = new ChartScrollController();
    setOwn(c);
    return () => {
      c.dispose();
      setOwn(null);
    };
  }, [needed]);
  return needed ? own : null;
}
