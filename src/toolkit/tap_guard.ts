import { ModalRoute, type NavigatorState, type Route, visibleRoutes } from '@/toolkit/navigator';

/** How soon after a tap a second one makes the pair a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far from the first tap the second tap of a double tap lands. */
export const DOUBLE_TAP_SLOP = 32;

export interface TapGuardOptions {
  /** Whether an event is the user's own input (what the browser itself dispatched). */
  fromUser?: (e: Event) => boolean;
  /**
   * Lays a layer that takes every tap over the square of `DOUBLE_TAP_SLOP` around `at` (a point of the
   * viewport) for `ms` milliseconds; answers the function that takes it away sooner.
   */
  shield: (at: { x: number; y: number }, ms: number) => () => void;
}

/**
 * Whether two stacks hold the same routes. A route that came and went while the finger was down (a
 * loading dialog over a quick answer) leaves a new stack of the same routes: the tap is still the screen's.
 */
function sameRoutes(a: readonly Route[], b: readonly Route[]): boolean {
  return a === b || (a.length === b.length && a.every((r, i) => r === b[i]));
}

/**
 * Keeps a tap to the screen it began on. A finger that is down while the stack changes (a long press
 * opening a sheet) delivers no click to what is on top when it lifts; a tap on a screen the stack no
 * longer shows (a page opened on top of it is still being drawn) is not taken; and when a tap closes a dialog,
 * sheet or popup, the place it was made takes no taps for the double-tap time, so the second tap of a
 * quick double tap on its "确定" does not reach the row beneath (a tap elsewhere first ends that: the
 * next tap there is no second tap). Only the user's own input counts, and
 * only clicks that a pointer made within `container` are held back: a click from the keyboard or a
 * script always goes through. Answers the function that removes the guard.
 */
export function guardTaps(
  nav: NavigatorState,
  container: HTMLElement,
  { fromUser = (e) => e.isTrusted, shield }: TapGuardOptions,
): () => void {
  /** The stack each finger came down on. */
  const down = new Map<number, readonly Route[]>();
  /** The stack of the press whose click comes next. */
  let lifted: readonly Route[] | null = null;
  /** A click while its handlers run: where it was made and the stack it found. */
  let clicking: { x: number; y: number; routes: readonly Route[] } | null = null;

  /** The place that takes no taps for the moment. */
  let shielded: { x: number; y: number; remove: () => void } | null = null;

  const onPointerDown = (e: PointerEvent) => {
    if (!fromUser(e)) return;
    down.set(e.pointerId, nav.routes);
    if (
      shielded &&
      (Math.abs(e.clientX - shielded.x) > DOUBLE_TAP_SLOP ||
        Math.abs(e.clientY - shielded.y) > DOUBLE_TAP_SLOP)
    ) {
      shielded.remove();
      shielded = null;
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!fromUser(e)) return;
    lifted = down.get(e.pointerId) ?? null;
    down.delete(e.pointerId);
  };
  const onPointerCancel = (e: PointerEvent) => {
    down.delete(e.pointerId);
    lifted = null;
  };
  const onClick = (e: MouseEvent) => {
    // A click from the keyboard has no pointer behind it (its detail is 0).
    if (!fromUser(e) || e.detail === 0) return;
    const pressedOn = lifted;
    lifted = null;
    const target = e.target instanceof Node ? e.target : null;
    const inside = target !== null && container.contains(target);
    if (inside && ((pressedOn && !sameRoutes(pressedOn, nav.routes)) || !onShownRoute(target))) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
    const found = { x: e.clientX, y: e.clientY, routes: nav.routes };
    clicking = found;
    // The click's handlers have all run by the next task.
    setTimeout(() => {
      if (clicking === found) clicking = null;
    }, 0);
  };
  /** Whether `node` belongs to a route the stack shows now (not one a newer page is being drawn over). */
  const onShownRoute = (node: Node): boolean => {
    // The outermost route within the container is this stack's (a navigator inside a page has its own).
    let host: HTMLElement | null = null;
    for (
      let el = node instanceof Element ? node : node.parentElement;
      el && el !== container;
      el = el.parentElement
    )
      if (el instanceof HTMLElement && el.dataset.routeId !== undefined) host = el;
    if (!host) return true;
    const id = Number(host.dataset.routeId);
    for (const route of visibleRoutes(nav.routes)) if (route.id === id) return true;
    return false;
  };
  const onStackChange = () => {
    const click = clicking;
    if (!click || nav.routes === click.routes) return;
    const closed = click.routes.some((r) => r instanceof ModalRoute && !nav.routes.includes(r));
    if (!closed) return;
    shielded?.remove();
    shielded = { x: click.x, y: click.y, remove: shield({ x: click.x, y: click.y }, DOUBLE_TAP_MS) };
  };

  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('pointerup', onPointerUp, true);
  window.addEventListener('pointercancel', onPointerCancel, true);
  window.addEventListener('click', onClick, true);
  nav.addListener(onStackChange);
  return () => {
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('pointerup', onPointerUp, true);
    window.removeEventListener('pointercancel', onPointerCancel, true);
    window.removeEventListener('click', onClick, true);
    nav.removeListener(onStackChange);
    shielded?.remove();
  };
}
