import { FormatFailure } from '@/net/dio_error';
import { type JsonMap, parseData } from '@/net/parse_data';
import type { JsonWorkerReply } from '@/platform/json_worker';

/**
 * One worker, started at the first long answer and kept: starting a worker per answer costs more than the
 * decoding it saves. Without worker support (tests under Node) the text is decoded inline.
 */
let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (value: JsonMap) => void; reject: (error: Error) => void }>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new FormatFailure(reason));
  pending.clear();
}

function getWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module', name: 'json' });
  w.onmessage = (event: MessageEvent<JsonWorkerReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new FormatFailure(reply.error));
  };
  w.onerror = (event) => {
    event.preventDefault();
    // A broken worker is replaced at the next long answer.
    w.terminate();
    if (worker === w) worker = null;
    failAll('JSON worker failed');
  };
  worker = w;
  return w;
}

export function workerAvailable(): boolean {
  return typeof Worker !== 'undefined';
}

/** Decodes a JSON object text on the worker; the UI thread only receives the finished map. */
export function decodeOnWorker(text: string): Promise<JsonMap> {
  if (!workerAvailable()) {
    try {
      return Promise.resolve(parseData(text));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    try {
      getWorker().postMessage({ id, text });
    } catch {
      // No worker allowed here (for instance by a content policy): decode inline rather than fail.
      pending.delete(id);
      try {
        resolve(parseData(text));
      } catch (e) {
        reject(e);
      }
    }
  });
}
