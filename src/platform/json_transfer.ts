import {
  isJsonObject,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '@/generated/json/base/json_reader';

/**
 * Carries a decoded JSON value between threads however deeply it is nested.
 *
 * The browser copies a message recursively, and a value nested some 1,800 levels deep already overflows
 * that copy (a worker's stack is small). So a deep value travels in pieces: every container that sits
 * `maxDepth` levels below the top of its piece is cut out and becomes a piece of its own, and a link
 * tells where it goes back. Inside one message the copy keeps object identity, so a link can name the
 * very container it belongs to; putting the value together again only walks the links.
 */

type Container = JsonArray | JsonObject;

export interface PackedJson {
  root: JsonValue;
  pieces: JsonValue[];
  /** The container, its key, and the piece that goes there. */
  links: [Container, string | number, number][];
}

/** Deep enough for every answer the service sends whole; shallow enough for any thread's copy. */
export const PIECE_DEPTH = 256;

function isContainer(value: unknown): value is Container {
  return Array.isArray(value) || isJsonObject(value);
}

/** A member set as an own property, "__proto__" included. */
function put(container: Container, key: string | number, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (container as Record<string | number, JsonValue>)[key] = value;
  }
}

/** Cuts `value` into pieces no deeper than `maxDepth`. Changes `value` itself: pass one that is yours. */
export function packJson(value: JsonValue, maxDepth: number = PIECE_DEPTH): PackedJson {
  const tops: JsonValue[] = [value];
  const links: PackedJson['links'] = [];
  for (let t = 0; t < tops.length; t++) {
    const top = tops[t];
    if (!isContainer(top)) continue;
    const stack: [Container, number][] = [[top, 1]];
    while (stack.length > 0) {
      const [container, depth] = stack.pop()!;
      const keys: (string | number)[] = Array.isArray(container)
        ? container.map((_, i) => i)
        : Object.keys(container);
      for (const key of keys) {
        const child = (container as Record<string | number, JsonValue>)[key];
        if (!isContainer(child)) continue;
        if (depth < maxDepth) {
          stack.push([child, depth + 1]);
        } else {
          links.push([container, key, tops.length - 1]);
          tops.push(child);
          put(container, key, null);
        }
      }
    }
  }
  return { root: value, pieces: tops.slice(1), links };
}

/** The value `packJson` was given, from its (copied) pieces. */
export function unpackJson(packed: PackedJson): JsonValue {
  for (const [container, key, piece] of packed.links) put(container, key, packed.pieces[piece]);
  return packed.root;
}
