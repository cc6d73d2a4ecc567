/// <reference lib="webworker" />
import { type JsonMap, parseData } from '@/net/parse_data';

/** Decodes long answer texts off the UI thread. */
export interface JsonWorkerRequest {
  id: number;
  text: string;
}

export type JsonWorkerReply =
  { id: number; ok: true; value: JsonMap } | { id: number; ok: false; error: string };

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<JsonWorkerRequest>) => {
  const { id, text } = event.data;
  let reply: JsonWorkerReply;
  try {
    reply = { id, ok: true, value: parseData(text) };
  } catch (e) {
    reply = { id, ok: false, error: e instanceof Error ? e.name : 'Error' };
  }
  self.postMessage(reply);
};
