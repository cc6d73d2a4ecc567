import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useWatchNotifier } from '@/toolkit/provider';
import './router.css';

/**
 * Declarative navigation for the book browser: a delegate builds the pages from its state, reports the
 * current route path and takes new ones; the back key reaches the innermost router first.
 */
export abstract class RouterDelegate<T> extends ChangeNotifier {
  /** The route path for the current state, or null when this router reports none. */
  abstract get currentConfiguration(): T | null;
  abstract setNewRoutePath(path: T): void;
  abstract build(): ReactNode;
  /** The back key: true when this router handled it. */
  abstract popRoute(): Promise<boolean>;
}

/** A delegate whose back key pops the top page of the navigator it built. */
export abstract class PopNavigatorRouterDelegate<T> extends RouterDelegate<T> {
  abstract readonly navigatorKey: PageNavigatorKey;

  popRoute(): Promise<boolean> {
    return this.navigatorKey.currentState?.maybePop() ?? Promise.resolve(false);
  }
}

export interface RouteInformationParser<T> {
  parse(location: string): T;
  restore(path: T): string;
}

/**
 * Where a router's locations come from and go to. This one keeps them in memory: the demo runs inside
 * the app and must not move the app's own address.
 */
export class MemoryRouteInformationProvider extends ChangeNotifier {
  constructor(private current = '/') {
    super();
  }

  get location(): string {
    return this.current;
  }

  report(location: string): void {
    if (location === this.current) return;
    this.current = location;
    this.notifyListeners();
  }
}

type BackCallback = () => Promise<boolean>;

/** Hands the back key to the child dispatchers that took priority (latest first), then to its own router. */
export class BackButtonDispatcher {
  private readonly callbacks: BackCallback[] = [];
  private readonly children: ChildBackButtonDispatcher[] = [];

  addCallback(callback: BackCallback): () => void {
    this.callbacks.push(callback);
    return () => {
      const i = this.callbacks.indexOf(callback);
      if (i >= 0) this.callbacks.splice(i, 1);
    };
  }

  async invokeCallback(): Promise<boolean> {
    for (const child of [...this.children].reverse()) {
      if (await child.invokeCallback()) return true;
    }
    const own = this.callbacks[this.callbacks.length - 1];
    return own ? own() : false;
  }

  createChildBackButtonDispatcher(): ChildBackButtonDispatcher {
    return new ChildBackButtonDispatcher(this);
  }

  /** @internal */
  deferTo(child: ChildBackButtonDispatcher): void {
    this.forget(child);
    this.children.push(child);
  }

  /** @internal */
  forget(child: ChildBackButtonDispatcher): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
  }
}

export class ChildBackButtonDispatcher extends BackButtonDispatcher {
  constructor(readonly parent: BackButtonDispatcher) {
    super();
  }

  /** From now on the parent asks this dispatcher before its own router. */
  takePriority(): void {
    this.parent.deferTo(this);
  }

  dispose(): void {
    this.parent.forget(this);
  }
}

const RouterScope = createContext<{ backButtonDispatcher: BackButtonDispatcher } | null>(null);

/** The back-button dispatcher of the router this component is built in. */
export function useRouterBackButtonDispatcher(): BackButtonDispatcher {
  const scope = useContext(RouterScope);
  if (!scope) throw new Error('useRouterBackButtonDispatcher outside a Router');
  return scope.backButtonDispatcher;
}

export interface RouterProps<T> {
  routerDelegate: RouterDelegate<T>;
  backButtonDispatcher: BackButtonDispatcher;
  routeInformationParser?: RouteInformationParser<T>;
  routeInformationProvider?: MemoryRouteInformationProvider;
}

/** Builds what its delegate builds, rebuilding on each of its changes. */
export function Router<T>({
  routerDelegate,
  backButtonDispatcher,
  routeInformationParser,
  routeInformationProvider,
}: RouterProps<T>) {
  useWatchNotifier(routerDelegate);
  const [scope] = useState(() => ({ backButtonDispatcher }));
  scope.backButtonDispatcher = backButtonDispatcher;

  // The first location sets the state; from then on the state reports where it is.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (!routeInformationParser || !routeInformationProvider) return;
    const report = () => {
      const path = routerDelegate.currentConfiguration;
      if (path !== null) routeInformationProvider.report(routeInformationParser.restore(path));
    };
    if (!started.current) {
      started.current = true;
      routerDelegate.setNewRoutePath(routeInformationParser.parse(routeInformationProvider.location));
    }
    report();
    routerDelegate.addListener(report);
    return () => routerDelegate.removeListener(report);
  }, [routerDelegate, routeInformationParser, routeInformationProvider]);

  useEffect(
    () => backButtonDispatcher.addCallback(() => routerDelegate.popRoute()),
    [backButtonDispatcher, routerDelegate],
  );

  return <RouterScope.Provider value={scope}>{routerDelegate.build()}</RouterScope.Provider>;
}

/** One page of a declarative navigator: what it shows, and how it comes in. */
export class RoutePage {
  constructor(
    readonly key: string,
    readonly child: ReactNode,
    readonly transition: 'slide' | 'fade' = 'slide',
  ) {}
}

/** A page that fades its child in (ease-in) over the usual transition time. */
export class FadeAnimationPage extends RoutePage {
  constructor(key: string, child: ReactNode) {
    super(key, child, 'fade');
  }
}

export interface PageNavigatorState {
  /** The back key: pops the top page when there is one above the first; false when there is none. */
  maybePop(): Promise<boolean>;
  /** Pops the top page (never the only one). */
  pop(result?: unknown): void;
}

/** Gives a delegate the navigator it built. */
export class PageNavigatorKey {
  currentState: PageNavigatorState | null = null;
}

const PageNavigatorContext = createContext<PageNavigatorState | null>(null);

/** The nearest declarative navigator. */
export function usePageNavigator(): PageNavigatorState {
  const nav = useContext(PageNavigatorContext);
  if (!nav) throw new Error('usePageNavigator outside a PageNavigator');
  return nav;
}

export interface PageNavigatorProps {
  navigatorKey: PageNavigatorKey;
  pages: readonly RoutePage[];
  /** Asked to take the top page away; true when it did. */
  onPopPage: (page: RoutePage, result: unknown) => boolean;
}

/**
 * A stack drawn from a list of pages. Every page stays mounted with its state while it is listed; only
 * the top one shows. A page that joins after the first build comes in with its transition.
 */
export function PageNavigator({ navigatorKey, pages, onPopPage }: PageNavigatorProps) {
  const latest = useRef({ pages, onPopPage });
  latest.current = { pages, onPopPage };
  const [state] = useState<PageNavigatorState>(() => ({
    async maybePop() {
      const { pages: now, onPopPage: pop } = latest.current;
      if (now.length <= 1) return false;
      pop(now[now.length - 1], undefined);
      return true;
    },
    pop(result?: unknown) {
      const { pages: now, onPopPage: pop } = latest.current;
      if (now.length > 1) pop(now[now.length - 1], result);
    },
  }));
  useLayoutEffect(() => {
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  // How each listed page came in: pages of the first build appear at once, later ones with their transition.
  const entered = useRef<Map<string, string> | null>(null);
  const firstBuild = entered.current === null;
  entered.current ??= new Map();
  const mounted = entered.current;
  for (const key of [...mounted.keys()]) if (!pages.some((p) => p.key === key)) mounted.delete(key);
  for (const page of pages) {
    if (!mounted.has(page.key)) mounted.set(page.key, firstBuild ? '' : ` demo-enter-${page.transition}`);
  }
  return (
    <PageNavigatorContext.Provider value={state}>
      <div className="demo-page-stack">
        {pages.map((page, i) => {
          const top = i === pages.length - 1;
          const enter = mounted.get(page.key) ?? '';
          return (
            <div
              key={page.key}
              className={`demo-stack-page${enter}`}
              data-page={page.key}
              style={{ zIndex: i + 1, visibility: top ? 'visible' : 'hidden' }}
              aria-hidden={top ? undefined : true}
              inert={top ? undefined : true}
            >
              {page.child}
            </div>
          );
        })}
      </div>
    </PageNavigatorContext.Provider>
  );
}
