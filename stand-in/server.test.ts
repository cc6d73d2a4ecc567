// @vitest-environment node
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { AuthorityFilter } from '@/net/authority_filter';
import { createStandIn, type StandIn } from './server';

const identity = { appId: 'stand-in-app-01', appSecret: 'stand-in-secret-01', signSalt: 'stand&in=salt' };
let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

interface Call {
  path: string;
  body?: Record<string, unknown>;
  token?: string;
  /** Changes applied after signing. */
  tamper?: { body?: Record<string, unknown>; headers?: Record<string, string> };
  /**
   * False leaves the body out of the signed map although it is still sent.
   */
  signBody?: boolean;
  base?: string;
  timestamp?: number;
}

/**
 * Signs the untampered request, then spreads the tampered headers last so that they win. Their
 * names must be spelled as here: "appid" beside "AppId" would be two keys, which fetch joins into
 * one value.
 */
function signedHeaders({ path, body, token, tamper, signBody = true, base, timestamp }: Call) {
  const ts = String(timestamp ?? Math.floor(Date.now() / 1000));
  const map: Record<string, unknown> = {
    appId: identity.appId,
    appSecret: identity.appSecret,
    timestamp: Number(ts),
    token: token ?? '',
  };
  // Body entries replace identity entries of the same name, which the renewal test relies on being
  // equal: its body repeats appId, appSecret and an empty token.
  if (signBody && body) Object.assign(map, body);
  // The address is signed without a query, while call adds "?ignored=1", so each accepted call
  // also shows that the query stays out of the signature.
  map.url = `${base ?? standIn.url}${path}`;
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    AppId: identity.appId,
    AppSecret: identity.appSecret,
    Timestamp: ts,
    Sign: AuthorityFilter.configAuthorityFilter(map, identity.signSalt),
    ...(token === undefined ? {} : { Authorization: token }),
    ...tamper?.headers,
  };
  return headers;
}

/**
 * The signature covers `body` even when tamper.body is what travels; that mismatch is how the
 * changed-body case arises.
 */
async function call(args: Call) {
  const { path, body, tamper } = args;
  const headers = signedHeaders(args);
  const res = await fetch(`${standIn.url}${path}?ignored=1`, {
    method: 'POST',
    headers,
    body: JSON.stringify(tamper?.body ?? body ?? {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the stand-in service', () => {
  it.each([
    ['a full signature', {}, 200, undefined],
    ['a signature without body (a replay)', { signBody: false }, 200, undefined],
    ['a changed body', { tamper: { body: { q: '2' } } }, 400, '签名错误'],
    ['a wrong application id', { tamper: { headers: { AppId: 'x' } } }, 400, '应用身份无效'],
    ['a wrong secret', { tamper: { headers: { AppSecret: 'x' } } }, 400, '应用身份无效'],
    ['no signature', { tamper: { headers: { Sign: '' } } }, 400, '签名错误'],
    ['a stale time stamp', { timestamp: Math.floor(Date.now() / 1000) - 3600 }, 400, '请求时间戳无效'],
    ['another base URL', { base: 'http://127.0.0.1:1' }, 400, '签名错误'],
  ] as [string, Partial<Call>, number, string | undefined][])(
    'checks %s',
    async (_name, change, status, message) => {
      // The row is spread last and shallowly, so it can replace a whole field such as `body` but
      // not a single entry in it.
      const r = await call({ path: '/v1/test/Road/echo', body: { q: '1', n: 12 }, ...change });
      expect(r.status).toBe(status);
      if (message) expect(r.body).toEqual({ code: 400, message });
      else expect(r.body).toMatchObject({ code: 200, data: { body: { q: '1', n: 12 } } });
    },
  );

  it('logs what each browser sent, long texts cut short, for the journeys to look at', async () => {
    const since = Date.now();
    // The prefix has 22 characters, so the text is 422 long; the log keeps the first 200 and an
    // ellipsis.
    const picture = `data:image/png;base64,${'A'.repeat(400)}`;
    await call({
      path: '/v1/test/Road/echo',
      body: { book_id: '12', img: picture },
      tamper: { headers: { cookie: 'other=1; zarel-stand-in-client=journey-log' } },
    });
    const { requests } = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as {
      requests: { client: string | null; path: string; at: number; body: Record<string, string> }[];
    };
    // Filtering by time and path keeps the check independent of whatever else the log holds.
    const mine = requests.filter((r) => r.at >= since && r.path === '/v1/test/Road/echo');
    expect(mine.map((r) => r.client)).toEqual(['journey-log']);
    expect(mine[0].body.book_id).toBe('12');
    expect(mine[0].body.img).toBe(`${picture.slice(0, 200)}…`);
  });

  it('accepts the base URL of a proxy it was told about', async () => {
    // Registered with a trailing slash but signed without one, so the slash must not matter. The
    // request still goes straight to standIn.url; only the signed address names the proxy.
    standIn.allowBaseUrl('http://127.0.0.1:5173/');
    expect((await call({ path: '/v1/test/Road/echo', base: 'http://127.0.0.1:5173' })).status).toBe(200);
  });

  it('answers 401 to missing, unknown and expired tokens where a member is needed', async () => {
    const live = standIn.state.tokens.issue(1);
    // A lifetime of 0 ms makes the token expired from the start, so no waiting or fake clock is
    // needed.
    const dead = standIn.state.tokens.issue(1, { accessTtlMs: 0 });
    expect((await call({ path: '/v1/test/Road/private', token: live.accessToken })).body).toMatchObject({
      data: { memberId: 1 },
    });
    expect(await call({ path: '/v1/test/Road/private' })).toEqual({
      status: 401,
      body: { code: 401, message: '请先登录' },
    });
    // Unknown and expired tokens get the same message, unlike a missing one, which asks the guest
    // to log in first.
    for (const token of ['nope', dead.accessToken]) {
      expect(await call({ path: '/v1/test/Road/private', token })).toEqual({
        status: 401,
        body: { code: 401, message: '登录已过期，请重新登录' },
      });
    }
    // Guests are welcome where a member is optional, stale tokens are not.
    expect((await call({ path: '/v1/test/Road/echo', token: '' })).status).toBe(200);
    expect((await call({ path: '/v1/test/Road/echo', token: dead.accessToken })).status).toBe(401);
  });

  it('renews with a refresh token once, spending it', async () => {
    // Only the access token is expired here; the refresh token must still work.
    const pair = standIn.state.tokens.issue(1, { accessTtlMs: 0 });
    // The refresh token travels under the name access_token. In the answer, `token` is the one
    // that passes checkAccess, so the two names are easily confused.
    const body = {
      access_token: pair.refreshToken,
      appId: identity.appId,
      appSecret: identity.appSecret,
      token: '',
    };
    const first = await call({ path: '/v1/members/login/getToken', body });
    expect(first.status).toBe(200);
    const data = first.body.data as { access_token: string; token: string };
    expect(standIn.state.tokens.checkAccess(data.token)).toEqual({ ok: true, memberId: 1 });
    expect(data.access_token).not.toBe(pair.refreshToken);
    // The same body is signed afresh, so the 401 comes from the spent refresh token and not from
    // the signature, whose failure would be 400.
    expect((await call({ path: '/v1/members/login/getToken', body })).status).toBe(401);
  });

  it('serves the web pages, 404 for unknown paths, and mints tokens for tests', async () => {
    const page = await fetch(`${standIn.url}/html/ser_agreement.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('用户服务协议');
    expect((await fetch(`${standIn.url}/html/%2e%2e/server.ts`)).status).not.toBe(200);
    // Nothing is signed here, so the 404 also shows that an unknown path is not reported as a
    // signature error.
    expect((await fetch(`${standIn.url}/v1/no/Such/thing`, { method: 'POST' })).status).toBe(404);
    const minted = await fetch(`${standIn.url}/__test/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"memberId":2,"accessTtlMs":0}',
    });
    const pair = (await minted.json()) as { accessToken: string };
    // "expired" shows that the minted token was stored with its 0 ms lifetime and reached this
    // instance's state.
    expect(standIn.state.tokens.checkAccess(pair.accessToken)).toEqual({ ok: false, reason: 'expired' });
  });

  /** The bytes as they travel, with the headers: no client in between that decodes them. */
  function raw(path: string, headers: Record<string, string>, body?: string) {
    return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>((ok, fail) => {
      const req = request(`${standIn.url}${path}`, { method: body ? 'POST' : 'GET', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', fail);
      req.end(body);
    });
  }
  const decoded = (encoding: unknown, bytes: Buffer) =>
    (encoding === 'br'
      ? brotliDecompressSync(bytes)
      : encoding === 'gzip'
        ? gunzipSync(bytes)
        : bytes
    ).toString('utf8');
  // Signs and sends the same body, so that a refusal cannot be mistaken for an encoding result.
  const answer = (path: string, body: Record<string, unknown>, accept: string) =>
    raw(path, { ...signedHeaders({ path, body }), 'accept-encoding': accept }, JSON.stringify(body));
  const page = (path: string, headers: Record<string, string>) => raw(path, headers);

  // Each row holds a function because the table is built before beforeAll runs, when standIn has
  // no value yet. In the third row "br;q=0" names brotli only to refuse it, so gzip must be
  // chosen.
  it.each([
    [
      'a long answer, brotli offered',
      () => answer('/v1/test/Road/bulk', { size: 20000 }, 'gzip, deflate, br'),
      'br',
    ],
    [
      'a long answer, gzip only',
      () => answer('/v1/test/Road/bulk', { size: 20000 }, 'gzip, deflate'),
      'gzip',
    ],
    [
      'a long answer, brotli refused',
      () => answer('/v1/test/Road/bulk', { size: 20000 }, 'br;q=0, gzip'),
      'gzip',
    ],
    [
      'a long answer, nothing offered',
      () => answer('/v1/test/Road/bulk', { size: 20000 }, 'identity'),
      undefined,
    ],
    ['a short answer', () => answer('/v1/test/Road/echo', { q: '1' }, 'br'), undefined],
    ['an error answer', () => answer('/v1/no/Such/thing', { q: '1' }, 'gzip'), undefined],
    ['a web page', () => page('/html/book-detail.html', { 'accept-encoding': 'gzip' }), 'gzip'],
    [
      'a picture',
      () => page('/media/library/banner_exam_sprint.png', { 'accept-encoding': 'br' }),
      undefined,
    ],
  ])('compresses text as the client offers: %s', async (_name, send, encoding) => {
    const res = await send();
    expect(res.headers['content-encoding']).toBe(encoding);
    // When a length is given it must count the bytes sent, not the decoded text. A streamed answer
    // may carry none.
    if (res.headers['content-length'] !== undefined)
      expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    // Vary is expected even where nothing was compressed, since a cache must not hand one client's
    // encoding to another.
    if (!String(res.headers['content-type']).startsWith('image/'))
      expect(res.headers.vary).toMatch(/Accept-Encoding/);
    const text = decoded(encoding, res.bytes);
    if (res.headers['content-type'] === 'text/html; charset=utf-8')
      expect(text).toBe(readFileSync(new URL('./html/book-detail.html', import.meta.url), 'utf8'));
    else if (String(res.headers['content-type']).startsWith('application/json'))
      expect(JSON.parse(text)).toHaveProperty('code');
  });

  it('keeps a long answer exactly as it was, whichever encoding carried it', async () => {
    const bodies = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accept) => {
        const res = await answer('/v1/test/Road/bulk', { size: 30000 }, accept);
        return decoded(res.headers['content-encoding'], res.bytes);
      }),
    );
    // Rules out three equal but short answers, such as the same error, which would satisfy the
    // next check.
    expect(bodies[0].length).toBeGreaterThan(30000);
    expect(new Set(bodies).size).toBe(1);
  });

  it('revalidates a compressed page by its weak tag', async () => {
    const first = await page('/html/book-detail.html', { 'accept-encoding': 'gzip' });
    // A weak tag promises equivalent content rather than identical bytes, which suits a page sent
    // in several encodings.
    expect(first.headers.etag).toMatch(/^W\/"/);
    const again = await page('/html/book-detail.html', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it('closes at once while a client holds a connection it never sent a request on', async () => {
    const other = createStandIn({ identity, log: false });
    const url = await other.listen();
    // As a browser's preconnect, or a fetch client's spare connection.
    const accepted = once(other.app.server, 'connection');
    const silent = connect(Number(new URL(url).port), '127.0.0.1');
    // Closing the server may reset this socket, and an "error" event without a listener would be
    // thrown.
    silent.on('error', () => {});
    // Closing before the server has accepted the connection would test nothing, so this waits for
    // its side to hold it.
    await accepted;
    await other.close();
    await once(silent, 'close');
  });

  it('keeps every test helper out of an instance started without the test API, as `npm start` does', async () => {
    const bare = createStandIn({ identity, log: false });
    const url = await bare.listen();
    // Sends no identity or signature, so a route that exists and wants them answers 400, while an
    // absent one gives 404.
    const post = (path: string) =>
      fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    try {
      // The WeChat helper belongs to wechatOpen, which is not marked testOnly, so its 404 cannot
      // rest on that flag alone.
      for (const path of [
        '/__test/tokens',
        '/__test/reset',
        '/__test/sms/last_code',
        '/__test/wechat/user',
        '/v1/test/Road/echo',
      ]) {
        expect((await post(path)).status, path).toBe(404);
      }
      // The service itself is all there.
      expect((await post('/v1/members/login/getToken')).status).toBe(400);
      expect((await fetch(`${url}/html/ser_agreement.html`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay listening.
      await bare.close();
    }
  });
});
