/** The life-cycle a page forwards to its presenter, in the order a page passes through it. */
export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  didUpdateWidgets<W>(oldWidget: W): void;
  deactivate(): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;
