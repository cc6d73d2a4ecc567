import type { NavigatorState, Route } from '@/toolkit/navigator';

/** How soon after a tap a second one at the same place makes the pair a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 32;

interface Press {
  /** The stack the finger came down on. */
  routes: readonly Route[];
  /** The second tap of a double tap whose first one changed the stack. */
  stale: boolean;
}

/** The route an element is drawn in (its `data-route-id`), if any. */
function routeIdOf(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  return target.closest('[data-route-id]')?.getAttribute('data-route-id') ?? null;
}

/**
 * Keeps a tap to the screen it began on. A finger that is down while the stack changes (a long press
 * opening a sheet) delivers no click to what is on top when it lifts, and the second tap of a quick
 * double tap whose first tap changed the stack (a dialog's "确定" closing it, a row opening one) reaches
 * nothing when it lands on another route than the first: neither lands on a route the user could not
 * see when touching. A quick second tap on the same route (a search button whose loading dialog came
 * and went) is a tap of its own. Only the user's own input counts (`fromUser`: what the browser itself
 * dispatched), and only clicks that a pointer made within `container` are held back; a click from the
 * keyboard or a script always goes through. Answers the function that removes the guard.
 */
export function guardTaps(
  nav: NavigatorState,
  container: HTMLElement,
  fromUser: (e: Event) => boolean = (e) => e.isTrusted,
): () => void {
  const down = new Map<number, Press>();
  /** The press whose click comes next. */
  let lifted: Press | null = null;
  /** A click that changed the stack: where, when, and on which route. */
  let changedBy: { x: number; y: number; at: number; route: string | null } | null = null;
  /** The click being handled, while its handlers run, with the stack it found. */
  let clicking: { x: number; y: number; at: number; route: string | null; routes: readonly Route[] } | null =
    null;

  const onPointerDown = (e: PointerEvent) => {
    if (!fromUser(e)) return;
    const near =
      changedBy !== null &&
      performance.now() - changedBy.at < DOUBLE_TAP_MS &&
      Math.hypot(e.clientX - changedBy.x, e.clientY - changedBy.y) <= DOUBLE_TAP_SLOP &&
      routeIdOf(e.target) !== changedBy.route;
    down.set(e.pointerId, { routes: nav.routes, stale: near });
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
    const press = lifted;
    lifted = null;
    const target = e.target instanceof Node ? e.target : null;
    if (press && target && container.contains(target) && (press.stale || press.routes !== nav.routes)) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
    const handling = {
      x: e.clientX,
      y: e.clientY,
      at: performance.now(),
      route: routeIdOf(target),
      routes: nav.routes,
    };
    clicking = handling;
    // The click's handlers have all run by the next task.
    setTimeout(() => {
      if (clicking === handling) clicking = null;
    }, 0);
  };
  const onStackChange = () => {
    if (clicking && nav.routes !== clicking.routes) changedBy = clicking;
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
  };
}
