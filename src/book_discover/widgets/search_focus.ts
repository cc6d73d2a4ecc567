import { type MouseEvent, useCallback, useEffect, useRef } from 'react';
import type { FocusNode } from '@/toolkit/focus_node';
import type { Route } from '@/toolkit/navigator';
import { useOptionalRoute } from '@/toolkit/navigator_view';

/**
 * The search field's own search when it loses the focus, kept apart from the actions that take the focus
 * away themselves. A focus loss is acted on only once the tap or back press that brought it is over (the
 * finger lifted, its click handled), and only while the page is still the top page and no `claim`ed
 * action ran meanwhile: a claimed action drops the focus loss that came before it or with it. So the
 * search button, a chip, a hot word or the back arrow (which drop the focus as they open or leave a page),
 * a tapped book and the back key search once, or not at all on the way out. The window or the page going
 * away (another app or tab in front) is no focus loss at all (see `FocusNode.markBlurred`).
 */
export function useFocusLossSearch(focusNode: FocusNode, onLoss: () => void): (action: () => void) => void {
  const route = useOptionalRoute();
  const latest = useRef(onLoss);
  latest.current = onLoss;
  const state = useRef({
    waiting: false,
    pressed: new Set<number>(),
    timer: null as number | null,
  });

  const settle = useCallback(() => {
    const s = state.current;
    if (s.timer !== null) clearTimeout(s.timer);
    // A task later: the click that ends a tap comes after the finger is lifted.
    s.timer = window.setTimeout(() => {
      s.timer = null;
      if (!s.waiting || s.pressed.size > 0) return;
      s.waiting = false;
      if (!route || isTopPage(route)) latest.current();
    }, 0);
  }, [route]);

  useEffect(() => {
    const s = state.current;
    const onFocusChange = () => {
      if (focusNode.hasFocus) return;
      s.waiting = true;
      if (s.pressed.size === 0) settle();
    };
    const down = (e: PointerEvent) => {
      s.pressed.add(e.pointerId);
    };
    const up = (e: PointerEvent) => {
      s.pressed.delete(e.pointerId);
      if (s.waiting && s.pressed.size === 0) settle();
    };
    focusNode.addListener(onFocusChange);
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      focusNode.removeListener(onFocusChange);
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
      s.waiting = false;
      s.pressed.clear();
    };
  }, [focusNode, settle]);

  return useCallback((action: () => void) => {
    try {
      action();
    } finally {
      state.current.waiting = false;
    }
  }, []);
}

/** The page is on the stack and no other page lies above it (a dialog over it may). */
function isTopPage(route: Route): boolean {
  const nav = route.navigator;
  return route.isActive && nav !== null && nav.routes.filter((r) => r.opaque).at(-1) === route;
}

/**
 * Spread on a button beside the search field: pressing it leaves the focus in the field, so the button's
 * own action runs before the field lets the focus go (and a button that searches nothing, nothing).
 */
export const keepsFieldFocus = {
  onMouseDown: (e: MouseEvent) => e.preventDefault(),
};
