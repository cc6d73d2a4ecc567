import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { NavigatorState, Route } from '@/toolkit/navigator';

/**
 * Keeps the list of second-level routes of the navigator it observes: every page above the first. The
 * list is replaced, never changed in place, so a walk over it is safe while routes are being removed.
 */
export class MyNavigatorObserver extends ChangeNotifier {
  routes: readonly Route[] = [];

  /** Follows `navigator` until the returned function is called. */
  observe(navigator: NavigatorState): () => void {
    const sync = () => {
      const above = navigator.routes.slice(1);
      if (above.length === this.routes.length && above.every((r, i) => r === this.routes[i])) return;
      this.routes = above;
      this.notifyListeners();
    };
    sync();
    navigator.addListener(sync);
    return () => navigator.removeListener(sync);
  }

  /** Replaces the list by a new, empty one. */
  forget(): void {
    if (this.routes.length === 0) return;
    this.routes = [];
    this.notifyListeners();
  }
}
