/** Distance a pointer may travel before a press becomes a drag: fingers wobble more than mice. */
export function slopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 4 : 18;
}

/** How long a finger must rest for a long press. */
export const LONG_PRESS_MS = 500;

export interface PointerSample {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
}

export interface ChartGestureHandlers {
  /** The number of pointers down changed across the one-pointer / two-pointer line. */
  onPointerCountChange(count: number): void;
  onLongPressStart(point: PointerSample): void;
  onLongPressMove(point: PointerSample): void;
  onTap(point: PointerSample): void;
  /** A two-finger pinch started (or its fingers changed). */
  onScaleStart(): void;
  /** The span between the fingers against the span at the start. */
  onScaleUpdate(scale: number): void;
}

type Timer = ReturnType<typeof setTimeout>;

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  timer: Timer | null;
  longPressed: boolean;
  /** Moved past the slop before the long press: it is a drag now, not ours. */
  rejected: boolean;
}

/**
 * The chart's gestures from raw pointer events: one finger gives a tap or a long press that then follows
 * the finger; two fingers give a pinch and switch tap and long press off. A drag that passes the slop
 * first belongs to the scroll view.
 */
export class ChartGestureTracker {
  private readonly pointers = new Map<number, PointerSample>();
  private press: Press | null = null;
  private initialSpan = 0;

  constructor(private readonly handlers: ChartGestureHandlers) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  /** True while a long press owns the pointer, so the scroll view must not drag with it. */
  get isLongPressing(): boolean {
    return this.press?.longPressed === true;
  }

  down(e: PointerSample): void {
    if (this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, e);
    const count = this.pointers.size;
    if (count > 1) this.handlers.onPointerCountChange(count);
    if (count === 1) {
      this.press = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        longPressed: false,
        rejected: false,
        timer: setTimeout(() => this.fireLongPress(), LONG_PRESS_MS),
      };
    } else {
      // With two fingers down, tap and long press are off.
      this.cancelPress();
      if (count === 2) this.startScale();
    }
  }

  move(e: PointerSample): void {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, e);
    if (this.pointers.size >= 2) {
      if (this.initialSpan > 0) this.handlers.onScaleUpdate(this.span() / this.initialSpan);
      return;
    }
    const press = this.press;
    if (!press || press.pointerId !== e.pointerId || press.rejected) return;
    if (press.longPressed) {
      this.handlers.onLongPressMove(e);
      return;
    }
    const moved = Math.hypot(e.clientX - press.startX, e.clientY - press.startY);
    if (moved > slopFor(e.pointerType)) {
      press.rejected = true;
      this.clearTimer(press);
    }
  }

  up(e: PointerSample): void {
    this.release(e, true);
  }

  cancel(e: PointerSample): void {
    this.release(e, false);
  }

  dispose(): void {
    this.cancelPress();
    this.pointers.clear();
  }

  private release(e: PointerSample, completed: boolean): void {
    if (!this.pointers.has(e.pointerId)) return;
    const before = this.pointers.size;
    this.pointers.delete(e.pointerId);
    const press = this.press;
    if (press && press.pointerId === e.pointerId) {
      if (completed && !press.longPressed && !press.rejected) this.handlers.onTap(e);
      this.cancelPress();
    }
    if (before >= 2 && this.pointers.size < 2) {
      this.initialSpan = 0;
      this.handlers.onPointerCountChange(this.pointers.size);
    } else if (this.pointers.size >= 2) {
      this.startScale();
    }
  }

  private startScale(): void {
    this.initialSpan = this.span();
    this.handlers.onScaleStart();
  }

  private span(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  }

  private fireLongPress(): void {
    const press = this.press;
    if (!press) return;
    press.timer = null;
    const point = this.pointers.get(press.pointerId);
    if (!point || this.pointers.size !== 1) return;
    press.longPressed = true;
    this.handlers.onLongPressStart(point);
  }

  private clearTimer(press: Press): void {
    if (press.timer) clearTimeout(press.timer);
    press.timer = null;
  }

  private cancelPress(): void {
    if (this.press) this.clearTimer(this.press);
    this.press = null;
  }
}
