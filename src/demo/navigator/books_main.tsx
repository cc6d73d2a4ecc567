import { useState } from 'react';
import { BookRouteInformationParser } from '@/demo/navigator/book_route_information_parser';
import { BookRouterDelegate } from '@/demo/navigator/book_router_delegate';
import { BooksAppState } from '@/demo/navigator/books_app_state';
import { BackButtonDispatcher, MemoryRouteInformationProvider, Router } from '@/demo/navigator/router';
import { useWillPop } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import './books.css';

/**
 * A small book browser run as an app of its own: two nested routers over one state. Its locations stay
 * inside it, so the app's address does not change.
 */
export function NestedRouterDemo() {
  const appState = useOwnedNotifier(() => new BooksAppState());
  const routerDelegate = useOwnedNotifier(() => new BookRouterDelegate(appState));
  const [routeInformationParser] = useState(() => new BookRouteInformationParser());
  const routeInformationProvider = useWatchNotifier(
    useOwnedNotifier(() => new MemoryRouteInformationProvider('/')),
  );
  const [backButtonDispatcher] = useState(() => new BackButtonDispatcher());
  // The back key goes to the demo's routers first; the demo closes only when they have nothing to pop.
  useWillPop(async () => !(await backButtonDispatcher.invokeCallback()));
  return (
    <div className="page demo-books" lang="en-US" data-location={routeInformationProvider.location}>
      <Router
        routerDelegate={routerDelegate}
        backButtonDispatcher={backButtonDispatcher}
        routeInformationParser={routeInformationParser}
        routeInformationProvider={routeInformationProvider}
      />
    </div>
  );
}
