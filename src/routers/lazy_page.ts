import {
  type ComponentType,
  createElement,
  type FunctionComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { Log } from '@/util/log';
import { PageFrame, type PageFrameProps } from '@/widgets/page_frame';

/** Page modules being fetched; the test kit waits for them before it looks at a page. */
const loading = new Set<Promise<unknown>>();

function track<T>(promise: Promise<T>): Promise<T> {
  loading.add(promise);
  const done = () => loading.delete(promise);
  promise.then(done, done);
  return promise;
}

/**
 * What a page shows while its code loads: its app bar with its title over a loading state (as the page
 * draws its bar: `title` left, `centeredTitle` centred, `showBack` false for a home tab), or a frame of
 * its own drawn with the page's props (the book page's own layout).
 */
export type PageFrameSpec<P> = (PageFrameProps & { frame?: never }) | { frame: ComponentType<P> };

/** A lazily loaded page; `preload` fetches its code ahead of its first showing. */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  preload(): Promise<void>;
}

interface LazyEntry<P extends object> {
  loaded(): ComponentType<P> | null;
  suspending(): ComponentType<P>;
  frame(props: P): ReactNode;
}

/** Draws a loaded page at once, else its frame until the code is in. */
function LazyPageHost<P extends object>({ entry, props }: { entry: LazyEntry<P>; props: P }) {
  // Settled at the first draw, so a page never changes its tree under its own state.
  const [ready] = useState(entry.loaded);
  if (ready) return createElement(ready, props);
  return createElement(Suspense, { fallback: entry.frame(props) }, createElement(entry.suspending(), props));
}

/**
 * A module router's page, loaded when first opened (or fetched ahead, `preload`): the route table stays
 * small, and a module's pages come with the module's own chunk. Until the code arrives the route shows
 * the page's frame; once it is in, a page is drawn at once, without a frame.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  spec: PageFrameSpec<P> = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const started = load().then(
        (page) => {
          loaded = page;
          return page;
        },
        (error: unknown) => {
          // A failed fetch (offline) may be tried again by the next showing.
          pending = null;
          throw error;
        },
      );
      pending = track(started);
    }
    return pending;
  };
  let Suspending: ComponentType<P> | null = null;
  const suspending = () => {
    Suspending ??= lazy(() =>
      track(fetchPage().then((page) => ({ default: page }))),
    ) as unknown as ComponentType<P>;
    return Suspending;
  };
  const frame = (props: P) =>
    spec.frame ? createElement(spec.frame, props) : createElement(PageFrame, spec);

  const entry: LazyEntry<P> = { loaded: () => loaded, suspending, frame };
  const preload = () =>
    fetchPage().then(
      () => {},
      (error: unknown) => Log.e(`page code: ${String(error)}`),
    );
  // One component per page, made once where the module router defines its paths.
  return Object.assign((props: P) => createElement(LazyPageHost<P>, { entry, props }), { preload });
}

/** The page loads under way now (started at a page's first draw or ahead, ended when its module arrived or failed). */
export function pageLoadsInFlight(): Promise<unknown>[] {
  return [...loading];
}
