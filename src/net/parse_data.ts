import { FormatFailure } from '@/net/dio_error';

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one place answer texts are decoded. */
function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/**
 * Decodes an answer text whose top level must be a JSON object. A plain function with no state, so it can
 * run on the JSON worker as well as inline.
 */
export function parseData(text: string): JsonMap {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new FormatFailure('top level is not a JSON object');
  return value;
}
