import type { RecordTypeMap, RecordTypeName } from '@/generated/json/base/json_convert_content';
import {
  isJsonInteger,
  isJsonObject,
  type JsonObject,
  jsonTextForm,
} from '@/generated/json/base/json_reader';
import { FormatFailure } from '@/net/dio_error';
import type { JsonMap } from '@/net/parse_data';

/**
 * What a request asks its data to become: the text form ('String'), the plain map ('Map'), a registered
 * record type by name ('BookDetailEntity') or a list of one ('List<GoodsSortEntity>').
 */
export type DataType = 'String' | 'Map' | RecordTypeName | `List<${RecordTypeName}>`;
export const DataType = { text: 'String', map: 'Map' } as const;

/** The data type a request's name stands for. */
export type DataOf<N extends DataType> = N extends 'String'
  ? string
  : N extends 'Map'
    ? JsonObject
    : N extends `List<${infer R extends RecordTypeName}>`
      ? RecordTypeMap[R][]
      : N extends RecordTypeName
        ? RecordTypeMap[N]
        : never;

type Registry = typeof import('@/generated/json/base/json_convert_content');
let registry: Registry | null = null;

export function needsRegistry(type: DataType): boolean {
  return type !== DataType.text && type !== DataType.map;
}

/** Loads the record registry at the first answer that needs it, so it stays out of the start-up bundle. */
export async function loadRegistry(): Promise<void> {
  registry ??= await import('@/generated/json/base/json_convert_content');
}

/** The one step that turns the envelope's data into what the presenter asked for. */
export function convertData<N extends DataType>(type: N, value: unknown): DataOf<N> {
  if (type === DataType.text) return jsonTextForm(value) as DataOf<N>;
  if (type === DataType.map) {
    if (!isJsonObject(value)) throw new FormatFailure('data is not a JSON object');
    return value as DataOf<N>;
  }
  if (!registry) throw new FormatFailure('record registry not loaded');
  return registry.fromJsonAsT(type, value) as DataOf<N>;
}

/** The response envelope: code 0 is success, any other code a failure with its display message. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly message: string,
    readonly data?: T,
  ) {}

  /** Reads the adapter's envelope; any deviation raises, and the client turns that into 1001. */
  static fromJson<N extends DataType>(map: JsonMap, type: N): BaseEntity<DataOf<N>> {
    const code = map.code;
    if (code !== undefined && code !== null && !isJsonInteger(code))
      throw new FormatFailure('code is not an integer');
    const message = map.message;
    if (typeof message !== 'string') throw new FormatFailure('message is not a text');
    const c = code === undefined || code === null ? null : Number(code);
    if (!Object.hasOwn(map, 'data')) return new BaseEntity<DataOf<N>>(c, message);
    if (map.data === null || map.data === undefined) throw new FormatFailure('data is null');
    return new BaseEntity<DataOf<N>>(c, message, convertData(type, map.data));
  }
}
