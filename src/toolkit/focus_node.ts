import { ChangeNotifier } from '@/toolkit/change_notifier';

let primary: FocusNode | null = null;

/** Keyboard focus of one input. The element it is attached to is set by the input that uses it. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the input that owns the element; null when it unmounts. */
  attach(element: HTMLElement | null): void {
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

  /** The input reports DOM focus changes here. */
  markFocused(value: boolean): void {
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
