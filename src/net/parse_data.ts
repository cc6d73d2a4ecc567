import { isJsonObject, type JsonObject, parseJson } from '@/generated/json/base/json_reader';
import { FormatFailure } from '@/net/dio_error';

export type JsonMap = JsonObject;

/**
 * Decodes an answer text whose top level must be a JSON object, keeping 12 and 12.0 apart and 64-bit
 * integers exact. A plain function with no state, so it can run on the JSON worker as well as inline.
 */
export function parseData(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new FormatFailure('top level is not a JSON object');
  return value;
}
