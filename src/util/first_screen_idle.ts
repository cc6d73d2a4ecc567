/** How long nothing may have finished arriving before the line counts as quiet. */
const QUIET_MS = 500;
/** However busy the first screen stays, what waits for it starts after this long. */
const LONGEST_WAIT_MS = 10_000;

function idleCallback(run: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

/** The pictures the page shows that are still arriving. */
function picturesComing(): boolean {
  return [...document.images].some((img) => img.getAttribute('src') && !img.complete);
}

/** When the last resource (script, picture, answer) finished arriving, in the page's clock. */
function lastArrival(): number {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return entries.reduce((last, e) => Math.max(last, e.responseEnd), 0);
}

/**
 * Resolves once the first screen is idle: the page has loaded, its pictures are in, nothing has
 * arrived for a moment and the main thread has time to spare; at the latest ten seconds after the call.
 * For work that must not compete with the first screen (code fetched ahead of its first use).
 */
export function whenFirstScreenIdle(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const started = performance.now();
  return new Promise((done) => {
    const check = () => {
      const now = performance.now();
      const quiet = now - lastArrival() >= QUIET_MS && !picturesComing();
      if (quiet || now - started >= LONGEST_WAIT_MS) done();
      else setTimeout(() => idleCallback(check), QUIET_MS / 2);
    };
    const begin = () => idleCallback(check);
    if (document.readyState === 'complete') begin();
    else window.addEventListener('load', begin, { once: true });
  });
}
