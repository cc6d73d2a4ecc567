import { HttpApi } from '@/net/http_api';
import { scriptCall, type WebViewController } from '@/platform/web_view_controller';
import { AppConfig } from '@/util/config';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';

/**
 * Calls of the service's own web pages (the reader, the book introduction). Such a call hands the page a
 * request address, the application's identity and the member's token, so the page can fetch from the
 * service itself; those values must reach no other page. Hence:
 * - every argument travels as a string literal (`scriptCall`), whatever quotes, backslashes, line
 *   separators or "</script>" it holds;
 * - a call is evaluated only while the web view holds the expected page of the service, on the service's
 *   origin, at the moment of evaluation (`evaluateOnServicePage`).
 *
 * The introduction tab, once its page has finished loading:
 *   if (isServicePage(url, ServicePages.introduction))
 *     void evaluateOnServicePage(controller, ServicePages.introduction,
 *       servicePageCall('setDetailContent', BOOK_INFORMATION_PATH, idText(book.book_id)));
 */

/** The service's pages that the app calls, by their path under the service's base URL. */
export const ServicePages = {
  reader: '/html/book-detail.html',
  introduction: '/html/book-info.html',
} as const;

export type ServicePage = (typeof ServicePages)[keyof typeof ServicePages];

/** The absolute address of a service page, as its web view loads it. */
export function servicePageAddress(page: ServicePage): string {
  return `${HttpApi.base_url}${page}`;
}

/** An absolute address of the service (a request the page sends itself). */
export function serviceAddress(path: string): string {
  return `${HttpApi.base_url}${path}`;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether `address` is `page` of the service: the service's origin and the page's path (query aside). */
export function isServicePage(address: string | null | undefined, page: ServicePage): boolean {
  const shown = address ? parsed(address) : null;
  const expected = parsed(servicePageAddress(page));
  if (!shown || !expected || expected.origin === 'null') return false;
  return shown.origin === expected.origin && shown.pathname === expected.pathname;
}

/**
 * The four values every call hands the page after its request address: the application id, secret and
 * signing salt, and the member's access token ("" when signed out), read at the moment of the call.
 */
export function pageIdentity(): [appId: string, appSecret: string, salt: string, token: string] {
  return [AppConfig.appId, AppConfig.appSecret, AppConfig.signSalt, SpUtil.getString('accessToken')];
}

/**
 * The text of a call of `fn` with the service's address of `requestPath`, the page identity, then `ids`
 * (decimal texts; an absent id as the text "null"): `fn("<address>", "<appId>", …, "<id>");`.
 */
export function servicePageCall(fn: string, requestPath: string, ...ids: string[]): string {
  return `${scriptCall(fn, serviceAddress(requestPath), ...pageIdentity(), ...ids)};`;
}

export type PageScriptOutcome = { ran: true; value: unknown } | { ran: false; reason: string };

/**
 * Evaluates `script` while the web view holds `page` of the service, and settles with its value. A page
 * elsewhere, no page, or a script that fails settles with `ran: false` (the script text holds secrets, so
 * it is never logged).
 */
export async function evaluateOnServicePage(
  controller: Pick<WebViewController, 'evaluateJavascript'>,
  page: ServicePage,
  script: string,
): Promise<PageScriptOutcome> {
  try {
    const value = await controller.evaluateJavascript(script, {
      onlyAt: (address) => isServicePage(address, page),
    });
    return { ran: true, value };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    Log.d(`page script on ${page}: ${reason}`);
    return { ran: false, reason };
  }
}
