import { useLayoutEffect, useRef } from 'react';
import { ChangeNotifierBinding, type NotifierMap } from '@/mvp/change_notifier_mixin';

/**
 * The change-notifier binding for a page without a presenter: listeners added before the first paint,
 * removed and every notifier disposed at unmount. Like the base page behaviour, the teardown waits a
 * tick so React's development re-mount keeps the live controllers.
 */
export function useChangeNotifierBinding(changeNotifier: () => NotifierMap): void {
  const binding = useRef<ChangeNotifierBinding | null>(null);
  binding.current ??= new ChangeNotifierBinding();
  const latest = useRef(changeNotifier);
  latest.current = changeNotifier;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLayoutEffect(() => {
    const current = binding.current!;
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    } else {
      current.initState(() => latest.current());
    }
    return () => {
      pending.current = setTimeout(() => {
        pending.current = null;
        current.dispose();
      }, 0);
    };
  }, []);
}
