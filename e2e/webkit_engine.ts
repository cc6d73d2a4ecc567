import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const which = (name: string): string | null => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
};

/** WebKit's driver: WEBKIT_DRIVER_PATH, else WebKitWebDriver on PATH; null without it or without Xvfb. */
export function findWebKitDriver(): string | null {
  const fromEnv = process.env.WEBKIT_DRIVER_PATH;
  const driver = fromEnv ? (existsSync(fromEnv) ? fromEnv : null) : which('WebKitWebDriver');
  return driver && which('Xvfb') ? driver : null;
}

/** Where the recorder keeps what it saw: the tab's session storage outlives reloads and is shared with same-origin frames. */
export const PAGE_ERRORS_KEY = '__e2e.pageErrors';

/**
 * Notes every console error, uncaught exception and unhandled rejection of the page (and of each
 * same-origin frame) under PAGE_ERRORS_KEY. Plain script text: it runs before anything of the page.
 */
export const PAGE_ERROR_RECORDER = `(() => {
  const key = ${JSON.stringify(PAGE_ERRORS_KEY)};
  const note = (kind, text) => {
    const entry = kind + ': ' + text + ' (' + location.pathname + ')';
    try {
      const list = JSON.parse(sessionStorage.getItem(key) || '[]');
      list.push(entry);
      sessionStorage.setItem(key, JSON.stringify(list));
    } catch (_) {
      (window.__e2ePageErrors = window.__e2ePageErrors || []).push(entry);
    }
  };
  const text = (v) => {
    if (v instanceof Error) return v.stack ? v.message + '\\n' + v.stack : String(v);
    if (typeof v === 'string') return v;
    try { return JSON.stringify(v); } catch (_) { return String(v); }
  };
  const error = console.error;
  console.error = function (...args) {
    note('console error', args.map(text).join(' '));
    return error.apply(this, args);
  };
  addEventListener('error', (e) => note('uncaught', e.error ? text(e.error) : e.message));
  addEventListener('unhandledrejection', (e) => note('unhandled rejection', text(e.reason)));
})();`;
