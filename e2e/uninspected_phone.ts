/**
 * A first start on the slow phone with no inspector attached. Playwright and Lighthouse both switch
 * on the DevTools protocol's Runtime domain, and with it V8 records a stack with source positions for
 * every Error created: React creates some while its renderer loads, so the renderer's whole code is
 * parsed a second time, a cost no phone without a debugger pays. This run drives Chromium over its
 * debugging pipe with only the page, network and emulation domains (the same CPU ÷4 and
 * 150 ms / 1.6 Mbps) and reads the same observers' figures. Used by `npm run perf`; it judges nothing.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import {
  consentReadyScript,
  type FirstStartFigures,
  firstStartFigures,
  observerScript,
  type Seen,
  slowPhone,
} from './slow_phone';

type Reply = { id?: number; result?: Record<string, unknown>; error?: { message: string } };

/** The DevTools protocol over Chromium's pipe: NUL-ended JSON messages on file descriptors 3 and 4. */
class PipeSession {
  private next = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private buffered = '';

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (text: string) => {
      this.buffered += text;
      let end = this.buffered.indexOf('\0');
      while (end >= 0) {
        const reply = JSON.parse(this.buffered.slice(0, end)) as Reply;
        this.buffered = this.buffered.slice(end + 1);
        if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply);
        end = this.buffered.indexOf('\0');
      }
    });
    // A browser that went away answers nothing more: what waits fails instead of waiting for ever.
    input.on('close', () => {
      for (const answer of this.waiting.values()) answer({ error: { message: 'the browser closed' } });
    });
  }

  async send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.next++;
    const reply = await new Promise<Reply>((ok) => {
      this.waiting.set(id, ok);
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
    this.waiting.delete(id);
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  }
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Notes, frame by frame as the other runs poll, when the consent dialog first takes a tap. */
const consentWatchScript = `(() => {
  const tick = () => {
    const at = ${consentReadyScript};
    if (at) window.__consentAt = at;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** A newcomer's first start at `url` until the consent dialog takes a tap, with no inspector attached. */
export async function measureFirstStartUninspected(
  chromePath: string,
  url: string,
): Promise<FirstStartFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'uninspected-'));
  const args = ['--headless=new', '--disable-gpu', '--no-first-run', '--remote-debugging-pipe'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const chrome = spawn(chromePath, [...args, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  try {
    const cdp = new PipeSession(chrome.stdio[3] as Writable, chrome.stdio[4] as Readable);
    const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method: string, params: object = {}) => cdp.send(method, params, sessionId as string);
    await page('Page.enable');
    await page('Network.enable');
    await page('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: slowPhone.downloadBytesPerSecond,
      uploadThroughput: slowPhone.uploadBytesPerSecond,
    });
    await page('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: observerScript });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: consentWatchScript });
    await page('Page.navigate', { url });
    // Runtime.evaluate answers without the Runtime domain switched on.
    const evaluate = async (expression: string) =>
      ((await page('Runtime.evaluate', { expression, returnByValue: true })).result as { value?: unknown })
        ?.value;
    let readyMs = 0;
    for (const started = Date.now(); !readyMs && Date.now() - started < 60_000; await pause(50)) {
      readyMs = Number((await evaluate('window.__consentAt')) ?? 0);
    }
    if (!readyMs) throw new Error('the consent dialog never answered');
    // Let the paint of the dialog report itself.
    await pause(300);
    const seen = JSON.parse(String(await evaluate('JSON.stringify(window.__startSpeed)'))) as Seen;
    return firstStartFigures(seen, readyMs);
  } finally {
    const exited =
      chrome.exitCode !== null || chrome.signalCode !== null ? Promise.resolve() : once(chrome, 'exit');
    chrome.kill();
    await exited;
    // The browser's helper processes may write to the profile a moment longer; a temporary folder
    // left behind fails nothing.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // left for the system's temporary files clean-up
    }
  }
}
