/*
 * Runs `adapterData` over a table of statuses and bodies and compares what it leaves on the
 * response. A success body is kept as undecoded text, while a failure body is reduced to a code
 * and a message. The resulting status tells whether a failure was understood, with 401 as the
 * exception that keeps its own.
 */
import { AdapterInterceptor } from '@/net/adapter_interceptor';
import type { HttpResponse } from '@/net/interceptor';

/**
 * The cast lets a bare object serve as a response, since `adapterData` touches just `status` and
 * `data`.
 */
function adapt(status: number, data: string | undefined): { status: number; data: unknown } {
  const r = AdapterInterceptor.adapterData({ status, data } as HttpResponse);
  return { status: r.status, data: r.data };
}

describe('AdapterInterceptor.adapterData', () => {
  // Each row holds a name, the status and body sent, then the status and data wanted. For example,
  // status 400 with a single-quoted body loses the outer quotes, parses, and comes back as status
  // 200 with code 400 and the text of "msg". Rows that stay at 500 or 502 have a body that gave no
  // usable message.
  it.each([
    [
      '200 JSON body becomes data',
      200,
      '{"code":200,"n":12.0}',
      200,
      { code: 0, message: '', dataText: '{"code":200,"n":12.0}' },
    ],
    ['204 without body', 204, '', 200, { code: 0, message: '', data: '无返回信息' }],
    ['200 without body', 200, undefined, 200, { code: 0, message: '', data: '无返回信息' }],
    // Whatever a success body holds, it is the data and nothing else.
    [
      'a body spliced into the envelope stays data',
      200,
      'null,"code":7,"message":"x"',
      200,
      { code: 0, message: '', dataText: 'null,"code":7,"message":"x"' },
    ],
    ['404 ignores its body', 404, '{"message":"gone"}', 200, { code: 404, message: '未找到查询信息' }],
    ['500 with "msg" only', 500, '{"msg":"库存不足"}', 200, { code: 500, message: '库存不足' }],
    ['"message" wins over "msg"', 500, '{"msg":"b","message":"a"}', 200, { code: 500, message: 'a' }],
    ['neither member', 500, '{"error":1}', 200, { code: 500, message: '未知异常' }],
    [
      '401 keeps its status',
      401,
      '{"code":401,"message":"登录过期"}',
      401,
      { code: 401, message: '登录过期' },
    ],
    ['403 becomes 200', 403, '{"message":"无权限"}', 200, { code: 403, message: '无权限' }],
    ['HTML error page', 500, '<html>oops</html>', 500, { code: 500, message: '服务器异常(500)' }],
    ['JSON that is not an object', 502, '["a"]', 502, { code: 502, message: '服务器异常(502)' }],
    ['message that is not a text', 500, '{"message":3}', 500, { code: 500, message: '服务器异常(500)' }],
    [
      'a byte-order mark left in a failure body',
      500,
      '\ufeff{"message":"维护中"}',
      500,
      { code: 500, message: '服务器异常(500)' },
    ],
    ['empty failure body stays as it is', 500, '', 500, ''],
    ['single-quoted body', 400, `'{"msg":"参数错误"}'`, 200, { code: 400, message: '参数错误' }],
    // Escapes are decoded, not stripped: the message keeps its meaning.
    ['unicode escapes', 500, String.raw`{"message":"\u9519\u8bef"}`, 200, { code: 500, message: '错误' }],
    ['escaped quotes', 500, String.raw`{"message":"say \"hi\""}`, 200, { code: 500, message: 'say "hi"' }],
    ['escaped backslash', 500, String.raw`{"message":"C:\\dir"}`, 200, { code: 500, message: 'C:\\dir' }],
  ])('%s', (_name, status, body, wantStatus, wantData) => {
    // The data is compared whole, so a stray member, such as a message taken over from a success
    // body, fails the row.
    expect(adapt(status, body)).toEqual({ status: wantStatus, data: wantData });
  });
});
