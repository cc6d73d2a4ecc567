import { type ReactNode, useEffect, useRef } from 'react';
import { AppPaths } from '@/routers/app_paths';
import { navigatorKey } from '@/routers/navigator_key';
import type { RoutePath } from '@/routers/route_path';
import { FocusManager } from '@/toolkit/focus_node';
import { type ModalRoute, type NavigatorState, PageRoute, type Route } from '@/toolkit/navigator';
import { useOptionalRoute, useRoute } from '@/toolkit/navigator_view';
import { afterPaint } from '@/util/after_paint';
import { Log } from '@/util/log';

type Mode = 'push' | 'replace' | 'clearStack';

/** The one navigator call that every page, plain page and modal route is opened through. */
function open<T>(route: Route<T>, mode: Mode = 'push', nav: NavigatorState = navigatorKey.currentState) {
  if (mode === 'clearStack') return nav.pushAndRemoveUntil(route, () => false);
  if (mode === 'replace') return nav.pushReplacement(route);
  return nav.push(route);
}

export interface PushOptions<A> {
  replace?: boolean;
  clearStack?: boolean;
  /** The argument the path's page takes, of the type its path declares. */
  arguments?: A;
}

const routeFor = (path: string, args: unknown) =>
  navigatorKey.currentState.routeFor({ name: path, arguments: args });

/**
 * Drops the keyboard focus before a page opens. A text field loses it at once (its keyboard closes with
 * the tap); a plain element that took it from the tap (a row, a button) loses it once the tap's frame has
 * been painted (a no-op if the focus has moved on): its blur restyles the screen, which would hold that
 * paint.
 */
function unfocusForOpen(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (
    FocusManager.primaryFocus ||
    !(active instanceof HTMLElement) ||
    active === document.body ||
    takesText(active)
  ) {
    FocusManager.unfocus();
    return;
  }
  afterPaint(() => active.blur());
}

function takesText(el: HTMLElement): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}

/** Navigation by path; every operation first drops the keyboard focus. */
export class NavigatorUtils {
  /** Opens `path`; `clearStack` (which wins) leaves it alone on the stack, `replace` swaps the top page. */
  static push<A>(path: RoutePath<A, unknown>, options?: PushOptions<A>): void;
  /** A path put together at run time (with a query) carries no arguments. */
  static push(path: string, options?: Omit<PushOptions<never>, 'arguments'>): void;
  static push(
    path: string,
    { replace = false, clearStack = false, arguments: args }: PushOptions<unknown> = {},
  ) {
    unfocusForOpen();
    void open(routeFor(path, args), clearStack ? 'clearStack' : replace ? 'replace' : 'push');
  }

  /** Pushes `path`; a non-null result its page pops with reaches `onResult` once, typed as the path declares. */
  static pushResult<A, R>(
    path: RoutePath<A, R>,
    onResult: (result: NonNullable<R>) => void,
    options?: { arguments?: A },
  ): void;
  /** A path built at run time carries no arguments, and its result is whatever the page pops with. */
  static pushResult(path: string, onResult: (result: unknown) => void): void;
  static pushResult(
    path: string,
    onResult: (result: unknown) => void,
    { arguments: args }: { arguments?: unknown } = {},
  ): void {
    unfocusForOpen();
    try {
      void open(routeFor(path, args))
        .then((result) => {
          if (result !== null && result !== undefined) onResult(result);
        })
        .catch((error: unknown) => Log.e(`pushResult: ${String(error)}`));
    } catch (error) {
      Log.e(`pushResult: ${String(error)}`);
    }
  }

  /**
   * Opens `path` as `push` does and settles once the page opened has gone (popped, replaced or removed),
   * whatever it returned: an action that opens a page can wait for it to close.
   */
  static pushUntilClosed<A>(path: RoutePath<A, unknown>, options?: { arguments?: A }): Promise<void> {
    unfocusForOpen();
    return open(routeFor(path, options?.arguments)).then(() => {});
  }

  static goBack(): void {
    NavigatorUtils.unfocus();
    navigatorKey.currentState.pop();
  }

  /** Pops the current page with `result`, which should be of the result type its path declares. */
  static goBackWithParams<R>(result: R): void {
    NavigatorUtils.unfocus();
    navigatorKey.currentState.pop(result);
  }

  /** Whether a page lies below the current one (a page opened alone, after a cleared stack, has none). */
  static canGoBack(): boolean {
    return navigatorKey.currentState.canPop();
  }

  static goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(
      `${AppPaths.webViewPage}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    );
  }

  static unfocus(): void {
    FocusManager.unfocus();
  }
}

/** Pushes a ready-made page (demo list, template settings), keeping focus and ignoring any result. */
export class AppNavigator {
  static push(page: ReactNode): void {
    void open(new PageRoute(() => page));
  }
}

/**
 * The one way a modal route (dialog, sheet, popup, loading dialog) is shown; every show operation
 * builds its route and opens it here. Settles with the value the route is closed with.
 */
export function showModal<T>(route: ModalRoute<T>, navigator?: NavigatorState): Promise<T | undefined> {
  return open(route, 'push', navigator);
}

/** The argument the current page was opened with, of the type its path declares (none: undefined). */
export function useRouteArguments<A>(_path: RoutePath<A, unknown>): A | undefined {
  return useRoute().settings.arguments as A | undefined;
}

/**
 * The result a page at `path` closes with when a reload rebuilt it above this one: the reload cut off
 * the `pushResult` callback that waited for it, so a screen that reloads on the result hears it here
 * too, typed as the path declares (never null or undefined).
 */
export function useRestoredResult<A, R>(
  path: RoutePath<A, R>,
  onResult: (result: NonNullable<R>) => void,
): void {
  const route = useOptionalRoute();
  const latest = useRef(onResult);
  latest.current = onResult;
  useEffect(() => {
    if (!route) return;
    // Results come only after a reload and a press: the listener loads with the reload's own code.
    let stop: (() => void) | null = null;
    let gone = false;
    void import('@/routers/route_results').then(({ listenForRestoredResult }) => {
      if (gone) return;
      stop = listenForRestoredResult(route, path, (result) => latest.current(result as NonNullable<R>));
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [route, path]);
}
