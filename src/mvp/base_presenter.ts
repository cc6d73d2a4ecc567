import type { IPresenter } from '@/mvp/i_lifecycle';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** A presenter bound to one view; the page sets `view` right after creating it. */
export class BasePresenter<V extends IMvpView = IMvpView> implements IPresenter {
  private _view: V | null = null;

  get view(): V {
    if (!this._view) throw new Error('presenter used before its view was set');
    return this._view;
  }

  set view(view: V) {
    this._view = view;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets<W>(_oldWidget: W): void {}
  deactivate(): void {}
  dispose(): void {}
}
