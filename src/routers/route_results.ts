import type { KeptJson } from '@/routers/path_router';
import { parsePath } from '@/routers/path_router';
import type { Route } from '@/toolkit/navigator';

/**
 * What a page rebuilt by a reload still owes the pages around it: the result its caller waited for,
 * and its own small values. The keeping and rebuilding itself (`route_restoration`) loads apart.
 */

/** Each page's small values, kept with it. */
const pageValues = new WeakMap<Route, Record<string, KeptJson>>();
/** The keepers running, asked to keep again when a page's value changes. */
const keepers = new Set<() => void>();

/** The value `id` of the page `route`, as a reload brought it back or the page last kept it. */
export function restoredValue(route: Route, id: string): KeptJson | undefined {
  return pageValues.get(route)?.[id];
}

/** Keeps the value `id` of the page `route` with it, for a reload of the tab. */
export function keepValue(route: Route, id: string, value: KeptJson): void {
  if (pageValues.get(route)?.[id] === value) return;
  pageValues.set(route, { ...pageValues.get(route), [id]: value });
  for (const keeper of keepers) keeper();
}

/** The values a page keeps. */
export function valuesOf(route: Route): Record<string, KeptJson> | undefined {
  return pageValues.get(route);
}

/** A rebuilt page's values, as kept. */
export function restoreValues(route: Route, values: Record<string, KeptJson>): void {
  pageValues.set(route, values);
}

/** Calls `keeper` whenever a page keeps a new value; answers the function that stops it. */
export function onValueKept(keeper: () => void): () => void {
  keepers.add(keeper);
  return () => keepers.delete(keeper);
}

interface ResultListener {
  path: string;
  onResult: (result: unknown) => void;
}

const listeners = new WeakMap<Route, Set<ResultListener>>();

/**
 * A rebuilt page had a caller waiting for its result before the reload; the caller's new page is the
 * route beneath, and hears the result through `listenForRestoredResult`.
 */
export function forwardResults(routes: readonly Route[]): void {
  for (let i = 1; i < routes.length; i++) {
    const caller = routes[i - 1];
    const path = parsePath(routes[i].settings.name ?? '').path;
    void routes[i].popped.then((result) => {
      if (result === null || result === undefined) return;
      for (const listener of [...(listeners.get(caller) ?? [])]) {
        if (listener.path === path) listener.onResult(result);
      }
    });
  }
}

/**
 * Hears the result a page at `path`, rebuilt by a reload above `route`, closes with (never null or
 * undefined). Answers the function that stops listening.
 */
export function listenForRestoredResult(
  route: Route,
  path: string,
  onResult: (result: unknown) => void,
): () => void {
  const listener: ResultListener = { path: parsePath(path).path, onResult };
  let set = listeners.get(route);
  if (!set) {
    set = new Set();
    listeners.set(route, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}
