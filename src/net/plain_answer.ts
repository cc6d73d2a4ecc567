import { isJsonInteger, type JsonObject, jsonNumber, jsonTextForm } from '@/generated/json/base/json_reader';

/**
 * Reading an answer asked for as a plain map ('Map'): the service's own "code", "message" and "data"
 * are whatever the service sent, so each is checked before it is used.
 */

/** A plain answer's "code" is the number 200 (a text "200" is not). */
export function isSuccessCode(code: unknown): boolean {
  return (isJsonInteger(code) || code instanceof Number) && jsonNumber(code) === 200;
}

/** The text of a value in a plain answer: 1 and "1" both give "1"; an absent value gives "". */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/** The answer's "message" as a text ("" when absent or not a text). */
export function messageOf(answer: JsonObject | undefined): string {
  return typeof answer?.message === 'string' ? answer.message : '';
}

/**
 * What a plain answer that did not succeed shows: the service's "message", or `fallback` when it has none
 * or when the answer says "200" all the same (the text "200", or 200 without its data), whose message
 * would read as a success.
 */
export function failureMessage(answer: JsonObject | undefined, fallback: string): string {
  const code = answer?.code;
  if (isSuccessCode(code) || valueText(code).trim() === '200') return fallback;
  return messageOf(answer) || fallback;
}
