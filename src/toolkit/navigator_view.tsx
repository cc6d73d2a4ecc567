import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { APP_CLOSE_EVENT, isNativeShell, onHardwareBack, requestAppClose } from '@/platform/app_exit';
import { ErrorBoundary } from '@/toolkit/error_boundary';
import { FocusManager } from '@/toolkit/focus_node';
import {
  type DrawnRoute,
  ModalRoute,
  type NavigatorState,
  type Route,
  visibleRoutes,
  type WillPopCallback,
} from '@/toolkit/navigator';
import { DOUBLE_TAP_SLOP, guardTaps } from '@/toolkit/tap_guard';
import { afterPaint } from '@/util/after_paint';
import './navigator_view.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The route this component was built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/** A back guard for the route this component is in, kept for the component's lifetime. */
export function useWillPop(callback: WillPopCallback | null): void {
  const route = useOptionalRoute();
  const latest = useRef(callback);
  latest.current = callback;
  const enabled = callback !== null;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPop(() => (latest.current ? latest.current() : true));
  }, [route, enabled]);
}

/** The back key everywhere: the browser's back button, a native shell's back key. */
export async function handleBack(nav: NavigatorState): Promise<void> {
  FocusManager.unfocus();
  const handled = await nav.maybePop();
  if (!handled) requestAppClose();
}

/**
 * The routes to draw. A change is drawn at once, but for a page opened on top: that one is drawn in a
 * deferred render, so the tap that opened it is painted (its pressed look, the screen answering) before
 * the new page's first draw, which yields to input. The stack itself has changed at once: a tap on the
 * screen beneath while the page is being drawn is not taken (`guardTaps`).
 */
function useDrawn(nav: NavigatorState): readonly DrawnRoute[] {
  const latest = useSyncExternalStore(
    (cb) => {
      nav.addListener(cb);
      return () => nav.removeListener(cb);
    },
    () => nav.drawn,
  );
  const deferred = useDeferredValue(latest);
  return opensPage(deferred, latest) ? deferred : latest;
}

/** Whether `next` shows a page that `before` did not draw: a page opened on top. */
function opensPage(before: readonly DrawnRoute[], next: readonly DrawnRoute[]): boolean {
  const top = next.filter((d) => !d.exiting && d.route.opaque).at(-1)?.route;
  if (!top || before.some((d) => d.route === top)) return false;
  return visibleRoutes(next.map((d) => d.route)).size === 1;
}

/**
 * The browser's back button as the back key: a spare history entry ("top" above "base") turns a back
 * press into a popstate we handle. Browsers skip entries that pages add without a user gesture, so the
 * spare entry is added at the user's next touch or key press, never from code alone. The address bar
 * shows the top page's path. When the app asks to be closed, the browser leaves the app's entries.
 */
function useBrowserBack(nav: NavigatorState, bindHistory: boolean): void {
  useEffect(() => {
    if (!bindHistory || typeof window === 'undefined') return;
    const history = window.history;
    const urlOf = () => {
      const page = [...nav.routes].reverse().find((r) => r.opaque && r.settings.name);
      const settings = page?.settings;
      return settings?.address ?? settings?.name ?? window.location.pathname + window.location.search;
    };
    const atTop = () => history.state?.zarel === 'top';
    if (!atTop()) history.replaceState({ zarel: 'base' }, '', urlOf());
    else history.replaceState({ zarel: 'top' }, '', urlOf());
    let leaving = false;
    const arm = () => {
      if (!leaving && !atTop()) history.pushState({ zarel: 'top' }, '', urlOf());
    };
    // Once the frame the touch changes has been painted (adding an entry is slow on a phone, and the
    // tap should answer first); the gesture still counts for the browser then.
    let cancelArm: (() => void) | undefined;
    const armSoon = () => {
      if (cancelArm !== undefined || leaving || atTop()) return;
      cancelArm = afterPaint(() => {
        cancelArm = undefined;
        arm();
      });
    };
    // A touch inside a framed page (the reader, the introduction) reaches this window only as the
    // focus moving into the frame.
    const armForFrame = () => {
      if (document.activeElement instanceof HTMLIFrameElement) arm();
    };
    const onPop = () => {
      if (leaving) return;
      void (async () => {
        FocusManager.unfocus();
        if (!(await nav.maybePop())) requestAppClose();
      })();
    };
    const onClose = () => {
      if (isNativeShell()) return;
      leaving = true;
      history.go(atTop() ? -2 : -1);
    };
    // Only when the address changes: a loading dialog opening and closing leaves it as it is, and a
    // history write is slow on a phone (it would hold the frame of every page a list loads). Written
    // once the change's frame has been painted, so the tap that opened a page answers first.
    let cancelAddress: (() => void) | undefined;
    const writeAddress = () => {
      cancelAddress = undefined;
      if (leaving) return;
      const url = urlOf();
      if (new URL(url, window.location.href).href !== window.location.href) {
        history.replaceState(history.state, '', url);
      }
    };
    const onChange = () => {
      cancelAddress ??= afterPaint(writeAddress);
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener(APP_CLOSE_EVENT, onClose);
    window.addEventListener('pointerdown', armSoon, true);
    window.addEventListener('keydown', armSoon, true);
    window.addEventListener('blur', armForFrame);
    nav.addListener(onChange);
    const removeHardware = onHardwareBack(() => void handleBack(nav));
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener(APP_CLOSE_EVENT, onClose);
      window.removeEventListener('pointerdown', armSoon, true);
      window.removeEventListener('keydown', armSoon, true);
      cancelArm?.();
      cancelAddress?.();
      window.removeEventListener('blur', armForFrame);
      nav.removeListener(onChange);
      removeHardware();
    };
  }, [nav, bindHistory]);
}

/**
 * The content of a covered start-up route: drawn, in a transition that yields to input, once the
 * screen above it has been painted; at once if the route shows first. Drawn once, it stays.
 */
function AfterTopPainted({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [ready, setReady] = useState(visible);
  useEffect(() => {
    if (ready) return;
    if (visible) {
      setReady(true);
      return;
    }
    return afterPaint(() => startTransition(() => setReady(true)));
  }, [ready, visible]);
  return ready || visible ? children : null;
}

function RouteHost({
  route,
  visible,
  index,
  exiting,
  errorBuilder,
}: {
  route: Route;
  visible: boolean;
  index: number;
  exiting: boolean;
  errorBuilder?: RouteErrorBuilder;
}) {
  const own = route.drawAfterTop ? (
    <AfterTopPainted visible={visible}>{route.content}</AfterTopPainted>
  ) : (
    route.content
  );
  const content = errorBuilder ? (
    <ErrorBoundary fallback={(error) => errorBuilder(error, route)}>{own}</ErrorBoundary>
  ) : (
    own
  );
  const nav = route.navigator;
  if (route instanceof ModalRoute) {
    const dismiss = () => {
      if (route.barrierDismissible && route.isActive) nav?.removeRoute(route);
    };
    const barrierStyle = { background: route.barrierColor };
    // A clear barrier has nothing to fade in: no animation to run over the whole screen.
    const barrierClass = route.barrierColor === 'transparent' ? 'zr-barrier zr-barrier-clear' : 'zr-barrier';
    return (
      <RouteContext.Provider value={route}>
        <div
          className={`zr-modal${exiting ? ' zr-modal-exiting' : ''}`}
          style={{ zIndex: index + 1, ['--zr-exit-ms' as string]: `${route.exitDurationMs}ms` }}
          data-route-id={route.id}
          inert={exiting ? true : undefined}
          aria-hidden={exiting ? true : undefined}
        >
          {route.barrierLabel && route.barrierDismissible ? (
            <button
              type="button"
              className={`${barrierClass} zr-barrier-button`}
              data-testid="modal-barrier"
              aria-label={route.barrierLabel}
              style={barrierStyle}
              onClick={dismiss}
            />
          ) : (
            <div
              className={barrierClass}
              data-testid="modal-barrier"
              style={barrierStyle}
              onClick={dismiss}
            />
          )}
          <div className={`zr-modal-body zr-place-${route.placement}`}>{content}</div>
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`zr-page${index > 0 && route.animateIn ? ' zr-page-enter' : ''}`}
        style={{ zIndex: index + 1, visibility: visible ? 'visible' : 'hidden' }}
        aria-hidden={visible ? undefined : true}
        inert={visible ? undefined : true}
        data-route={route.settings.name ?? ''}
        data-route-id={route.id}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

interface Shield {
  id: number;
  left: number;
  top: number;
}

/** The navigator's tap guard, and the places that take no taps for the moment (`guardTaps`). */
function useTapGuard(state: NavigatorState) {
  const root = useRef<HTMLDivElement | null>(null);
  const [shields, setShields] = useState<readonly Shield[]>([]);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let nextId = 1;
    const stop = guardTaps(state, el, {
      shield: (at, ms) => {
        const box = el.getBoundingClientRect();
        const shield = { id: nextId++, left: at.x - box.left, top: at.y - box.top };
        const remove = () => {
          clearTimeout(timer);
          timers.delete(timer);
          setShields((list) => list.filter((s) => s !== shield));
        };
        const timer = setTimeout(remove, ms);
        timers.add(timer);
        setShields((list) => [...list, shield]);
        return remove;
      },
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
      setShields([]);
    };
  }, [state]);
  return { root, shields };
}

/** What a route shows in place of its content once that has failed to draw. */
export type RouteErrorBuilder = (error: unknown, route: Route) => ReactNode;

/**
 * Draws the stack: every route stays mounted; only the top page and the modals above it show. With an
 * `errorBuilder`, a route whose content fails shows that instead, and the other routes carry on. A tap
 * stays with the screen it began on (`guardTaps`).
 */
export function Navigator({
  state,
  bindHistory = true,
  errorBuilder,
}: {
  state: NavigatorState;
  bindHistory?: boolean;
  errorBuilder?: RouteErrorBuilder;
}) {
  const drawn = useDrawn(state);
  useBrowserBack(state, bindHistory);
  const { root, shields } = useTapGuard(state);
  // What shows follows what is drawn (a page being drawn in a transition shows once it is drawn).
  const shown = visibleRoutes(drawn.filter((d) => !d.exiting).map((d) => d.route));
  return (
    <NavigatorContext.Provider value={state}>
      <div className="zr-navigator" ref={root}>
        {drawn.map(({ route, exiting }, i) => (
          <RouteHost
            key={route.id}
            route={route}
            index={i}
            visible={shown.has(route)}
            exiting={exiting}
            errorBuilder={errorBuilder}
          />
        ))}
        {shields.map((s) => (
          <div
            key={s.id}
            className="zr-tap-shield"
            data-testid="tap-shield"
            aria-hidden="true"
            style={{
              left: s.left - DOUBLE_TAP_SLOP,
              top: s.top - DOUBLE_TAP_SLOP,
              width: 2 * DOUBLE_TAP_SLOP,
              height: 2 * DOUBLE_TAP_SLOP,
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

export function NavigatorScope({ state, children }: { state: NavigatorState; children: ReactNode }) {
  return <NavigatorContext.Provider value={state}>{children}</NavigatorContext.Provider>;
}
