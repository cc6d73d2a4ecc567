import { type ComponentType, createElement, lazy, Suspense } from 'react';

/** Page modules being fetched; the test kit waits for them before it looks at a page. */
const loading = new Set<Promise<unknown>>();

/**
 * A module router's page, loaded when first opened: the route table stays small, and a module's pages
 * come with the module's own chunk. Until it arrives the route shows an empty page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => {
    const loaded = load().then((page) => ({ default: page }));
    loading.add(loaded);
    const done = () => loading.delete(loaded);
    loaded.then(done, done);
    return loaded;
  });
  return (props: P) =>
    createElement(
      Suspense,
      { fallback: createElement('div', { className: 'page' }) },
      createElement(Page, props),
    );
}

/** The page loads under way now (started at a page's first draw, ended when its module arrived or failed). */
export function pageLoadsInFlight(): Promise<unknown>[] {
  return [...loading];
}
