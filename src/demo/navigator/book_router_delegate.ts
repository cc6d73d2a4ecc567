/*
 * Translates between the shared state and route paths for the outer router, whose only page is the
 * shell. Each state change is passed on to this delegate's listeners, which can then read the
 * current path; a new path is written into the state. The subscription made in the constructor
 * lasts until dispose().
 */
import { createElement, type ReactNode } from 'react';
import { AppShell } from '@/demo/navigator/app_shell';
import {
  type BookRoutePath,
  BooksDetailsPath,
  BooksListPath,
  BooksSettingsPath,
} from '@/demo/navigator/book_route_path';
import type { BooksAppState } from '@/demo/navigator/books_app_state';
import {
  PageNavigator,
  PageNavigatorKey,
  PopNavigatorRouterDelegate,
  RoutePage,
} from '@/demo/navigator/router';

/** The outer router: one page, the shell; it reports the state as a route path and takes new paths in. */
export class BookRouterDelegate extends PopNavigatorRouterDelegate<BookRoutePath> {
  readonly navigatorKey = new PageNavigatorKey();
  /**
   * Kept in a field so that dispose() removes the very function the constructor added.
   */
  private readonly onState = () => this.notifyListeners();

  constructor(readonly appState: BooksAppState) {
    super();
    appState.addListener(this.onState);
  }

  get currentConfiguration(): BookRoutePath {
    // The tab is tested first: a book selected under the settings still reports /settings.
    if (this.appState.selectedIndex === 1) return new BooksSettingsPath();
    if (this.appState.selectedBook === null) return new BooksListPath();
    return new BooksDetailsPath(this.appState.getSelectedBookById());
  }

  setNewRoutePath(path: BookRoutePath): void {
    switch (path.kind) {
      case 'list':
        this.appState.selectedIndex = 0;
        this.appState.selectedBook = null;
        break;
      case 'settings':
        this.appState.selectedIndex = 1;
        break;
      case 'details':
        // Leaves the tab as it is, and an id outside the list changes nothing.
        this.appState.setSelectedBookById(path.id);
        break;
    }
  }

  build(): ReactNode {
    // With one page listed the navigator's maybePop() answers false, so a back key the inner
    // router declines stays unhandled here.
    return createElement(PageNavigator, {
      navigatorKey: this.navigatorKey,
      pages: [new RoutePage('AppShell', createElement(AppShell, { appState: this.appState }))],
      onPopPage: () => {
        this.appState.selectedBook = null;
        this.notifyListeners();
        return true;
      },
    });
  }

  override dispose(): void {
    this.appState.removeListener(this.onState);
    super.dispose();
  }
}
