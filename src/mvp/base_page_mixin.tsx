import { useLayoutEffect, useRef } from 'react';
import type { BasePresenter } from '@/mvp/base_presenter';
import type { IMvpView, ViewContext } from '@/mvp/i_mvp_view';
import { showModal } from '@/routers/navigator_utils';
import { FocusManager } from '@/toolkit/focus_node';
import { ModalRoute } from '@/toolkit/navigator';
import { useOwned } from '@/toolkit/use_owned';
import { Log } from '@/util/log';
import { Toast } from '@/util/toast_utils';
import { ProgressDialog } from '@/widgets/progress_dialog';

/**
 * Life-cycle of a presenter-driven page, as React runs it:
 * - initState: the first mount's layout effect (before the first paint) — the presenter is created
 *   and bound, then its initState runs, then the page's own step;
 * - didChangeDependencies: right after initState;
 * - didUpdateWidget: a layout effect on every later change of the page's props;
 * - deactivate and dispose: at unmount — the page's own step, then the presenter (its requests are
 *   cancelled).
 * The page's controllers come from `useControllers`, called after this hook: their listeners are put
 * on after initState and they are disposed after the presenter. React's development re-mount is not a
 * life-cycle step (see `useOwned`): the page keeps its live presenter.
 */
export interface BasePageOptions<P extends BasePresenter<V>, V extends IMvpView> {
  /** The page's name for the debug log. */
  name: string;
  /** Called once, at initState. */
  createPresenter: () => P;
  /** The page's own view callbacks (its success and failure operations); the latest ones are used. */
  view: Omit<V, keyof IMvpView>;
  /** The page's configuration; a change is its didUpdateWidget. */
  props?: unknown;
  /** The page's own steps, run after the base initState and before the base dispose. */
  initState?: () => void;
  dispose?: () => void;
}

export interface BasePage<P, V> {
  /** The page's presenter; exists from initState until dispose. */
  readonly presenter: P;
  /** The page as its presenter's view. */
  readonly view: V;
  readonly mounted: boolean;
  showProgress(): void;
  closeProgress(): void;
  showToast(msg: string): void;
}

class BasePageState<P extends BasePresenter<V>, V extends IMvpView> implements IMvpView {
  presenter: P | null = null;
  isShowDialog = false;
  mounted = false;
  private dialog: ModalRoute | null = null;
  readonly view: V;
  private readonly context: ViewContext;

  constructor(
    public options: BasePageOptions<P, V>,
    callbacks: { current: Omit<V, keyof IMvpView> },
  ) {
    const state = this;
    this.context = {
      get mounted() {
        return state.mounted;
      },
    };
    // Every call reaches the page's latest callbacks.
    this.view = new Proxy({} as V, {
      get: (_, key: string | symbol) => {
        if (key === 'getContext') return () => this.getContext();
        if (key === 'showProgress') return () => this.showProgress();
        if (key === 'closeProgress') return () => this.closeProgress();
        if (key === 'showToast') return (msg: string) => this.showToast(msg);
        return (callbacks.current as Record<string | symbol, unknown>)[key];
      },
    });
  }

  private log(step: string): void {
    Log.d(`${this.options.name} ==> ${step}`);
  }

  initState(): void {
    this.log('initState');
    this.mounted = true;
    const presenter = this.options.createPresenter();
    presenter.view = this.view;
    this.presenter = presenter;
    presenter.initState();
    this.options.initState?.();
    this.presenter.didChangeDependencies();
    this.log('didChangeDependencies');
  }

  didUpdateWidget(oldProps: unknown): void {
    this.presenter?.didUpdateWidgets(oldProps);
    this.log('didUpdateWidgets');
  }

  dispose(): void {
    this.options.dispose?.();
    this.presenter?.deactivate();
    this.log('deactivate');
    this.presenter?.dispose();
    this.log('dispose');
    this.mounted = false;
    // A loading dialog must not outlive its page.
    if (this.dialog?.isActive) this.dialog.navigator?.removeRoute(this.dialog);
    this.dialog = null;
    this.isShowDialog = false;
  }

  getContext(): ViewContext {
    return this.context;
  }

  showProgress(): void {
    if (!this.mounted || this.isShowDialog) return;
    this.isShowDialog = true;
    try {
      const route = new ModalRoute(() => <ProgressDialog hintText="正在加载..." />, {
        barrierDismissible: false,
        barrierColor: 'transparent',
      });
      route.addWillPop(() => {
        this.isShowDialog = false;
        return true;
      });
      this.dialog = route;
      void showModal(route);
    } catch (error) {
      console.error(String(error));
    }
  }

  closeProgress(): void {
    if (!this.mounted || !this.isShowDialog) return;
    this.isShowDialog = false;
    FocusManager.unfocus();
    // Only this page's own dialog closes, wherever it is on the stack.
    const dialog = this.dialog;
    this.dialog = null;
    if (dialog?.isActive) dialog.navigator?.removeRoute(dialog);
  }

  showToast(msg: string): void {
    Toast.show(msg);
  }
}

const pageLifecycle = {
  start: (state: { initState(): void }) => state.initState(),
  dispose: (state: { dispose(): void }) => state.dispose(),
};

/** The base page behaviour: one line in every presenter-driven page. */
export function useBasePage<P extends BasePresenter<V>, V extends IMvpView>(
  options: BasePageOptions<P, V>,
): BasePage<P, V> {
  const callbacks = useRef(options.view);
  callbacks.current = options.view;
  const state = useOwned(() => new BasePageState(options, callbacks), pageLifecycle);
  state.options = options;
  const lastProps = useRef<{ value: unknown } | null>(null);

  useLayoutEffect(() => {
    const previous = lastProps.current;
    lastProps.current = { value: options.props };
    if (previous && !Object.is(previous.value, options.props)) state.didUpdateWidget(previous.value);
  });

  const pageRef = useRef<BasePage<P, V> | null>(null);
  pageRef.current ??= {
    get presenter(): P {
      if (!state.presenter) throw new Error(`${state.options.name}: presenter used before initState`);
      return state.presenter;
    },
    get view() {
      return state.view;
    },
    get mounted() {
      return state.mounted;
    },
    showProgress: () => state.showProgress(),
    closeProgress: () => state.closeProgress(),
    showToast: (msg) => state.showToast(msg),
  };
  return pageRef.current;
}
