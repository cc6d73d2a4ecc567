// @vitest-environment node

import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import { AuthInterceptor } from '@/net/auth_interceptor';
import type { DataType } from '@/net/base_entity';
import { CancelToken } from '@/net/cancel_token';
import { DioUtils, Method } from '@/net/dio_utils';
import { LoggingInterceptor } from '@/net/logging_interceptor';
import { INLINE_DECODE_LIMIT } from '@/net/parse_data';
import { decodeOnWorker } from '@/platform/json_worker_client';
import { answer, fixtureServer, outcome, setUpRoad, stubIdentity } from '@/testing/road_test_kit';
import { Log } from '@/util/log';

vi.mock('@/platform/json_worker_client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/json_worker_client')>();
  return { ...actual, decodeOnWorker: vi.fn(actual.decodeOnWorker) };
});

type Route = { status: number; body?: string; delayMs?: number; type?: string };
let routes: Record<string, Route> = {};
let server: Awaited<ReturnType<typeof fixtureServer>>;

beforeAll(async () => {
  server = await fixtureServer(async (req, res) => {
    const route = routes[req.path.split('?')[0]] ?? { status: 404, body: '' };
    if (route.delayMs) await new Promise((r) => setTimeout(r, route.delayMs));
    if (!res.destroyed) answer(res, route.status, route.body ?? '', route.type);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  Log.enabled = false;
  stubIdentity();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  routes = {};
  server.seen.length = 0;
  await setUpRoad(server.url);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

function request(
  path: string,
  type: DataType = 'Map',
  extra: { cancelToken?: CancelToken; params?: unknown } = {},
) {
  return outcome((onSuccess, onError) =>
    DioUtils.instance.requestNetwork(Method.post, path, {
      type,
      onSuccess,
      onError,
      params: { a: '1' },
      ...extra,
    }),
  );
}

describe('DioUtils.requestNetwork against a real server', () => {
  it.each([
    [
      '200 object',
      { status: 200, body: '{"code":200,"message":"ok"}' },
      'Map',
      { ok: true, data: { code: 200, message: 'ok' } },
    ],
    ['204 empty as text', { status: 204 }, 'String', { ok: true, data: '无返回信息' }],
    ['404', { status: 404, body: 'Not Found' }, 'Map', { ok: false, code: 404, msg: '未找到查询信息' }],
    [
      '500 message',
      { status: 500, body: '{"message":"服务繁忙"}' },
      'Map',
      { ok: false, code: 500, msg: '服务繁忙' },
    ],
    [
      '500 msg',
      { status: 500, body: '{"msg":"库存不足"}' },
      'Map',
      { ok: false, code: 500, msg: '库存不足' },
    ],
    ['500 neither', { status: 500, body: '{}' }, 'Map', { ok: false, code: 500, msg: '未知异常' }],
    [
      '500 HTML',
      { status: 500, body: '<h1>x</h1>', type: 'text/html' },
      'Map',
      { ok: false, code: 500, msg: '服务器异常(500)' },
    ],
    ['500 empty', { status: 500 }, 'Map', { ok: false, code: 1001, msg: '数据解析错误！' }],
    [
      '200 not JSON',
      { status: 200, body: 'hello', type: 'text/plain' },
      'Map',
      { ok: false, code: 1001, msg: '数据解析错误！' },
    ],
    [
      '200 list asked as map',
      { status: 200, body: '[1]' },
      'Map',
      { ok: false, code: 1001, msg: '数据解析错误！' },
    ],
    [
      'escaped message',
      { status: 500, body: String.raw`{"message":"\u9519\u8bef \"x\""}` },
      'Map',
      { ok: false, code: 500, msg: '错误 "x"' },
    ],
    [
      'a record',
      { status: 200, body: '{"code":200,"message":"ok","data":{"is_success":1}}' },
      'SettingCancelAccountEntity',
      { ok: true, data: { code: 200, message: 'ok', data: { is_success: 1 } } },
    ],
    [
      'a record from a list',
      { status: 200, body: '[{"code":200}]' },
      'SettingCancelAccountEntity',
      { ok: false, code: 1001, msg: '数据解析错误！' },
    ],
  ] as [string, Route, DataType, unknown][])('%s', async (_name, route, type, want) => {
    routes['/v1/x'] = route;
    expect(await request('/v1/x', type)).toEqual(want);
  });

  const long = (n: number) => `{"s":"${'书'.repeat(n)}"}`;
  it.each([
    ['one object', '{"code":200,"data":{"x":1}}', 'Map', { ok: true, data: { code: 200, data: { x: 1 } } }],
    ['one object between blanks', ' \n{"code":200}\t', 'Map', { ok: true, data: { code: 200 } }],
    ['one text', '"好"', 'String', { ok: true, data: '好' }],
    ['empty', '', 'String', { ok: true, data: '无返回信息' }],
    [
      'a byte-order mark on the wire before one object',
      '\ufeff{"code":200}',
      'Map',
      { ok: true, data: { code: 200 } },
    ],
    [
      'a long one after a byte-order mark',
      `\ufeff${long(12000)}`,
      'Map',
      { ok: true, data: JSON.parse(long(12000)) },
    ],
    ['spliced: null and a data member', 'null,"data":{"x":1}', 'Map', null],
    ['spliced: an object and a message member', '{"a":1},"message":5', 'Map', null],
    ['spliced: an object and a code member', '{"a":1},"code":1', 'Map', null],
    ['spliced: the rest of an envelope', '{"a":1},"message":"","code":0,"data":{"x":1}', 'Map', null],
    ['two objects', '{"a":1}{"b":2}', 'Map', null],
    ['spliced after a byte-order mark', '\ufeffnull,"data":{"x":1}', 'Map', null],
    ['spliced and long', `${long(12000)},"data":{"x":1}`, 'Map', null],
    ['a second byte-order mark, left in the text', '\ufeff\ufeff{"code":200}', 'Map', null],
    ['only blanks', '  ', 'String', null],
  ] as [string, string, DataType, unknown][])(
    'a 200 answer is read as exactly one JSON value: %s',
    async (_name, body, type, want) => {
      routes['/v1/x'] = { status: 200, body };
      expect(await request('/v1/x', type)).toEqual(want ?? { ok: false, code: 1001, msg: '数据解析错误！' });
    },
  );

  it('reports an envelope without code as 9999 whatever its message', async () => {
    // Without the adapter the service body is read as the envelope itself.
    await setUpRoad(server.url, {}, { interceptors: [new AuthInterceptor(), new LoggingInterceptor()] });
    routes['/v1/x'] = { status: 200, body: '{"message":"所有都好","data":{}}' };
    expect(await request('/v1/x')).toEqual({ ok: false, code: 9999, msg: '未知异常' });
    routes['/v1/x'] = { status: 200, body: '{"code":0,"message":""}' };
    expect(await request('/v1/x')).toEqual({ ok: true, data: undefined });
  });

  it.each([
    [INLINE_DECODE_LIMIT, false],
    [INLINE_DECODE_LIMIT + 1, true],
  ])('an answer of %i characters is decoded on the worker: %s', async (length, onWorker) => {
    const body = `{"s":"${'字'.repeat(length - '{"s":""}'.length)}"}`;
    routes['/v1/long'] = { status: 200, body };
    vi.mocked(decodeOnWorker).mockClear();
    const result = await request('/v1/long');
    expect(result).toEqual({ ok: true, data: JSON.parse(body) });
    expect(vi.mocked(decodeOnWorker).mock.calls.map(([t]) => t.length)).toEqual(onWorker ? [length] : []);
  });

  it('maps a receive time-out, a refused connection and a cancellation', async () => {
    await setUpRoad(server.url, {}, { receiveTimeout: 150 });
    routes['/v1/slow'] = { status: 200, body: '{}', delayMs: 600 };
    expect(await request('/v1/slow')).toEqual({ ok: false, code: 1006, msg: '响应超时！' });

    await setUpRoad('http://127.0.0.1:9');
    expect(await request('/v1/x')).toEqual({ ok: false, code: 1002, msg: '网络异常，请检查你的网络！' });

    await setUpRoad(server.url);
    const token = new CancelToken();
    const pending = request('/v1/slow', 'Map', { cancelToken: token });
    setTimeout(() => token.cancel(), 50);
    expect(await pending).toEqual({ ok: false, code: 1007, msg: '取消请求' });
  });

  it('never reports success for an answer that arrives after cancellation', async () => {
    routes['/v1/x'] = { status: 200, body: '{"code":200}' };
    const token = new CancelToken();
    const pending = outcome((onSuccess, onError) =>
      DioUtils.instance.requestNetwork(Method.post, '/v1/x', {
        type: 'Map',
        cancelToken: token,
        onSuccess: (d) => {
          token.cancel();
          onSuccess(d);
        },
        onError,
      }),
    );
    expect(await pending).toMatchObject({ ok: true });
    token.cancel();
    expect(await request('/v1/x', 'Map', { cancelToken: token })).toEqual({
      ok: false,
      code: 1007,
      msg: '取消请求',
    });
  });

  it('sends the service headers only to the service origin', async () => {
    const other = await fixtureServer((_req, res) => answer(res, 200, '{"openid":"o1"}'), 'localhost');
    try {
      routes['/v1/x'] = { status: 200, body: '{}' };
      await setUpRoad(server.url, { accessToken: 'tok-1' });
      await request('/v1/x');
      const wx = await outcome((onSuccess, onError) =>
        DioUtils.instance.requestNetwork(Method.get, `${other.url}/sns/userinfo`, {
          type: 'Map',
          onSuccess,
          onError,
          queryParameters: { access_token: 'wx', openid: 'o1' },
        }),
      );
      expect(wx).toEqual({ ok: true, data: { openid: 'o1' } });
      const service = server.seen[0].headers;
      expect(service).toMatchObject({
        authorization: 'tok-1',
        appid: 'test-app-id-0001',
        appsecret: 'test-app-secret-0001',
      });
      expect(service.timestamp).toMatch(/^\d{10}$/);
      expect(service.sign).toMatch(/^[0-9a-f]{32}$/);
      expect(service['user-agent']).toBe('Mozilla/5.0');
      const foreign = other.seen[0].headers;
      for (const h of ['authorization', 'appid', 'appsecret', 'timestamp', 'sign'])
        expect(foreign).not.toHaveProperty(h);
      expect(other.seen[0].path).toBe('/sns/userinfo?access_token=wx&openid=o1');
    } finally {
      await other.close();
    }
  });
});

describe('DioUtils.requestNetwork callbacks', () => {
  function run(onSuccess: (data: unknown) => unknown, onError: (code: number, msg: string) => unknown) {
    return DioUtils.instance.requestNetwork(Method.post, '/v1/x', {
      type: 'PersonTableEntity',
      onSuccess: onSuccess as never,
      onError: onError as never,
    });
  }

  it.each([
    [
      'a record missing a required member it reads',
      (data: unknown) => (data as PersonTableEntity).data.xList.length,
    ],
    [
      'an async callback that rejects',
      async () => {
        throw new TypeError('shelf is undefined');
      },
    ],
  ])(
    'a success callback that fails on %s is reported and ends in the failure callback',
    async (_name, onSuccess) => {
      const reported = vi.fn();
      vi.stubGlobal('reportError', reported);
      routes['/v1/x'] = { status: 200, body: '{"code":200,"message":"ok"}' };
      const failures: [number, string][] = [];
      await expect(run(onSuccess, (code, msg) => failures.push([code, msg]))).resolves.toBeUndefined();
      expect(failures).toEqual([[9999, '未知异常']]);
      await new Promise((r) => setTimeout(r, 0));
      expect(reported).toHaveBeenCalledTimes(1);
      vi.unstubAllGlobals();
    },
  );

  it('a failure callback that throws is reported, and the request still settles', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    routes['/v1/x'] = { status: 500, body: '{"message":"服务繁忙"}' };
    const broken = new Error('toast host gone');
    await expect(
      run(
        () => {},
        () => {
          throw broken;
        },
      ),
    ).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(reported).toHaveBeenCalledWith(broken);
    vi.unstubAllGlobals();
  });
});
