import { NavigatorState, type Route, type RouteSettings } from '@/toolkit/navigator';

type Factory = (settings: RouteSettings) => Route | null;

/** How the navigator makes routes by name; the route table fills it in (kept apart to avoid an import cycle). */
export const routeFactory: { generate: Factory; unknown: Factory } = {
  generate: () => null,
  unknown: () => null,
};

/** Holds the application's navigator, created on first use. */
export class GlobalNavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState {
    this.state ??= new NavigatorState(
      (s) => routeFactory.generate(s),
      (s) => routeFactory.unknown(s),
    );
    return this.state;
  }

  /** Tests start each case with a fresh stack. */
  reset(): void {
    this.state = null;
  }
}

export const navigatorKey = new GlobalNavigatorKey();
