import { isJsonInteger, isJsonObject, jsonTextForm } from '@/generated/json/base/json_reader';
import { FormatFailure } from '@/net/dio_error';
import type { JsonMap } from '@/net/parse_data';

/**
 * What a request asks its data to become: the text form, the plain map, or a registered record type by
 * name (for example 'BookDetailEntity').
 */
export type DataType = 'String' | 'Map' | (string & {});
export const DataType = { text: 'String', map: 'Map' } as const;

/** The one step that turns the envelope's data into what the presenter asked for. */
export function convertData<T>(type: DataType, value: unknown): T {
  if (type === DataType.text) return jsonTextForm(value) as T;
  if (type === DataType.map) {
    if (!isJsonObject(value)) throw new FormatFailure('data is not a JSON object');
    return value as T;
  }
  throw new FormatFailure(`no record type named ${type}`);
}

/** The response envelope: code 0 is success, any other code a failure with its display message. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly message: string,
    readonly data?: T,
  ) {}

  /** Reads the adapter's envelope; any deviation raises, and the client turns that into 1001. */
  static fromJson<T>(map: JsonMap, type: DataType): BaseEntity<T> {
    const code = map.code;
    if (code !== undefined && code !== null && !isJsonInteger(code))
      throw new FormatFailure('code is not an integer');
    const message = map.message;
    if (typeof message !== 'string') throw new FormatFailure('message is not a text');
    if (!Object.hasOwn(map, 'data')) return new BaseEntity<T>(code == null ? null : Number(code), message);
    if (map.data === null || map.data === undefined) throw new FormatFailure('data is null');
    return new BaseEntity<T>(code == null ? null : Number(code), message, convertData<T>(type, map.data));
  }
}
