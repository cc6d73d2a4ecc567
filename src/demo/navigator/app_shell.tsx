/*
 * Draws the book browser's frame around an inner router and ties both to one shared state. A tab
 * click writes the selected index into that state, whose change re-renders the shell and with it
 * the inner router's pages. The inner back-button dispatcher is a child of the surrounding
 * router's, so the shell must be built inside a Router.
 */
import { useLayoutEffect, useMemo } from 'react';
import type { BooksAppState } from '@/demo/navigator/books_app_state';
import { InnerRouterDelegate } from '@/demo/navigator/inner_router_delegate';
import { Router, useRouterBackButtonDispatcher } from '@/demo/navigator/router';
import { DemoAppBar } from '@/demo/widgets/demo_app_bar';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';

/**
 * The position in this list is the index written to the state, where 0 shows the books and 1 the
 * settings, so the order matters.
 */
const TABS = [
  { label: 'Home', icon: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z' },
  {
    label: 'Settings',
    icon: 'M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.61l-1.92-3.32a.5.5 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.49.42l-.36 2.54c-.59.24-1.13.56-1.62.94l-2.39-.96a.5.5 0 0 0-.59.22L2.71 8.87a.5.5 0 0 0 .12.61l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.5.5 0 0 0-.12-.61zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z',
  },
];

/** The book browser's frame: its bar, the inner router, and the Home / Settings bar below. */
export function AppShell({ appState }: { appState: BooksAppState }) {
  // The inner delegate does not listen to the state itself; this watch re-renders the shell, and
  // Router then calls build() again.
  useWatchNotifier(appState);
  const routerDelegate = useOwnedNotifier(() => new InnerRouterDelegate(appState));
  useLayoutEffect(() => {
    routerDelegate.appState = appState;
  }, [routerDelegate, appState]);

  const parent = useRouterBackButtonDispatcher();
  const backButtonDispatcher = useMemo(() => parent.createChildBackButtonDispatcher(), [parent]);
  // Without this the parent would keep offering the back key to the dispatcher of a shell that is
  // gone.
  useLayoutEffect(() => () => backButtonDispatcher.dispose(), [backButtonDispatcher]);
  // On every build the inner router is offered the back key before the outer one.
  useLayoutEffect(() => {
    // Taking priority removes the child before adding it again, so repeated calls leave one entry,
    // at the end that is asked first.
    backButtonDispatcher.takePriority();
  });

  return (
    <div className="demo-books-shell">
      {/* The bar's back is the back key: it closes an open book first, then leaves the demo. */}
      <DemoAppBar title="Books App" background="var(--demo-books-bar)" />
      <Router routerDelegate={routerDelegate} backButtonDispatcher={backButtonDispatcher} />
      <nav className="demo-books-tabs" aria-label="Books App">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className="demo-books-tab"
            aria-current={appState.selectedIndex === i ? 'page' : undefined}
            onClick={() => {
              appState.selectedIndex = i;
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="currentColor" d={tab.icon} />
            </svg>
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
