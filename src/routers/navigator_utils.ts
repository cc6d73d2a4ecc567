import type { ReactNode } from 'react';
import { navigatorKey } from '@/routers/navigator_key';
import { Routes } from '@/routers/routers';
import { FocusManager } from '@/toolkit/focus_node';
import { PageRoute } from '@/toolkit/navigator';
import { Log } from '@/util/log';

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  arguments?: unknown;
}

const nav = () => navigatorKey.currentState;

/** Navigation by path; every operation first drops the keyboard focus. */
export class NavigatorUtils {
  static push(
    path: string,
    { replace = false, clearStack = false, arguments: args }: PushOptions = {},
  ): void {
    NavigatorUtils.unfocus();
    const route = nav().routeFor({ name: path, arguments: args });
    if (clearStack) void nav().pushAndRemoveUntil(route, () => false);
    else if (replace) void nav().pushReplacement(route);
    else void nav().push(route);
  }

  /** Pushes `path`; a non-null result given to its pop reaches `onResult` once. */
  static pushResult(
    path: string,
    onResult: (result: unknown) => void,
    { arguments: args }: PushOptions = {},
  ): void {
    NavigatorUtils.unfocus();
    try {
      void nav()
        .push(nav().routeFor({ name: path, arguments: args }))
        .then((result) => {
          if (result !== null && result !== undefined) onResult(result);
        })
        .catch((error: unknown) => Log.e(`pushResult: ${String(error)}`));
    } catch (error) {
      Log.e(`pushResult: ${String(error)}`);
    }
  }

  static goBack(): void {
    NavigatorUtils.unfocus();
    nav().pop();
  }

  static goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    nav().pop(result);
  }

  static goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(
      `${Routes.webViewPage}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    );
  }

  static unfocus(): void {
    FocusManager.unfocus();
  }
}

/** Pushes a ready-made page (demo list, template settings), keeping focus and ignoring any result. */
export class AppNavigator {
  static push(page: ReactNode): void {
    void nav().push(new PageRoute(() => page));
  }
}
