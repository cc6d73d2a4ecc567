import { createElement, isValidElement, type ReactNode } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import type { RoutePath } from '@/routers/route_path';
import { PageRoute, type RouteSettings } from '@/toolkit/navigator';
import { PageFrame } from '@/widgets/page_frame';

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

/** A record id fit to be sent: a whole number above 0 (no "null", "undefined", "" or 0 on the wire). */
export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A text id fit to be sent: not blank, and not the text of a missing value. */
export function isTextId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value !== 'null' && value !== 'undefined';
}

/** A JSON value as the tab's session storage keeps it. */
export type KeptJson = string | number | boolean | null | KeptJson[] | { [key: string]: KeptJson };

/**
 * How a path's typed argument outlives a reload: the JSON form kept beside the stack in the tab's session
 * storage, and the argument read back from it. `read` answers undefined (or throws) for a form it cannot
 * read, and the page then opens as if it had been given none.
 */
export interface RouteArgument<A> {
  /** What writing and reading need first (the record registry), loaded once. */
  load?(): Promise<void>;
  write(argument: A): KeptJson | undefined;
  read(kept: KeptJson): A | undefined | Promise<A | undefined>;
}

/**
 * What opens in place of a page that cannot work without its argument and has none (an address typed,
 * shared or opened in a new tab): its own empty state under an app bar with its title, or the nearest
 * page that needs no argument.
 */
export type MissingArgument = { title: string; hint: string } | { redirect: string };

/** Shown rarely, so loaded when first shown. */
const MissingArgumentPage = lazyPage<{ title: string; hint: string }>(
  async () => (await import('@/routers/missing_argument_page')).MissingArgumentPage,
  { frame: ({ title }) => createElement(PageFrame, { centeredTitle: title }) },
);

/**
 * What a path knows of its typed argument. The form it is kept in across a reload is in
 * `routers/kept_arguments.ts`, which loads with the keeping.
 */
export interface RouteOptions<A> {
  /** Whether the page can work with the argument; one it cannot is treated as none. */
  usable?: (argument: A) => boolean;
  /** The query that carries the argument in the address (a book's id), so a shared address opens it too. */
  address?: (argument: A) => string | undefined;
  /** The argument taken from the query of an address opened without one. */
  fromAddress?: (params: QueryParams) => A | undefined;
  /** The page needs its argument: without a usable one, this opens instead and no request is sent. */
  whenMissing?: MissingArgument;
}

interface Definition {
  handler: RouteHandler<never>;
  options: RouteOptions<unknown>;
}

/** The path table: exact paths to page builders, and one page for paths nobody defined. */
export class PathRouter {
  private readonly handlers = new Map<string, Definition>();
  notFoundHandler: RouteHandler | null = null;

  define<A>(
    path: RoutePath<A, unknown> | string,
    handler: RouteHandler<A>,
    options: RouteOptions<A> = {},
  ): void {
    this.handlers.set(path, {
      handler: handler as RouteHandler<never>,
      options: options as unknown as RouteOptions<unknown>,
    });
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

  /** Fetches the code of the path's page ahead of its first showing (a lazily loaded page's). */
  preload(path: string): Promise<void> {
    const definition = this.handlers.get(path);
    if (!definition) return Promise.resolve();
    // The handler only makes the page's element; nothing is drawn.
    const page = definition.handler(new Map(), { name: path }, undefined as never);
    const type = isValidElement(page) ? (page.type as { preload?: () => Promise<void> }) : null;
    return typeof type?.preload === 'function' ? type.preload() : Promise.resolve();
  }

  /**
   * A page route for the path, through its handler or the not-found handler; null when neither exists.
   * A path whose page needs its argument and has no usable one (given, or taken from the address) gets
   * what it opens in its place.
   */
  generate(settings: RouteSettings, redirects = 0): PageRoute | null {
    const name = settings.name ?? '';
    const { path, params } = parsePath(name);
    const definition = this.handlers.get(path);
    if (!definition) {
      const notFound = this.notFoundHandler;
      return notFound ? new PageRoute(() => notFound(params, settings, settings.arguments), settings) : null;
    }
    const { handler, options } = definition;
    let args = settings.arguments;
    if (args === undefined && options.fromAddress) args = options.fromAddress(params);
    const usable = args !== undefined && args !== null && (options.usable?.(args) ?? true);
    const missing = options.whenMissing;
    if (!usable && missing) {
      if ('redirect' in missing && redirects < 3)
        return this.generate({ name: missing.redirect }, redirects + 1);
      if ('title' in missing)
        return new PageRoute(() => createElement(MissingArgumentPage, missing), settings);
    }
    const query = args !== undefined && !name.includes('?') ? options.address?.(args) : undefined;
    const own: RouteSettings = { ...settings, arguments: args };
    if (query) own.address = `${name}?${query}`;
    return new PageRoute(() => handler(params, own, args as never), own);
  }
}
