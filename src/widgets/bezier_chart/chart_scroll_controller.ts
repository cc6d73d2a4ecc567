import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * How a scroll view answers drags: `alwaysScrollable` takes drags even when the content fits,
 * `clamping` only when there is something to scroll, `neverScrollable` never.
 */
export type ScrollPhysics = 'alwaysScrollable' | 'clamping' | 'neverScrollable';

export function acceptsUserScroll(physics: ScrollPhysics, maxScrollExtent: number): boolean {
  if (physics === 'neverScrollable') return false;
  return physics === 'alwaysScrollable' || maxScrollExtent > 0;
}

/** Deceleration of a fling, per millisecond (the velocity falls to 1/e in this many ms). */
const FLING_TIME_CONSTANT = 325;

/**
 * The horizontal scroll position of a chart's drawing. Listeners are told synchronously on every
 * change, so a repaint lands in the same frame as the move.
 */
export class ChartScrollController extends ChangeNotifier {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private _viewportDimension = 0;
  private _attached = 0;
  private animationFrame = 0;

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  get viewportDimension(): number {
    return this._viewportDimension;
  }

  get hasClients(): boolean {
    return this._attached > 0;
  }

  attach(): void {
    this._attached++;
  }

  detach(): void {
    this._attached = Math.max(0, this._attached - 1);
    if (!this._attached) this.stopAnimation();
  }

  /** Reported by the viewport at each layout; the offset is kept inside the new range. */
  applyDimensions(viewportDimension: number, maxScrollExtent: number): void {
    this._viewportDimension = viewportDimension;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    if (this._offset > this._maxScrollExtent) this.setOffset(this._maxScrollExtent);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.setOffset(offset);
  }

  /** Moves by a drag delta: the content follows the finger. */
  dragBy(delta: number): void {
    this.setOffset(this._offset - delta);
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number = (t) => t): void {
    this.stopAnimation();
    const from = this._offset;
    const to = this.clamp(offset);
    if (durationMs <= 0 || from === to) {
      this.setOffset(to);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this.setOffset(from + (to - from) * curve(t));
      this.animationFrame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.animationFrame = requestAnimationFrame(step);
  }

  /** Continues a drag released at `velocity` (px/ms, positive moves the content right). */
  fling(velocity: number): void {
    this.stopAnimation();
    if (Math.abs(velocity) < 0.05) return;
    const from = this._offset;
    const distance = -velocity * FLING_TIME_CONSTANT;
    const start = performance.now();
    const step = (now: number) => {
      const elapsed = now - start;
      const travelled = distance * (1 - Math.exp(-elapsed / FLING_TIME_CONSTANT));
      const before = this._offset;
      this.setOffset(from + travelled);
      const remaining = Math.abs(distance - travelled);
      const stuck = this._offset === before && elapsed > 0;
      this.animationFrame = remaining > 0.5 && !stuck ? requestAnimationFrame(step) : 0;
    };
    this.animationFrame = requestAnimationFrame(step);
  }

  stopAnimation(): void {
    if (this.animationFrame) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = 0;
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }

  private clamp(offset: number): number {
    return Math.min(this._maxScrollExtent, Math.max(0, offset));
  }

  private setOffset(offset: number): void {
    const next = this.clamp(offset);
    if (next === this._offset) return;
    this._offset = next;
    this.notifyListeners();
  }
}
