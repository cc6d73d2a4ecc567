import { isJsonObject, type JsonObject, type JsonValue, parseJson } from '@/generated/json/base/json_reader';
import { FormatFailure } from '@/net/dio_error';
import { decodeOnWorker } from '@/platform/json_worker_client';

export type JsonMap = JsonObject;

/** Answers longer than this many UTF-16 code units are decoded on the JSON worker. */
export const INLINE_DECODE_LIMIT = 10240;

/**
 * Decodes an answer text that must be exactly one JSON value, keeping 12 and 12.0 apart and 64-bit
 * integers exact: inline when short, on the JSON worker when long. A byte-order mark on the wire never
 * gets here (the text decoding drops it); one left in the text is no JSON and fails like any other.
 */
export function decodeAnswer(text: string): Promise<JsonValue> {
  if (text.length > INLINE_DECODE_LIMIT) return decodeOnWorker(text);
  try {
    return Promise.resolve(parseJson(text));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Decodes an answer text whose top level must be a JSON object. */
export function parseData(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new FormatFailure('top level is not a JSON object');
  return value;
}
