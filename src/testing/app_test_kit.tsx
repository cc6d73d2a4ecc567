/**
 * Test support for the sign-in pages: a fake service answering by path, the app's route table on a fresh
 * navigator, a fake WeChat application, and typing into the sign-in fields. Used by tests only.
 *
 * Test files using it remove the browser's XMLHttpRequest before anything loads, so the HTTP client talks
 * to the local fake service directly:
 *   vi.hoisted(() => { Reflect.deleteProperty(globalThis, 'XMLHttpRequest'); });
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { LocalizationsScope } from '@/l10n/zarel_localizations_scope';
import type { memoryStore } from '@/platform/preferences';
import {
  setWeChat,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatShareWebPage,
} from '@/platform/wechat';
import { pageLoadsInFlight } from '@/routers/lazy_page';
import { navigatorKey } from '@/routers/navigator_key';
import { answer, fixtureServer, setUpRoad, stubIdentity } from '@/testing/road_test_kit';
import { installRouteTable } from '@/testing/route_table';
import { type NavigatorState, PageRoute, type Route } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { ProviderScope, type provide } from '@/toolkit/provider';
import { defaultTheme, ThemeScope } from '@/toolkit/theme';
import { cancelAllToasts } from '@/toolkit/toast';
import { ToastHost } from '@/toolkit/toast_host';
import { SpUtil } from '@/util/sp_util';

/** A path's answer; a promise holds the answer back until it settles. */
export type Handler = (body: Record<string, unknown>, query: Record<string, string>) => unknown;

export interface Seen {
  path: string;
  query: Record<string, string>;
  /** The body's entries in the order they were sent. */
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
}

export interface FakeService {
  url: string;
  seen: Seen[];
  /** Requests to one path. */
  to(path: string): Seen[];
  routes: Record<string, Handler>;
  close(): Promise<void>;
}

/** A handler's answer with an HTTP status of its own (a failing service). */
export class HttpStatus {
  constructor(
    readonly status: number,
    readonly body: unknown = { code: status, message: 'failed' },
  ) {}
}

/** A service that answers each path through its handler (HTTP 200 with the handler's JSON, or its `HttpStatus`). */
export async function fakeService(routes: Record<string, Handler>): Promise<FakeService> {
  const seen: Seen[] = [];
  const server = await fixtureServer(async (req, res) => {
    const url = new URL(req.path, 'http://service');
    const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
    const query = Object.fromEntries(url.searchParams);
    seen.push({ path: url.pathname, query, body, headers: req.headers });
    const handler = service.routes[url.pathname];
    if (!handler) {
      answer(res, 404, JSON.stringify({ code: 404, message: 'no such path' }));
      return;
    }
    const result = await handler(body, query);
    if (result instanceof HttpStatus) answer(res, result.status, JSON.stringify(result.body));
    else answer(res, 200, JSON.stringify(result));
  });
  const service: FakeService = {
    url: server.url,
    seen,
    to: (path) => seen.filter((s) => s.path === path),
    routes,
    close: server.close,
  };
  return service;
}

/** A WeChat application the test drives: installed or not, and responses sent when the test says. */
export function fakeWeChat({ installed = true }: { installed?: boolean } = {}) {
  let emit: WeChatResponseListener = () => {};
  const auths: { scope: string; state: string }[] = [];
  const shares: WeChatShareWebPage[] = [];
  const payments: WeChatPayRequest[] = [];
  const state = { installed };
  const adapter = setWeChat((e) => {
    emit = e;
    return {
      registerApi: async () => true,
      isWeChatInstalled: async () => state.installed,
      sendAuth: async (options) => {
        auths.push(options);
        return true;
      },
      shareWebPage: async (page) => {
        shares.push(page);
        return true;
      },
      pay: async (request) => {
        payments.push(request);
        return true;
      },
    };
  });
  return {
    auths,
    shares,
    payments,
    state,
    respond(response: WeChatResponse) {
      act(() => emit(response));
    },
    /** The subscriptions to WeChat's responses now open. */
    get listeners(): number {
      return adapter.listenerCount;
    },
  };
}

export const WX = { appId: 'wx-kit-app', secret: 'wx-kit-secret' };

/**
 * Opens `path` (with `args`) above a plain page, on the app's route table, against `service`, with the
 * preferences `prefs` and, as the app root has them, the app-wide models in `providers`. Resolves once
 * the page is drawn and live (see `pagesLoaded`). Answers the navigator and the preferences store.
 */
export async function openApp(
  service: FakeService,
  path: string,
  {
    args,
    prefs = {},
    onlyRoute = false,
    language = 'zh',
    providers = [],
    strict = false,
  }: {
    args?: unknown;
    prefs?: Record<string, string>;
    onlyRoute?: boolean;
    language?: string;
    providers?: readonly ReturnType<typeof provide>[];
    /** Under React's strict mode, as a development build runs: every mount's effects run, clean up and run again. */
    strict?: boolean;
  } = {},
): Promise<{ nav: NavigatorState; store: ReturnType<typeof memoryStore>; page: Route }> {
  stubIdentity();
  vi.stubEnv('VITE_WX_APP_ID', WX.appId);
  vi.stubEnv('VITE_WX_APP_SECRET', WX.secret);
  vi.stubEnv('VITE_WX_OPEN_URL', service.url);
  const store = await setUpRoad(service.url, prefs);
  installRouteTable();
  navigatorKey.reset();
  cancelAllToasts();
  const nav = navigatorKey.currentState;
  const page = nav.routeFor({ name: path, arguments: args });
  const below = new PageRoute(() => <div data-testid="below">below</div>, { name: '/' });
  nav.setInitialRoutes(onlyRoute ? [page] : [below, page]);
  const Mode = strict ? StrictMode : Fragment;
  render(
    <Mode>
      <ToastHost>
        <ThemeScope theme={defaultTheme}>
          <LocalizationsScope locale={{ languageCode: language }}>
            <ProviderScope providers={providers}>
              <Navigator state={nav} bindHistory={false} />
            </ProviderScope>
          </LocalizationsScope>
        </ThemeScope>
      </ToastHost>
    </Mode>,
  );
  await pagesLoaded();
  return { nav, store, page };
}

/**
 * Waits for the page modules being fetched to arrive, so a cold module's load time counts against the
 * test's own time-out, never a `waitFor`'s. Called straight after a page was opened (as `openApp` does),
 * it returns with the page drawn and live: React draws it and runs its effects inside `act`, so its
 * watchers listen and a test may type into it and look at once. A module that arrived before the call
 * is drawn on React's own schedule, and `findBy…` can see that page before its effects have run (typing
 * into it then reaches no watcher): open it inside `act`, which draws a loaded page and runs its effects.
 */
export async function pagesLoaded(): Promise<void> {
  for (let loads = pageLoadsInFlight(); loads.length > 0; loads = pageLoadsInFlight()) {
    // Inside `act` the page's retry, its commit and its effects are all flushed before this returns.
    await act(async () => {
      await Promise.allSettled(loads);
    });
  }
}

/**
 * Waits until the top page is drawn, not its frame nor the page beneath: its code has arrived and its
 * own content replaced the app bar and loading state it showed meanwhile (as a page opened by a tap does).
 */
export async function pageDrawn(): Promise<void> {
  await pagesLoaded();
  await waitFor(
    () => {
      const top = [...document.querySelectorAll<HTMLElement>('.zr-navigator > .zr-page')].at(-1);
      expect(top?.querySelector('[data-testid="page-frame"]') ?? null).toBeNull();
      // A page just opened is drawn in a render that yields: until then the page beneath is the last.
      const opened = navigatorKey.currentState.routes.filter((r) => r.opaque).at(-1);
      if (opened && top) expect(top.dataset.routeId).toBe(String(opened.id));
    },
    { timeout: 10_000 },
  );
}

/** The input with this key on the top page. */
export function field(key: string): HTMLInputElement {
  const top = [...document.querySelectorAll('.zr-page')].at(-1) ?? document;
  const el = top.querySelector(`input[data-key="${key}"]`);
  if (!el) throw new Error(`no field ${key}`);
  return el as HTMLInputElement;
}

export function type(key: string, text: string): void {
  fireEvent.change(field(key), { target: { value: text } });
}

/** The button with this key on the top page. */
export function button(key: string): HTMLButtonElement {
  const top = [...document.querySelectorAll('.zr-page')].at(-1) ?? document;
  const el = top.querySelector(`button[data-key="${key}"]`);
  if (!el) throw new Error(`no button ${key}`);
  return el as HTMLButtonElement;
}

export async function toast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByRole('status').some((t) => t.textContent === text)).toBe(true));
}

export function toasts(): string[] {
  return screen.queryAllByRole('status').map((t) => t.textContent ?? '');
}

export function stored(key: string): string | undefined {
  return SpUtil.getObjectText(key);
}

/** Waits for pending requests and their callbacks. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}
