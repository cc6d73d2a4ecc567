import PageIndicator from 'antd-mobile/es/components/page-indicator';
import {
  Children,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './carousel.css';

/** A finger must move this far (px) before a drag is told from a tap or a vertical scroll. */
const SLOP = 8;
/** A drag over this share of the width, or faster than `FLICK` px/ms, turns to the next slide. */
const TURN_SHARE = 0.2;
const FLICK = 0.3;
/** A click this soon (ms) after a drag is the drag's end, not a tap on the slide. */
const CLICK_AFTER_DRAG = 400;

const modulo = (n: number, m: number) => ((n % m) + m) % m;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  lastX: number;
  lastAt: number;
  velocity: number;
  width: number;
  /** Null until the finger has moved past `SLOP`; false once it moved up or down (the page scrolls). */
  sideways: boolean | null;
}

/**
 * Slides side by side that turn by themselves every `interval` ms, each turn a `transitionMs`
 * transition, looping from the last slide to the first; a finger drags them either way. The turn is a
 * CSS transition of the track's transform, which the compositor runs: the page's own thread does no
 * work while a slide moves, so taps and scrolls during a turn are not held up. One slide stands still,
 * without dots.
 */
export function Carousel({
  children,
  interval = 3000,
  transitionMs = 300,
  indicator,
}: {
  children: ReactNode;
  interval?: number;
  transitionMs?: number;
  /** The dots, given the number of slides and the one shown; the platform's page dots by default. */
  indicator?: (total: number, current: number) => ReactNode;
}) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const moves = count > 1;
  const track = useRef<HTMLDivElement>(null);
  // The track's place in slides: 1..count are the slides, 0 and count + 1 the copies at either end.
  const place = useRef(1);
  const [current, setCurrent] = useState(0);
  const drag = useRef<Drag | null>(null);
  const dragEndedAt = useRef(Number.NEGATIVE_INFINITY);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restartTurns = useRef<() => void>(() => {});

  const put = useCallback(
    (to: number, animate: boolean, offsetPx = 0) => {
      place.current = to;
      const el = track.current;
      if (!el) return;
      // One slide has no copies before it.
      const at = moves ? to : 0;
      el.style.transition = animate ? `transform ${transitionMs}ms ease` : 'none';
      el.style.transform =
        offsetPx === 0
          ? `translate3d(${-at * 100}%, 0, 0)`
          : `translate3d(calc(${-at * 100}% + ${offsetPx}px), 0, 0)`;
    },
    [moves, transitionMs],
  );

  // From a copy at either end to the slide it copies, at once; the eye cannot tell them apart.
  const settle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (place.current === 0 || place.current === count + 1) {
      put(place.current === 0 ? count : 1, false);
      // The jump is laid out before any transition that follows in this frame.
      void track.current?.offsetWidth;
    }
  }, [count, put]);

  const turnTo = useCallback(
    (to: number) => {
      settle();
      put(to, true);
      setCurrent(modulo(to - 1, count));
      // Should the transition's end never be heard (the page hidden meanwhile), settle anyway.
      settleTimer.current = setTimeout(settle, transitionMs + 50);
    },
    [count, put, settle, transitionMs],
  );

  // Back to the first slide whenever the slides change in number.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `count` is what starts it again
  useLayoutEffect(() => {
    setCurrent(0);
    put(1, false);
  }, [count, put]);

  useEffect(() => {
    if (!moves) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      timer = setTimeout(() => {
        if (!drag.current?.sideways) turnTo(place.current + 1);
        next();
      }, interval);
    };
    restartTurns.current = () => {
      if (timer) clearTimeout(timer);
      next();
    };
    next();
    return () => {
      if (timer) clearTimeout(timer);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      restartTurns.current = () => {};
    };
  }, [moves, interval, turnTo]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!moves || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const width = e.currentTarget.clientWidth;
    if (width === 0) return;
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      lastX: e.clientX,
      lastAt: e.timeStamp,
      velocity: 0,
      width,
      sideways: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || d.sideways === false) return;
    const dx = e.clientX - d.x;
    if (d.sideways === null) {
      const dy = e.clientY - d.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) return;
      settle();
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastAt;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastAt = e.timeStamp;
    put(place.current, false, dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    dragEndedAt.current = e.timeStamp;
    const dx = e.clientX - d.x;
    const far = Math.abs(dx) > d.width * TURN_SHARE || Math.abs(d.velocity) > FLICK;
    const step = cancelled || !far || dx === 0 ? 0 : dx < 0 ? 1 : -1;
    turnTo(place.current + step);
    restartTurns.current();
  };

  // A drag's release is no tap on the slide under it.
  const onClickCapture = (e: {
    timeStamp: number;
    stopPropagation: () => void;
    preventDefault: () => void;
  }) => {
    if (e.timeStamp - dragEndedAt.current < CLICK_AFTER_DRAG) {
      e.stopPropagation();
      e.preventDefault();
    }
  };

  const onTransitionEnd = (e: { target: EventTarget; currentTarget: EventTarget; propertyName: string }) => {
    if (e.target === e.currentTarget && e.propertyName === 'transform') settle();
  };

  const slide = (child: ReactNode, key: string, index: number | null) => (
    <div
      key={key}
      className="zr-carousel-slide"
      // The copies at either end are for the eye only.
      inert={index === null}
      aria-hidden={index === null || undefined}
      data-slide={index ?? undefined}
    >
      {child}
    </div>
  );

  return (
    <div
      className={moves ? 'zr-carousel zr-carousel-moves' : 'zr-carousel'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={onClickCapture}
      // A mouse would otherwise carry the picture off instead of the slide.
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={track} className="zr-carousel-track" onTransitionEnd={onTransitionEnd}>
        {moves && slide(slides[count - 1], 'head', null)}
        {slides.map((child, i) => slide(child, `slide-${i}`, i))}
        {moves && slide(slides[0], 'tail', null)}
      </div>
      {moves &&
        (indicator ? (
          indicator(count, current)
        ) : (
          <div className="zr-carousel-indicator">
            <PageIndicator total={count} current={current} />
          </div>
        ))}
    </div>
  );
}
