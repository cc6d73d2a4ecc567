import { createContext, type ReactNode, useContext } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { NavigatorState } from '@/toolkit/navigator';
import { NavigatorScope } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';

let nextEntryId = 1;

/** Something drawn above every page of a navigator. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  constructor(readonly builder: () => ReactNode) {}
}

export class OverlayState extends ChangeNotifier {
  entries: readonly OverlayEntry[] = [];

  insert(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

const OverlayContext = createContext<OverlayState | null>(null);

/** The nearest overlay, or null when there is none. */
export function useOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}

/** A navigator's pages with a layer above them; the layer's entries see that navigator as their own. */
export function Overlay({
  state,
  navigator,
  children,
}: {
  state: OverlayState;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  useWatchNotifier(state);
  return (
    <OverlayContext.Provider value={state}>
      {children}
      <NavigatorScope state={navigator}>
        {state.entries.map((entry) => (
          <div key={entry.id} className="demo-overlay-entry">
            {entry.builder()}
          </div>
        ))}
      </NavigatorScope>
    </OverlayContext.Provider>
  );
}
