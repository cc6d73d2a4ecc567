import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The scroll position of one scrollable element; listeners hear every scroll. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();
  private initialOffset: number;

  constructor(initialScrollOffset = 0) {
    super();
    this.initialOffset = initialScrollOffset;
  }

  /** Ref callback for the scrollable element. */
  readonly attach = (element: HTMLElement | null): void => {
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
    if (this.element) this.element.scrollTop = offset;
    else this.initialOffset = offset;
  }

  animateTo(offset: number): void {
    if (this.element) this.element.scrollTo({ top: offset, behavior: 'smooth' });
    else this.initialOffset = offset;
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
