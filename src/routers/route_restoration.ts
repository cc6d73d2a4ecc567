import { type RestorationBucket, rootRestorationBucket } from '@/platform/restoration';
import { keptArgument } from '@/routers/kept_arguments';
import type { RouteSource } from '@/routers/navigator_key';
import type { KeptJson } from '@/routers/path_router';
import { forwardResults, onValueKept, restoreValues, valuesOf } from '@/routers/route_results';
import type { NavigatorState, Route } from '@/toolkit/navigator';
import { afterPaint } from '@/util/after_paint';

/**
 * The stack kept across a reload. Every page opened by path is kept in the tab's session storage, in
 * order, with the address it showed and its typed argument in the JSON form its path declares; dialogs
 * and pages without a path are not. A reload at the address of the top page builds the same stack again;
 * any other start (a typed or shared address, a new tab, a stack kept by another version) opens the
 * address alone.
 */
const STACK_ID = 'navigator';
/** The form of what is kept; a stack kept in another form is not read. */
const FORM = 1;

interface KeptRoute {
  name: string;
  address?: string;
  argument?: KeptJson;
  /** Small values of the page itself (the tab it shows). */
  values?: Record<string, KeptJson>;
}

/** Pages opened by path: what the stack keeps. */
function keptRoutes(nav: NavigatorState): Route[] {
  return nav.routes.filter((r) => r.opaque && typeof r.settings.name === 'string' && r.settings.name !== '');
}

/** The kept form of a route: its argument in the form its path declares, when it has one. */
async function encode(route: Route): Promise<KeptRoute> {
  const { name = '', address, arguments: argument } = route.settings;
  const kept: KeptRoute = { name };
  if (address) kept.address = address;
  const codec = argument === undefined ? undefined : keptArgument(name);
  if (!codec) return kept;
  try {
    await codec.load?.();
    const json = codec.write(argument);
    if (json !== undefined) kept.argument = json;
  } catch {
    // An argument without a JSON form is not kept: the page comes back as opened without one.
  }
  return kept;
}

/**
 * Keeps the stack of `nav` in `bucket` from now on, each time its pages or their values change. Answers
 * the function that stops it.
 */
export function keepStack(
  nav: NavigatorState,
  bucket: RestorationBucket = rootRestorationBucket,
): () => void {
  const made = new WeakMap<Route, Promise<KeptRoute>>();
  let lastPages = '';
  let lastText = '';
  let turn = 0;
  let stopped = false;
  const persist = (valuesChanged = false) => {
    const routes = keptRoutes(nav);
    const pages = routes.map((r) => r.id).join(' ');
    // Dialogs come and go with every request: the pages and their values alone decide.
    if (pages === lastPages && !valuesChanged) return;
    lastPages = pages;
    const mine = ++turn;
    const entries = routes.map((route) => {
      let kept = made.get(route);
      if (!kept) {
        kept = encode(route);
        made.set(route, kept);
      }
      return kept;
    });
    void Promise.all(entries).then((kept) => {
      // A later change has its own turn.
      if (stopped || mine !== turn) return;
      const text = JSON.stringify({
        form: FORM,
        routes: kept.map((k, i) => {
          const values = valuesOf(routes[i]);
          return values ? { ...k, values } : k;
        }),
      });
      if (text === lastText) return;
      lastText = text;
      bucket.write(STACK_ID, text);
    });
  };
  // A change is kept once its frame has been painted: encoding the pages and writing them would hold
  // the paint of the tap that opened a page.
  let pending: { values: boolean } | null = null;
  const persistSoon = (valuesChanged: boolean) => {
    if (pending) {
      pending.values ||= valuesChanged;
      return;
    }
    const mine = { values: valuesChanged };
    pending = mine;
    afterPaint(() => {
      if (pending !== mine) return;
      pending = null;
      if (!stopped) persist(mine.values);
    });
  };
  const onChange = () => persistSoon(false);
  const stopValues = onValueKept(() => persistSoon(true));
  persist();
  nav.addListener(onChange);
  return () => {
    stopped = true;
    pending = null;
    nav.removeListener(onChange);
    stopValues();
  };
}

function readKept(text: string | null): KeptRoute[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { form, routes } = value as { form?: unknown; routes?: unknown };
  if (form !== FORM || !Array.isArray(routes) || routes.length === 0) return null;
  const kept: KeptRoute[] = [];
  for (const entry of routes as unknown[]) {
    if (entry === null || typeof entry !== 'object') return null;
    const { name, address, argument, values } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || name === '') return null;
    if (address !== undefined && typeof address !== 'string') return null;
    kept.push({
      name,
      address: address as string | undefined,
      argument: argument as KeptJson | undefined,
      values:
        values !== null && typeof values === 'object' && !Array.isArray(values)
          ? (values as Record<string, KeptJson>)
          : undefined,
    });
  }
  return kept;
}

/** An address as the browser holds it: path and query, percent-encoded alike. */
function normal(address: string): string {
  try {
    const url = new URL(address, 'http://app.invalid');
    return url.pathname + url.search;
  } catch {
    return address;
  }
}

async function readArgument(kept: KeptRoute): Promise<unknown> {
  if (kept.argument === undefined) return undefined;
  const codec = keptArgument(kept.name);
  if (!codec) return undefined;
  try {
    await codec.load?.();
    return await codec.read(kept.argument);
  } catch {
    // A kept form this version cannot read: the page opens as without an argument.
    return undefined;
  }
}

/**
 * The stack kept in `bucket` for a start at `location`, built route by route with `build` (each kept
 * argument read back), or null when nothing kept belongs to this start: nothing kept, a kept stack that
 * cannot be read, or one whose top page is not at this address. Kept pages whose path the table no
 * longer defines are left out.
 */
export async function restoreStack(
  location: { pathname: string; search: string },
  source: RouteSource,
  build: (name: string, argument: unknown) => Route,
  bucket: RestorationBucket = rootRestorationBucket,
): Promise<Route[] | null> {
  const kept = readKept(bucket.claim(STACK_ID));
  const top = kept?.at(-1);
  if (!kept || !top) return null;
  if (normal(top.address ?? top.name) !== normal(location.pathname + location.search)) return null;
  const known = (name: string) => name === '/' || (source.has?.(name) ?? true);
  if (!known(top.name)) return null;
  const entries = kept.filter((k) => known(k.name));
  const args = await Promise.all(entries.map((k) => readArgument(k)));
  const routes = entries.map((k, i) => {
    const route = build(k.name, args[i]);
    if (k.values) restoreValues(route, k.values);
    return route;
  });
  forwardResults(routes);
  return routes;
}
