/** How far ahead of the screen a picture starts loading: about half a screen, above and below. */
const AHEAD = '400px 0px';

type Arrived = () => void;

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, Arrived>();

/**
 * Whether one observer can tell when an element comes near the screen, also inside the lists' own
 * scrolling boxes (which clip it before it reaches the screen's margin). Where it cannot, pictures
 * are left to the browser's own lazy loading.
 */
export function nearScreenWatched(): boolean {
  return typeof IntersectionObserver !== 'undefined' && 'scrollMargin' in IntersectionObserver.prototype;
}

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const arrived = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        arrived?.();
      }
    },
    { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
  );
  return observer;
}

/**
 * Calls `arrived` once when `el` comes within half a screen of the screen (at once where nobody can
 * tell). Answers a function that stops waiting.
 */
export function whenNearScreen(el: Element, arrived: Arrived): () => void {
  if (!nearScreenWatched()) {
    arrived();
    return () => {};
  }
  waiting.set(el, arrived);
  sharedObserver().observe(el);
  return () => {
    if (!waiting.delete(el)) return;
    observer?.unobserve(el);
  };
}
