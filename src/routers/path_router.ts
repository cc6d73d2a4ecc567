import type { ReactNode } from 'react';
import type { RoutePath } from '@/routers/route_path';
import { PageRoute, type RouteSettings } from '@/toolkit/navigator';

/** Query parameters by name, each with every value it was given, already percent-decoded. */
export type QueryParams = Map<string, string[]>;

/**
 * Builds a path's page from its query parameters and the route's argument, typed as the path declares.
 * A path opened without one (a deep link, a plain string) has none.
 */
export type RouteHandler<A = unknown> = (
  params: QueryParams,
  settings: RouteSettings,
  args: A | undefined,
) => ReactNode;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as typed rather than failing the navigation.
    return text;
  }
}

/** Splits "path?query" into the path and its parameters ("+" stays "+": values are component-encoded). */
export function parsePath(name: string): { path: string; params: QueryParams } {
  const hash = name.indexOf('#');
  const withoutHash = hash >= 0 ? name.slice(0, hash) : name;
  const q = withoutHash.indexOf('?');
  const path = q >= 0 ? withoutHash.slice(0, q) : withoutHash;
  const params: QueryParams = new Map();
  if (q >= 0) {
    for (const pair of withoutHash.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decode(eq >= 0 ? pair.slice(eq + 1) : '');
      const list = params.get(key);
      if (list) list.push(value);
      else params.set(key, [value]);
    }
  }
  return { path, params };
}

/** First value of a query parameter, or the fallback. */
export function firstParam(params: QueryParams, key: string, fallback = ''): string {
  return params.get(key)?.[0] ?? fallback;
}

/** A flag that is on only for the exact first value "true" ("TRUE", "1" and absence are off). */
export function flagParam(params: QueryParams, key: string): boolean {
  return firstParam(params, key) === 'true';
}

/**
 * A whole number from the first value, `fallback` when the key is absent. Text that is not a whole number
 * (a fraction, letters, beyond the safe integers) also gives the fallback rather than failing the page.
 */
export function intParam(params: QueryParams, key: string, fallback = 0): number {
  const text = firstParam(params, key, String(fallback)).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : fallback; // "+ 0": no -0
}

/** The path table: exact paths to page builders, and one page for paths nobody defined. */
export class PathRouter {
  private readonly handlers = new Map<string, RouteHandler<never>>();
  notFoundHandler: RouteHandler | null = null;

  define<A>(path: RoutePath<A, unknown> | string, handler: RouteHandler<A>): void {
    this.handlers.set(path, handler as RouteHandler<never>);
  }

  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  has(path: string): boolean {
    return this.handlers.has(path);
  }

  clear(): void {
    this.handlers.clear();
    this.notFoundHandler = null;
  }

  /** A page route for the path, through its handler or the not-found handler; null when neither exists. */
  generate(settings: RouteSettings): PageRoute | null {
    const { path, params } = parsePath(settings.name ?? '');
    const handler = this.handlers.get(path) ?? this.notFoundHandler;
    if (!handler) return null;
    return new PageRoute(() => handler(params, settings, settings.arguments as never), settings);
  }
}
