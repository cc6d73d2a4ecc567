import { Log } from '@/util/log';

/** What is done with a framework error once it is logged; nothing yet (a crash reporter would go here). */
export type ErrorReportHook = (error: unknown, componentStack?: string) => void | Promise<void>;

let reportHook: ErrorReportHook = () => {};

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The one road of framework errors (a page failing to draw, an error escaping an event handler or a
 * promise): the debug log, masked like every entry, then the report hook. Never throws.
 */
export function reportFrameworkError(error: unknown, componentStack?: string): void {
  try {
    Log.e(
      componentStack ? `${describe(error)}\n${componentStack.trim()}` : describe(error),
      'FrameworkError',
    );
    void Promise.resolve(reportHook(error, componentStack)).catch(() => {});
  } catch {
    // Reporting must never become a second failure.
  }
}

export const ErrorReport = {
  /** Replaces the report hook (a crash reporter, a test). */
  setHook(hook: ErrorReportHook): void {
    reportHook = hook;
  },
};

/** The framework's error callbacks of the root: errors caught by a boundary and errors no boundary caught. */
export const rootErrorOptions = {
  onCaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportFrameworkError(error, info.componentStack),
  onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportFrameworkError(error, info.componentStack),
};

/** Errors outside the component tree (event handlers, timers, promises) take the same road. */
export function handleError(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => reportFrameworkError(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => reportFrameworkError(e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
