/*
 * Drives the whole demo through clicks and the back key, with the demo pushed above another page.
 * The tests compare the top inner page, the location the demo reports and the number of app
 * routes, which tells a pop inside the demo from leaving it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NestedRouterDemo } from '@/demo/navigator/books_main';
import { AppNavigator } from '@/routers/navigator_utils';
import { mountPage } from '@/testing/widget_test_kit';
import { handleBack } from '@/toolkit/navigator_view';

function open() {
  const nav = mountPage(<div>below</div>);
  // With the page below this makes two app routes, so a length of 1 later means the demo has
  // closed.
  act(() => AppNavigator.push(<NestedRouterDemo />));
  const demo = () => document.querySelector<HTMLElement>('.demo-books')!;
  const location = () => demo().dataset.location;
  /** What the inner navigator shows on top. */
  const shown = () =>
    [...demo().querySelectorAll<HTMLElement>('.demo-stack-page[data-page]')]
      .filter((p) => !p.ariaHidden)
      .at(-1)?.dataset.page;
  const backKey = () => act(() => handleBack(nav));
  return { nav, location, shown, backKey };
}

it('the back key closes an open book first, then leaves the demo', async () => {
  const { nav, location, shown, backKey } = open();
  expect(location()).toBe('/home');
  fireEvent.click(screen.getByRole('button', { name: /Fahrenheit 451/ }));
  expect(shown()).toBe('book:Fahrenheit 451');
  expect(location()).toBe('/book/2');
  expect(screen.getByRole('heading', { name: 'Fahrenheit 451' })).toBeInTheDocument();

  // The dispatchers answer through promises, so the key press is awaited before anything is
  // checked.
  await backKey();
  expect([shown(), location(), nav.routes.length]).toEqual(['BooksListPage', '/home', 2]);
  // Only the list is left now, so neither router has a page to pop and the app's navigator closes
  // the demo.
  await backKey();
  expect(nav.routes).toHaveLength(1);
});

it('the detail’s Back pops the inner navigator only; Settings and Home switch and report their paths', async () => {
  const { nav, location, shown } = open();
  fireEvent.click(screen.getByRole('button', { name: /Foundation/ }));
  const details = document.querySelector<HTMLElement>('.demo-book-details')!;
  // Scoped to the detail, because the bar has a back of its own that acts as the back key.
  fireEvent.click(within(details).getByRole('button', { name: 'Back' }));
  expect([shown(), location(), nav.routes.length]).toEqual(['BooksListPage', '/home', 2]);

  fireEvent.click(screen.getByRole('button', { name: /Foundation/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
  expect([shown(), location()]).toEqual(['SettingsPage', '/settings']);
  expect(screen.getByText('Settings screen')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
  fireEvent.click(screen.getByRole('button', { name: 'Home' }));
  // Settings closed the book.
  expect([shown(), location()]).toEqual(['BooksListPage', '/home']);
});

it('on the settings the back key leaves the demo', async () => {
  const { nav, backKey } = open();
  fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
  // The settings replace the list as a single page, so the inner router has nothing to pop.
  await backKey();
  expect(nav.routes).toHaveLength(1);
});
