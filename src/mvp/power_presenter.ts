/*
 * Makes a list of presenters act as a single one towards the page. `requestPresenter` has to come
 * before the hooks, since `forward` reaches just the children set at that moment and earlier hooks
 * are not repeated for later ones.
 */
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePresenter } from '@/mvp/base_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** Attaches several presenters to one page and forwards every life-cycle hook to each, in list order. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private _presenters: BasePagePresenter<V>[] = [];
  /**
   * True while `forward` loops. Without this guard, children set during a hook would miss it, as
   * the loop would go on over the old array.
   */
  private forwarding = false;

  constructor(private readonly _state: V) {
    super();
  }

  /** Replaces the children and makes the page their view. */
  requestPresenter(presenters: readonly BasePagePresenter<V>[]): void {
    if (this.forwarding) throw new Error('presenter list changed while a hook was being forwarded');
    // Copied, so later changes to the caller's array do not alter who gets the hooks.
    this._presenters = [...presenters];
    for (const p of this._presenters) p.view = this._state;
  }

  get presenters(): readonly BasePagePresenter<V>[] {
    return this._presenters;
  }

  private forward(hook: (p: BasePagePresenter<V>) => void): void {
    this.forwarding = true;
    try {
      for (const p of this._presenters) hook(p);
    } finally {
      // Cleared even when a hook throws; the children after the failing one are then skipped.
      this.forwarding = false;
    }
  }

  override initState(): void {
    this.forward((p) => p.initState());
  }

  override didChangeDependencies(): void {
    this.forward((p) => p.didChangeDependencies());
  }

  override didUpdateWidgets<W>(oldWidget: W): void {
    this.forward((p) => p.didUpdateWidgets(oldWidget));
  }

  override deactivate(): void {
    this.forward((p) => p.deactivate());
  }

  override dispose(): void {
    this.forward((p) => p.dispose());
  }
}
