/**
 * Hands an error that no caller can handle (a listener's or a callback's bug) to the app's error
 * forwarding, the window's error handlers, without throwing at the place that caught it.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') {
    queueMicrotask(() => report(error));
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
