/*
 * Runs `npm start` on two free ports, waits until both accept TCP connections, sends npm one
 * signal and waits until neither port answers. The ports alone decide, so a server that outlives
 * npm fails the case.
 */
import { spawn } from 'node:child_process';
import { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort } from './free_port';

function listening(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = new Socket();
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    // A refused connection resolves to false instead of rejecting, so `until` can go on polling.
    socket.once('error', () => ok(false));
    socket.connect(port, '127.0.0.1');
  });
}

async function until(test: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return true;
    await new Promise((ok) => setTimeout(ok, 200));
  }
  return false;
}

/** Not a browser journey: the newcomer's `npm start`, stopped the ways an IDE or a process manager stops it. */
describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)(
    'stops the stand-in and the dev server when npm gets %s',
    async (signal) => {
      const [standIn, dev] = [await freePort(), await freePort()];
      const npm = spawn('npm', ['start'], {
        env: { ...process.env, STAND_IN_PORT: String(standIn), DEV_PORT: String(dev) },
        stdio: 'ignore',
      });
      try {
        const up = () => Promise.all([listening(standIn), listening(dev)]).then((r) => r.every(Boolean));
        expect(await until(up, 40_000)).toBe(true);
        npm.kill(signal);
        // Not simply the opposite of `up`: while one of the two servers still answers, both `up`
        // and `down` are false.
        const down = () => Promise.all([listening(standIn), listening(dev)]).then((r) => !r.some(Boolean));
        expect(await until(down, 10_000)).toBe(true);
      } finally {
        // Runs after a failed expectation too, and does no harm when npm has already exited.
        npm.kill('SIGKILL');
      }
    },
    60_000,
  );
});
