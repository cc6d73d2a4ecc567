declare const route: unique symbol;

/**
 * A route's path, typed with the argument its page takes (`undefined`: none) and the result it pops
 * with (`undefined`: none). It is the path string itself; the types exist only for the compiler, so a
 * `*_paths.ts` module stays free of run-time imports:
 *
 *   terms: '/login/terms' as RoutePath<TermsPageArgarmentsData>,
 *   loginPage: '/login' as RoutePath<undefined, 'success'>,
 */
export type RoutePath<A = undefined, R = undefined> = string & {
  readonly [route]: { readonly args: A; readonly result: R };
};
