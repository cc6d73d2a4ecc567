import { createHash, timingSafeEqual } from 'node:crypto';
import { isLosslessNumber, stringify } from 'lossless-json';

/** The service's side of the request signature, written independently of the app's. */

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** How a decoded body value signs: texts as they are, numbers as their literal digits, absent as "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return stringify(value) ?? 'null';
}

export function signatureOf(entries: Iterable<[string, unknown]>, salt: string): string {
  const pairs = [...entries]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${valueText(v)}`);
  return md5(md5(pairs.join('&') + salt));
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface SignedRequest {
  appId: string;
  appSecret: string;
  timestamp: string;
  /** The Authorization header; absent counts as empty. */
  token: string;
  body: unknown;
  /** Base URL plus path, no query. */
  url: string;
}

/**
 * The two accepted forms: over headers, body entries and address; and, for a request replayed after a token
 * renewal, over headers and address only.
 */
export function acceptedSignatures(req: SignedRequest, salt: string): string[] {
  const map = new Map<string, unknown>([
    ['appId', req.appId],
    ['appSecret', req.appSecret],
    ['timestamp', req.timestamp],
    ['token', req.token],
  ]);
  const bodyless = new Map(map).set('url', req.url);
  if (req.body && typeof req.body === 'object' && !Array.isArray(req.body)) {
    for (const [k, v] of Object.entries(req.body)) map.set(k, v);
  }
  map.set('url', req.url);
  return [signatureOf(map, salt), signatureOf(bodyless, salt)];
}
