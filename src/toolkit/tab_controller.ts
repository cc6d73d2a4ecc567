import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * The selected tab of a tab strip and its pages. Listeners hear every change of the index: a tab tapped
 * (`animateTo`) is heard twice, when the change starts and when the view has reached the tab
 * (`endChange`); a swipe that settles on another page (`index = …`) is heard once.
 */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`tab count ${length}`);
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
  }

  private clamp(value: number): number {
    return Math.min(Math.max(0, Math.trunc(value)), this.length - 1);
  }

  get index(): number {
    return this._index;
  }

  /** A swipe settled on `value`: the selection moves there at once. */
  set index(value: number) {
    const next = this.clamp(value);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this._indexIsChanging = false;
    this.notifyListeners();
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Between `animateTo` and `endChange`. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** A tab was tapped: the change to `value` starts (listeners hear it); `endChange` finishes it. */
  animateTo(value: number): void {
    const next = this.clamp(value);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this._indexIsChanging = true;
    this.notifyListeners();
  }

  /** The view shows the tab `animateTo` moved to; listeners hear it once more. */
  endChange(): void {
    if (!this._indexIsChanging) return;
    this._indexIsChanging = false;
    this.notifyListeners();
  }
}
