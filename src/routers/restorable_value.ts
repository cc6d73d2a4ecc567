import { useCallback, useState } from 'react';
import type { KeptJson } from '@/routers/path_router';
import { keepValue, restoredValue } from '@/routers/route_results';
import { useOptionalRoute } from '@/toolkit/navigator_view';

/**
 * A small value of the current page kept across a reload of the tab (the tab it shows): the value a
 * reload brought back, if any, and the function that keeps a new one.
 */
export function useRestorableValue(id: string): [KeptJson | undefined, (value: KeptJson) => void] {
  const route = useOptionalRoute();
  const [kept] = useState(() => (route ? restoredValue(route, id) : undefined));
  const keep = useCallback(
    (value: KeptJson) => {
      if (route) keepValue(route, id, value);
    },
    [route, id],
  );
  return [kept, keep];
}
