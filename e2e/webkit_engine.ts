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

/**
 * Notes the last taps of the page as the driver made them and how far each click got: "taken" when it
 * reached the window again after the page's own handlers, "did not reach the window" when something of
 * the page held it back. Read on a journey's failure (`inputLog`): a tap that went nowhere shows as such a
 * click, or as a pointer that came down with no click after it. It also tells a journey's tap whether its
 * click reached the element it was aimed at. Plain script text, first in every page.
 */
export const INPUT_RECORDER = `(() => {
  const log = (window.__e2eInput = []);
  const name = (t) => {
    if (!(t instanceof Element)) return String(t && t.nodeName);
    const label = (t.getAttribute('aria-label') || t.textContent || '').trim().slice(0, 16);
    return t.tagName.toLowerCase() + (t.className && typeof t.className === 'string' ? '.' + t.className.split(' ')[0] : '') + (label ? ' "' + label + '"' : '');
  };
  const note = (text) => {
    log.push(Math.round(performance.now()) + ' ' + text);
    if (log.length > 40) log.shift();
  };
  let last = null;
  addEventListener('pointerdown', (e) => note('down ' + name(e.target) + ' trusted=' + e.isTrusted), true);
  addEventListener('pointerup', (e) => note('up ' + name(e.target)), true);
  addEventListener('click', (e) => {
    // The element a journey's tap is aimed at (WebKitPhone.tap): whether the click reached it.
    const aimed = window.__e2eTapAimed;
    if (aimed && e.target instanceof Node && aimed.contains(e.target)) window.__e2eTapReached = true;
    last = { e, at: log.length };
    note('click ' + name(e.target) + ' trusted=' + e.isTrusted);
    setTimeout(() => {
      if (last && last.e === e) note('  did not reach the window' + (e.defaultPrevented ? ' (default prevented)' : ''));
    }, 0);
  }, true);
  addEventListener('click', (e) => {
    if (last && last.e === e) last = null;
    note('  taken');
  });
})();`;
