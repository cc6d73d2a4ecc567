/*
 * Checks the JSON decoders and the two text writers against fixed tables and against seeded random
 * documents. `genText` builds a document from `rng`; the decoders read it, and the result is
 * compared with lossless-json, with JSON.parse, or with itself after a clone or a round trip. Most
 * comparisons go through `canon`, which turns a value into a string that shows its number kind.
 * Integers within ±(2^53 − 1) are plain numbers, larger ones bigints, whole reals boxed Numbers
 * and other reals plain numbers.
 */
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  JsonSyntaxError,
  jsonReal,
  jsonTextForm,
  parseJson,
  parseJsonExact,
  stringifyJson,
} from '@/generated/json/base/json_reader';

/** A tagged, order-keeping picture of a decoded value, so that 12, 12.0, 12n, -0 and key order all show. */
function canon(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'bigint') return `big:${v}`;
  // A template literal prints -0 as "0", so the sign has to be detected with Object.is.
  if (typeof v === 'number') return `${Number.isInteger(v) ? 'int' : 'real'}:${Object.is(v, -0) ? '-0' : v}`;
  // Must come before the object case: a boxed Number has no own keys and would otherwise be
  // pictured as "{}".
  if (v instanceof Number) return `wholeReal:${Object.is(v.valueOf(), -0) ? '-0' : v.valueOf()}`;
  if (typeof v === 'string') return `str:${JSON.stringify(v)}`;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(canon).join(',')}]`;
  const o = v as Record<string, unknown>;
  // Keys are left unsorted, so two objects that differ just in key order give different pictures.
  return `{${Object.keys(o)
    .map((k) => `${JSON.stringify(k)}:${canon(o[k])}`)
    .join(',')}}`;
}

/** lossless-json as the oracle, with the same number convention as parseJson. */
function oracle(text: string): unknown {
  return losslessParse(text, undefined, (s: string) => {
    // No point and no exponent means an integer. Going through BigInt also drops the sign of "-0",
    // which gives plain 0.
    if (/^-?\d+$/.test(s)) {
      const b = BigInt(s);
      return b >= -BigInt(Number.MAX_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b;
    }
    const x = Number(s);
    // Judged after rounding: "12.0000000000000001" becomes 12 and is boxed, while "1e400" becomes
    // Infinity, which is not an integer and stays a plain number.
    return Number.isInteger(x) ? new Number(x) : x;
  });
}

/** A small deterministic random generator (mulberry32). */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but excluding 1, so
    // `Math.floor(r() * length)` is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Kept as source text because a JavaScript literal could not tell 12 from 12.0. The list straddles
 * the exactness limit: 9007199254740991 decodes to a number, 9007199254740992 to a bigint.
 */
const NUMBER_LITERALS = [
  '0',
  '-0',
  '7',
  '-7',
  '12',
  '12.0',
  '12.5',
  '-12.5',
  '0.0',
  '-0.0',
  '1e3',
  '1E+3',
  '1e-7',
  '2.5e-3',
  '1e21',
  '1e400',
  '-1e400',
  '1e-400',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '-9007199254740993',
  '9223372036854775807',
  '-9223372036854775808',
  '99999999999999999999999',
  '12.000',
  '0.1',
  '123456789012345.6',
  '1234567890123456.5',
  '12.0000000000000001',
  '4503599627370495.5',
  '100',
  '59',
];
/**
 * `genText` puts these between quotes unchanged, so each must already be escaped JSON source.
 * Entries such as ":12.0" and "[0" look like number tokens after punctuation and must still decode
 * as text.
 */
const TEXTS = [
  '',
  'a',
  '书城',
  'line\\nbreak',
  'quote\\"inside',
  'back\\\\slash',
  '\\u4e66\\u57ce',
  '\\ud83d\\ude00',
  'tab\\t',
  '59.00',
  ':12.0',
  ',1e5',
  '[0',
  '\\/',
  '\\b\\f\\r',
  'lone \\ud800 surrogate',
  'https://x.example/a.jpg?v=1.0',
];
/**
 * Also inserted without escaping. "10" and "2" are index-like and move to the front of a plain
 * object; "__proto__" and "constructor" are names that objects inherit.
 */
const KEYS = [
  'code',
  'message',
  'data',
  'list',
  'a',
  'b',
  'book_id',
  '__proto__',
  '10',
  '2',
  'constructor',
  'x y',
];

/**
 * Returns valid JSON text, drawing every choice from `r`, so one seed gives one sequence of
 * documents. Adding or reordering a draw changes all documents after it.
 */
function genText(r: () => number, depth: number): string {
  const pick = <T>(a: T[]) => a[Math.floor(r() * a.length)];
  const ws = () => pick(['', '', '', ' ', '\n', '\t', ' \r\n ']);
  const k = r();
  // From depth 5 on a scalar is forced, which ends the recursion. Above that, 45% are scalars, 25%
  // arrays and 30% objects.
  if (depth > 4 || k < 0.45) {
    const p = r();
    if (p < 0.45) return pick(NUMBER_LITERALS);
    if (p < 0.8) return `"${pick(TEXTS)}"`;
    return pick(['true', 'false', 'null']);
  }
  if (k < 0.7) {
    const n = Math.floor(r() * 5);
    const items: string[] = [];
    for (let i = 0; i < n; i++) items.push(ws() + genText(r, depth + 1) + ws());
    // Without members there is no other place for white space, so this is what produces "[ ]".
    return `[${items.join(',')}${n === 0 ? ws() : ''}]`;
  }
  const n = Math.floor(r() * 5);
  const used = new Set<string>();
  const members: string[] = [];
  for (let i = 0; i < n; i++) {
    const key = pick(KEYS);
    if (used.has(key)) continue; // lossless-json throws on duplicate keys
    used.add(key);
    members.push(`${ws()}"${key}"${ws()}:${ws()}${genText(r, depth + 1)}${ws()}`);
  }
  return `{${members.join(',')}${members.length === 0 ? ws() : ''}}`;
}

describe('parseJson: numbers', () => {
  it.each([
    ['12', 'int:12'],
    ['-7', 'int:-7'],
    ['-0', 'int:0'],
    ['12.0', 'wholeReal:12'],
    ['-0.0', 'wholeReal:-0'],
    ['1e3', 'wholeReal:1000'],
    ['12.5', 'real:12.5'],
    ['1e-7', 'real:1e-7'],
    ['9007199254740991', 'int:9007199254740991'],
    ['9007199254740993', 'big:9007199254740993'],
    ['9223372036854775807', 'big:9223372036854775807'],
    ['-9223372036854775808', 'big:-9223372036854775808'],
    ['123456789012345678901234567890', 'big:123456789012345678901234567890'],
    ['1e400', 'real:Infinity'],
    ['12.0000000000000001', 'wholeReal:12'],
  ])('%s decodes as %s (both decoders)', (text, expected) => {
    expect(canon(parseJson(text))).toBe(expected);
    expect(canon(parseJsonExact(text))).toBe(expected);
    // The same literal is now ended by a bracket, and below by a brace, instead of by the end of
    // the text.
    expect(canon(parseJson(`[${text}]`))).toBe(`[${expected}]`);
    expect(canon(parseJson(`{"v":${text}}`))).toBe(`{"v":${expected}}`);
  });

  it('tells integers from reals', () => {
    const v = parseJson('[12, 12.0, 12.5, 9223372036854775807]') as unknown[];
    expect(v.map(isJsonInteger)).toEqual([true, false, false, true]);
    expect(v.map(isJsonReal)).toEqual([false, true, true, false]);
  });
});

describe('parseJson: structure', () => {
  it('keeps the key order of the text (index-like keys first, as in any plain object)', () => {
    expect(Object.keys(parseJson('{"b":1,"a":2,"c":{"z":1,"y":2}}') as object)).toEqual(['b', 'a', 'c']);
    expect(Object.keys(parseJson('{"b":1,"2":1,"a":2,"1":0}') as object)).toEqual(['1', '2', 'b', 'a']);
  });

  it('keeps the last value of a repeated key at its first place', () => {
    const v = parseJson('{"a":1,"b":2,"a":3}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['a', 'b']);
    expect(v.a).toBe(3);
    // The later value also brings its own kind: 3.0 replaces the integer 1 as a whole real.
    // Generated documents never repeat a key within an object, so they do not cover this.
    expect(canon(parseJsonExact('{"a":1,"b":2,"a":3.0}'))).toBe('{"a":wholeReal:3,"b":int:2}');
  });

  it('treats "__proto__" as an ordinary key', () => {
    for (const parse of [parseJson, parseJsonExact]) {
      // Plain assignment to this key would set the prototype of the decoded object and create no
      // own key, which the next two checks would catch.
      const v = parse('{"__proto__":{"polluted":1},"a":1}') as Record<string, unknown>;
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect(Object.keys(v)).toEqual(['__proto__', 'a']);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  it('decodes escapes and surrogates', () => {
    expect(parseJson('"\\u4e66\\u57ce\\n\\"\\\\\\/\\b\\f\\r\\t"')).toBe('书城\n"\\/\b\f\r\t');
    expect(parseJson('"\\ud83d\\ude00"')).toBe('😀');
    expect(parseJsonExact('"\\uD800"')).toBe('\ud800');
  });

  it('decodes deep nesting without overflowing', () => {
    const deep = `${'['.repeat(20000)}1${']'.repeat(20000)}`;
    let v = parseJsonExact(deep);
    // Unwrapped in a loop, since a recursive walk such as `canon` could itself exhaust the stack
    // at 20000 levels.
    for (let i = 0; i < 20000; i++) v = (v as unknown[])[0] as never;
    expect(v).toBe(1);
    expect(Array.isArray(parseJson(deep))).toBe(true);
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"abc',
    '"a\u0001b"',
    '"\\x"',
    '"\\u12G4"',
    '[1 2]',
    '1 2',
    '\ufeff{}',
    '{"a":1}}',
    '[1]]',
    '// c\n1',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(() => parseJsonExact(text)).toThrow(JsonSyntaxError);
    // Confirms that the table holds nothing JSON.parse would accept.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('reports the offset of the fault', () => {
    try {
      parseJson('{"a":[1,2,}');
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonSyntaxError);
      // Offsets count from zero: the opening brace is 0, the second comma 9 and the misplaced
      // closing brace 10.
      expect((e as JsonSyntaxError).offset).toBe(10);
    }
  });
});

describe('parseJson against oracles', () => {
  it('agrees with lossless-json and with the exact decoder on 3000 generated documents', () => {
    const r = rng(20261221);
    for (let i = 0; i < 3000; i++) {
      const text = genText(r, 0);
      const expected = canon(oracle(text));
      expect(canon(parseJson(text)), text).toBe(expected);
      expect(canon(parseJsonExact(text)), text).toBe(expected);
    }
  });

  it('agrees with JSON.parse on everything but the number kinds', () => {
    const r = rng(7);
    for (let i = 0; i < 1000; i++) {
      const text = genText(r, 0);
      const mine = parseJson(text);
      // The replacer runs before JSON.stringify would throw on a bigint. Both sides take this
      // route, so the sign of -0 is lost equally.
      const roughly = (v: unknown): unknown => JSON.parse(JSON.stringify(v, (_k, x) => numberOf(x)));
      expect(roughly(mine), text).toEqual(roughly(JSON.parse(text)));
    }
  });

  it('gives plain data that structuredClone carries unchanged', () => {
    const r = rng(99);
    for (let i = 0; i < 300; i++) {
      const text = genText(r, 0);
      const v = parseJson(text);
      expect(canon(structuredClone(v)), text).toBe(canon(v));
    }
  });
});

function numberOf(x: unknown): unknown {
  // Rounds as JSON.parse does: 9007199254740993 becomes 9007199254740992 on both sides.
  if (typeof x === 'bigint') return Number(x);
  if (x instanceof Number) return x.valueOf();
  // As text, an infinity stays distinct from null, which JSON.stringify would write for it.
  if (typeof x === 'number' && !Number.isFinite(x)) return String(x);
  return x;
}

describe('stringifyJson', () => {
  it('writes every kind', () => {
    expect(
      stringifyJson({
        a: 1,
        b: 12.5,
        c: new Number(12),
        d: 9223372036854775807n,
        e: 'x"y',
        f: [true, false, null, undefined],
        g: null,
        h: Number.NaN,
      }),
    ).toBe(
      '{"a":1,"b":12.5,"c":12.0,"d":9223372036854775807,"e":"x\\"y","f":[true,false,null,null],"g":null,"h":null}',
    );
    expect(
      stringifyJson(
        new Map<string, unknown>([
          ['z', 1],
          ['a', jsonReal(-0)],
        ]),
      ),
    ).toBe('{"z":1,"a":-0.0}');
    // A value with a `toJson` method is written as that method's result, so records can be passed
    // directly.
    expect(stringifyJson({ toJson: () => ({ k: 1 }) })).toBe('{"k":1}');
  });

  it('round-trips decoded values exactly (finite numbers)', () => {
    const r = rng(5);
    for (let i = 0; i < 1000; i++) {
      const text = genText(r, 0);
      if (text.includes('e400')) continue; // an infinite real is written as null
      const v = parseJson(text);
      expect(canon(parseJson(stringifyJson(v))), text).toBe(canon(v));
    }
  });

  it('refuses values nested too deeply instead of overflowing', () => {
    let v: unknown = 1;
    for (let i = 0; i < 5000; i++) v = [v];
    expect(() => stringifyJson(v)).toThrow(/nested too deeply/);
    expect(() => jsonTextForm(v)).toThrow(/nested too deeply/);
  });
});

// Input is decoded first, so the number kind decides the form: 12 stays "12", 12.0 keeps its ".0".
// From 1e21 on JavaScript prints an exponent and no ".0" is added. Texts lose their quotes even
// inside lists, so the result is not JSON.
describe('jsonTextForm (the text form)', () => {
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-12', '-12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['-0.0', '-0.0'],
    ['0.0', '0.0'],
    ['1e21', '1e+21'],
    ['1e20', '100000000000000000000.0'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['1.5e300', '1.5e+300'],
    ['0.1', '0.1'],
    ['9223372036854775807', '9223372036854775807'],
    ['true', 'true'],
    ['false', 'false'],
    ['[1, "a"]', '[1, a]'],
    ['[1, null, "a"]', '[1, null, a]'],
    ['[]', '[]'],
    ['{"k": "v"}', '{k: v}'],
    ['{"k": [1, 2.0], "m": {"n": true}}', '{k: [1, 2.0], m: {n: true}}'],
    ['{}', '{}'],
  ])('%s → %s', (text, expected) => {
    expect(jsonTextForm(parseJson(text))).toBe(expected);
  });

  it('isJsonObject excludes arrays, null and boxed reals', () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject([])).toBe(false);
    expect(isJsonObject(null)).toBe(false);
    // A boxed real has typeof "object" as well. `readFields` relies on this exclusion to refuse
    // 12.0 where a record is expected.
    expect(isJsonObject(parseJson('12.0'))).toBe(false);
  });
});
