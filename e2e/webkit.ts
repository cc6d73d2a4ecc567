import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { inject, it } from 'vitest';
import { CLIENT_COOKIE } from '../stand-in/features/discover_clients';
import { freePort } from './free_port';
import { newClient } from './harness';
import { PAGE_ERRORS_KEY } from './webkit_engine';

/**
 * The WebKit journeys: Debian's WebKitGTK, the engine of the iOS web view, driven over WebDriver
 * (WebKitWebDriver and its MiniBrowser) on a virtual X display. WebKit's driver has no start-up hook for
 * scripts and no console log, so the journeys' WebKit origin puts PAGE_ERROR_RECORDER first in every page
 * it serves.
 */

/** A WebKit journey: skipped (outside CI) when WebKitWebDriver or Xvfb is missing. */
export const webkitJourney = (name: string, fn: () => Promise<void>, timeout?: number) =>
  (inject('webkitDriverPath') ? it : it.skip)(name, fn, timeout);

/** The journeys' WebKit origin: the same build and stand-in as the Chromium journeys', with the recorder. */
export const webkitAppUrl = (): string => inject('webkitAppUrl');

/**
 * MiniBrowser's own toolbar is wider than a phone: squeezed to a thin strip, the window can be 375 wide.
 * Only the browser's GTK widgets take this; the page draws its own controls.
 */
const GTK_CSS =
  '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }\n';

const VIEWPORT = { width: 375, height: 812 };

/** Where on the page a search looks: the top page of the app's stack, the whole document, or under a selector. */
export type Scope = 'top' | 'document' | { css: string };

export interface Query {
  /** Elements matching this selector (any element by default). */
  css?: string;
  /** Whose text, spaces collapsed, is this (or contains it, with `partial`). */
  text?: string;
  partial?: boolean;
  /** Whose accessible name is this: its aria-label, the text its aria-labelledby points at, or its own text. */
  name?: string;
  within?: Scope;
}

/**
 * In the page: the innermost visible element of the query, or null. Runs in the browser, so it holds
 * everything it uses.
 */
function findInPage(query: Query): Element | null {
  const topPage = (): Element | null => {
    const nav = document.querySelector('.zr-navigator');
    const pages = nav ? [...nav.children].filter((e) => e.classList.contains('zr-page')) : [];
    return pages[pages.length - 1] ?? null;
  };
  const within = query.within ?? 'top';
  const root: ParentNode | null =
    within === 'top' ? topPage() : within === 'document' ? document : document.querySelector(within.css);
  if (!root) return null;
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();
  const matches = [...root.querySelectorAll(query.css ?? '*')].filter((e) => {
    if (query.name !== undefined) {
      const by = e.getAttribute('aria-labelledby');
      const name = by
        ? by
            .split(' ')
            .map((id) => norm(document.getElementById(id)?.textContent ?? ''))
            .join(' ')
        : (e.getAttribute('aria-label') ?? norm(e.textContent));
      if (name !== query.name) return false;
    }
    if (query.text === undefined) return true;
    const t = norm(e.textContent);
    return query.partial ? t.includes(query.text) : t === query.text;
  });
  const visible = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
  };
  const innermost =
    query.text === undefined
      ? matches
      : matches.filter((e) => !matches.some((o) => o !== e && e.contains(o)));
  return innermost.find(visible) ?? null;
}

/** A phone-sized WebKit window (375 × 812 CSS pixels, device pixel ratio 2) with its driver and display. */
export class WebKitPhone {
  private constructor(
    readonly driver: WebDriver,
    private readonly base: string,
    private readonly stop: () => Promise<void>,
  ) {}

  /**
   * Starts a display, WebKit's driver and a browser, seeds the app's origin with `storage` (local
   * storage) and a fresh browser name for the stand-in, then opens `path`.
   */
  static async open(path: string, storage: Record<string, string> = {}): Promise<WebKitPhone> {
    const home = mkdtempSync(join(tmpdir(), 'e2e-webkit-'));
    mkdirSync(join(home, 'config/gtk-3.0'), { recursive: true });
    writeFileSync(join(home, 'config/gtk-3.0/gtk.css'), GTK_CSS);
    const processes: ChildProcess[] = [];
    let driver: WebDriver | null = null;
    const stop = async () => {
      await driver?.quit().catch(() => {});
      for (const p of processes.reverse()) await ended(p);
      rmSync(home, { recursive: true, force: true });
    };
    try {
      const display = await startXvfb(processes);
      const port = await freePort();
      const driverProcess = spawn(inject('webkitDriverPath'), [`--port=${port}`, '--host=local'], {
        stdio: 'ignore',
        detached: true,
        env: {
          ...process.env,
          DISPLAY: display,
          // Two device pixels to the CSS pixel, as on an iPhone.
          GDK_SCALE: '2',
          GDK_DPI_SCALE: '1',
          XDG_CONFIG_HOME: join(home, 'config'),
          XDG_DATA_HOME: join(home, 'data'),
          XDG_CACHE_HOME: join(home, 'cache'),
        },
      });
      processes.push(driverProcess);
      const server = `http://127.0.0.1:${port}`;
      await untilReady(server, driverProcess);
      driver = await new Builder()
        // This driver only: no SELENIUM_REMOTE_URL or server jar from the environment.
        .disableEnvironmentOverrides()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { args: ['--automation'] },
        })
        .build();
      await driver.manage().setTimeouts({ script: 30_000, pageLoad: 60_000 });
      const phone = new WebKitPhone(driver, webkitAppUrl(), stop);
      // A file of the origin that is no page: storage and cookie go in before the app first runs.
      await driver.get(`${phone.base}/favicon.png`);
      await phone.fitViewport();
      await driver.manage().addCookie({ name: CLIENT_COOKIE, value: newClient(), path: '/' });
      await driver.executeScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      await phone.goto(path);
      return phone;
    } catch (error) {
      await stop();
      throw error;
    }
  }

  /** Sizes the window so that the page gets 375 × 812 under the browser's strip. */
  private async fitViewport(): Promise<void> {
    const window = this.driver.manage().window();
    const inner = () =>
      this.driver.executeScript<{ width: number; height: number; ratio: number }>(() => ({
        width: innerWidth,
        height: innerHeight,
        ratio: devicePixelRatio,
      }));
    // The window takes its size a moment after it is asked: measure again until the page has it.
    let seen = { width: 0, height: 0, ratio: 0 };
    await this.until(`a viewport of ${VIEWPORT.width} × ${VIEWPORT.height}`, async () => {
      seen = await inner();
      if (seen.width === VIEWPORT.width && seen.height === VIEWPORT.height) return true;
      const { width, height } = await window.getRect();
      await window.setRect({
        x: 0,
        y: 0,
        width: width + VIEWPORT.width - seen.width,
        height: height + VIEWPORT.height - seen.height,
      });
      return false;
    }).catch((error: Error) => {
      throw new Error(`${error.message}: ${JSON.stringify(seen)}`);
    });
    if (seen.ratio !== 2) throw new Error(`WebKit: device pixel ratio ${seen.ratio}, not 2`);
  }

  /** Opens a path of the app in this window. */
  async goto(path: string): Promise<void> {
    await this.driver.get(this.base + path);
  }

  /** Runs a function in the page (or the frame switched to) and answers its value. */
  run<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<T> {
    return this.driver.executeScript<T>(fn as (...a: unknown[]) => T, ...args);
  }

  /**
   * Runs a function in the page of an app's frame (a web view), found again at each call: the app may
   * put a new frame in its place.
   */
  async runInFrame<T, A extends unknown[]>(frame: Query, fn: (...args: A) => T, ...args: A): Promise<T> {
    await this.driver.switchTo().defaultContent();
    const element = await this.driver.executeScript<WebElement | null>(findInPage, frame);
    if (!element) throw new Error(`no frame ${JSON.stringify(frame)}`);
    await this.driver.switchTo().frame(element);
    try {
      return await this.run(fn, ...args);
    } finally {
      await this.driver.switchTo().defaultContent();
    }
  }

  /** Waits until `probe` answers something other than null, undefined or false, and answers that. */
  async until<T>(
    what: string,
    probe: () => Promise<T | null | undefined | false>,
    timeout = 15_000,
  ): Promise<T> {
    const end = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      try {
        const value = await probe();
        if (value !== null && value !== undefined && value !== false) return value;
        last = value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end)
        throw new Error(`WebKit: waited ${timeout} ms for ${what} (last: ${String(last)})`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  /** Waits until a function in the page answers `expected` (compared as JSON). */
  untilValue<T, A extends unknown[]>(
    what: string,
    expected: T,
    fn: (...args: A) => T,
    ...args: A
  ): Promise<void> {
    return this.untilValueIn(null, what, expected, fn, ...args);
  }

  /** Waits until a function in the page of an app's frame (or the app's, with null) answers `expected`. */
  async untilValueIn<T, A extends unknown[]>(
    frame: Query | null,
    what: string,
    expected: T,
    fn: (...args: A) => T,
    ...args: A
  ): Promise<void> {
    const want = JSON.stringify(expected);
    let seen = '(nothing yet)';
    await this.until(`${what}: ${want}`, async () => {
      seen = JSON.stringify(await (frame ? this.runInFrame(frame, fn, ...args) : this.run(fn, ...args)));
      return seen === want;
    }).catch((error: Error) => {
      throw new Error(`${error.message}; last answer ${seen}`);
    });
  }

  /** The innermost visible element of the query, once there is one. */
  find(query: Query, timeout?: number): Promise<WebElement> {
    return this.until(
      `${JSON.stringify(query)}`,
      () => this.driver.executeScript<WebElement | null>(findInPage, query),
      timeout,
    );
  }

  /** The text of the element of the query, spaces collapsed. */
  async textOf(query: Query): Promise<string> {
    const element = await this.find(query);
    return this.run(
      (e: HTMLElement) => (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
      element as unknown as HTMLElement,
    );
  }

  /** Whether the query finds a visible element now. */
  async shows(query: Query): Promise<boolean> {
    return (await this.driver.executeScript(findInPage, query)) !== null;
  }

  /** Waits until the element stays where it is for a frame: a sheet or a page may still be sliding in. */
  private async untilStill(element: WebElement): Promise<void> {
    await this.until('the element to stand still', () =>
      this.driver.executeAsyncScript<boolean>((e: Element, done: (still: boolean) => void) => {
        const at = (r: DOMRect) => `${r.x},${r.y},${r.width},${r.height}`;
        const before = at(e.getBoundingClientRect());
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done(at(e.getBoundingClientRect()) === before)),
        );
      }, element),
    );
  }

  /**
   * Waits until a click at the element's centre reaches it: a loading dialog's clear barrier over the
   * screen takes every tap while it is up (WebKit's driver clicks whatever is there, without a word).
   */
  private async untilOnTop(element: WebElement, what: string): Promise<void> {
    await this.until(`${what} not covered`, () =>
      this.driver.executeScript<boolean>((e: Element) => {
        const centre = () => {
          const r = e.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        };
        const reached = () => {
          const at = centre();
          const hit = document.elementFromPoint(at.x, at.y);
          return hit !== null && (hit === e || e.contains(hit));
        };
        if (reached()) return true;
        // Off screen or under the app's own bars: brought to the middle, as a user would scroll it.
        e.scrollIntoView({ block: 'center', inline: 'nearest' });
        return reached();
      }, element),
    );
  }

  /**
   * A click (a mouse click: WebKit's driver has no touch) on the element of the query. A click that a
   * dialog opening at that moment took instead (a loading dialog's clear barrier) is made again once the
   * element is uncovered, as a user taps again; a click that reached the element is never repeated. In a
   * page without the input recorder (a frame of the service's own pages) the click is made once.
   */
  async tap(query: Query): Promise<void> {
    const element = await this.find(query);
    await this.untilStill(element);
    const what = JSON.stringify(query);
    await this.until(`a click that reaches ${what}`, async () => {
      await this.untilOnTop(element, what);
      const watched = await this.run(
        (e: Element) => {
          const w = window as unknown as {
            __e2eInput?: unknown;
            __e2eTapAimed?: Element;
            __e2eTapReached?: boolean;
          };
          w.__e2eTapAimed = e;
          w.__e2eTapReached = false;
          return w.__e2eInput !== undefined;
        },
        element as unknown as Element,
      );
      await element.click();
      if (!watched) return true;
      return this.run(() => {
        const w = window as unknown as { __e2eTapAimed?: Element; __e2eTapReached?: boolean };
        w.__e2eTapAimed = undefined;
        return w.__e2eTapReached === true;
      }).catch(() => true);
    });
  }

  /** A click at a point of the element of the query, `at` from its top left corner. */
  async tapAt(query: Query, at: { x: number; y: number }): Promise<void> {
    const element = await this.find(query);
    await this.untilStill(element);
    const { width, height } = await element.getRect();
    // The driver's offsets count from the element's centre.
    const x = Math.round(at.x - width / 2);
    const y = Math.round(at.y - height / 2);
    await this.driver.actions().move({ origin: element, x, y }).click().perform();
  }

  /** The path of the page on top of the app's stack. */
  route(): Promise<string | null> {
    return this.run(() => {
      const nav = document.querySelector('.zr-navigator');
      const pages = nav ? [...nav.children].filter((e) => e.classList.contains('zr-page')) : [];
      return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
    });
  }

  async untilRoute(route: string): Promise<void> {
    await this.until(`the page ${route} on top`, async () => (await this.route()) === route);
  }

  /** Waits for a toast with this text. */
  async toast(text: string): Promise<void> {
    await this.find({ css: '[role="status"]', text, partial: true, within: 'document' });
  }

  /** Waits until no toast, loading dialog or other modal is on screen. */
  async settled(): Promise<void> {
    await this.untilValue(
      'no toast or modal on screen',
      0,
      () => document.querySelectorAll('[role="status"], .zr-modal').length,
    );
  }

  /**
   * Saves the screen under e2e/out/webkit/ for a person to look at, once the pictures on screen have
   * come and the browser has drawn two frames since.
   */
  async shot(name: string): Promise<string> {
    await this.until('the pictures on screen', () =>
      this.run(() =>
        [...document.images].every((img) => {
          const r = img.getBoundingClientRect();
          const onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          return !onScreen || img.complete;
        }),
      ),
    );
    await this.driver.executeAsyncScript((done: () => void) =>
      requestAnimationFrame(() => requestAnimationFrame(() => done())),
    );
    mkdirSync('e2e/out/webkit', { recursive: true });
    const file = `e2e/out/webkit/${name}.png`;
    writeFileSync(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
    return file;
  }

  /** What the recorder saw so far: console errors, uncaught exceptions, unhandled rejections. */
  async pageErrors(): Promise<string[]> {
    await this.driver.switchTo().defaultContent();
    return this.run((key: string) => {
      const own = (window as unknown as { __e2ePageErrors?: string[] }).__e2ePageErrors ?? [];
      return [...(JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[]), ...own];
    }, PAGE_ERRORS_KEY);
  }

  /** The page's last taps and how far each got (INPUT_RECORDER), one per line. */
  async inputLog(): Promise<string> {
    await this.driver.switchTo().defaultContent();
    const lines = await this.run(() => (window as unknown as { __e2eInput?: string[] }).__e2eInput ?? []);
    return lines.join('\n');
  }

  async close(): Promise<void> {
    await this.stop();
  }
}

/**
 * Ends a process started in a group of its own, with whatever it started (the driver's browser and
 * the browser's web processes), and waits until all of them have gone.
 */
async function ended(child: ChildProcess): Promise<void> {
  const group = child.pid;
  if (group === undefined) return;
  const alive = () => {
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  };
  if (alive()) process.kill(-group, 'SIGTERM');
  for (let i = 0; i < 100 && alive(); i++) await new Promise((ok) => setTimeout(ok, 50));
  if (alive()) process.kill(-group, 'SIGKILL');
}

/** A virtual X display of its own (Xvfb picks a free number); answers its name, e.g. ":12". */
async function startXvfb(processes: ChildProcess[]): Promise<string> {
  // Room for the phone window at two device pixels to the CSS pixel, and the browser's strip.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '800x1760x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    detached: true,
  });
  processes.push(xvfb);
  const pipe = xvfb.stdio[3];
  if (!pipe) throw new Error('Xvfb: no display pipe');
  return new Promise((ok, fail) => {
    let text = '';
    pipe.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) ok(`:${text.trim()}`);
    });
    xvfb.on('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it had a display`)));
  });
}

/** Waits until the driver answers that it takes sessions. */
async function untilReady(server: string, driverProcess: ChildProcess): Promise<void> {
  const end = Date.now() + 20_000;
  while (Date.now() < end) {
    if (driverProcess.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driverProcess.exitCode})`);
    try {
      const res = await fetch(`${server}/status`);
      if (res.ok && ((await res.json()) as { value?: { ready?: boolean } }).value?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDriverPath: string;
    webkitAppUrl: string;
  }
}
