// @vitest-environment node

import { CancelToken } from '@/net/cancel_token';
import { DioUtils, Method } from '@/net/dio_utils';
import { UseLoginStatus } from '@/net/use_login_status';
import {
  answer,
  fixtureServer,
  outcome,
  type Seen,
  setUpRoad,
  stubIdentity,
  TEST_IDENTITY,
} from '@/testing/road_test_kit';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import { signatureOf } from '../../stand-in/sign';

/** A service where only "new-token" is live, with a scriptable renewal. */
let renewal: {
  delayMs: number;
  status: number;
  body: string;
  /**
   * Drops the connection without any answer, which the client sees as a network failure.
   */
  reset?: boolean;
  /**
   * Runs in the server while the client still waits for the renewal, so a test can change the
   * stored tokens in the middle of it.
   */
  beforeAnswer?: () => void;
  /** The renewal is answered only once this settles. */
  held?: Promise<void>;
};
/**
 * The status for a request whose token is not live; the renewal path has its own status.
 */
let refusal = 401;
/**
 * Delays accepted requests alone: a refusal still comes at once, so with an old token it is the
 * replay that hangs.
 */
let answerDelayMs = 0;
let server: Awaited<ReturnType<typeof fixtureServer>>;

beforeAll(async () => {
  server = await fixtureServer(async (req, res) => {
    if (req.path === '/v1/members/login/getToken') {
      await new Promise((r) => setTimeout(r, renewal.delayMs));
      await renewal.held;
      if (renewal.reset) {
        res.destroy();
        return;
      }
      renewal.beforeAnswer?.();
      answer(res, renewal.status, renewal.body);
      return;
    }
    const token = req.headers.authorization;
    // The second live token stands for a sign-in that happens while a renewal is under way.
    if (token !== 'new-token' && token !== 'signed-in-again') {
      answer(res, refusal, '{"code":401,"message":"token 已失效"}');
      return;
    }
    if (answerDelayMs) await new Promise((r) => setTimeout(r, answerDelayMs));
    // A caller may have cancelled during the delay, and then there is no response left to write
    // to. The token is echoed in the data so that an outcome shows which one the request was sent
    // with.
    if (!res.destroyed) answer(res, 200, `{"code":200,"message":"ok","data":{"token":"${token}"}}`);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  Log.enabled = false;
  stubIdentity();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // In the renewal's answer "token" is the new access token and "access_token" the new refresh
  // token; the names are easy to swap. A new object each time also drops `held`, `reset` and
  // `beforeAnswer` from the test before.
  renewal = {
    delayMs: 0,
    status: 200,
    body: '{"code":200,"message":"ok","data":{"access_token":"new-refresh","token":"new-token"}}',
  };
  refusal = 401;
  answerDelayMs = 0;
  // Emptied in place, because the server goes on recording into this same array.
  server.seen.length = 0;
  await setUpRoad(server.url, { accessToken: 'old-token', refreshToken: 'old-refresh', isAutoLogin: 'true' });
});
afterEach(() => {
  vi.unstubAllEnvs();
});

function post(path: string, params: Record<string, unknown> = { book_id: '9' }, cancelToken?: CancelToken) {
  return outcome((onSuccess, onError) =>
    DioUtils.instance.requestNetwork(Method.post, path, {
      type: 'Map',
      onSuccess,
      onError,
      params,
      cancelToken,
    }),
  );
}

const byPath = (p: string) => server.seen.filter((s) => s.path === p);
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''));

/**
 * Recomputes the signature from what really arrived: the identity headers, then the body's entries
 * if asked, then the address without its query. A request that sent one thing and signed another
 * fails the comparison.
 */
function signOf(seen: Seen, withBody: boolean): string {
  const h = seen.headers;
  const entries: [string, unknown][] = [
    ['appId', one(h.appid)],
    ['appSecret', one(h.appsecret)],
    ['timestamp', one(h.timestamp)],
    ['token', one(h.authorization)],
  ];
  if (withBody) entries.push(...Object.entries(JSON.parse(seen.body) as Record<string, unknown>));
  entries.push(['url', `${server.url}${seen.path.split('?')[0]}`]);
  return signatureOf(new Map(entries), TEST_IDENTITY.signSalt);
}

describe('TokenInterceptor', () => {
  it.each([401, 403])(
    'renews on %i and replays with the new token, signed without the body',
    async (status) => {
      refusal = status;
      expect(await post('/v1/a')).toEqual({
        ok: true,
        data: { code: 200, message: 'ok', data: { token: 'new-token' } },
      });
      const [first, replay] = byPath('/v1/a');
      expect(one(first.headers.sign)).toBe(signOf(first, true));
      expect(one(replay.headers.authorization)).toBe('new-token');
      expect(replay.body).toBe(first.body);
      // The replay sends the same body as the first request, yet its signature leaves the body's
      // entries out; signing them here would not match.
      expect(one(replay.headers.sign)).toBe(signOf(replay, false));
      expect(SpUtil.getString('accessToken')).toBe('new-token');
      expect(SpUtil.getString('refreshToken')).toBe('new-refresh');
    },
  );

  it('asks for the token with the refresh token, an empty token and no Authorization', async () => {
    await post('/v1/a');
    const [ask] = byPath('/v1/members/login/getToken');
    const body = JSON.parse(ask.body) as Record<string, string>;
    expect(Object.keys(body).sort()).toEqual([
      'access_token',
      'appId',
      'appSecret',
      'timestamp',
      'token',
      'url',
    ]);
    // The refresh token travels as "access_token", while "token" is present but empty. The
    // timestamp must equal the header's, since both come from one signing.
    expect(body).toMatchObject({
      access_token: 'old-refresh',
      appId: TEST_IDENTITY.appId,
      appSecret: TEST_IDENTITY.appSecret,
      token: '',
      url: `${server.url}/v1/members/login/getToken`,
      timestamp: one(ask.headers.timestamp),
    });
    // The header must be absent, not merely empty.
    expect(ask.headers).not.toHaveProperty('authorization');
    // The signature covers the body's entries and nothing else, which is why the identity and the
    // address are repeated inside the body.
    expect(one(ask.headers.sign)).toBe(signatureOf(Object.entries(body), TEST_IDENTITY.signSalt));
  });

  // A refusal is a 401 or 403, or a readable object without both tokens, even under status 200.
  // The last row has "token" but no "access_token", and half a pair counts as none.
  it.each([
    ['a refusal status', { status: 401, body: '{"code":401,"message":"登录已过期"}' }],
    ['a 403', { status: 403, body: '' }],
    ['an answer without data', { status: 200, body: '{"code":200,"message":"ok"}' }],
    ['an answer missing a token', { status: 200, body: '{"data":{"token":"t"}}' }],
  ])(
    'a renewal the service refuses with %s signs the member out, and that refresh token is never sent again',
    async (_name, change) => {
      renewal = { ...renewal, ...change };
      // The caller gets the 401 of its own request, not the renewal's message.
      expect(await post('/v1/a')).toEqual({ ok: false, code: 401, msg: 'token 已失效' });
      expect(SpUtil.getString('accessToken')).toBe('');
      expect(SpUtil.getString('refreshToken')).toBe('old-refresh');
      expect(UseLoginStatus.isLogin).toBe(false);

      // Later requests, at once and after a restart, end with their own answer and ask for nothing.
      expect(await Promise.all([post('/v1/b'), post('/v1/c')])).toEqual([
        { ok: false, code: 401, msg: 'token 已失效' },
        { ok: false, code: 401, msg: 'token 已失效' },
      ]);
      // Sets the client up again from what storage would hold after the sign-out. `seen` is not
      // emptied in between, so the single renewal counted below covers the whole test.
      await setUpRoad(server.url, { accessToken: '', refreshToken: 'old-refresh', isAutoLogin: 'true' });
      expect(await post('/v1/d')).toEqual({ ok: false, code: 401, msg: 'token 已失效' });
      expect(byPath('/v1/members/login/getToken')).toHaveLength(1);
    },
  );

  // Here the service has not judged the refresh token, so the tokens must stay. The caller gets
  // the renewal's own failure in place of the 401: for example a 502 gives 1003 and a text that is
  // no JSON gives 1001.
  it.each([
    ['a server failure', { status: 500, body: '{"message":"x"}' }, 1003, '服务器异常，请稍后重试！'],
    [
      'a gateway failure',
      { status: 502, body: '<html>bad gateway</html>' },
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['an unreadable answer', { status: 200, body: 'nope' }, 1001, '数据解析错误！'],
    ['an answer that is no object', { status: 200, body: '["x"]' }, 1001, '数据解析错误！'],
    ['a reset connection', { reset: true }, 1002, '网络异常，请检查你的网络！'],
    ['a time-out', { delayMs: 400 }, 1006, '响应超时！'],
  ])(
    'a renewal that fails for %s keeps the member signed in, says why, and the next request renews',
    async (_name, change, code, msg) => {
      // Shortens the receive limit to 200 ms so that the row with a 400 ms delay times out; the
      // other rows answer at once.
      await setUpRoad(
        server.url,
        { accessToken: 'old-token', refreshToken: 'old-refresh', isAutoLogin: 'true' },
        { receiveTimeout: 200 },
      );
      // The spread on the next line makes a new object, so this one stays intact and can be put
      // back for the second request.
      const working = renewal;
      renewal = { ...renewal, ...change };
      expect(await post('/v1/a')).toEqual({ ok: false, code, msg });
      expect(SpUtil.getString('accessToken')).toBe('old-token');
      expect(SpUtil.getString('refreshToken')).toBe('old-refresh');
      expect(UseLoginStatus.isLogin).toBe(true);

      renewal = working;
      expect(await post('/v1/b')).toMatchObject({ ok: true, data: { data: { token: 'new-token' } } });
      // Two requests for a token: a failed renewal does not bar the refresh token the way a
      // refusal does.
      expect(byPath('/v1/members/login/getToken')).toHaveLength(2);
      expect(SpUtil.getString('accessToken')).toBe('new-token');
      expect(SpUtil.getString('refreshToken')).toBe('new-refresh');
    },
  );

  // The renewal itself ends with a 500, but by then the stored token is no longer the one the
  // request was sent with. That difference is enough for a replay, and the failure is not
  // reported.
  it('keeps a token stored during a failed renewal and replays with it', async () => {
    renewal = {
      ...renewal,
      status: 500,
      body: '{}',
      beforeAnswer: () => void SpUtil.putString('accessToken', 'signed-in-again'),
    };
    expect(await post('/v1/a')).toMatchObject({ ok: true, data: { data: { token: 'signed-in-again' } } });
    expect(SpUtil.getString('accessToken')).toBe('signed-in-again');
  });

  it('holds requests that start during the renewal and signs them with the new token', async () => {
    let answerRenewal = () => {};
    // The promise runs its function at once, so `answerRenewal` is already the real resolver when
    // it is called below.
    renewal.held = new Promise((ok) => {
      answerRenewal = ok;
    });
    const first = post('/v1/a');
    // The renewal has reached the service and waits there for its answer: the client is locked.
    await vi.waitFor(() => expect(byPath('/v1/members/login/getToken')).toHaveLength(1), { interval: 5 });
    const second = post('/v1/b', { page: '2' });
    answerRenewal();
    expect(await Promise.all([first, second])).toMatchObject([{ ok: true }, { ok: true }]);
    const order = server.seen.map((s) => `${s.path}:${one(s.headers.authorization)}`);
    expect(order.slice(0, 2)).toEqual(['/v1/a:old-token', '/v1/members/login/getToken:']);
    // Sorted because the replay and the held request leave together once the lock opens, and
    // either may arrive first.
    expect(order.slice(2).sort()).toEqual(['/v1/a:new-token', '/v1/b:new-token']);
    // One arrival means the held request never went out with the old token. It is a first sending,
    // not a replay, so its signature includes the body.
    expect(byPath('/v1/b')).toHaveLength(1);
    const [b] = byPath('/v1/b');
    expect(one(b.headers.sign)).toBe(signOf(b, true));
  });

  it('ends a replay cancelled by its page with 1007', async () => {
    // Long enough for the cancellation to land while the replay is waiting for its answer.
    answerDelayMs = 1000;
    const token = new CancelToken();
    const pending = post('/v1/a', {}, token);
    // Cancelled once the replay has reached the service, whose answer is still held back.
    await vi.waitFor(() => expect(byPath('/v1/a')).toHaveLength(2), { timeout: 5000, interval: 10 });
    token.cancel();
    expect(await pending).toEqual({ ok: false, code: 1007, msg: '取消请求' });
    // The cancellation has to reach the replay, not just the first request, and must not cause a
    // third sending.
    expect(byPath('/v1/a').map((s) => one(s.headers.authorization))).toEqual(['old-token', 'new-token']);
  });
});
