import { ChangeNotifier } from '@/toolkit/change_notifier';

let primary: FocusNode | null = null;

/** Keyboard focus of one input. The element it is attached to is set by the input that uses it. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  /** Stops waiting for the page to come back (see `markBlurred`). */
  private endAbsence: (() => void) | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the input that owns the element; null when it unmounts. */
  attach(element: HTMLElement | null): void {
    if (element !== this.element) this.stopAbsence();
    this.element = element;
    if (!element && this.focused) this.markFocused(false);
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.markFocused(true);
  }

  unfocus(): void {
    if (this.element && document.activeElement === this.element) this.element.blur();
    this.markFocused(false);
  }

  /**
   * The input reports that its element lost the DOM focus. When that comes with the window or the page
   * going away (another app or tab in front), the field is still the focused one of the page: the node
   * stays focused and nothing that waits for a focus loss runs. Should the page have dropped the
   * element's focus meanwhile, the element gets it back when the page shows again.
   */
  markBlurred(): void {
    const el = this.element;
    const away =
      el !== null &&
      typeof document !== 'undefined' &&
      (document.activeElement === el || document.visibilityState === 'hidden');
    if (!away || !this.focused) {
      this.markFocused(false);
      return;
    }
    if (this.endAbsence) return;
    const back = () => {
      if (document.visibilityState === 'hidden') return;
      this.stopAbsence();
      if (this.focused && this.element === el && el.isConnected && document.activeElement !== el) {
        el.focus({ preventScroll: true });
      }
    };
    window.addEventListener('focus', back);
    document.addEventListener('visibilitychange', back);
    this.endAbsence = () => {
      window.removeEventListener('focus', back);
      document.removeEventListener('visibilitychange', back);
    };
  }

  private stopAbsence(): void {
    this.endAbsence?.();
    this.endAbsence = null;
  }

  /** The input reports DOM focus changes here. */
  markFocused(value: boolean): void {
    this.stopAbsence();
    if (value) {
      if (primary && primary !== this) primary.markFocused(false);
      primary = this;
    } else if (primary === this) {
      primary = null;
    }
    if (this.focused === value) return;
    this.focused = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopAbsence();
    if (primary === this) primary = null;
    this.element = null;
    super.dispose();
  }
}

export const FocusManager = {
  get primaryFocus(): FocusNode | null {
    return primary;
  },
  /** Drops the keyboard focus wherever it is, ours or a plain element's. */
  unfocus(): void {
    primary?.unfocus();
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
