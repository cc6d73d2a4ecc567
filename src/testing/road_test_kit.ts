/**
 * Test support for the request road: a configurable fixture server, the real interceptor chain against a
 * base URL, and the application identity the tests sign with. Used by tests only.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { AdapterInterceptor } from '@/net/adapter_interceptor';
import { AuthInterceptor } from '@/net/auth_interceptor';
import { configDio, type DioSettings, DioUtils } from '@/net/dio_utils';
import type { Interceptor } from '@/net/interceptor';
import { LoggingInterceptor } from '@/net/logging_interceptor';
import { TokenInterceptor } from '@/net/token_interceptor';
import { memoryStore } from '@/platform/preferences';
import { SpUtil } from '@/util/sp_util';

export const TEST_IDENTITY = {
  appId: 'test-app-id-0001',
  appSecret: 'test-app-secret-0001',
  signSalt: 'salt#Test&2024!',
};

export function stubIdentity(identity = TEST_IDENTITY): void {
  vi.stubEnv('VITE_APP_ID', identity.appId);
  vi.stubEnv('VITE_APP_SECRET', identity.appSecret);
  vi.stubEnv('VITE_SIGN_SALT', identity.signSalt);
}

export function defaultChain(): Interceptor[] {
  return [new AuthInterceptor(), new TokenInterceptor(), new LoggingInterceptor(), new AdapterInterceptor()];
}

/** Points a fresh client with the real chain at `baseUrl` and opens a preferences store holding `prefs`. */
export async function setUpRoad(
  baseUrl: string,
  prefs: Record<string, string> = {},
  settings: Partial<DioSettings> = {},
): Promise<ReturnType<typeof memoryStore>> {
  configDio({
    baseUrl,
    connectTimeout: 15000,
    receiveTimeout: 15000,
    sendTimeout: 10000,
    interceptors: defaultChain(),
    ...settings,
  });
  DioUtils.reset();
  const store = memoryStore(prefs);
  // biome-ignore lint/correctness/useHookAtTopLevel: a store switch, not a React hook
  SpUtil.useStore(store);
  await SpUtil.getInstance();
  return store;
}

export interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type FixtureHandler = (req: Seen, res: ServerResponse) => void | Promise<void>;

/** A tiny HTTP server that records what it receives and answers through `handler`. */
export async function fixtureServer(handler: FixtureHandler, host = '127.0.0.1') {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      void Promise.resolve(handler(entry, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((ok) => server.listen(0, host, ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    seen,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

export function answer(res: ServerResponse, status: number, body = '', type = 'application/json'): void {
  res.writeHead(status, body ? { 'content-type': type } : {});
  res.end(body);
}

/** Runs one request through the facade and reports which callback fired with what. */
export function outcome<T = unknown>(
  run: (
    onSuccess: (data: T | undefined) => void,
    onError: (code: number, msg: string) => void,
  ) => Promise<void>,
): Promise<{ ok: true; data: T | undefined } | { ok: false; code: number; msg: string }> {
  return new Promise((resolve, reject) => {
    run(
      (data) => resolve({ ok: true, data }),
      (code, msg) => resolve({ ok: false, code, msg }),
    ).catch(reject);
  });
}
