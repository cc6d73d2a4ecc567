import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createStandIn } from '../stand-in/server';
import { findChromium } from './chromium';
import { serveDist } from './static_server';
import { findWebKitDriver, INPUT_RECORDER, PAGE_ERROR_RECORDER } from './webkit_engine';

/** Builds the app in test mode once, serves it, and hands the address and the browser to the journeys. */
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI) throw new Error('Chromium not found (set CHROMIUM_PATH or put chromium on PATH)');
    console.warn('e2e: no Chromium found; journeys are skipped');
  }
  const webkitDriver = findWebKitDriver();
  if (!webkitDriver) {
    if (process.env.CI)
      throw new Error('WebKitWebDriver or Xvfb not found (apt-get install webkit2gtk-driver xvfb)');
    console.warn('e2e: no WebKitWebDriver or Xvfb found; the WebKit journeys are skipped');
  }
  // Each run builds into its own folder, so runs side by side never share a half-written build;
  // E2E_SKIP_BUILD reuses the last one (e2e/out/dist).
  const dist = process.env.E2E_SKIP_BUILD ? 'e2e/out/dist' : mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  if (!process.env.E2E_SKIP_BUILD) {
    const vite = (args: string[], env: Record<string, string> = {}) =>
      execFileSync(
        'npx',
        ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', dist, ...args],
        {
          stdio: 'inherit',
          env: { ...process.env, ...env },
        },
      );
    // The app exactly as a release lays it out, then the fixture pages beside it.
    vite(['--emptyOutDir']);
    vite(['--emptyOutDir=false'], { E2E_FIXTURES: 'only' });
    rmSync('e2e/out/dist', { recursive: true, force: true });
    mkdirSync('e2e/out', { recursive: true });
    cpSync(dist, 'e2e/out/dist', { recursive: true });
  }
  // The journeys' own stand-in, with the identity the test build is made with, unless one is given.
  const standIn = process.env.STAND_IN_URL ? null : createStandIn({ mode: 'e2e', log: false, testApi: true });
  const standInUrl = process.env.STAND_IN_URL ?? (await standIn!.listen());
  const app = await serveDist(dist, standInUrl);
  standIn?.allowBaseUrl(app.url);
  // The WebKit journeys' origin: the same build, with the page-error and input recorders in every page.
  const webkitApp = webkitDriver
    ? await serveDist(dist, standInUrl, { headScript: PAGE_ERROR_RECORDER + INPUT_RECORDER })
    : null;
  if (webkitApp) standIn?.allowBaseUrl(webkitApp.url);
  project.provide('appUrl', app.url);
  project.provide('standInUrl', standInUrl);
  project.provide('chromiumPath', chromium ?? '');
  project.provide('webkitDriverPath', webkitDriver ?? '');
  project.provide('webkitAppUrl', webkitApp?.url ?? '');
  return async () => {
    await new Promise((ok) => app.server.close(ok));
    if (webkitApp) await new Promise((ok) => webkitApp.server.close(ok));
    await standIn?.close();
    if (!process.env.E2E_SKIP_BUILD) rmSync(dist, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
    chromiumPath: string;
  }
}
