/**
 * `JsonConvert`, the conversion base that every record type carries. It lives in this leaf
 * module so that record classes can extend it without importing the registry (`json_convert_content`,
 * which imports every record type): the registry installs its dispatch here when it loads. Model files
 * never import the registry (that would be an import cycle); start-up loads it in the background and
 * the request road awaits it before the first answer is converted.
 *
 * Import `JsonConvert` and `fromJsonAsT` from `@/generated/json/base/json_convert_content`.
 */
import type { RecordTypeMap } from '@/generated/json/base/json_convert_content';
import { JsonConversionError, type JsonInput } from '@/generated/json/base/json_field';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_reader';

/** The registry's dispatch, installed by `json_convert_content`. */
export interface RegistryDispatch {
  getFromJson(type: unknown, record: object, json: JsonInput): unknown;
  getToJson(type: unknown, record: object): unknown;
  fromJsonAsT(type: string, json: unknown): unknown;
}

let dispatch: RegistryDispatch | null = null;

/** Called once by `json_convert_content` when it loads. */
export function installRegistry(registry: RegistryDispatch): void {
  dispatch = registry;
}

function registry(): RegistryDispatch {
  if (dispatch === null) {
    throw new Error('the JSON registry is not loaded: import @/generated/json/base/json_convert_content');
  }
  return dispatch;
}

type Name = keyof RecordTypeMap;

/**
 * The conversion base of record type T. `fromJson` fills this record from a JSON object by T's reader and
 * returns this same record; `toJson` returns a new JSON object made by T's writer, the record unchanged.
 * Both dispatch through the registry by the record's run-time type.
 */
export abstract class JsonConvert<T> {
  /** Fills this record from `json` and returns it; throws `JsonConversionError` on a refused value. */
  fromJson(json: JsonInput): T {
    return registry().getFromJson(this.constructor, this, json) as T;
  }

  /** A new JSON object with every declared key in declared order, absent fields as null. */
  toJson(): JsonObject {
    const out = registry().getToJson(this.constructor, this);
    if (out === this || !isJsonObject(out)) {
      throw new JsonConversionError(
        `${this.constructor.name} is not a registered record type: the registry has no writer for it`,
      );
    }
    return out;
  }

  /** See `fromJsonAsT` in `json_convert_content`. */
  static fromJsonAsT<N extends Name>(type: N, json: unknown): RecordTypeMap[N];
  static fromJsonAsT<N extends Name>(type: `${N}?`, json: unknown): RecordTypeMap[N] | undefined;
  static fromJsonAsT<N extends Name>(type: `List<${N}>`, json: unknown): RecordTypeMap[N][];
  static fromJsonAsT<N extends Name>(type: `List<${N}>?`, json: unknown): RecordTypeMap[N][] | undefined;
  static fromJsonAsT(type: string, json: unknown): unknown;
  static fromJsonAsT(type: string, json: unknown): unknown {
    return registry().fromJsonAsT(type, json);
  }
}
