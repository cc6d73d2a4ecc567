/** The page's place in the screen tree, as far as a presenter needs it. */
export interface ViewContext {
  readonly mounted: boolean;
}

/** What a presenter may ask of its page. */
export interface IMvpView {
  /** The page's context; throws (or reports not mounted) once the page is gone. */
  getContext(): ViewContext;
  /** Opens the modal loading dialog; at most one per page is open at a time. */
  showProgress(): void;
  /** Closes the loading dialog if one is open. */
  closeProgress(): void;
  showToast(msg: string): void;
}

/** True while the view's page is mounted. */
export function isViewMounted(view: IMvpView): boolean {
  try {
    return view.getContext()?.mounted === true;
  } catch {
    return false;
  }
}
