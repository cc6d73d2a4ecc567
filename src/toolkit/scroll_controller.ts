/*
 * Ties one DOM element's scroll position to listeners and lets code move it at once, by the
 * browser's smooth scrolling or by a timed frame loop. Until an element is attached, requested
 * positions are stored and applied on attachment. Each new movement first cancels the pending
 * frame of the timed loop, so two loops never write to the element in turn.
 */
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The scroll position of one scrollable element; listeners hear every scroll. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  /**
   * Kept as a field so that adding and removing use the same function object.
   */
  private readonly onScroll = () => this.notifyListeners();
  /**
   * Also takes targets requested while detached; moves made while attached leave it unchanged.
   */
  private initialOffset: number;
  private frame = 0;

  constructor(initialScrollOffset = 0) {
    super();
    this.initialOffset = initialScrollOffset;
  }

  /** Ref callback for the scrollable element. */
  readonly attach = (element: HTMLElement | null): void => {
    // Attaching the same element again must not set it back to initialOffset.
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (element) {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      if (this.initialOffset) element.scrollTop = this.initialOffset;
    }
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialOffset;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
    else this.initialOffset = offset;
  }

  /** Scrolls there smoothly; with a duration, in that time along `curve` (linear by default). */
  animateTo(offset: number, durationMs?: number, curve: (t: number) => number = (t) => t): void {
    this.stopAnimation();
    const el = this.element;
    if (!el) {
      this.initialOffset = offset;
      return;
    }
    if (durationMs === undefined) {
      el.scrollTo({ top: offset, behavior: 'smooth' });
      return;
    }
    const from = el.scrollTop;
    // Clamped to the reachable range: with scrollHeight 1000 and clientHeight 400, a target of 900
    // becomes 600.
    const to = Math.min(Math.max(0, offset), Math.max(0, el.scrollHeight - el.clientHeight));
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || from === to) {
      el.scrollTop = to;
      return;
    }
    let began: number | null = null;
    const step = (now: number) => {
      // Time runs from the first frame, so that frame has t = 0. From 100 to 300 over 200 ms, a
      // linear frame 50 ms later has t = 0.25 and writes 150.
      began ??= now;
      const t = Math.min(1, (now - began) / durationMs);
      el.scrollTop = from + (to - from) * curve(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /**
   * Frames and the scroll listener go before the base class is disposed, so neither acts on a
   * disposed notifier.
   */
  override dispose(): void {
    this.stopAnimation();
    this.attach(null);
    super.dispose();
  }
}
