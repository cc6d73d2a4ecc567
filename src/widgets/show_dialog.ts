import type { ReactNode } from 'react';
import { NavigatorUtils, showModal } from '@/routers/navigator_utils';
import { FocusManager } from '@/toolkit/focus_node';
import { type ModalOptions, ModalRoute, type NavigatorState } from '@/toolkit/navigator';
import { useOptionalRoute } from '@/toolkit/navigator_view';

/** The dim behind an ordinary dialog. */
export const DIALOG_BARRIER_COLOR = 'var(--zr-black-54)';

export interface ShowDialogOptions extends Omit<ModalOptions, 'settings'> {
  navigator?: NavigatorState;
}

/**
 * Opens `builder`'s view as a modal route of the navigator; settles with the value it is closed with.
 * A tap on the dim closes it unless `barrierDismissible` is false; the back key unless `backDismissible` is.
 */
export function showDialog<T = unknown>(
  builder: () => ReactNode,
  { navigator, barrierColor = DIALOG_BARRIER_COLOR, ...options }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return showModal(new ModalRoute<T>(builder, { barrierColor, ...options }), navigator);
}

/**
 * Closes the route the calling view was built in, wherever it is on the stack, so a dialog never pops
 * whatever happens to lie above it. Outside a route it pops the top one.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useOptionalRoute();
  return (result?: unknown) => {
    FocusManager.unfocus();
    if (route) {
      if (route.isActive) route.navigator?.removeRoute(route, result);
    } else {
      NavigatorUtils.goBackWithParams(result);
    }
  };
}
