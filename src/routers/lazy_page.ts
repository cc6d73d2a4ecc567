import { type ComponentType, createElement, lazy, Suspense } from 'react';

/**
 * A module router's page, loaded when first opened: the route table stays small, and a module's pages
 * come with the module's own chunk. Until it arrives the route shows an empty page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    createElement(
      Suspense,
      { fallback: createElement('div', { className: 'page' }) },
      createElement(Page, props),
    );
}
