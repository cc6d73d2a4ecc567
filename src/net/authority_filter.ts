import SparkMD5 from 'spark-md5';
import { AppConfig } from '@/util/config';

/** A value of the signing map: header values are texts or the integer time stamp; body values as given. */
export type SignValue = unknown;
export type SigningMap = ReadonlyMap<string, SignValue> | Readonly<Record<string, SignValue>>;

const encoder = new TextEncoder();

function md5Hex(text: string): string {
  // TextEncoder rather than the library's own UTF-8 step, which throws on a lone surrogate.
  const bytes = encoder.encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The text a value signs as: texts unchanged (no escaping), numbers as digits, absent as "null". */
export function signText(value: SignValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

function entriesOf(map: SigningMap): [string, SignValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

export class AuthorityFilter {
  /** Keys in ascending order of their UTF-16 code units (a proper prefix first). */
  static keySort(map: SigningMap): Map<string, SignValue> {
    const entries = entriesOf(map);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return new Map(entries);
  }

  /** The text that is hashed: sorted "key=value" pairs joined by "&", salt appended. */
  static signingText(map: SigningMap, salt: string = AppConfig.signSalt): string {
    const pairs: string[] = [];
    for (const [key, value] of AuthorityFilter.keySort(map)) pairs.push(`${key}=${signText(value)}`);
    return pairs.join('&') + salt;
  }

  /** The "Sign" header: lower-case MD5 hex of the signing text, hashed a second time. */
  static configAuthorityFilter(map: SigningMap, salt: string = AppConfig.signSalt): string {
    return md5Hex(md5Hex(AuthorityFilter.signingText(map, salt)));
  }
}
