import type { IncomingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isLosslessNumber, isSafeNumber, parse, stringify } from 'lossless-json';
import { compressAnswers } from './compression';
import {
  type Endpoint,
  type EndpointContext,
  type Feature,
  JsonText,
  Raw,
  Redirect,
  Reply,
} from './endpoint';
import { clientOf } from './features/discover_clients';
import { type Identity, loadIdentity } from './identity';
import { features as registeredFeatures } from './registry';
import { acceptedSignatures, sameText } from './sign';
import { StandInState } from './state';

export interface StandInOptions {
  /** Which `.env.<mode>` holds the identity (default "development"). */
  mode?: string;
  identity?: Identity;
  /**
   * The unsigned `/__test/` helpers (tokens for any member, the SMS codes sent, …) and the test-only
   * endpoints. Off unless asked for: only the journeys and the stand-in's own tests turn them on.
   */
  testApi?: boolean;
  /** One line per request on stdout (default on). */
  log?: boolean;
  /** Base URLs the app may sign with when a proxy sits in front (the dev server, the journeys' server). */
  publicUrls?: string[];
  /** How far "Timestamp" may be from the stand-in's clock (default 300 s). */
  timestampWindowSeconds?: number;
  features?: readonly Feature[];
}

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  identity: Identity;
  /** Starts listening (port 0: a free one) and returns the base URL. */
  listen(port?: number, host?: string): Promise<string>;
  readonly url: string;
  /** Accepts signatures made over this base URL too. */
  allowBaseUrl(url: string): void;
  close(): Promise<void>;
}

/** Where the test helpers live, whichever feature declares them. */
const TEST_PREFIX = '/__test/';

const htmlDir = fileURLToPath(new URL('./html/', import.meta.url));
/** Pictures the answers name (avatars, covers), rendered from `assets-src/stand-in/`. */
const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

type Verdict = { ok: true } | { ok: false; message: string };

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Lossless numbers become numbers where exact, their digits otherwise. */
function plain(value: unknown): unknown {
  if (isLosslessNumber(value))
    return isSafeNumber(value.toString()) ? Number(value.toString()) : value.toString();
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(stringify(body) ?? 'null');
}

/** What the steps that build one stand-in share. */
interface Instance {
  identity: Identity;
  app: FastifyInstance;
  state: StandInState;
  /** Base URLs the app may sign with besides the one it reached (see `StandInOptions.publicUrls`). */
  publicUrls: Set<string>;
  windowSeconds: number;
  /** How each request was let in or why it was turned away, for the request logs. */
  notes: WeakMap<FastifyRequest, string>;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const testApi = options.testApi ?? false;
  const instance: Instance = {
    identity: options.identity ?? loadIdentity(options.mode),
    // Closing ends every connection at once: a kept-alive one, one still streaming an answer nobody reads,
    // or one a client opened and never sent on (a browser's preconnect), none of them holds the close up.
    app: Fastify({ logger: false, forceCloseConnections: true }),
    state: new StandInState(),
    publicUrls: new Set(options.publicUrls ?? []),
    windowSeconds: options.timestampWindowSeconds ?? 300,
    notes: new WeakMap(),
  };
  compressAnswers(instance.app);
  readJsonBodies(instance.app);
  answerFailuresAsJson(instance.app);
  routeFeatures(instance, options.features ?? registeredFeatures, testApi);
  serveFiles(instance.app);
  if (testApi) {
    keepRequestLog(instance);
    addTestHelpers(instance);
  }
  if (options.log ?? true) logRequests(instance);
  return handleOf(instance);
}

/** Request bodies are JSON read losslessly (12.0 stays 12.0, long integers stay exact). */
function readJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, parse(String(text)));
    } catch {
      done(Object.assign(new Error('请求体不是合法的 JSON'), { statusCode: 400 }));
    }
  });
}

/** A failure or an unknown path is answered in the service's envelope, never with a stack. */
function answerFailuresAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, {
      code: status,
      message: status === 500 ? '服务器内部错误' : error.message,
    });
  });
  app.setNotFoundHandler((_req, reply) => sendJson(reply, 404, { code: 404, message: '接口不存在' }));
}

/** The base URLs the app could have signed with. */
function baseCandidates(req: FastifyRequest, publicUrls: ReadonlySet<string>): string[] {
  const h: IncomingHttpHeaders = req.headers;
  const list = new Set(publicUrls);
  if (h.host) list.add(`${req.protocol}://${h.host}`);
  const fwdHost = one(h['x-forwarded-host']);
  if (fwdHost) list.add(`${one(h['x-forwarded-proto']) ?? req.protocol}://${fwdHost}`);
  const origin = one(h.origin);
  if (origin && origin !== 'null') list.add(origin);
  const referer = one(h.referer);
  if (referer) {
    try {
      list.add(new URL(referer).origin);
    } catch {
      // not a URL
    }
  }
  return [...list];
}

/** Whether a request carries the app's identity, a fresh timestamp and a signature over what it sent. */
function verifySignature(instance: Instance, req: FastifyRequest): Verdict {
  const { identity } = instance;
  const h = req.headers;
  const appId = one(h.appid) ?? '';
  const appSecret = one(h.appsecret) ?? '';
  if (!sameText(appId, identity.appId) || !sameText(appSecret, identity.appSecret)) {
    return { ok: false, message: '应用身份无效' };
  }
  const timestamp = one(h.timestamp) ?? '';
  if (
    !/^\d{1,12}$/.test(timestamp) ||
    Math.abs(Date.now() / 1000 - Number(timestamp)) > instance.windowSeconds
  ) {
    return { ok: false, message: '请求时间戳无效' };
  }
  const sign = one(h.sign) ?? '';
  const path = (req.raw.url ?? '/').split(/[?#]/)[0];
  const token = one(h.authorization) ?? '';
  for (const base of baseCandidates(req, instance.publicUrls)) {
    const accepted = acceptedSignatures(
      { appId, appSecret, timestamp, token, body: req.body, url: base + path },
      identity.signSalt,
    );
    if (accepted.some((s) => sameText(s, sign))) return { ok: true };
  }
  return { ok: false, message: '签名错误' };
}

/** Every endpoint of the features, but the test helpers unless the test API is on. */
function routeFeatures(instance: Instance, features: readonly Feature[], testApi: boolean): void {
  for (const feature of features) {
    if (feature.testOnly && !testApi) continue;
    for (const endpoint of feature.endpoints) {
      if (endpoint.path.startsWith(TEST_PREFIX) && !testApi) continue;
      routeEndpoint(instance, endpoint);
    }
  }
}

function routeEndpoint(instance: Instance, endpoint: Endpoint): void {
  instance.app.route({
    method: endpoint.method ?? 'POST',
    url: endpoint.path,
    ...(endpoint.bodyLimit === undefined ? {} : { bodyLimit: endpoint.bodyLimit }),
    handler: async (req, reply) => {
      const admission = admit(instance, endpoint, req);
      instance.notes.set(req, admission.note);
      if (!admission.ok) {
        return sendJson(reply, admission.status, { code: admission.status, message: admission.message });
      }
      const body = plain(req.body);
      const ctx: EndpointContext = {
        body:
          body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
        query: req.query as Record<string, string>,
        params: (req.params ?? {}) as Record<string, string>,
        headers: req.headers,
        memberId: admission.memberId,
        state: instance.state,
      };
      return sendResult(reply, await endpoint.handle(ctx));
    },
  });
}

type Admission =
  | { ok: true; memberId: number | null; note: string }
  | { ok: false; status: 400 | 401; message: string; note: string };

/** Whether the endpoint lets the request in (its signature, then the member's token), and as whom. */
function admit(instance: Instance, endpoint: Endpoint, req: FastifyRequest): Admission {
  // Another party must never receive the service's identity or the member's token.
  const leaked = endpoint.unsigned && ['appsecret', 'sign', 'authorization'].some((h) => h in req.headers);
  const verdict: Verdict = leaked
    ? { ok: false, message: '请求携带了服务的身份' }
    : endpoint.unsigned
      ? { ok: true }
      : verifySignature(instance, req);
  if (!verdict.ok) return { ok: false, status: 400, message: verdict.message, note: verdict.message };
  let memberId: number | null = null;
  const auth = endpoint.auth ?? 'required';
  if (auth !== 'none') {
    const check = instance.state.tokens.checkAccess(one(req.headers.authorization) ?? '');
    if (check.ok) memberId = check.memberId;
    else if (auth === 'required' || check.reason !== 'missing') {
      const message = check.reason === 'missing' ? '请先登录' : '登录已过期，请重新登录';
      return { ok: false, status: 401, message, note: `token ${check.reason}` };
    }
  }
  return { ok: true, memberId, note: memberId === null ? 'signed' : `signed, member ${memberId}` };
}

/** An endpoint's result as the answer: a JSON text as it is, a redirect, a file, or a record as JSON. */
function sendResult(reply: FastifyReply, result: unknown): FastifyReply {
  if (result instanceof JsonText) {
    return reply
      .code(result.status)
      .header('content-type', 'application/json; charset=utf-8')
      .send(result.text);
  }
  if (result instanceof Redirect) {
    return reply.code(302).header('location', result.location).header('cache-control', 'no-store').send();
  }
  if (result instanceof Raw) {
    return (
      reply
        .code(200)
        .header('content-type', result.contentType)
        // Public files, as a picture host serves them: any page may draw them on a canvas.
        .header('access-control-allow-origin', '*')
        .header(
          'cache-control',
          result.cacheSeconds > 0 ? `public, max-age=${result.cacheSeconds}` : 'no-cache',
        )
        .send(result.body)
    );
  }
  return result instanceof Reply ? sendJson(reply, result.status, result.body) : sendJson(reply, 200, result);
}

/** The service's web pages under /html/, and the pictures its answers name under /media/. */
function serveFiles(app: FastifyInstance): void {
  app.register(fastifyStatic, { root: htmlDir, prefix: '/html/', index: false });
  // Public pictures, as a picture host serves them: any page may draw them on a canvas (the saved poster).
  app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    index: false,
    decorateReply: false,
    setHeaders: (res) => res.setHeader('access-control-allow-origin', '*'),
  });
}

/**
 * What the service saw of its latest requests: the journeys check pages that send requests themselves,
 * and what every request carried (long texts, a picture's data, cut short). Each names the browser that
 * sent it, so a journey looks at its own among those running beside it.
 */
function keepRequestLog({ app, notes }: Instance): void {
  const seen: {
    path: string;
    status: number;
    note: string;
    referer: string;
    client: string;
    at: number;
    body: unknown;
  }[] = [];
  const shortened = (value: unknown): unknown => {
    if (typeof value === 'string') return value.length > 200 ? `${value.slice(0, 200)}…` : value;
    if (Array.isArray(value)) return value.map(shortened);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shortened(v)]));
    }
    return value;
  };
  app.addHook('onResponse', async (req, reply) => {
    const path = (req.raw.url ?? '').split('?')[0];
    if (path.startsWith(TEST_PREFIX)) return;
    seen.push({
      path,
      status: reply.statusCode,
      note: notes.get(req) ?? '',
      referer: one(req.headers.referer) ?? '',
      client: clientOf(req.headers) ?? '',
      at: Date.now(),
      body: shortened(plain(req.body)) ?? null,
    });
    if (seen.length > 500) seen.splice(0, seen.length - 500);
  });
  app.get('/__test/requests', async () => ({ requests: seen }));
}

/** The unsigned helpers the journeys and the stand-in's tests use: reset, tokens and their lifetimes. */
function addTestHelpers({ app, state }: Instance): void {
  const numberOr = (v: unknown, d: number | undefined) => (typeof v === 'number' && v >= 0 ? v : d);
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post('/__test/tokens', async (req, reply) => {
    const b = (plain(req.body) ?? {}) as Record<string, unknown>;
    const memberId = numberOr(b.memberId, 1) ?? 1;
    const members = state.scope('members', () => state.fixture<{ id: number }[]>('members'));
    if (!members.some((m) => m.id === memberId))
      return sendJson(reply, 400, { code: 400, message: '没有这个会员' });
    return state.tokens.issue(memberId, {
      accessTtlMs: numberOr(b.accessTtlMs, undefined),
      refreshTtlMs: numberOr(b.refreshTtlMs, undefined),
    });
  });
  app.post('/__test/lifetimes', async (req) => {
    const b = (plain(req.body) ?? {}) as Record<string, unknown>;
    const t = state.tokens.lifetimes;
    state.tokens.lifetimes = {
      accessTtlMs: numberOr(b.accessTtlMs, t.accessTtlMs) ?? t.accessTtlMs,
      refreshTtlMs: numberOr(b.refreshTtlMs, t.refreshTtlMs) ?? t.refreshTtlMs,
    };
    return state.tokens.lifetimes;
  });
  app.post('/__test/expire', async (req) => {
    const b = (plain(req.body) ?? {}) as Record<string, unknown>;
    if (typeof b.token === 'string') state.tokens.expire(b.token);
    return { ok: true };
  });
  app.get('/__test/stats', async () => ({
    renewals: state.tokens.renewals,
    renewalRequests: state.tokens.renewalRequests,
  }));
}

/** One line per request on stdout, with how it was let in or why it was turned away. */
function logRequests({ app, notes }: Instance): void {
  app.addHook('onResponse', async (req, reply) => {
    const path = (req.raw.url ?? '').split('?')[0];
    const note = notes.get(req);
    console.log(`[stand-in] ${req.method} ${path} → ${reply.statusCode}${note ? ` (${note})` : ''}`);
  });
}

function handleOf({ app, state, identity, publicUrls }: Instance): StandIn {
  let url = '';
  return {
    app,
    state,
    identity,
    get url() {
      return url;
    },
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      url = `http://${host}:${actual}`;
      return url;
    },
    allowBaseUrl(base: string) {
      publicUrls.add(base.replace(/\/+$/, ''));
    },
    close: () => app.close(),
  };
}
