/**
 * The JSON text reader and writer of the data model.
 *
 * `parseJson(text)` decodes JSON text (RFC 8259, strict) into a `JsonValue`. Numbers keep what the
 * literal was:
 * - an integer literal (no fraction, no exponent: "12", "-7") becomes a `number` when it lies within
 *   ±(2^53 − 1), otherwise a `bigint` holding it exactly ("9223372036854775807" → 9223372036854775807n);
 * - a real literal ("12.5", "0.1", "12.0", "1e3", "-0.0") becomes a `number`, except that a real literal
 *   whose value is whole ("12.0", "1e3", "-0.0") becomes a boxed number, `new Number(12)`, so that 12 and
 *   12.0 stay apart.
 * So: a JSON integer is a whole `number` primitive or a `bigint`; a JSON real is a `number` primitive that
 * is not whole, or a `Number` object (`isJsonInteger`, `isJsonReal`, `jsonNumber` tell them apart).
 * Objects are plain objects whose keys keep the order of the text (see "Limits"); arrays, texts, booleans
 * and null as usual. The result is plain data that `postMessage`/`structuredClone` carries to a Web Worker
 * and back unchanged (bigints and `Number` objects included). Malformed text throws a `JsonSyntaxError`
 * (a `SyntaxError`) with the offset of the fault.
 *
 * Why not bigint for every integer, as lossless-json would give: every envelope, every "code" and every
 * identifier is an integer, and a `bigint` there is a trap for every reader of raw JSON (`code === 200` is
 * false for `200n`, `JSON.stringify` throws on it) and costs a heap object per integer. Whole-valued real
 * literals are the rare case, so they carry the mark instead.
 *
 * `stringifyJson(value)` writes JSON text: numbers as `JSON.stringify` writes them (non-finite ones as
 * null), a `Number` object as a real literal ("12.0"), bigints as their digits, texts escaped, arrays and
 * objects in their order (a `Map` in insertion order), `undefined` as null, and any other object that has a
 * `toJson()` method (every record) through that method, as the writer of the original platform does.
 *
 * `jsonTextForm(value)` is the "text form" that a text field takes of any value
 * ("12", "12.0", "-0.0", "1e+21", "[1, a]", "{k: v}").
 *
 * Limits, and why they do not matter here:
 * - Objects are plain JavaScript objects, so keys that look like array indices ("0", "17") are enumerated
 *   first, in numeric order, whatever their place in the text. No record declares such a key, readers look
 *   keys up by name and writers build their objects themselves in declared order, so only the text form of
 *   an object with such keys (a text field given an object) can differ from the text's order.
 * - A key given twice keeps the last value, at the place of its first appearance (as `JSON.parse` does;
 *   lossless-json would throw). The key "__proto__" is an ordinary own key.
 * - Nesting depth is not limited by the decoder (it keeps its own stack, like `JSON.parse`); the text form
 *   and the writer refuse values nested deeper than `MAX_DEPTH` with an error instead of overflowing.
 *
 * How it is fast: most answers contain no number literal that `JSON.parse` would blur (no real literal with
 * a whole value such as 12.0 or 1e3, no literal of 16 digits or more). For those, one regular-expression
 * test proves it and the native `JSON.parse` decodes the text as it is. Any other text goes through the
 * exact decoder below, which reads the literals themselves. Both paths give the same value for every text
 * (the tests compare them with each other and with lossless-json on generated documents).
 */

export type JsonPrimitive = string | number | bigint | boolean | null;
/** A real literal with a whole value ("12.0", "1e3"), boxed so that it stays apart from the integer 12. */
// biome-ignore lint/complexity/noBannedTypes: the boxed number is the mark of a whole real literal
export type JsonWholeReal = Number;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonValue = JsonPrimitive | JsonWholeReal | JsonArray | JsonObject;

/** The deepest nesting that `jsonTextForm` and `stringifyJson` write. */
export const MAX_DEPTH = 1000;

/** Malformed JSON text; `offset` is the index in the text where the fault was found. */
export class JsonSyntaxError extends SyntaxError {
  readonly offset: number;
  constructor(message: string, offset: number) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
    this.offset = offset;
  }
}

/** True for a JSON object: any object that is not null, an array or a boxed number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Number);
}

/** True for a JSON integer: a whole `number` primitive or a `bigint`. */
export function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** True for a JSON real number: a `number` primitive that is not whole, or a boxed number. */
export function isJsonReal(value: unknown): value is number | JsonWholeReal {
  return (typeof value === 'number' && !Number.isInteger(value)) || value instanceof Number;
}

/** The numeric value of a JSON number of either kind as a `number` (a bigint may round). */
export function jsonNumber(value: number | bigint | JsonWholeReal): number {
  return typeof value === 'number' ? value : Number(value.valueOf());
}

/** Boxes a real number for writing, so that `stringifyJson` writes a whole value as "12.0". */
export function jsonReal(x: number): number | JsonWholeReal {
  return Number.isInteger(x) ? new Number(x) : x;
}

// ---------------------------------------------------------------------------------------------------------
// Decoding

/**
 * A number literal that JSON.parse would blur: an exponent, a fraction of only zeros, 16 or more digits, or
 * a negative zero. Every number inside an array or object follows ':', '[' or ',' and optional blanks; the
 * test may also fire inside a text, which only sends that text to the exact decoder.
 */
const BLURRED_NUMBER =
  /[:[,][ \t\n\r]*(?:-?(?:[0-9]{16}|[0-9.]{17}|[0-9]+(?:\.[0-9]+)?[eE]|[0-9]+\.0+(?![0-9]))|-0(?![0-9.eE]))/;

/** Decodes JSON text; see the file comment for the value it gives and how it fails. */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a text');
  const first = firstSignificant(text);
  if ((first === 123 || first === 91) && !BLURRED_NUMBER.test(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return exactParse(text); // throws the decoder's own error with its offset
    }
  }
  return exactParse(text);
}

/** The exact decoder alone, without the JSON.parse fast path; exported for tests and benchmarks. */
export function parseJsonExact(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a text');
  return exactParse(text);
}

function firstSignificant(text: string): number {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return c;
  }
  return -1;
}

let src = '';
let pos = 0;
let end = 0;

function fail(message: string): never {
  throw new JsonSyntaxError(pos >= end ? 'unexpected end of text' : message, Math.min(pos, end));
}

function skipBlanks(): void {
  while (pos < end) {
    const c = src.charCodeAt(pos);
    if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
    else return;
  }
}

/**
 * The exact decoder: iterative, with its own stack of open arrays and objects (`open`) and, for objects,
 * the key whose value is being read (`keys`).
 */
function exactParse(text: string): JsonValue {
  src = text;
  pos = 0;
  end = text.length;
  const open: (JsonArray | JsonObject)[] = [];
  const keys: string[] = [];
  let top = -1;
  try {
    skipBlanks();
    for (;;) {
      // Read one value; an opened non-empty container goes on the stack and its first member is read next.
      let value: JsonValue;
      const c = src.charCodeAt(pos);
      if (c === 123) {
        pos++;
        skipBlanks();
        if (src.charCodeAt(pos) === 125) {
          pos++;
          value = {};
        } else {
          open[++top] = {};
          keys[top] = readKey();
          continue;
        }
      } else if (c === 91) {
        pos++;
        skipBlanks();
        if (src.charCodeAt(pos) === 93) {
          pos++;
          value = [];
        } else {
          open[++top] = [];
          continue;
        }
      } else if (c === 34) {
        value = parseString();
      } else if (c === 45 || (c >= 48 && c <= 57)) {
        value = parseNumber();
      } else if (c === 116 && src.startsWith('true', pos)) {
        pos += 4;
        value = true;
      } else if (c === 102 && src.startsWith('false', pos)) {
        pos += 5;
        value = false;
      } else if (c === 110 && src.startsWith('null', pos)) {
        pos += 4;
        value = null;
      } else {
        fail('unexpected character');
      }
      // Store the value in the innermost open container; close containers as their ends come.
      for (;;) {
        if (top < 0) {
          skipBlanks();
          if (pos < end) fail('unexpected text after the JSON value');
          return value;
        }
        const container = open[top];
        if (Array.isArray(container)) {
          container.push(value);
          skipBlanks();
          const d = src.charCodeAt(pos);
          if (d === 44) {
            pos++;
            skipBlanks();
            break;
          }
          if (d !== 93) fail("expected ',' or ']'");
        } else {
          const key = keys[top];
          if (key === '__proto__') {
            Object.defineProperty(container, key, {
              value,
              writable: true,
              enumerable: true,
              configurable: true,
            });
          } else {
            container[key] = value;
          }
          skipBlanks();
          const d = src.charCodeAt(pos);
          if (d === 44) {
            pos++;
            skipBlanks();
            keys[top] = readKey();
            break;
          }
          if (d !== 125) fail("expected ',' or '}'");
        }
        pos++;
        value = container;
        top--;
      }
    }
  } finally {
    src = '';
  }
}

/** At a key: reads it, the colon and the blanks before the value. */
function readKey(): string {
  if (src.charCodeAt(pos) !== 34) fail('expected a key');
  const key = parseString();
  skipBlanks();
  if (src.charCodeAt(pos) !== 58) fail("expected ':'");
  pos++;
  skipBlanks();
  return key;
}

/** A run of text characters that need no attention: no quote, no backslash, no control character. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what a JSON text may not hold
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

function parseString(): string {
  pos++;
  let out = '';
  for (;;) {
    PLAIN_RUN.lastIndex = pos;
    PLAIN_RUN.test(src);
    const stop = PLAIN_RUN.lastIndex;
    const c = src.charCodeAt(stop);
    if (c === 34) {
      const s = out === '' ? src.slice(pos, stop) : out + src.slice(pos, stop);
      pos = stop + 1;
      return s;
    }
    if (stop > pos) out += src.slice(pos, stop);
    pos = stop;
    if (c === 92) {
      pos++;
      out += parseEscape();
    } else if (pos >= end) {
      fail('unterminated text');
    } else {
      fail('control character in text');
    }
  }
}

function parseEscape(): string {
  const c = src.charCodeAt(pos++);
  switch (c) {
    case 34:
      return '"';
    case 92:
      return '\\';
    case 47:
      return '/';
    case 98:
      return '\b';
    case 102:
      return '\f';
    case 110:
      return '\n';
    case 114:
      return '\r';
    case 116:
      return '\t';
    case 117: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = src.charCodeAt(pos);
        let d: number;
        if (h >= 48 && h <= 57) d = h - 48;
        else if (h >= 97 && h <= 102) d = h - 87;
        else if (h >= 65 && h <= 70) d = h - 55;
        else fail('bad \\u escape');
        pos++;
        code = code * 16 + d;
      }
      return String.fromCharCode(code);
    }
    default:
      pos--;
      fail('bad escape');
  }
}

function parseNumber(): number | bigint | JsonWholeReal {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  let whole = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do {
      whole = whole * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    fail('bad number');
  }
  let real = false;
  if (c === 46) {
    real = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('bad number: digits expected after the point');
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69) {
    real = true;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail('bad number: digits expected in the exponent');
    do c = src.charCodeAt(++pos);
    while (c >= 48 && c <= 57);
  }
  if (real) {
    const x = Number(src.slice(start, pos));
    return Number.isInteger(x) ? new Number(x) : x;
  }
  const digits = negative ? pos - start - 1 : pos - start;
  if (digits <= 15) return negative ? 0 - whole : whole; // 0 - 0 is +0: "-0" is the integer 0
  const big = BigInt(src.slice(start, pos));
  return big >= -MAX_SAFE && big <= MAX_SAFE ? Number(big) : big;
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

// ---------------------------------------------------------------------------------------------------------
// Encoding

/** Writes a value as JSON text; see the file comment. */
export function stringifyJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts, 0);
  return parts.join('');
}

function write(value: unknown, out: string[], level: number): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(Number.isFinite(value) ? JSON.stringify(value) : 'null');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'undefined':
      out.push('null');
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`stringifyJson cannot write a ${typeof value}`);
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (value instanceof Number) {
    const x = value.valueOf();
    out.push(Number.isFinite(x) ? realText(x) : 'null');
    return;
  }
  if (level > MAX_DEPTH) throw new TypeError('stringifyJson: value nested too deeply');
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out, level + 1);
    }
    out.push(']');
    return;
  }
  if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [k, v] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(String(k)), ':');
      write(v, out, level + 1);
    }
    out.push('}');
    return;
  }
  const withToJson = value as { toJson?: unknown };
  if (typeof withToJson.toJson === 'function') {
    write((withToJson.toJson as () => unknown).call(value), out, level + 1);
    return;
  }
  out.push('{');
  let first = true;
  const o = value as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(k), ':');
    write(o[k], out, level + 1);
  }
  out.push('}');
}

// ---------------------------------------------------------------------------------------------------------
// Text form

/**
 * The text form of a decoded value, as a text field stores it: a text unchanged; an integer in decimal with
 * a leading "-" when negative ("12"); a real number in the shortest form that reads back to it, with ".0"
 * when whole ("12.0", "-0.0") and in exponent form below 1e-6 and from 1e21 ("1e-7", "1e+21"); booleans
 * "true"/"false"; null "null"; an array "[1, a]"; an object "{k: v, k2: v2}", texts inside without quotes.
 */
export function jsonTextForm(value: unknown): string {
  return textForm(value, 0);
}

function textForm(value: unknown, level: number): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isInteger(value) ? String(value) : realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      break;
  }
  if (value === null) return 'null';
  if (value instanceof Number) return realText(value.valueOf());
  if (level > MAX_DEPTH) throw new RangeError('text form: value nested too deeply');
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) parts.push(textForm(value[i], level + 1));
    return `[${parts.join(', ')}]`;
  }
  if (value instanceof Map) {
    for (const [k, v] of value) parts.push(`${String(k)}: ${textForm(v, level + 1)}`);
    return `{${parts.join(', ')}}`;
  }
  if (typeof value === 'object') {
    const o = value as Record<string, unknown>;
    for (const k of Object.keys(o)) parts.push(`${k}: ${textForm(o[k], level + 1)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** A real number's text: JavaScript's shortest round-trip form, with ".0" for whole values below 1e21. */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) {
    return Object.is(x, -0) ? '-0.0' : `${x}.0`;
  }
  return String(x);
}
