/**
 * Credentials never reach a log line: these members and headers are masked wherever they appear. A
 * member's phone number keeps its last four digits, enough to tell two members' requests apart.
 */

import { maskPhone } from '@/util/log';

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

/** Members holding a phone number, in requests and answers alike. */
export const PHONE_KEYS: readonly string[] = ['phone'];

export const SECRET_HEADERS: readonly string[] = ['authorization', 'appid', 'appsecret'];

/** A copy of a body or query map with the secret members masked, nested maps and lists included. */
export function maskValue(value: unknown, keys: readonly string[] = REQUEST_SECRET_KEYS): unknown {
  const member = (k: string, v: unknown): unknown => {
    if (keys.includes(k)) return MASK;
    if (PHONE_KEYS.includes(k) && (typeof v === 'string' || typeof v === 'number'))
      return maskPhone(String(v));
    return maskValue(v, keys);
  };
  if (Array.isArray(value)) return value.map((v) => maskValue(v, keys));
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, member(String(k), v)]));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, member(k, v)]));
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
const phonePattern = memberPattern(PHONE_KEYS);

/** A phone member's value (a JSON text or number literal) masked; null, true and false stay. */
function maskedPhoneLiteral(literal: string): string {
  if (!literal.startsWith('"')) return /^-?\d/.test(literal) ? JSON.stringify(maskPhone(literal)) : literal;
  try {
    return JSON.stringify(maskPhone(String(JSON.parse(literal))));
  } catch {
    return `"${MASK}"`;
  }
}

/** Masks secret members inside a JSON text (an answer body), at any depth; the rest stays as it is. */
export function maskJsonText(text: string, keys: keyof typeof patterns = 'answer'): string {
  return text
    .replace(patterns[keys], `$1"${MASK}"`)
    .replace(
      phonePattern,
      (member: string, name: string) => `${name}${maskedPhoneLiteral(member.slice(name.length))}`,
    );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Masks secret members of a URL-encoded query string. */
export function maskQuery(query: string): string {
  return query.replace(/(^|&)([^=&]*)=([^&]*)/g, (all, sep: string, key: string, value: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    if (REQUEST_SECRET_KEYS.includes(name)) return `${sep}${key}=${MASK}`;
    if (PHONE_KEYS.includes(name)) return `${sep}${key}=${maskPhone(safeDecode(value))}`;
    return all;
  });
}
