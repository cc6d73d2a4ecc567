import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export interface RouteSettings {
  /** The path (with its query) that made this route, when it was made by name. */
  name?: string;
  arguments?: unknown;
  /** What the browser's address bar shows for the route when it differs from its name (a book's id). */
  address?: string;
}

/** Asked before the back key or a "maybe" pop removes a route; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the navigation stack. Pages and modal routes (dialogs, sheets, popups) are all routes:
 * the back key pops whichever is on top.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  navigator: NavigatorState | null = null;
  /** Routes set at start-up appear without the entrance slide. */
  animateIn = true;
  /** A covered start-up route: drawn once the route above it has been painted (or when it shows). */
  drawAfterTop = false;
  private readonly guards: WillPopCallback[] = [];
  private resolveResult!: (value: unknown) => void;
  private finished = false;
  /** Settles with the value given to pop, or undefined, when the route leaves the stack. */
  readonly popped: Promise<T | undefined>;
  private element: ReactNode | undefined;

  protected constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
  ) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      // Callers agree the result type with the route they push.
      this.resolveResult = (value) => resolve(value as T | undefined);
    });
  }

  abstract readonly opaque: boolean;

  /** Built once, so covering and uncovering the route keeps its state. */
  get content(): ReactNode {
    if (this.element === undefined) this.element = this.builder();
    return this.element;
  }

  get isActive(): boolean {
    return this.navigator !== null && !this.finished;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  addWillPop(callback: WillPopCallback): () => void {
    this.guards.push(callback);
    return () => {
      const i = this.guards.indexOf(callback);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /** True when every guard lets the route go; the last-added guard is asked first. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.finished) return;
    this.finished = true;
    // The result arrives in a later turn, after the route is gone.
    queueMicrotask(() => this.resolveResult(result));
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  constructor(builder: () => ReactNode, settings?: RouteSettings) {
    super(builder, settings);
  }
}

export interface ModalOptions {
  /** A tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; transparent when absent. */
  barrierColor?: string;
  /** The back key may close the route. */
  backDismissible?: boolean;
  /** Where the content sits: centred (dialogs), at the bottom (sheets) or as the builder places it. */
  placement?: 'center' | 'bottom' | 'free';
  /** Read out for the barrier when a tap on it closes the route (the toolkit's "dismiss" text). */
  barrierLabel?: string;
  /**
   * How long the route stays drawn after it has left the stack, for its closing animation (0: it goes
   * at once). It takes no touches meanwhile, and its result is delivered when it leaves, not after.
   */
  exitDurationMs?: number;
  settings?: RouteSettings;
}

/** A dialog, bottom sheet or popup: drawn over the route beneath it, which stays visible. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: 'center' | 'bottom' | 'free';
  readonly barrierLabel: string | undefined;
  readonly exitDurationMs: number;

  constructor(builder: () => ReactNode, options: ModalOptions = {}) {
    super(builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.placement = options.placement ?? 'center';
    this.barrierLabel = options.barrierLabel;
    this.exitDurationMs = options.exitDurationMs ?? 0;
    if (options.backDismissible === false) this.addWillPop(() => false);
  }
}

/** A route the view draws: one on the stack, or a modal route playing its exit after leaving it. */
export interface DrawnRoute {
  route: Route;
  exiting: boolean;
}

/** Answers a path with a page route, or null when it knows no such path. */
export type RouteFactory = (settings: RouteSettings) => Route | null;

/**
 * The one navigation stack. Routes below the top stay mounted (with their state); removing a route
 * unmounts it, which disposes what its page owns. The last route is never popped.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];
  /** Modal routes that have left the stack and still play their exit, with the place they had. */
  private exiting: { route: Route; index: number }[] = [];
  private drawnList: readonly DrawnRoute[] | null = null;

  constructor(
    private readonly onGenerateRoute: RouteFactory = () => null,
    private readonly onUnknownRoute: RouteFactory = () => null,
  ) {
    super();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** What the view draws: the stack, with each exiting route at the place it had. */
  get drawn(): readonly DrawnRoute[] {
    if (!this.drawnList) {
      const list: DrawnRoute[] = this.stack.map((route) => ({ route, exiting: false }));
      for (const { route, index } of [...this.exiting].sort((a, b) => a.index - b.index)) {
        list.splice(Math.min(index, list.length), 0, { route, exiting: true });
      }
      this.drawnList = list;
    }
    return this.drawnList;
  }

  override notifyListeners(): void {
    this.drawnList = null;
    super.notifyListeners();
  }

  /** Makes a route for a path through the route table, else the unknown-route page. */
  routeFor(settings: RouteSettings): Route {
    const route = this.onGenerateRoute(settings) ?? this.onUnknownRoute(settings);
    if (!route) throw new Error(`No route for ${settings.name ?? '(unnamed)'}`);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.stack = [...this.stack, route];
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor({ name, arguments: args }) as Route<T>);
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const at = this.stack.length - 1;
    this.attach(route);
    this.stack = [...this.stack.slice(0, -1), route];
    if (old) this.finish(old, result, at);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes `route` and removes every route beneath it until `keep` answers true (none kept when it never does). */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | undefined> {
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
    const removed = this.stack.slice(cut);
    this.attach(route);
    this.stack = [...this.stack.slice(0, cut), route];
    for (let i = removed.length - 1; i >= 0; i--) this.finish(removed[i], undefined, cut + i);
    this.notifyListeners();
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route regardless of its guards. Refused (false) when it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.finish(route, result, this.stack.length);
    this.notifyListeners();
    return true;
  }

  /**
   * The back key: asks the top route's guards, then pops it. Answers true when the request was handled
   * (popped or refused by a guard) and false when there is nothing to pop, so the caller can close the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (this.top !== route) return true;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) {
      const route = this.stack[this.stack.length - 1];
      this.stack = this.stack.slice(0, -1);
      this.finish(route, undefined, this.stack.length);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Removes one route wherever it is (a dialog closing itself while something lies above it). */
  removeRoute(route: Route, result?: unknown): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0 || this.stack.length === 1) return false;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.finish(route, result, i);
    this.notifyListeners();
    return true;
  }

  /**
   * Sets the first routes without animation (start-up). With `coveredAfterTop`, the routes that start
   * covered are drawn after the shown ones have been painted, so the first screen comes first.
   */
  setInitialRoutes(routes: Route[], options: { coveredAfterTop?: boolean } = {}): void {
    this.stack.forEach((r, i) => {
      this.finish(r, undefined, i);
    });
    const shown = visibleRoutes(routes);
    for (const r of routes) {
      this.attach(r);
      r.animateIn = false;
      r.drawAfterTop = options.coveredAfterTop === true && !shown.has(r);
    }
    this.stack = [...routes];
    this.notifyListeners();
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('A route can be on the stack only once');
    route.navigator = this;
  }

  /** Completes a route that left the stack from place `index`; a modal with an exit stays drawn a while. */
  private finish(route: Route, result: unknown, index: number): void {
    route.complete(result);
    if (!(route instanceof ModalRoute) || route.exitDurationMs <= 0) return;
    const entry = { route, index };
    this.exiting.push(entry);
    setTimeout(() => {
      this.exiting = this.exiting.filter((e) => e !== entry);
      this.notifyListeners();
    }, route.exitDurationMs);
  }
}

/** Routes shown for a stack: the top opaque route and every modal route above it. */
export function visibleRoutes(routes: readonly Route[]): Set<Route> {
  const shown = new Set<Route>();
  for (let i = routes.length - 1; i >= 0; i--) {
    shown.add(routes[i]);
    if (routes[i].opaque) break;
  }
  return shown;
}
