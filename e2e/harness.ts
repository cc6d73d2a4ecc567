import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, expect, inject, it } from 'vitest';
import { CLIENT_COOKIE } from '../stand-in/features/discover_clients';
import { loadIdentity } from '../stand-in/identity';
import { signatureOf } from '../stand-in/sign';
import { observeStartSpeed, throttleLikeSlowPhone } from './slow_phone';
import { memberPrefs } from './slow_phone_pages';

export const appUrl = (): string => inject('appUrl');
const chromiumPath = (): string => inject('chromiumPath');

/** One browser per set of extra launch arguments (most journeys use none). */
const browsers = new Map<string, Promise<Browser>>();

function getBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const key = extraArgs.join('\n');
  let browser = browsers.get(key);
  if (!browser) {
    browser = chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    });
    browsers.set(key, browser);
  }
  return browser;
}

afterAll(async () => {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map(async (b) => (await b).close()));
});

/** A journey: skipped (outside CI) when no browser is installed. */
export const journey = (name: string, fn: () => Promise<void>, timeout?: number) =>
  (inject('chromiumPath') ? it : it.skip)(name, fn, timeout);

/**
 * A fresh name for a browser. The stand-in keeps test settings per named browser (`/__test/discover/settings`:
 * the discover tab's start-up pop-ups); a named browser that asked for nothing meets none of them.
 */
export const newClient = (): string => `journey-${randomUUID()}`;

export interface PhoneOptions {
  /** The browser's name for the stand-in; a fresh one by default. */
  client?: string;
  /** Extra Chromium arguments (such a phone gets a browser of its own), e.g. `fakeCamera(...)`. */
  browserArgs?: readonly string[];
  /** Permissions granted to the app's origin ("camera", …); the rest are refused. */
  permissions?: string[];
}

/** A fresh phone-sized page (375 × 812) with the given storage, not yet at any address. */
async function newPhone(
  storage: Record<string, string>,
  { client = newClient(), browserArgs, permissions }: PhoneOptions,
  slow: boolean,
): Promise<Page> {
  const b = await getBrowser(browserArgs);
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions,
  });
  await context.addCookies([{ name: CLIENT_COOKIE, value: client, url: appUrl() }]);
  if (slow) await observeStartSpeed(context);
  if (Object.keys(storage).length > 0) {
    await context.addInitScript(
      ({ entries, origin }: { entries: Record<string, string>; origin: string }) => {
        // The app's window only: framed pages (sandboxed ones have no storage at all) and the blank page
        // the browser shows once the app is left are left alone.
        if (window.top !== window || location.origin !== origin || sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      },
      { entries: storage, origin: new URL(appUrl()).origin },
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  if (slow) await throttleLikeSlowPhone(page);
  return page;
}

/**
 * A fresh phone-sized page (375 × 812) with empty storage, at the given path of the app. The browser is
 * named for the stand-in: `client`, or a fresh name.
 */
export async function openPhone(
  path = '/',
  storage: Record<string, string> = {},
  options: PhoneOptions = {},
): Promise<Page> {
  const page = await newPhone(storage, options, false);
  await page.goto(appUrl() + path);
  return page;
}

/**
 * A phone page slowed like a slow phone (CPU 4×, 150 ms, 1.6 Mbps) with the start-speed observers on,
 * not yet at any address: hand it to `measureFirstStart` or `measureTabTap` with `appUrl()`.
 */
export function openSlowPhone(
  storage: Record<string, string> = {},
  options: PhoneOptions = {},
): Promise<Page> {
  return newPhone(storage, options, true);
}

export { animationsDone, auditScreen } from './axe_audit';
export { measureFirstStart, measureTabTap } from './slow_phone';
export { measurePastStart } from './slow_phone_pages';

/**
 * Waits until the discover tab has started: its first answers are shown and the loading dialog of its
 * start requests has closed (a back press in between closes that dialog instead of reaching the shell).
 */
export async function discoverStarted(page: Page): Promise<void> {
  await page.locator('[data-testid="hot-words"] .zr-marquee-row').first().waitFor({ state: 'attached' });
  await expect.poll(() => page.locator('.zr-modal').count()).toBe(0);
}

/** Saves a screenshot under e2e/out/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/out', { recursive: true });
  const file = `e2e/out/${name}.png`;
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}

/** The key under which the app's preferences store keeps `key` in a browser. */
export const prefKey = (key: string): string => `CapacitorStorage.${key}`;

/** Browser storage of a user who has seen the guide and consented: the app opens at home. */
export const CONSENTED: Record<string, string> = {
  [prefKey('keyGuide')]: 'false',
  [prefKey('firstOpen')]: '1',
};

/** A preference as the app stored it (null when absent). */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), prefKey(key));

/**
 * The page on top of the app's navigation stack (modal routes are not pages, nor are the pages of a
 * navigator that a page holds inside it).
 */
export const topPage = (page: Page): Locator =>
  page.locator('.zr-navigator').first().locator(':scope > .zr-page').last();

/**
 * The top page's own content once it is drawn: not the frame (its app bar with its title over a loading
 * state) that it shows while its code loads.
 */
export const drawnPage = (page: Page): Locator =>
  topPage(page).locator(':scope > :not([data-testid="page-frame"])');

/** The path of the page on top. */
export const topRoute = (page: Page): Promise<string | null> => topPage(page).getAttribute('data-route');

/** The home shell's selected tab (tab pages have tab strips of their own). */
export const selectedHomeTab = (page: Page): Promise<string | null> =>
  page.locator('.zr-home-tabbar').getByRole('tab', { selected: true }).textContent();

/** The page title in the top page's app bar. */
export const topTitle = (page: Page): Promise<string | null> => drawnPage(page).locator('h1').textContent();

/** An input of the top page, by its test key. */
export const input = (page: Page, key: string): Locator => topPage(page).locator(`input[data-key="${key}"]`);

/** A button of the top page, by its test key. */
export const keyedButton = (page: Page, key: string): Locator =>
  topPage(page).locator(`button[data-key="${key}"]`);

/** Waits for a toast with this text. */
export const toast = (page: Page, text: string): Promise<void> =>
  page.getByRole('status').filter({ hasText: text }).first().waitFor();

/**
 * Waits until no toast is on screen (a toast shows for 2000 ms, then fades): for a screenshot of the page
 * itself, or before an action whose toast says what an earlier one said, so the toast seen next is its own.
 */
export const toastsGone = (page: Page): Promise<void> =>
  expect.poll(() => page.getByRole('status').count()).toBe(0);

/**
 * A one-finger swipe from one point to another through the browser's touch input, in small steps; with
 * `holdMs` the finger first rests where it went down (pull-to-refresh tells a pull from a scroll so).
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  holdMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Whether the browser's own history list has caught up with the page's: the page moves through its entries
 * at once, the browser hears of it a moment later (on a busy machine, after the touch that moved it has
 * been answered).
 */
async function browserHistoryCaughtUp(page: Page, cdp: CDPSession): Promise<boolean> {
  const origin = new URL(appUrl()).origin;
  const [browser, own] = await Promise.all([
    cdp.send('Page.getNavigationHistory'),
    page.evaluate(() => {
      // The Navigation API: the app's entries as the page itself holds them.
      const nav = (
        window as unknown as { navigation: { currentEntry: { index: number }; entries(): unknown[] } }
      ).navigation;
      return { index: nav.currentEntry.index, length: nav.entries().length };
    }),
  ]);
  const first = browser.entries.findIndex((e) => e.url.startsWith(`${origin}/`));
  return (
    first >= 0 && browser.currentIndex === first + own.index && browser.entries.length === first + own.length
  );
}

/**
 * The browser's back button (the Android back key); browsers honour the app's history entry only after a
 * touch, so it touches the page at `at` first. The press waits until the page has added the entry for
 * that touch (once the touch's frame is painted: on a busy machine after the driver's next steps) and
 * the browser knows it: pressed before, it would go past the entry and leave the app.
 */
export async function backKey(page: Page, at: { x: number; y: number } = { x: 5, y: 790 }): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await expect
    .poll(() => page.evaluate(() => (history.state as { zarel?: string } | null)?.zarel ?? null))
    .toBe('top');
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect.poll(() => browserHistoryCaughtUp(page, cdp)).toBe(true);
  } finally {
    await cdp.detach();
  }
  await page.goBack();
}

/**
 * The user switches to another tab (or app) and back: another page comes in front, so the app's window
 * loses the focus as a phone's does, then the app comes back. `meanwhile` runs while the app is away,
 * once its window has lost the focus and the tasks that loss started have run.
 */
export async function switchAwayAndBack(page: Page, meanwhile: () => Promise<void> = async () => {}) {
  const cdp = await page.context().newCDPSession(page);
  // Each page acts as focused unless told otherwise.
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const other = await page.context().newPage();
  try {
    await other.bringToFront();
    await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(false);
    // Two turns of the app's event loop: whatever the focus loss scheduled has run.
    await page.evaluate(() => new Promise((ok) => setTimeout(() => setTimeout(ok, 0), 0)));
    await meanwhile();
  } finally {
    await other.close();
    await page.bringToFront();
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await cdp.detach();
  }
  await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(true);
}

/**
 * A finger (the browser's touch input) resting on the element, a third of the way down, for `holdMs`,
 * then lifted.
 */
export async function fingerHold(page: Page, target: Locator, holdMs = 800): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The click that ends a tap comes after the finger is lifted; let it land.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
}

/** A finger resting on the element (a third of the way down) long enough to count as a long press. */
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/**
 * The addresses the page asks the browser to open from now on, those it hands to the system ("tel:")
 * included; the list fills as they come.
 */
export async function requestedNavigations(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e) => urls.push(e.url));
  return urls;
}

/** The journeys' stand-in's unsigned test helpers ("/__test/..."): POST with a JSON body, or GET without one. */
export async function standInTest(
  path: string,
  body?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject('standInUrl')}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const identity = loadIdentity('e2e');

/** A request to the journeys' stand-in, signed as the app signs it (no member token). */
export async function standInService(
  path: string,
  body: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const base = inject('standInUrl');
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sign = signatureOf(
    Object.entries({
      appId: identity.appId,
      appSecret: identity.appSecret,
      timestamp,
      token: '',
      ...body,
      url: `${base}${path}`,
    }),
    identity.signSalt,
  );
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      AppId: identity.appId,
      AppSecret: identity.appSecret,
      Timestamp: timestamp,
      Sign: sign,
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Writes a figure a journey measured to e2e/out/figures/<name>.json (and the log) instead of asserting it. */
export function recordFigure(name: string, value: unknown): void {
  mkdirSync('e2e/out/figures', { recursive: true });
  writeFileSync(`e2e/out/figures/${name}.json`, `${JSON.stringify(value, null, 2)}\n`);
  console.info(`figure ${name}: ${JSON.stringify(value)}`);
}

/** The "text message": the last code the stand-in sent to the phone. */
export async function smsCode(phone: string): Promise<string> {
  let code: unknown;
  await expect
    .poll(async () => {
      code = (await standInService('/__test/sms/last_code', { phone })).code;
      return typeof code;
    })
    .toBe('string');
  return code as string;
}

export const freshPhone = (): string => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A member registered straight at the service, for journeys that start signed out with an account;
 * `fields` names the member or adds registration fields (such as "head_img").
 */
export async function registerMember(password: string, fields: Record<string, string> = {}): Promise<string> {
  const phone = freshPhone();
  expect(await standInService('/v1/members/login/sendCode', { phone })).toMatchObject({ code: 200 });
  const code = await smsCode(phone);
  const digest = md5(password);
  const answer = await standInService('/v1/members/login/register', {
    password: digest,
    repassword: digest,
    name: '途中读者',
    ...fields,
    phone,
    code,
  });
  expect(answer).toMatchObject({ code: 200 });
  return phone;
}

/** Fills and sends the sign-in page's password form (ticking the agreement); `autoLogin` as asked. */
export async function signInWithPassword(
  page: Page,
  phone: string,
  password: string,
  { autoLogin = true } = {},
): Promise<void> {
  await input(page, 'phone').fill(phone);
  await input(page, 'password').fill(password);
  const auto = topPage(page).getByRole('button', { name: '自动登录' });
  if ((await auto.getAttribute('aria-pressed')) !== String(autoLogin)) await auto.click();
  const agreement = topPage(page).getByRole('checkbox');
  if ((await agreement.getAttribute('aria-checked')) !== 'true')
    await agreement.click({ position: { x: 8, y: 9 } });
  await topPage(page).locator('button[data-key="login"]').click();
}

/** A code picture: dark modules as true, row by row. */
type Modules = boolean[][];

function qrModules(text: string): Modules {
  // The decoder's own package, loaded by Node (it has no ES module entry of its own).
  const zxing = createRequire(import.meta.url)('@zxing/library');
  const hints = new Map([[zxing.EncodeHintType.MARGIN, 0]]);
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 0, 0, hints);
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => matrix.get(x, y) as boolean),
  );
}

const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The check digit of the first twelve digits of an EAN-13 code. */
export function ean13Check(twelve: string): number {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

function ean13Modules(code: string): Modules {
  if (!/^\d{13}$/.test(code) || ean13Check(code.slice(0, 12)) !== Number(code[12])) {
    throw new Error(`not an EAN-13 code: ${code}`);
  }
  const right = (d: number) => [...EAN_L[d]].map((b) => (b === '1' ? '0' : '1')).join('');
  let bits = '101';
  for (let i = 1; i <= 6; i++) {
    const d = Number(code[i]);
    bits += EAN_PARITY[Number(code[0])][i - 1] === 'L' ? EAN_L[d] : [...right(d)].reverse().join('');
  }
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += right(Number(code[i]));
  bits += '101';
  const row = [...bits].map((b) => b === '1');
  return Array.from({ length: 60 }, () => row);
}

/** A scene without a code: a few grey blocks, something for the camera to look at. */
function sceneModules(): Modules {
  return Array.from({ length: 12 }, (_, y) =>
    Array.from({ length: 16 }, (_, x) => (x * 7 + y * 3) % 5 === 0),
  );
}

/**
 * Writes a still video (YUV4MPEG2) of a code on white for Chromium's fake camera, and answers the
 * browser arguments that make it the camera: a QR code of `qr`, the EAN-13 bar code `ean13`, or (no
 * code) a scene with nothing to read.
 */
export function fakeCamera(name: string, code?: { qr: string } | { ean13: string }): string[] {
  const [width, height] = [640, 480];
  const modules = !code ? sceneModules() : 'qr' in code ? qrModules(code.qr) : ean13Modules(code.ean13);
  const scale = Math.floor(Math.min((width * 0.7) / modules[0].length, (height * 0.7) / modules.length));
  const luma = new Uint8Array(width * height).fill(235);
  const left = Math.floor((width - modules[0].length * scale) / 2);
  const top = Math.floor((height - modules.length * scale) / 2);
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        luma.fill(
          16,
          (top + y * scale + dy) * width + left + x * scale,
          (top + y * scale + dy) * width + left + (x + 1) * scale,
        );
      }
    });
  });
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  mkdirSync('e2e/out/camera', { recursive: true });
  const file = resolve(`e2e/out/camera/${name}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

/** The browser storage a member signed in by password leaves behind (tokens and the member record). */
export async function signedInStorage(phone: string, password: string): Promise<Record<string, string>> {
  const answer = await standInService('/v1/members/login/login', {
    type: '1',
    phone,
    password: md5(password),
  });
  return memberPrefs(answer.data as Record<string, unknown>);
}
