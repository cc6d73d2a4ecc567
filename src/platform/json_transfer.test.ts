// @vitest-environment node
import { parseJson } from '@/generated/json/base/json_reader';
import { packJson, unpackJson } from '@/platform/json_transfer';

/** What the receiving thread gets: the browser's copy of the message. */
const carry = <T>(value: T): T => structuredClone(value);

/**
 * `nested(2)` is {"a":[{"a":[1]}]}: each step adds two containers, an object and an array.
 */
function nested(depth: number): string {
  return `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`;
}

/** How deep `{"a":[…]}` goes and what sits at the bottom, walked without recursion. */
function bottom(value: unknown): { depth: number; leaf: unknown } {
  // Counts one step per object and array pair, so the result matches the argument of `nested`; any
  // other shape ends the walk.
  let depth = 0;
  let v = value;
  while (typeof v === 'object' && v !== null && Object.keys(v).length === 1) {
    const next = (v as { a: unknown[] }).a;
    if (!Array.isArray(next) || next.length !== 1) break;
    v = next[0];
    depth++;
  }
  return { depth, leaf: v };
}

describe('packJson and unpackJson', () => {
  it('carry a value nested far deeper than a copy can go, unchanged', () => {
    const text = nested(6000);
    // Shows that the plain copy really fails at this depth; otherwise the packed round trip would
    // prove nothing.
    expect(() => carry(parseJson(text))).toThrow(RangeError);
    // 6000 steps are 12000 containers; at 256 to a piece that makes the root and 46 further
    // pieces.
    const packed = carry(packJson(parseJson(text), 256));
    expect(bottom(unpackJson(packed))).toEqual({ depth: 6000, leaf: 1 });
  });

  it('keep "__proto__" an own member, and numbers of both kinds, at the cut too', () => {
    // With a depth of 1 every nested container is cut out, so "__proto__" itself becomes the key
    // of a link.
    const text = `{"__proto__":${nested(3)},"n":[12.0,9007199254740993,-0.5],"__proto__x":{"__proto__":[{"k":1}]}}`;
    const packed = carry(packJson(parseJson(text), 1));
    expect(packed.pieces.length).toBeGreaterThan(0);
    const value = unpackJson(packed) as Record<string, unknown>;
    // A plain assignment to "__proto__" while rejoining would change the prototype instead of
    // adding a member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value).toEqual(parseJson(text));
    expect(Object.keys(value)).toEqual(['__proto__', 'n', '__proto__x']);
  });

  it('leave a shallow value whole', () => {
    const value = parseJson('{"list":[{"id":1},{"id":2}],"total":2}');
    expect(packJson(value)).toEqual({ root: value, pieces: [], links: [] });
  });
});
