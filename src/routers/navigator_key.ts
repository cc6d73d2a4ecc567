import { NavigatorState, type RouteFactory } from '@/toolkit/navigator';

/** Where the navigator makes routes by name: the route table, which start-up hands over. */
export interface RouteSource {
  generate: RouteFactory;
  /** For a name the table cannot make at all. */
  unknown: RouteFactory;
  /** Whether the table defines the path of `name`. */
  has?(name: string): boolean;
}

const noRoutes: RouteSource = { generate: () => null, unknown: () => null };

/**
 * Holds the application's navigator, created on first use. The route table imports every page, and
 * pages navigate through this key, so the key never imports the table: start-up gives it the table.
 */
export class GlobalNavigatorKey {
  private state: NavigatorState | null = null;
  private source: RouteSource = noRoutes;

  get currentState(): NavigatorState {
    this.state ??= new NavigatorState(
      (s) => this.source.generate(s),
      (s) => this.source.unknown(s),
    );
    return this.state;
  }

  /** The route table the navigator makes named routes from. */
  get routeSource(): RouteSource {
    return this.source;
  }

  /** Start-up (and tests) set the route table the navigator makes named routes from. */
  setRouteSource(source: RouteSource): void {
    this.source = source;
  }

  /** Tests start each case with a fresh stack (on the same route table). */
  reset(): void {
    this.state = null;
  }
}

export const navigatorKey = new GlobalNavigatorKey();
