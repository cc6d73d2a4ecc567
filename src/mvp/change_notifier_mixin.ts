import type { ChangeNotifier, VoidCallback } from '@/toolkit/change_notifier';

/** What a page binds: each notifier with the listeners it wants on it (none, or a shared list). */
export type NotifierMap = Map<ChangeNotifier | null | undefined, readonly VoidCallback[] | null | undefined>;

/**
 * Ties a page's controllers and their listeners to the page's lifetime: listeners are added at
 * initState, and at dispose they are removed and every listed notifier is disposed, in map order.
 */
export class ChangeNotifierBinding {
  private notifierMap: NotifierMap | null = null;

  initState(changeNotifier: () => NotifierMap): void {
    this.notifierMap = changeNotifier();
    for (const [notifier, listeners] of this.notifierMap) {
      if (!notifier || !listeners) continue;
      for (const listener of listeners) notifier.addListener(listener);
    }
  }

  dispose(): void {
    if (!this.notifierMap) return;
    for (const [notifier, listeners] of this.notifierMap) {
      if (!notifier) continue;
      if (listeners) for (const listener of listeners) notifier.removeListener(listener);
      notifier.dispose();
    }
    this.notifierMap = null;
  }
}
