import { AppConfig } from '@/util/config';

/**
 * Which addresses a web view opens, and how it frames them.
 *
 * Only web pages: http(s) addresses, and relative ones, which are the service's own pages. Everything else
 * (javascript:, data:, blob:, file:, about:, anything the URL parser refuses) would either run script in
 * the app's origin or show something that is no web page, so it is refused. The URL parser is the judge,
 * so spaces, control characters and case tricks before the scheme count exactly as the browser counts them.
 */

/** Where relative addresses point: the service, which in development is the app's own origin. */
function serviceBase(): string {
  return `${AppConfig.baseUrl}/`;
}

/** The absolute address a web view may open for `url`, or null when it must not open it. */
export function webViewAddress(url: string, base: string = serviceBase()): string | null {
  if (url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * What a page of another origin may do in the frame: run its scripts, forms, pop-ups and dialogs, but not
 * keep an origin of its own (so nothing of it can ever count as the app's) or move the app's window.
 */
export const FOREIGN_SANDBOX =
  'allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * The service's pages keep their origin, which their script calls need (the app scripts them on its own
 * origin; on one of their own it gives them their storage). Still no top navigation: the frame keeps this
 * sandbox for whatever it ends up showing, a redirect to another site included, and the sandbox a page
 * loads with is the one it keeps.
 */
export const SERVICE_SANDBOX = `${FOREIGN_SANDBOX} allow-same-origin`;

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox for a page at `address` (absolute): every frame has one, and none allows top
 * navigation. The service's sandbox for the app's own origin, whose pages the app scripts, and for the
 * service's origin when that is another one; the foreign one for everything else.
 */
export function frameSandbox(
  address: string,
  appOrigin: string = window.location.origin,
  serviceOrigin: string | null = originOf(serviceBase()),
): string {
  const origin = originOf(address);
  if (origin !== null && (origin === appOrigin || origin === serviceOrigin)) return SERVICE_SANDBOX;
  return FOREIGN_SANDBOX;
}
