import { type JsonValue, parseJson } from '@/generated/json/base/json_reader';
import { unpackJson } from '@/platform/json_transfer';
import type { JsonWorkerReply } from '@/platform/json_worker';

/** A text the worker could not decode (or could not hand back); named after the worker's own error. */
export class WorkerDecodeFailure extends SyntaxError {
  override readonly name = 'WorkerDecodeFailure';
}

/**
 * One worker, started at the first long answer and kept: starting a worker per answer costs more than the
 * decoding it saves. Without worker support (tests under Node) the text is decoded inline.
 */
let worker: Worker | null = null;
let nextId = 1;
/** In the order sent, which is the order the worker answers in. */
const pending = new Map<number, { resolve: (value: JsonValue) => void; reject: (error: Error) => void }>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new WorkerDecodeFailure(reason));
  pending.clear();
}

function settle(reply: JsonWorkerReply): void {
  const p = pending.get(reply.id);
  if (!p) return;
  pending.delete(reply.id);
  if (!reply.ok) p.reject(new WorkerDecodeFailure(reply.error));
  else if ('packed' in reply) p.resolve(unpackJson(reply.packed));
  else p.resolve(reply.value);
}

function getWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module', name: 'json' });
  w.onmessage = (event: MessageEvent<JsonWorkerReply>) => settle(event.data);
  // A reply this thread could not take in belongs to the oldest request: the worker answers in order.
  w.onmessageerror = () => {
    const oldest = pending.keys().next();
    if (!oldest.done) settle({ id: oldest.value, ok: false, error: 'messageerror' });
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

function decodeInline(text: string): Promise<JsonValue> {
  try {
    return Promise.resolve(parseJson(text));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Decodes one JSON value on the worker; the UI thread only receives the finished value. */
export function decodeOnWorker(text: string): Promise<JsonValue> {
  if (!workerAvailable()) return decodeInline(text);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    try {
      getWorker().postMessage({ id, text });
    } catch {
      // No worker allowed here (for instance by a content policy): decode inline rather than fail.
      pending.delete(id);
      decodeInline(text).then(resolve, reject);
    }
  });
}
