// @vitest-environment node

import { DioUtils, Method } from '@/net/dio_utils';
import {
  answer,
  fixtureServer,
  outcome,
  setUpRoad,
  stubIdentity,
  TEST_IDENTITY,
} from '@/testing/road_test_kit';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import { createStandIn, type StandIn } from '../../stand-in/server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = createStandIn({ identity: TEST_IDENTITY, log: false, testApi: true });
  await standIn.listen();
});
afterAll(() => standIn.close());

beforeEach(() => {
  Log.enabled = false;
  stubIdentity();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  standIn.state.reset();
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Turns the callback pair into one awaited outcome: `{ ok: true, data }`, where the type 'Map'
 * gives the whole envelope, or `{ ok: false, code, msg }`. A refused request therefore resolves
 * too, and a test has to look at `ok`.
 */
function post(path: string, params: Record<string, unknown> = {}) {
  return outcome((onSuccess, onError) =>
    DioUtils.instance.requestNetwork(Method.post, path, { type: 'Map', onSuccess, onError, params }),
  );
}

/** Member 1 signed in with automatic sign-in, on tokens issued with these lifetimes. */
async function signedIn(lifetimes: { accessTtlMs?: number; refreshTtlMs?: number }) {
  const pair = standIn.state.tokens.issue(1, lifetimes);
  await setUpRoad(standIn.url, {
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    isAutoLogin: 'true',
  });
  return pair;
}

/**
 * The answer to a token that was sent but has expired. A request without a token gets a different
 * message, which lets the tests tell the two apart.
 */
const EXPIRED = { ok: false, code: 401, msg: '登录已过期，请重新登录' };

describe('the request road against the stand-in', () => {
  it('signs over headers, body and address, and the stand-in accepts it', async () => {
    await setUpRoad(standIn.url);
    // The "&", "=", space and Chinese text would show any difference in how the two sides encode
    // values for signing, and the text "1" beside the number 10 shows that the types survive the
    // trip.
    const body = { keyword: '山水 & 之间=1', page: '1', size: 10 };
    expect(await post('/v1/test/Road/echo', body)).toEqual({
      ok: true,
      data: { code: 200, message: '成功', data: { memberId: null, body } },
    });
    const pair = standIn.state.tokens.issue(2);
    await setUpRoad(standIn.url, { accessToken: pair.accessToken });
    expect(await post('/v1/test/Road/private')).toMatchObject({ ok: true, data: { data: { memberId: 2 } } });
  });

  it.each([
    ['a wrong application id', { appId: 'someone-else' }, '应用身份无效'],
    ['a wrong secret', { appSecret: 'guess' }, '应用身份无效'],
    ['a wrong salt', { signSalt: 'other-salt' }, '签名错误'],
  ])('answers %s with a JSON error the page can show', async (_name, change, message) => {
    stubIdentity({ ...TEST_IDENTITY, ...change });
    await setUpRoad(standIn.url);
    expect(await post('/v1/test/Road/echo', { a: '1' })).toEqual({ ok: false, code: 400, msg: message });
  });

  it('renews an expired token once, stores both new tokens and replays', async () => {
    const pair = await signedIn({ accessTtlMs: 0 });
    // The caller sees just the outcome of the replay; the 401 before it never reaches the
    // callbacks.
    expect(await post('/v1/test/Road/private', { book_id: '7' })).toMatchObject({
      ok: true,
      data: { data: { memberId: 1 } },
    });
    expect(standIn.state.tokens.renewals).toBe(1);
    const access = SpUtil.getString('accessToken');
    const refresh = SpUtil.getString('refreshToken');
    expect(standIn.state.tokens.checkAccess(access)).toEqual({ ok: true, memberId: 1 });
    expect(refresh).not.toBe(pair.refreshToken);
    // The next request goes out with the new token directly.
    expect(await post('/v1/test/Road/private')).toMatchObject({ ok: true });
    expect(standIn.state.tokens.renewals).toBe(1);
  });

  it('shares one renewal among many requests failing at once', async () => {
    await signedIn({ accessTtlMs: 0 });
    // All six requests are started before any answer can arrive, so each may go out with the
    // expired token. A single renewal request means the others waited for its result instead of
    // asking themselves.
    const results = await Promise.all(
      Array.from({ length: 6 }, (_, i) => post('/v1/test/Road/private', { i: String(i) })),
    );
    expect(results.every((r) => r.ok)).toBe(true);
    expect(standIn.state.tokens.renewalRequests).toBe(1);
  });

  it('ends with 401 when the replay is refused again, after one renewal', async () => {
    await signedIn({ accessTtlMs: 0 });
    // Set after the sign-in, this makes the renewed token expire on issue as well, so the replay
    // also gets a 401. That 401 has to end the request: renewing again would go round without end.
    standIn.state.tokens.lifetimes.accessTtlMs = 0;
    expect(await post('/v1/test/Road/private')).toEqual(EXPIRED);
    expect(standIn.state.tokens.renewals).toBe(1);
  });

  it('empties the access token when the renewal is refused, keeping the refresh token, which is not sent again', async () => {
    const pair = await signedIn({ accessTtlMs: 0, refreshTtlMs: 0 });
    expect(await post('/v1/test/Road/private')).toEqual(EXPIRED);
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getString('refreshToken')).toBe(pair.refreshToken);
    // The access token is now empty, hence the message for a missing token. `renewalRequests`
    // counts refused renewals too, so its staying at 1 shows that the kept refresh token was not
    // tried again.
    for (let i = 0; i < 3; i++) {
      expect(await post('/v1/test/Road/private')).toEqual({ ok: false, code: 401, msg: '请先登录' });
    }
    expect(standIn.state.tokens.renewalRequests).toBe(1);
  });

  /** A user's own preferences, and the record of a store purchase not yet credited. */
  const OWN = {
    firstOpen: '1',
    keyGuide: 'false',
    AppTheme: 'Dark',
    locale: 'en',
    discoverSearchHistory: '["诗经"]',
    failStatusOrder: '[{"orderNum":"BD1"}]',
  };
  it.each<[string, boolean, Record<string, string>]>([
    // Signed out as a sign-out does it: the store cleared, the consent written back, the records of
    // uncredited store purchases (each naming its member) kept.
    ['a member is signed out', true, { firstOpen: '1', failStatusOrder: '[{"orderNum":"BD1"}]' }],
    // A guest sent no token: nobody to sign out, and the guest's preferences stay.
    ['a guest keeps everything', false, OWN],
  ])('a 401 without automatic sign-in: %s, and the 401 goes through', async (_name, member, left) => {
    // The pair is issued in both cases but stored for the member alone. Neither case sets
    // `isAutoLogin`, which is what keeps a renewal from being tried.
    const pair = standIn.state.tokens.issue(1, { accessTtlMs: 0 });
    const signedIn: Record<string, string> = member
      ? { accessToken: pair.accessToken, refreshToken: pair.refreshToken }
      : {};
    const store = await setUpRoad(standIn.url, { ...signedIn, ...OWN });
    expect(await post('/v1/test/Road/private')).toEqual(
      member ? EXPIRED : { ok: false, code: 401, msg: expect.any(String) },
    );
    // The backing store is compared after the flush, once pending writes are done. The next two
    // checks cover both the store and what SpUtil itself reports, so a leftover in either one
    // fails.
    await SpUtil.flush();
    expect(Object.fromEntries(store.data)).toEqual(left);
    expect(Object.fromEntries(SpUtil.getKeys().map((k) => [k, SpUtil.getString(k)]))).toEqual(left);
    expect(standIn.state.tokens.renewals).toBe(0);
  });

  it('never renews or signs out for a 401 from another host', async () => {
    const other = await fixtureServer(
      (_req, res) => answer(res, 401, '{"errmsg":"invalid credential"}'),
      'localhost',
    );
    try {
      const prefs = { accessToken: 'kept', refreshToken: 'kept-r', isAutoLogin: 'true' };
      await setUpRoad(standIn.url, prefs);
      const result = await outcome((onSuccess, onError) =>
        DioUtils.instance.requestNetwork(Method.get, `${other.url}/sns/userinfo`, {
          type: 'Map',
          onSuccess,
          onError,
        }),
      );
      expect(result).toEqual({ ok: false, code: 401, msg: '未知异常' });
      expect(SpUtil.getString('accessToken')).toBe('kept');
      expect(standIn.state.tokens.renewals).toBe(0);
      expect(other.seen).toHaveLength(1);
      // The second round leaves out `isAutoLogin`: that is the setting under which a 401 from the
      // service would clear the store.
      await setUpRoad(standIn.url, { accessToken: 'kept' });
      await outcome((onSuccess, onError) =>
        DioUtils.instance.requestNetwork(Method.get, `${other.url}/sns/userinfo`, {
          type: 'Map',
          onSuccess,
          onError,
        }),
      );
      expect(SpUtil.getString('accessToken')).toBe('kept');
    } finally {
      await other.close();
    }
  });
});
