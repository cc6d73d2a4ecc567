/// <reference lib="webworker" />
import { type JsonValue, parseJson } from '@/generated/json/base/json_reader';
import { type PackedJson, packJson } from '@/platform/json_transfer';

/** Decodes long answer texts off the UI thread: each text must be exactly one JSON value. */
export interface JsonWorkerRequest {
  id: number;
  text: string;
}

export type JsonWorkerReply =
  | { id: number; ok: true; value: JsonValue }
  | { id: number; ok: true; packed: PackedJson }
  | { id: number; ok: false; error: string };

declare const self: DedicatedWorkerGlobalScope;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'Error';
}

/**
 * Every failure is answered, so the worker lives on: a text that is no JSON value, and a value nested too
 * deeply for the browser to copy whole, which then travels in pieces.
 */
self.onmessage = (event: MessageEvent<JsonWorkerRequest>) => {
  const { id, text } = event.data;
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (e) {
    self.postMessage({ id, ok: false, error: errorName(e) } satisfies JsonWorkerReply);
    return;
  }
  try {
    self.postMessage({ id, ok: true, value } satisfies JsonWorkerReply);
    return;
  } catch {
    // Too deep to copy whole.
  }
  try {
    self.postMessage({ id, ok: true, packed: packJson(value) } satisfies JsonWorkerReply);
  } catch (e) {
    self.postMessage({ id, ok: false, error: errorName(e) } satisfies JsonWorkerReply);
  }
};
