/**
 * The controller of an embedded web view (an iframe).
 *
 * The view keeps its own back history. Navigations inside the frame never add entries to the browser's
 * history (the frame is always moved with `location.replace`), so the browser's back button stays the
 * app's back key and the page decides whether "back" means the web page's previous page.
 *
 * Only pages on the app's own origin can be scripted; the service's pages are served there. Every page is
 * framed in a sandbox that never lets it move the app's window, and pages of any other origin in a
 * stricter one (see `web_address.ts`); only web addresses are ever opened.
 */

import { frameSandbox, webViewAddress } from '@/platform/web_address';

/** One entry of the custom text-selection menu. */
export interface SelectionMenuItem {
  id: string;
  label: string;
}

export interface SelectionMenu {
  items: readonly SelectionMenuItem[];
  /** The tapped item and the text that was selected. */
  onSelected: (item: SelectionMenuItem, text: string) => void;
}

/** Where the selection sits, in the frame's own coordinates. */
export interface SelectionState {
  text: string;
  rect: { left: number; top: number; right: number; bottom: number };
}

export interface WebViewCallbacks {
  onPageStarted?: (url: string) => void;
  /** 0 to 100. */
  onProgress?: (progress: number) => void;
  onPageFinished?: (url: string) => void;
  /** The selection changed (null: nothing selected); only while a selection menu is set. */
  onSelectionChanged?: (selection: SelectionState | null) => void;
}

export class WebViewError extends Error {
  override readonly name = 'WebViewError';
}

/** What the frame's Navigation API offers, where the browser has one. */
interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & { navigation?: EventTarget; eval?: (code: string) => unknown };

/**
 * JSON writes NaN and the infinities as null and −0 as 0: the page would get another value than the one
 * passed, so such a number, at any depth, is refused like any other value JSON cannot carry.
 */
function exactNumbers(_key: string, value: unknown): unknown {
  const n = value instanceof Number ? value.valueOf() : value;
  if (typeof n === 'number' && (!Number.isFinite(n) || Object.is(n, -0))) {
    throw new Error(`${Object.is(n, -0) ? '-0' : String(n)} has no JSON form`);
  }
  return value;
}

/**
 * The literal of one script argument. Texts, numbers, booleans and null are JSON literals; objects and
 * arrays travel as a JSON text handed to `JSON.parse`, because in an object literal a "__proto__" key
 * would set the object's prototype instead of being a member. What has no JSON form (undefined, a
 * function, a bigint, a cycle, NaN, an infinity, −0) is refused with the web view's error.
 */
function scriptLiteral(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value, exactNumbers);
  } catch (e) {
    throw new WebViewError(`A script argument has no JSON form: ${e instanceof Error ? e.message : e}`);
  }
  if (text === undefined) throw new WebViewError('A script argument has no JSON form');
  return text.startsWith('{') || text.startsWith('[') ? `JSON.parse(${JSON.stringify(text)})` : text;
}

/** A JavaScript expression calling `fn` with `args`, every value arriving as data (never pasted text). */
export function scriptCall(fn: string, ...args: unknown[]): string {
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(fn)) {
    throw new WebViewError(`Not a function name: ${JSON.stringify(fn)}`);
  }
  return `${fn}(${args.map(scriptLiteral).join(', ')})`;
}

const progressTickMs = 120;

export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  /** The back history of the view; null marks a page whose address the view cannot read. */
  private entries: (string | null)[] = [];
  private index = -1;
  /** A page is on its way (started by the view or by the page). */
  private loading = false;
  /** The view itself moved the frame, and that page has not loaded yet. */
  private ownNavigation = false;
  /** The page announced a navigation of its own (where the browser tells). */
  private pendingSelfNavigation: 'push' | 'replace' | null = null;
  private progress = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private unhookFrame: (() => void) | null = null;
  private selectionMenu: SelectionMenu | null = null;
  private selection: SelectionState | null = null;
  callbacks: WebViewCallbacks = {};

  /** The address on screen (or being loaded); null before anything was loaded. */
  get currentUrl(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get menu(): SelectionMenu | null {
    return this.selectionMenu;
  }

  /** @internal The view hands over its frame; null when it goes away. */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.detach();
    if (!frame) return;
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    const url = this.currentUrl;
    // A frame handed over again (React's development re-mount) keeps its page.
    if (url !== null && frame.getAttribute('src') === null) this.navigateFrame(url);
    else if (this.loading) this.startTicker();
    this.hookFrame();
  }

  private detach(): void {
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = null;
    this.unhookFrame?.();
    this.unhookFrame = null;
    this.stopTicker();
  }

  /** Stops the timers and forgets the frame; the view calls it when it goes away. */
  dispose(): void {
    this.detach();
    this.callbacks = {};
  }

  /**
   * Loads `url` as a new page of the view's history (pages after the current one are dropped). Only web
   * addresses load: anything else (a script, data or file address) is refused with a `WebViewError`.
   */
  load(url: string): void {
    const absolute = webViewAddress(url);
    if (absolute === null) throw new WebViewError('load: not a web address');
    this.entries = [...this.entries.slice(0, this.index + 1), absolute];
    this.index = this.entries.length - 1;
    this.navigateFrame(absolute);
  }

  /** Loads the current page again. */
  reload(): void {
    const url = this.currentUrl;
    if (url !== null) this.navigateFrame(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.previousIndex() >= 0;
  }

  /** One page back in the view's own history; nothing when there is none. */
  async goBack(): Promise<void> {
    const target = this.previousIndex();
    if (target < 0) return;
    this.index = target;
    this.entries = this.entries.slice(0, target + 1);
    this.navigateFrame(this.entries[target]!);
  }

  private previousIndex(): number {
    for (let i = this.index - 1; i >= 0; i--) if (this.entries[i] !== null) return i;
    return -1;
  }

  /**
   * Runs `script` in the page and settles with its value (a promise's value when it gives one).
   * Build the script with `scriptCall` or JSON literals. Rejects when no page of the app's origin is
   * shown, and with the script's own error when it throws.
   *
   * `onlyAt` names the page the script is meant for: it is asked with the address of the document the
   * frame holds at the moment of evaluation (the page may have moved on since it last reported a load),
   * and the script runs only when it agrees.
   */
  async evaluateJavascript(
    script: string,
    { onlyAt }: { onlyAt?: (address: string) => boolean } = {},
  ): Promise<unknown> {
    const win = this.sameOriginWindow();
    if (!win) {
      const url = this.currentUrl;
      throw new WebViewError(
        url === null
          ? 'evaluateJavascript: no page is loaded'
          : `evaluateJavascript: the page ${new URL(url).origin} is not on the app's origin and cannot be scripted`,
      );
    }
    if (onlyAt && !onlyAt(win.location.href)) {
      throw new WebViewError('evaluateJavascript: the page shown is not the one the script is meant for');
    }
    // The page's own eval: the script sees the page's globals and its last expression is the value.
    const evaluate = win.eval;
    if (typeof evaluate !== 'function')
      throw new WebViewError('evaluateJavascript: the page has no script engine');
    return await evaluate.call(win, script);
  }

  /** The custom menu shown over a text selection (null: the browser's own behaviour). */
  setSelectionMenu(menu: SelectionMenu | null): void {
    this.selectionMenu = menu;
    this.hookFrame();
    if (!menu) this.setSelection(null);
  }

  /** @internal The menu's item was tapped. */
  selectMenuItem(item: SelectionMenuItem): void {
    const text = this.selection?.text ?? '';
    const menu = this.selectionMenu;
    this.sameOriginWindow()?.getSelection()?.removeAllRanges();
    this.setSelection(null);
    menu?.onSelected(item, text);
  }

  private setSelection(selection: SelectionState | null): void {
    if (selection === null && this.selection === null) return;
    this.selection = selection;
    this.callbacks.onSelectionChanged?.(selection);
  }

  /** The frame's window when its page is on the app's origin; else null. */
  private sameOriginWindow(): FrameWindow | null {
    if (!this.frame || this.index < 0) return null;
    try {
      const win = this.frame.contentWindow as FrameWindow | null;
      if (!win || !this.frame.contentDocument) return null;
      return win.location.origin === window.location.origin ? win : null;
    } catch {
      return null;
    }
  }

  private navigateFrame(url: string): void {
    this.ownNavigation = true;
    this.pendingSelfNavigation = null;
    this.startLoading(url);
    const frame = this.frame;
    if (!frame) return;
    setSandbox(frame, url);
    if (frame.getAttribute('src') === null) {
      // A new frame's first page takes the place of its blank page: no history entry.
      frame.setAttribute('src', url);
      return;
    }
    try {
      frame.contentWindow?.location.replace(url);
    } catch {
      frame.setAttribute('src', url);
    }
  }

  private startLoading(url: string | null): void {
    this.setSelection(null);
    if (!this.loading) {
      this.loading = true;
      this.progress = 0;
    }
    this.callbacks.onPageStarted?.(url ?? '');
    this.setProgress(Math.max(this.progress, 10));
    this.startTicker();
  }

  private setProgress(p: number): void {
    if (p === this.progress) return;
    this.progress = p;
    this.callbacks.onProgress?.(p);
  }

  /** A frame tells nothing of its loading: the bar creeps towards 90 until the page has loaded. */
  private startTicker(): void {
    if (this.ticker || !this.frame) return;
    this.ticker = setInterval(() => {
      let next = Math.min(90, this.progress + Math.max(1, Math.round((90 - this.progress) * 0.15)));
      try {
        const state = this.frame?.contentDocument?.readyState;
        if (state === 'interactive') next = Math.max(next, 70);
      } catch {
        // Another origin's page: only the time tells.
      }
      this.setProgress(next);
    }, progressTickMs);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private readonly onFrameLoad = (): void => {
    if (this.index < 0) return;
    let href: string | null = null;
    try {
      href = this.frame?.contentWindow?.location.href ?? null;
    } catch {
      // Another origin's page: its address cannot be read.
    }
    // The blank page a new frame starts with is no page of ours.
    if (href === 'about:blank' && this.ownNavigation) return;
    try {
      this.recordLoad(href);
    } finally {
      // Whatever the page did, its load is reported.
      this.callbacks.onPageFinished?.(this.currentUrl ?? '');
    }
  };

  private recordLoad(href: string | null): void {
    const loaded = href === 'about:blank' ? null : href;
    const self = this.pendingSelfNavigation;
    this.pendingSelfNavigation = null;
    if (this.ownNavigation && self === null) {
      // The load the view started; a redirect may have changed its address.
      if (loaded !== null) this.entries[this.index] = loaded;
    } else if (self === 'replace') {
      this.entries[this.index] = loaded;
    } else if (self === 'push' || loaded === null || loaded !== this.entries[this.index]) {
      // The page moved on by itself (a script, a form, another origin's link): a new page of the history.
      this.entries = [...this.entries.slice(0, this.index + 1), loaded];
      this.index = this.entries.length - 1;
    }
    this.ownNavigation = false;
    this.loading = false;
    this.stopTicker();
    this.setProgress(100);
    this.hookFrame();
  }

  /** Hooks the shown page (own origin only): its navigations and, with a menu, its text selection. */
  private hookFrame(): void {
    // The listeners of a page that is gone went with it; those on a window that now shows another
    // origin cannot even be reached to be removed.
    this.unhookFrame?.();
    this.unhookFrame = null;
    const win = this.sameOriginWindow();
    const doc = win ? this.frame?.contentDocument : null;
    if (!win || !doc) return;
    const offs: (() => void)[] = [];
    const on = (target: EventTarget, type: string, fn: (e: Event) => void, capture = false) => {
      target.addEventListener(type, fn, capture);
      offs.push(() => target.removeEventListener(type, fn, capture));
    };

    const navigation = win.navigation;
    if (navigation) {
      on(navigation, 'navigate', (e) => {
        const event = e as FrameNavigateEvent;
        if (event.destination.sameDocument || event.downloadRequest !== null) return;
        // The view's own move of the frame.
        if (this.ownNavigation && event.destination.url === this.currentUrl) return;
        const address = webViewAddress(event.destination.url);
        if (address === null) {
          // No web page: the view opens none.
          if (event.cancelable) event.preventDefault();
          return;
        }
        if (event.navigationType === 'push' && event.cancelable && !event.formData) {
          event.preventDefault();
          this.load(address);
          return;
        }
        // A move the view cannot make itself (a form, a replace): the frame still gets the sandbox
        // of where it goes before the page arrives.
        if (this.frame) setSandbox(this.frame, address);
        if (event.navigationType === 'push' || event.navigationType === 'replace') {
          this.pendingSelfNavigation = event.navigationType;
        }
      });
    } else {
      on(
        doc,
        'click',
        (e) => {
          const url = followedLink(e as MouseEvent, win);
          if (url === null) return;
          e.preventDefault();
          this.load(url);
        },
        true,
      );
    }
    // A page leaving by itself (a script, a form) starts the bar too.
    on(win, 'pagehide', () => {
      if (!this.loading) this.startLoading(null);
    });

    if (this.selectionMenu) {
      const follow = () => this.setSelection(readSelection(win));
      on(doc, 'selectionchange', follow);
      // The menu stays by the selection while the page scrolls.
      on(win, 'scroll', follow);
      // The custom menu stands in for the browser's own.
      on(doc, 'contextmenu', (e) => {
        if (readSelection(win)) e.preventDefault();
      });
    }
    this.unhookFrame = () => {
      for (const off of offs) {
        try {
          off();
        } catch {
          // The page left for another origin: its listeners left with it.
        }
      }
    };
  }
}

/** Gives the frame the sandbox of the page at `address` before it moves there. */
function setSandbox(frame: HTMLIFrameElement, address: string): void {
  frame.setAttribute('sandbox', frameSandbox(address));
}

/** The address a plain click on a link would open in the same frame; null for anything else. */
function followedLink(e: MouseEvent, win: Window): string | null {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return null;
  const target = e.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link || link.hasAttribute('download')) return null;
  const frameTarget = link.getAttribute('target');
  if (frameTarget && frameTarget !== '_self') return null;
  const url = new URL(link.href, win.location.href);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const here = new URL(win.location.href);
  // A jump within the page stays the page's own business.
  if (url.hash && url.href.split('#')[0] === here.href.split('#')[0]) return null;
  return url.href;
}

function readSelection(win: Window): SelectionState | null {
  const selection = win.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return null;
  const text = selection.toString();
  if (text.trim() === '') return null;
  const r = selection.getRangeAt(0).getBoundingClientRect();
  return { text, rect: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
}
