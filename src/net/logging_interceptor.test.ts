// @vitest-environment node
import { DioUtils, Method } from '@/net/dio_utils';
import { maskJsonText, maskQuery, maskValue } from '@/net/log_mask';
import {
  answer,
  fixtureServer,
  outcome,
  setUpRoad,
  stubIdentity,
  TEST_IDENTITY,
} from '@/testing/road_test_kit';
import { Log, redact } from '@/util/log';

/**
 * Each value is distinctive, so finding it in the console output means a leak. The query secret
 * has only letters, digits and hyphens, which URL encoding leaves unchanged, so a plain text
 * search would still find it there.
 */
const SECRETS = {
  access: 'access-secret-token-1',
  password: 'p@ss-secret-1',
  repassword: 'p@ss-secret-2',
  smsCode: '246813',
  bodyToken: 'body-token-xyz',
  answerToken: 'answer-token-abc',
  answerRefresh: 'answer-refresh-def',
  answerPassword: 'pw-in-answer',
  querySecret: 'query-secret-99',
};

/** Members' phone numbers: each logged with its last four digits only. */
const PHONES = { request: '13800000001', answer: 13900000002, query: '13700000003', message: '13600000004' };

/**
 * The text the server answers with. The handler reads it when a request arrives, so a test must
 * set it before sending.
 */
let body = '';
let server: Awaited<ReturnType<typeof fixtureServer>>;

beforeAll(async () => {
  server = await fixtureServer((_req, res) => answer(res, 200, body));
});
afterAll(() => server.close());

/**
 * Silences five console methods and collects their lines. Call it before the request; the function
 * it returns joins what has been written up to that moment. Arguments go through String, so an
 * Error is kept as its name and message, without its stack.
 */
function captureConsole(): () => string {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return () => lines.join('\n');
}

/**
 * Sends secrets both in the body and in the query string, as the two are masked by different
 * functions: maskValue for the body and maskQuery for the query.
 */
function signIn() {
  return outcome((onSuccess, onError) =>
    DioUtils.instance.requestNetwork(Method.post, '/v1/members/login/login', {
      type: 'Map',
      onSuccess,
      onError,
      params: {
        phone: PHONES.request,
        password: SECRETS.password,
        repassword: SECRETS.repassword,
        code: SECRETS.smsCode,
        token: SECRETS.bodyToken,
      },
      queryParameters: { access_token: SECRETS.querySecret, page: '1', phone: PHONES.query },
    }),
  );
}

beforeEach(async () => {
  stubIdentity();
  await setUpRoad(server.url, { accessToken: SECRETS.access });
  // Set again before each test, since some tests replace it. The phone is a number here, not a
  // text, and the message holds another phone in free text, where masking by member name does not
  // reach.
  body = JSON.stringify({
    code: 200,
    message: `登录成功，欢迎${PHONES.message}`,
    data: {
      phone: PHONES.answer,
      token: SECRETS.answerToken,
      access_token: SECRETS.answerRefresh,
      password: SECRETS.answerPassword,
      nickname: '书友',
    },
  });
});
// Log.enabled is shared static state that several tests switch off; without this, a later test
// would start with logging off.
afterEach(() => {
  Log.enabled = true;
  vi.unstubAllEnvs();
});

describe('request logging', () => {
  it('logs requests and answers in debug builds with every credential masked', async () => {
    Log.enabled = true;
    const output = captureConsole();
    expect(await signIn()).toMatchObject({ ok: true });
    const text = output();
    expect(text).toContain('RequestUrl: ');
    expect(text).toContain('/v1/members/login/login?');
    expect(text).toContain('RequestMethod: POST');
    expect(text).toContain('ResponseCode: 200');
    expect(text).toContain('书友');
    expect(text).toMatch(/----------End: \d+ 毫秒----------/);
    // Eleven digits become seven stars and the last four. The second one is expected in quotes
    // because the answer's number literal is replaced by a JSON text, and the third shows that the
    // query keeps its key.
    for (const phone of ['*******0001', '"*******0002"', 'phone=*******0003', '*******0004']) {
      expect(text).toContain(phone);
    }
    // The phone list holds a number as well, and toContain on a text needs a text, hence the
    // String conversion.
    for (const secret of [
      ...Object.values(SECRETS),
      ...Object.values(PHONES).map(String),
      TEST_IDENTITY.appId,
      TEST_IDENTITY.appSecret,
      TEST_IDENTITY.signSalt,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  // These requests do not go to the service, so their answers are masked with the open platform's
  // keys. There "code" is itself a credential, whereas in a service answer it is a result code and
  // stays readable.
  it("masks the open platform's authorisation code, openids and tokens, in its answers and in the requests", async () => {
    Log.enabled = true;
    vi.stubEnv('VITE_WX_OPEN_URL', server.url);
    const open = {
      code: 'auth-code-0613-secret',
      openid: 'oWx-openid-secret-42',
      unionid: 'union-secret-77',
      access: 'wx-access-secret-1',
      refresh: 'wx-refresh-secret-2',
      appSecret: 'wx-app-secret-3',
    };
    const get = (path: string, queryParameters: Record<string, unknown>) =>
      outcome((onSuccess, onError) =>
        DioUtils.instance.requestNetwork(Method.get, `${server.url}${path}`, {
          type: 'Map',
          onSuccess,
          onError,
          queryParameters,
        }),
      );
    const output = captureConsole();
    body = JSON.stringify({ code: open.code, state: 'login', lang: 'zh_CN', country: 'CN' });
    // The caller must still receive the real code: masking applies to the logged text and leaves
    // the answer itself untouched.
    expect(
      await get('/sns/simulator/authorize', { appid: 'wx-app', scope: 'snsapi_userinfo', state: 'login' }),
    ).toMatchObject({ ok: true, data: { code: open.code } });
    body = JSON.stringify({
      access_token: open.access,
      expires_in: 7200,
      refresh_token: open.refresh,
      openid: open.openid,
      scope: 'snsapi_userinfo',
      unionid: open.unionid,
    });
    // Here the credentials travel in the query string, so this covers the request side. The same
    // body answers both this call and the next one.
    await get('/sns/oauth2/access_token', { appid: 'wx-app', secret: open.appSecret, code: open.code });
    await get('/sns/userinfo', { access_token: open.access, openid: open.openid });
    const text = output();
    // Harmless members must stay readable, which shows that the answers were logged and not simply
    // dropped.
    expect(text).toContain('snsapi_userinfo');
    expect(text).toContain('zh_CN');
    for (const secret of Object.values(open)) expect(text).not.toContain(secret);
  });

  // Each row passes a function, so the masking runs inside its own test. A value as short as 138
  // is starred whole. The encoded %2B is decoded first, giving 14 characters and so ten stars
  // before 0001. In the free text row, the order number contains the same eleven digits but stays,
  // because they sit inside a longer run of digits.
  it.each([
    [
      'a body member',
      () => maskValue({ user: { phone: '13800000001', name: '林' } }),
      { user: { phone: '*******0001', name: '林' } },
    ],
    ['a number member', () => maskValue(new Map([['phone', 13800000001]])), { phone: '*******0001' }],
    ['a short number', () => maskValue({ phone: '138' }), { phone: '***' }],
    [
      'an answer member',
      () => maskJsonText('{"data":{"phone" : "13800000001","id":7}}'),
      '{"data":{"phone" : "*******0001","id":7}}',
    ],
    ['an answer member left empty', () => maskJsonText('{"phone":null,"b":"13"}'), '{"phone":null,"b":"13"}'],
    ['a query member', () => maskQuery('page=1&phone=%2B8613800000001'), 'page=1&phone=**********0001'],
    [
      'free text',
      () => redact('手机号13800000001已注册；订单201380000000123'),
      '手机号*******0001已注册；订单201380000000123',
    ],
  ])("masks a member's phone number in %s, keeping its last four digits", (_name, masked, expected) => {
    expect(masked()).toEqual(expected);
  });

  // The request itself must still succeed; only the output has to be empty.
  it('logs nothing of requests in release builds', async () => {
    Log.enabled = false;
    const output = captureConsole();
    expect(await signIn()).toMatchObject({ ok: true });
    expect(output()).toBe('');
  });

  it('prints a parse failure in every build without the body it could not read', async () => {
    Log.enabled = false;
    // Broken JSON after a token. A JavaScript engine may quote part of the input in its
    // SyntaxError message, so printing that message as it is could reveal the token.
    body = `{"token":"${SECRETS.answerToken}" broken`;
    const output = captureConsole();
    expect(await signIn()).toEqual({ ok: false, code: 1001, msg: '数据解析错误！' });
    expect(output()).toMatch(/SyntaxError/);
    expect(output()).not.toContain(SECRETS.answerToken);
  });

  it('prints a record conversion failure with its key path but not the value', async () => {
    Log.enabled = false;
    // This body is valid JSON, so parsing succeeds and the failure comes from converting a text
    // into the record type. The caller sees the same 1001 as for unreadable JSON; only the printed
    // error name tells the two apart.
    body = `{"code":200,"message":"x","data":"${SECRETS.answerToken}"}`;
    const output = captureConsole();
    const result = await outcome((onSuccess, onError) =>
      DioUtils.instance.requestNetwork(Method.post, '/v1/x', {
        type: 'SettingCancelAccountEntity',
        onSuccess,
        onError,
      }),
    );
    expect(result).toEqual({ ok: false, code: 1001, msg: '数据解析错误！' });
    expect(output()).toContain('JsonConversionError');
    expect(output()).not.toContain(SECRETS.answerToken);
  });
});
