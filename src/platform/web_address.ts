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
 * The service's pages on an origin of their own keep it: being another origin than the app's, it gives
 * them their own storage and nothing of the app's.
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
 * The frame's sandbox for a page at `address` (absolute): none for the app's own origin, whose pages the
 * app scripts; the service's sandbox for the service's origin when that is another one; the foreign one
 * for everything else.
 */
export function frameSandbox(
  address: string,
  appOrigin: string = window.location.origin,
  serviceOrigin: string | null = originOf(serviceBase()),
): string | null {
  const origin = originOf(address);
  if (origin !== null && origin === appOrigin) return null;
  if (origin !== null && origin === serviceOrigin) return SERVICE_SANDBOX;
  return FOREIGN_SANDBOX;
}
