/**
 * The one generic reader and the one generic writer of the data model. Every record type
 * declares its fields as data, a `FieldTable` in its model file (key, kind, nested type, initial value,
 * required), in the declared order; `readFields` and `writeFields` apply the conversion rules to such a table.
 * The `<model file>_helper` modules call them for each record type.
 *
 * Record fields hold a value or are absent (`undefined`). Integers are held as JavaScript numbers, exact
 * within ±(2^53 − 1); amounts are texts and never pass through binary floating point here.
 */
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonReal,
  jsonTextForm,
} from '@/generated/json/base/json_reader';

/** A conversion that the field and record reading rules refuse. `path` locates the value ("data.list[3].page"). */
export class JsonConversionError extends Error {
  path: string;
  readonly reason: string;
  constructor(reason: string, path = '') {
    super(reason);
    this.name = 'JsonConversionError';
    this.reason = reason;
    this.path = path;
    this.message = messageOf(reason, path);
  }

  /** Puts the key or index `step` in front of the path while the failure travels up. */
  within(step: string | number): this {
    const head = typeof step === 'number' ? `[${step}]` : step;
    this.path =
      this.path === '' ? head : this.path.startsWith('[') ? head + this.path : `${head}.${this.path}`;
    this.message = messageOf(this.reason, this.path);
    return this;
  }
}

function messageOf(reason: string, path: string): string {
  return path === '' ? reason : `${reason} (at ${path})`;
}

/** Read before any value was set: the required fields without an initial value ("late" fields). */
export class LateFieldError extends Error {
  constructor(type: string, field: string) {
    super(`${type}.${field} has not been set: its key was missing from the JSON it was read from`);
    this.name = 'LateFieldError';
  }
}

/** The field kinds. */
export type FieldKind = 'int' | 'real' | 'text' | 'bool' | 'record' | 'records' | 'texts';

/** What a record type must offer the generic code: a constructor without arguments and the two operations. */
export interface RecordLike {
  fromJson(json: JsonInput): unknown;
  toJson(): JsonObject;
}
export type RecordClass<R extends RecordLike = RecordLike> = new () => R;

/** A JSON object as callers hand it over: decoded JSON, a plain object, or a Map. */
export type JsonInput = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** One declared field: its JSON key, the record property that holds it, kind, nested type and flags. */
export interface FieldSpec<T = unknown> {
  readonly key: string;
  readonly prop: keyof T & string;
  readonly kind: FieldKind;
  /** Records and lists of records: the nested record type (a thunk, so types may refer to later ones). */
  readonly type?: () => RecordClass;
  /** Required: the reader may replace the value but never makes the field absent. */
  readonly required: boolean;
  /** The initial value a new record holds, when the record Part gives one. */
  readonly init?: number | boolean;
  /** A required field without an initial value: reading it before it is set throws `LateFieldError`. */
  readonly late: boolean;
}
export type FieldTable<T> = readonly FieldSpec<T>[];

type Opts = { key?: string; required?: boolean; init?: number | boolean };
type PropsOf<T, V> = {
  [K in keyof T]-?: [NonNullable<T[K]>] extends [V] ? ([V] extends [NonNullable<T[K]>] ? K : never) : never;
}[keyof T] &
  string;
type RecordPropsOf<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends RecordLike ? K : never;
}[keyof T] &
  string;
type ListPropsOf<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends readonly RecordLike[] ? K : never;
}[keyof T] &
  string;
type ElementOf<L> = L extends readonly (infer E)[] ? E : never;

/**
 * Typed builders of a record's field table: `fieldsOf<BookEntity>()` gives `int('book_id')` and so on, and
 * the compiler checks that each named property exists with the matching type.
 */
export function fieldsOf<T>() {
  const spec = (prop: string, kind: FieldKind, o: Opts = {}, type?: () => RecordClass): FieldSpec<T> => ({
    key: o.key ?? prop,
    prop: prop as keyof T & string,
    kind,
    type,
    required: o.required ?? o.init !== undefined,
    init: o.init,
    late: (o.required ?? false) && o.init === undefined,
  });
  return {
    int: (prop: PropsOf<T, number>, o?: Opts & { init?: number }) => spec(prop, 'int', o),
    real: (prop: PropsOf<T, number>, o?: Opts & { init?: number }) => spec(prop, 'real', o),
    text: (prop: PropsOf<T, string>, o?: Opts & { init?: never }) => spec(prop, 'text', o),
    bool: (prop: PropsOf<T, boolean>, o?: Opts & { init?: boolean }) => spec(prop, 'bool', o),
    texts: (prop: PropsOf<T, string[]>, o?: Opts & { init?: never }) => spec(prop, 'texts', o),
    record: <K extends RecordPropsOf<T>>(
      prop: K,
      type: () => RecordClass<NonNullable<T[K]> & RecordLike>,
      o?: Opts & { init?: never },
    ) => spec(prop, 'record', o, type),
    records: <K extends ListPropsOf<T>>(
      prop: K,
      type: () => RecordClass<ElementOf<NonNullable<T[K]>> & RecordLike>,
      o?: Opts & { init?: never },
    ) => spec(prop, 'records', o, type),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Reader

const isMap = (json: unknown): json is ReadonlyMap<string, unknown> => json instanceof Map;

/**
 * The generic reader: visits the declared keys in order; a missing key or null leaves the field as it
 * is; any other value is converted by the field's kind and replaces the field's value; undeclared keys are
 * ignored. Returns the record. A refused value throws `JsonConversionError`; the keys visited before it are
 * already stored.
 */
export function readFields<T>(record: T, json: JsonInput, fields: FieldTable<T>, typeName: string): T {
  if (!isJsonObject(json) && !isMap(json)) {
    throw new JsonConversionError(`${typeName} must be read from a JSON object, not ${describe(json)}`);
  }
  const map = isMap(json) ? json : null;
  const obj = json as Record<string, unknown>;
  const target = record as Record<string, unknown>;
  const n = fields.length;
  let i = 0;
  try {
    for (; i < n; i++) {
      const f = fields[i];
      const value = map === null ? obj[f.key] : map.get(f.key);
      if (value === undefined || value === null) continue;
      // The common cases inline; everything else goes through `convert`.
      let out: unknown;
      switch (f.kind) {
        case 'int':
          out =
            typeof value === 'number' && Number.isSafeInteger(value)
              ? value + 0
              : convert(f, value, typeName);
          break;
        case 'text':
          out = typeof value === 'string' ? value : convert(f, value, typeName);
          break;
        case 'bool':
          out = typeof value === 'boolean' ? value : convert(f, value, typeName);
          break;
        default:
          out = convert(f, value, typeName);
      }
      target[f.prop] = out;
    }
  } catch (e) {
    if (e instanceof JsonConversionError) throw e.within(fields[i].key);
    throw e;
  }
  return record;
}

function convert(f: FieldSpec<never>, value: unknown, typeName: string): unknown {
  switch (f.kind) {
    case 'int': {
      const n = toInt(value, `${typeName} "${f.key}"`);
      if (n === undefined && f.required) {
        throw new JsonConversionError(
          `${typeName} "${f.key}" is a required integer; the text ${quote(value)} is none`,
        );
      }
      return n;
    }
    case 'real': {
      const x = toReal(value, `${typeName} "${f.key}"`);
      if (x === undefined && f.required) {
        throw new JsonConversionError(
          `${typeName} "${f.key}" is a required real number; ${quote(value)} is none`,
        );
      }
      return x;
    }
    case 'text':
      return textOf(value);
    case 'bool':
      if (typeof value !== 'boolean') {
        throw new JsonConversionError(
          `${typeName} "${f.key}" must be a JSON boolean, not ${describe(value)}`,
        );
      }
      return value;
    case 'record': {
      if (!isJsonObject(value) && !isMap(value)) {
        throw new JsonConversionError(`${typeName} "${f.key}" must be a JSON object, not ${describe(value)}`);
      }
      const Type = (f.type as () => RecordClass)();
      return new Type().fromJson(value as JsonInput);
    }
    case 'records': {
      if (!Array.isArray(value)) {
        throw new JsonConversionError(`${typeName} "${f.key}" must be a JSON array, not ${describe(value)}`);
      }
      const Type = (f.type as () => RecordClass)();
      const list = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const element = value[i];
        if (!isJsonObject(element) && !isMap(element)) {
          throw new JsonConversionError(
            `${typeName} "${f.key}": every element must be a JSON object, not ${describe(element)}`,
          ).within(i);
        }
        try {
          list[i] = new Type().fromJson(element as JsonInput);
        } catch (e) {
          if (e instanceof JsonConversionError) throw e.within(i);
          throw e;
        }
      }
      return list;
    }
    case 'texts': {
      if (!Array.isArray(value)) {
        throw new JsonConversionError(`${typeName} "${f.key}" must be a JSON array, not ${describe(value)}`);
      }
      return value.map(textOf);
    }
  }
}

/** The text form, with a value nested too deeply for it refused as a conversion failure. */
function textOf(value: unknown): string {
  try {
    return jsonTextForm(value);
  } catch (e) {
    if (e instanceof RangeError)
      throw new JsonConversionError(`a text field cannot hold a value nested this deeply`);
    throw e;
  }
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const MAX_SAFE_BIG = BigInt(MAX_SAFE);
const MAX_I64 = (1n << 63n) - 1n;
const MIN_I64 = -(1n << 63n);

function exactOrFail(n: number, what: string, shown: string): number {
  if (n > MAX_SAFE || n < -MAX_SAFE) {
    throw new JsonConversionError(
      `${what}: ${shown} is beyond the integers a record holds exactly (±(2^53 − 1))`,
    );
  }
  return n;
}

/**
 * Integer conversion: a text by `parseIntText` (no value when it does not parse); an integer
 * unchanged; a real number cut toward zero; anything else fails. Values beyond ±(2^53 − 1), which a
 * JavaScript number cannot hold exactly, fail instead of being rounded.
 */
export function toInt(value: unknown, what = 'integer field'): number | undefined {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return exactOrFail(value, what, String(value));
    if (!Number.isFinite(value)) {
      throw new JsonConversionError(`${what}: ${String(value)} has no integer value`);
    }
    return exactOrFail(Math.trunc(value), what, String(value)) || 0;
  }
  if (typeof value === 'string') return parseIntText(value, what);
  if (typeof value === 'bigint') {
    if (value > MAX_SAFE_BIG || value < -MAX_SAFE_BIG)
      return exactOrFail(Number(value), what, value.toString());
    return Number(value);
  }
  if (value instanceof Number) return toInt(value.valueOf() || 0, what);
  throw new JsonConversionError(`${what} cannot be read from ${describe(value)}`);
}

/** Real-number conversion: a text by `parseRealText`; any number as the equal real number. */
export function toReal(value: unknown, what = 'real field'): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseRealText(value);
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Number) return value.valueOf();
  throw new JsonConversionError(`${what} cannot be read from ${describe(value)}`);
}

/** The white space that the platform's text trimming removes (JavaScript's `\s` and U+0085). */
const BLANKS = /^[\s\u0085]+|[\s\u0085]+$/g;
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * Text to integer, exactly: surrounding white space ignored; an optional sign; decimal
 * digits, or 0x/0X and hexadecimal digits; the value must fit in 64 bits. Anything else gives `undefined`
 * (no value): "12.5", "12.0", "1,000", "abc", "", "0x", a number beyond 64 bits. A value within 64 bits
 * but beyond ±(2^53 − 1) throws `JsonConversionError`, since a record could not hold it exactly.
 */
export function parseIntText(text: string, what = 'integer field'): number | undefined {
  const t = text.replace(BLANKS, '');
  const m = INT_TEXT.exec(t);
  if (m === null) return undefined;
  const [, sign, hex, dec] = m;
  if (dec !== undefined && dec.length <= 15) {
    const n = Number(dec);
    return sign === '-' ? 0 - n : n;
  }
  let big = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec);
  if (sign === '-') big = -big;
  if (big > MAX_I64 || big < MIN_I64) return undefined;
  if (big > MAX_SAFE_BIG || big < -MAX_SAFE_BIG) return exactOrFail(Number(big), what, JSON.stringify(text));
  return Number(big);
}

/**
 * Text to real number: surrounding white space ignored; an optional sign, then digits with an
 * optional point and fraction (or a point and digits) and an optional exponent, or "NaN" or "Infinity".
 * Anything else gives `undefined`.
 */
export function parseRealText(text: string): number | undefined {
  const t = text.replace(BLANKS, '');
  if (!REAL_TEXT.test(t)) return undefined;
  const body = t.charCodeAt(0) === 43 || t.charCodeAt(0) === 45 ? t.slice(1) : t;
  if (body === 'NaN') return Number.NaN;
  const x = body === 'Infinity' ? Number.POSITIVE_INFINITY : Number(body);
  return t.charCodeAt(0) === 45 ? -x : x;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Number) return `the real number ${jsonTextForm(value)}`;
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the ${Number.isInteger(value) ? 'integer' : 'real number'} ${jsonTextForm(value)}`;
    case 'bigint':
      return `the integer ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function quote(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : describe(value);
}

// ---------------------------------------------------------------------------------------------------------
// Writer

/**
 * The generic writer: a new object with every declared key in declared order; an absent field is
 * written as null; integers, texts, booleans and lists of texts as they are; the one real-number kind boxed
 * when whole (so the JSON text reads "3.0"); nested records and lists of records through their own
 * `toJson`. The result is plain JSON data (`JSON.stringify` and `stringifyJson` both write it).
 */
export function writeFields<T>(record: T, fields: FieldTable<T>): JsonObject {
  const out: JsonObject = {};
  const source = record as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    let value: unknown;
    if (f.late) {
      try {
        value = source[f.prop];
      } catch (e) {
        if (!(e instanceof LateFieldError)) throw e;
        value = undefined;
      }
    } else {
      value = source[f.prop];
    }
    out[f.key] = value === undefined || value === null ? null : writeValue(f, value);
  }
  return out;
}

function writeValue(f: FieldSpec<never>, value: unknown): JsonValue {
  switch (f.kind) {
    case 'record':
      return (value as RecordLike).toJson();
    case 'records':
      return (value as RecordLike[]).map((r) => r.toJson());
    case 'texts':
      return (value as string[]).slice();
    case 'real':
      return jsonReal(value as number);
    default:
      return value as JsonValue;
  }
}

/** The value of a "late" field, or `LateFieldError` when nothing has set it yet. */
export function late<V>(value: V | undefined, type: string, field: string): V {
  if (value === undefined) throw new LateFieldError(type, field);
  return value;
}
