import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * A notifier (controller, focus node) that a view creates for itself and disposes when it goes away.
 * The dispose waits a tick, so React's development re-mount keeps the live one.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [value] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => value.dispose(), 0);
    };
  }, [value]);
  return value;
}
