/*
 * Turns the shared state into the pages the shell shows, and writes taps and pops back into it.
 * The delegate does not subscribe to the state, so its own handlers notify after writing, and
 * changes made elsewhere reach it when the shell rebuilds.
 */
import { createElement, type ReactNode } from 'react';
import type { Book, BooksAppState } from '@/demo/navigator/books_app_state';
import {
  FadeAnimationPage,
  PageNavigator,
  PageNavigatorKey,
  PopNavigatorRouterDelegate,
  RoutePage,
} from '@/demo/navigator/router';
import { BookDetailsScreen } from '@/demo/navigator/screens/book_details_screen';
import { BooksListScreen } from '@/demo/navigator/screens/books_list_screen';
import { SettingsScreen } from '@/demo/navigator/screens/settings_screen';

/** The shell's router: the book list with an open book above it, or the settings. */
export class InnerRouterDelegate extends PopNavigatorRouterDelegate<null> {
  readonly navigatorKey = new PageNavigatorKey();

  constructor(private _appState: BooksAppState) {
    super();
  }

  get appState(): BooksAppState {
    return this._appState;
  }

  set appState(state: BooksAppState) {
    // The shell also assigns its state after mounting; the same object must cause no rebuild.
    if (state === this._appState) return;
    this._appState = state;
    this.notifyListeners();
  }

  get currentConfiguration(): null {
    return null;
  }

  /** Paths are the outer router's business. */
  setNewRoutePath(): void {}

  pages(): RoutePage[] {
    const state = this._appState;
    // Returns a single page, so the back key finds nothing to pop here and passes on.
    if (state.selectedIndex !== 0) {
      return [new FadeAnimationPage('SettingsPage', createElement(SettingsScreen))];
    }
    const pages: RoutePage[] = [
      new FadeAnimationPage(
        'BooksListPage',
        createElement(BooksListScreen, {
          books: state.books,
          onTapped: (b: Book) => this.handleBookTapped(b),
        }),
      ),
    ];
    const book = state.selectedBook;
    // The key holds the title, so another book gets a freshly mounted page, while the list stays
    // mounted beneath it.
    if (book) pages.push(new RoutePage(`book:${book.title}`, createElement(BookDetailsScreen, { book })));
    return pages;
  }

  build(): ReactNode {
    return createElement(PageNavigator, {
      navigatorKey: this.navigatorKey,
      pages: this.pages(),
      // Clearing the selection is the pop: the next build lists no detail page.
      onPopPage: () => {
        this._appState.selectedBook = null;
        this.notifyListeners();
        return true;
      },
    });
  }

  private handleBookTapped(book: Book): void {
    this._appState.selectedBook = book;
    this.notifyListeners();
  }
}
