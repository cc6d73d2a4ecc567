/*
 * Runs the outer and inner delegates over one shared state without rendering anything, and checks
 * the path the outer one reports against the pages the inner one lists. Paths go in through the
 * outer delegate, or values are written straight to the state; both delegates then read the result
 * from it.
 */
import { BookRouteInformationParser } from '@/demo/navigator/book_route_information_parser';
import { BookRouterDelegate } from '@/demo/navigator/book_router_delegate';
import { BooksAppState } from '@/demo/navigator/books_app_state';
import { InnerRouterDelegate } from '@/demo/navigator/inner_router_delegate';

const parser = new BookRouteInformationParser();

function setUp() {
  const state = new BooksAppState();
  const outer = new BookRouterDelegate(state);
  const inner = new InnerRouterDelegate(state);
  const view = () => ({
    path: parser.restore(outer.currentConfiguration),
    pages: inner.pages().map((p) => p.key),
  });
  return { state, outer, inner, view };
}

// Positions run from 0 to 2, so /book/7 and /book/-1 leave book 1 open, while /book/abc parses to
// the list and closes it.
it.each([
  // the paths that arrive one after the other, then what the shell shows and reports
  [['/'], '/home', ['BooksListPage']],
  [['/book/2/x'], '/book/2', ['BooksListPage', 'book:Fahrenheit 451']],
  [['/book/1', '/home'], '/home', ['BooksListPage']],
  [['/book/1', '/book/7'], '/book/1', ['BooksListPage', 'book:Foundation']],
  [['/book/1', '/book/-1'], '/book/1', ['BooksListPage', 'book:Foundation']],
  [['/book/1', '/book/abc'], '/home', ['BooksListPage']],
  [['/settings/x'], '/settings', ['SettingsPage']],
  [['/book/1', '/settings'], '/settings', ['SettingsPage']],
  // A detail path while the settings show selects the book and keeps the settings.
  [['/settings', '/book/0'], '/settings', ['SettingsPage']],
])('after %j the path is %s and the pages %j', (paths, reported, pages) => {
  const { outer, view } = setUp();
  for (const p of paths) outer.setNewRoutePath(parser.parse(p));
  expect(view()).toEqual({ path: reported, pages });
});

it('Settings clears the open book, Home keeps whatever was selected, and a book opened under the settings shows on Home', () => {
  const { state, view } = setUp();
  state.selectedBook = state.books[2];
  state.selectedIndex = 1;
  expect([state.selectedBook, view().path]).toEqual([null, '/settings']);
  state.selectedIndex = 0;
  expect(view().pages).toEqual(['BooksListPage']);

  state.selectedIndex = 1;
  // Selecting by position does not touch the tab, so the book waits under the settings until index
  // 0 is set.
  state.setSelectedBookById(1);
  expect(view().path).toBe('/settings');
  state.selectedIndex = 0;
  expect(view()).toEqual({ path: '/book/1', pages: ['BooksListPage', 'book:Foundation'] });
});

it('every change of the state reaches the outer delegate, and it lets go of the state when disposed', () => {
  const { state, outer } = setUp();
  let heard = 0;
  outer.addListener(() => heard++);
  state.selectedBook = state.books[0];
  state.selectedIndex = 1;
  // Selecting the book notifies once; setting index 1 notifies twice, once for clearing the book
  // and once for the index.
  expect(heard).toBe(3);
  outer.dispose();
  state.selectedIndex = 0;
  // The outer delegate was the only listener, since the inner one does not subscribe to the state.
  expect(state.hasListeners).toBe(false);
});

it('a book that is not in the list reports the first position', () => {
  const { state, view } = setUp();
  // indexOf gives -1 for this object, which the state raises to 0.
  state.selectedBook = { title: 'Elsewhere', author: 'Nobody' };
  expect(view().path).toBe('/book/0');
});

it('the inner delegate notifies only when it is given another state', () => {
  const { state, inner } = setUp();
  let heard = 0;
  inner.addListener(() => heard++);
  // The state it already holds is ignored; only the new object on the next line counts.
  inner.appState = state;
  inner.appState = new BooksAppState();
  expect(heard).toBe(1);
});
