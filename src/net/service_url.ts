import { AppConfig } from '@/util/config';

/** Where a request goes, and whether it is the service's own. */

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/** Base URL and path joined with exactly one "/"; only addresses with a scheme are taken as absolute. */
export function resolveUrl(baseUrl: string, url: string): string {
  if (ABSOLUTE.test(url)) return url;
  if (!baseUrl) return url;
  if (!url) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The address without its query string and fragment: the form the signature covers. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.origin === 'null' ? null : u.origin;
  } catch {
    return null;
  }
}

/**
 * The WeChat open platform's addresses. In development it shares the service's origin (the stand-in plays
 * both), so its requests are told apart by path.
 */
function isOpenPlatformUrl(resolvedUrl: string): boolean {
  const open = AppConfig.wxOpenUrl;
  return open !== '' && withoutQuery(resolvedUrl).startsWith(`${open}/sns/`);
}

/** Only requests to the service base URL's origin carry the service headers, the signature and the refresh. */
export function isServiceUrl(resolvedUrl: string, baseUrl: string): boolean {
  const base = originOf(baseUrl);
  return base !== null && originOf(resolvedUrl) === base && !isOpenPlatformUrl(resolvedUrl);
}
