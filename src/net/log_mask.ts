/** Credentials never reach a log line: these members and headers are masked wherever they appear. */

export const MASK = '******';

/** A store purchase's proof and transaction numbers, wherever they travel. */
const PURCHASE_KEYS = [
  'receipt',
  'transaction_id',
  'original_transaction_id',
  'transactionReceipt',
  'transactionId',
];

/** Body and query members of a request. "code" is the verification or authorisation code here. */
export const REQUEST_SECRET_KEYS: readonly string[] = [
  'password',
  'repassword',
  'code',
  'secret',
  'access_token',
  'refresh_token',
  'token',
  'openid',
  'unionid',
  ...PURCHASE_KEYS,
];

/** Members of an answer. "code" is the result code there and stays readable. */
export const ANSWER_SECRET_KEYS: readonly string[] = [
  'token',
  'access_token',
  'refresh_token',
  'password',
  'repassword',
  'secret',
  ...PURCHASE_KEYS,
];

/**
 * Members of another party's answer (the WeChat open platform): there "code" is an authorisation code and
 * the openid identifies the member, so both are masked with the tokens.
 */
export const OPEN_PLATFORM_SECRET_KEYS: readonly string[] = [
  ...ANSWER_SECRET_KEYS,
  'code',
  'openid',
  'unionid',
];

export const SECRET_HEADERS: readonly string[] = ['authorization', 'appid', 'appsecret'];

/** A copy of a body or query map with the secret members masked, nested maps and lists included. */
export function maskValue(value: unknown, keys: readonly string[] = REQUEST_SECRET_KEYS): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, keys));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [k, keys.includes(String(k)) ? MASK : maskValue(v, keys)]),
    );
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, keys.includes(k) ? MASK : maskValue(v, keys)]),
    );
  }
  return value;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.includes(k.toLowerCase()) ? MASK : v]),
  );
}

const STRING = String.raw`"(?:[^"\\]|\\.)*"`;
const SCALAR = String.raw`-?\d[\d.eE+-]*|true|false|null`;

function memberPattern(keys: readonly string[]): RegExp {
  const names = keys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return new RegExp(String.raw`("(?:${names})"\s*:\s*)(?:${STRING}|${SCALAR})`, 'g');
}

const patterns = {
  answer: memberPattern(ANSWER_SECRET_KEYS),
  request: memberPattern(REQUEST_SECRET_KEYS),
  openPlatform: memberPattern(OPEN_PLATFORM_SECRET_KEYS),
};

/** Masks secret members inside a JSON text (an answer body), at any depth; the rest stays as it is. */
export function maskJsonText(text: string, keys: keyof typeof patterns = 'answer'): string {
  return text.replace(patterns[keys], `$1"${MASK}"`);
}

/** Masks secret members of a URL-encoded query string. */
export function maskQuery(query: string): string {
  return query.replace(/(^|&)([^=&]*)=([^&]*)/g, (all, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return REQUEST_SECRET_KEYS.includes(name) ? `${sep}${key}=${MASK}` : all;
  });
}
