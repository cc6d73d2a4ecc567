import { EventBus, type EventType, useBusSubscription } from '@/util/event_bus_util';

/** The global bus: synchronous, so every listener has run when `fire` returns. */
export const eventBus = new EventBus(true);

/**
 * Switches the home shell's tab. "page" is the tab index as decimal text ("0" to "4");
 * "type" is the discover tile's type code, when a tile fired it.
 */
export class EventFn {
  constructor(readonly params: Readonly<Record<string, string>>) {}
}

/** Tells the search result tabs to search again; holds the new search text. */
export class EventRefreshFn {
  constructor(readonly searchTexts: ReadonlySet<string>) {}
}

function globalBus(): EventBus {
  return eventBus;
}

/** A page's subscription to the global bus for its lifetime. */
export function useEventBus<T extends object>(type: EventType<T>, onData: (event: T) => void): void {
  useBusSubscription(globalBus, type, onData);
}
