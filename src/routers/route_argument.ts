import type { RecordTypeMap, RecordTypeName } from '@/generated/json/base/json_convert_content';
import type { KeptJson, RouteArgument } from '@/routers/path_router';

/**
 * The forms a path's argument is kept in across a reload. Module routers name them through modules of
 * their own that load with the keeping, never with the route table.
 */

interface Writable {
  toJson(): Record<string, unknown>;
}

/** The registry's reader, installed with the registry; the same static every record type carries. */
interface RecordReader {
  fromJsonAsT(type: string, json: unknown): unknown;
}

let reader: RecordReader | null = null;

/** Loads the record registry for reading kept records (a chunk of its own, never in the first route). */
export async function loadRecordReader(): Promise<void> {
  reader ??= (await import('@/generated/json/base/json_convert_content')).JsonConvert;
}

function readRecords(type: string, kept: KeptJson): unknown {
  if (!reader) throw new Error('the record registry is not loaded');
  return reader.fromJsonAsT(type, kept);
}

/** Plain JSON of a value, or undefined when it has none (a function, a file, a cycle, a big integer). */
function plainJson(value: unknown): KeptJson | undefined {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : (JSON.parse(text) as KeptJson);
  } catch {
    return undefined;
  }
}

function recordJson(value: unknown): KeptJson | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const writable = value as Partial<Writable>;
  try {
    return plainJson(typeof writable.toJson === 'function' ? writable.toJson() : value);
  } catch {
    return undefined;
  }
}

/** A record, through its own JSON writer and the registry's reader of type `type`. */
export function recordArgument<N extends RecordTypeName>(type: N): RouteArgument<RecordTypeMap[N]> {
  return {
    load: loadRecordReader,
    write: recordJson,
    read: (kept) => readRecords(type, kept) as RecordTypeMap[N],
  };
}

/** A list of records of type `type`, each through its own writer. */
export function recordListArgument<N extends RecordTypeName>(type: N): RouteArgument<RecordTypeMap[N][]> {
  return {
    load: loadRecordReader,
    write: (list) => {
      if (!Array.isArray(list)) return undefined;
      const out: KeptJson[] = [];
      for (const record of list) {
        const json = recordJson(record);
        if (json === undefined) return undefined;
        out.push(json);
      }
      return out;
    },
    read: (kept) =>
      Array.isArray(kept) ? (readRecords(`List<${type}>`, kept) as RecordTypeMap[N][]) : undefined,
  };
}

/** A text, kept as it is. */
export function textArgument<T extends string = string>(
  accepts: (text: string) => text is T = (text): text is T => true,
): RouteArgument<T> {
  return {
    write: (text) => (typeof text === 'string' ? text : undefined),
    read: (kept) => (typeof kept === 'string' && accepts(kept) ? kept : undefined),
  };
}

/**
 * A plain client-side model, kept as a JSON object of its fields: `fields` lists what is kept, `build`
 * makes the model again from them (undefined when they no longer make one).
 */
export function modelArgument<A>(
  fields: (argument: A) => Record<string, KeptJson | undefined>,
  build: (kept: Readonly<Record<string, unknown>>) => A | undefined | Promise<A | undefined>,
): RouteArgument<A> {
  return {
    write: (argument) =>
      argument === null || typeof argument !== 'object' ? undefined : plainJson(fields(argument)),
    read: (kept) =>
      kept !== null && typeof kept === 'object' && !Array.isArray(kept) ? build(kept) : undefined,
  };
}

/** A kept text field of a model, or undefined. */
export function keptText(kept: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = kept[key];
  return typeof value === 'string' ? value : undefined;
}

/** A kept whole-number field of a model, or undefined. */
export function keptInt(kept: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = kept[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}
