import { mkdirSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, inject, it } from 'vitest';

export const appUrl = (): string => inject('appUrl');
const chromiumPath = (): string => inject('chromiumPath');

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = null;
});

/** A journey: skipped (outside CI) when no browser is installed. */
export const journey = (name: string, fn: () => Promise<void>, timeout?: number) =>
  (inject('chromiumPath') ? it : it.skip)(name, fn, timeout);

/** A fresh phone-sized page (375 × 812) with empty storage, at the given path of the app. */
export async function openPhone(path = '/', storage: Record<string, string> = {}): Promise<Page> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's window only: framed pages (sandboxed ones have no storage at all) are left alone.
      if (window.top !== window || sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(appUrl() + path);
  return page;
}

/** Saves a screenshot under e2e/out/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/out', { recursive: true });
  const file = `e2e/out/${name}.png`;
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
