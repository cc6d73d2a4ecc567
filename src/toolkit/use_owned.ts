import { useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/toolkit/change_notifier';

export interface Ownership<T> {
  /** Runs once, on the first mount, before the first paint. */
  start?: (value: T) => void;
  /** Runs once, when the owner has gone for good. */
  dispose: (value: T) => void;
}

/**
 * An object a component creates once and disposes for good when it goes (a presenter, a provider scope,
 * controllers, a subscription holder). `create` runs at the first render and must have no side effects;
 * side effects belong in `start`.
 *
 * React's development re-mount runs the cleanup and then the mount again at once: the dispose waits a
 * tick, and a re-mount in between cancels it, so the component keeps its live object and `start` runs
 * only once.
 */
export function useOwned<T>(create: () => T, ownership: Ownership<T> | ((value: T) => void)): T {
  const [value] = useState(create);
  const latest = useRef(ownership);
  latest.current = ownership;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(false);
  useLayoutEffect(() => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    } else if (!started.current) {
      started.current = true;
      const own = latest.current;
      if (typeof own !== 'function') own.start?.(value);
    }
    return () => {
      pending.current = setTimeout(() => {
        pending.current = null;
        const own = latest.current;
        if (typeof own === 'function') own(value);
        else own.dispose(value);
      }, 0);
    };
  }, [value]);
  return value;
}

/** A notifier (controller, focus node, model) the component owns: disposed when it goes. */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  return useOwned(create, disposeNotifier);
}

const disposeNotifier = (n: ChangeNotifier) => n.dispose();
