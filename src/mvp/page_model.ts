import { type BasePage, type BasePageOptions, useBasePage } from '@/mvp/base_page_mixin';
import type { BasePresenter } from '@/mvp/base_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A page's own view callbacks: what its presenter may call besides the base page's operations. */
export type PageView<V extends IMvpView> = Omit<V, keyof IMvpView>;

/**
 * The model of a page with a flow: its state, its steps and the presenter's answers (`view`), with the
 * page left to draw it. `R` is what the model asks of the page's presenter; the page framework makes the
 * presenter and hands it over with `attach` (`usePageModel` does both), so the model sends through it
 * and its requests end with the page.
 */
export class PageModel<R = unknown> extends ChangeNotifier {
  /** The page's presenter, from the page's first mount. */
  presenter: R | null = null;

  /** Takes the page's presenter (made by the page framework) as the one to send through. */
  attach<P extends R>(presenter: P): P {
    this.presenter = presenter;
    return presenter;
  }

  /** The presenter to send through; asking before the page made it is a fault of the caller. */
  protected get requests(): R {
    if (!this.presenter) throw new Error(`${this.constructor.name} used before its presenter`);
    return this.presenter;
  }
}

/** A page model as `usePageModel` takes it: one that sends through `P` and answers as its view. */
export interface ModelOfPage<P, V extends IMvpView> {
  attach(presenter: P): P;
  readonly view: PageView<V>;
}

/**
 * `useBasePage` for a page whose model owns the flow: the presenter made at the first mount goes to the
 * model, and the model's `view` answers the presenter.
 */
export function usePageModel<P extends BasePresenter<V>, V extends IMvpView>(
  model: ModelOfPage<P, V>,
  options: Omit<BasePageOptions<P, V>, 'view'>,
): BasePage<P, V> {
  return useBasePage<P, V>({
    ...options,
    createPresenter: () => model.attach(options.createPresenter()),
    view: model.view,
  });
}
