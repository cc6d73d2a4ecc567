/*
 * Covers two ends of an answer's path: building a BaseEntity from decoded envelope members, and
 * mapping a failure to a code and message. The envelope cases run from text and map data to
 * records, which convertData builds through a registry held in module state. Input that breaks the
 * envelope's rules has to throw instead of giving a partial entity. The failure cases pass
 * handleException both DioError objects and bare errors, and also check what it prints.
 */
import {
  SettingCancelAccountData,
  SettingCancelAccountEntity,
} from '@/member_center/models/setting/setting_cancel_account_entity';
import { BaseEntity, type DataType, loadRegistry } from '@/net/base_entity';
import { DioError, DioErrorType, FormatFailure, HttpProtocolFailure, SocketFailure } from '@/net/dio_error';
import { ExceptionHandle } from '@/net/exception_handle';

describe('BaseEntity.fromJson', () => {
  // Until the registry is loaded, convertData throws for every record name, so the refused record
  // cases would pass for the wrong reason and the building test would fail.
  beforeAll(() => loadRegistry());

  // The wrapped new Number(12) stands for a whole real and reads as 12.0, while the plain 12 reads
  // as 12. A missing data member skips conversion, and a null code stays null.
  it.each([
    [
      'map data',
      { code: 0, message: '', data: { a: '1' } },
      'Map',
      { code: 0, message: '', data: { a: '1' } },
    ],
    [
      'text data from a number',
      { code: 0, message: '', data: 12 },
      'String',
      { code: 0, message: '', data: '12' },
    ],
    [
      'text data from an object',
      { code: 0, message: '', data: { a: 1 } },
      'String',
      { code: 0, message: '', data: '{a: 1}' },
    ],
    [
      'text data from a whole real',
      { code: 0, message: '', data: new Number(12) },
      'String',
      { code: 0, message: '', data: '12.0' },
    ],
    ['no data member', { code: 0, message: '' }, 'Map', { code: 0, message: '', data: undefined }],
    ['null code', { code: null, message: 'x' }, 'Map', { code: null, message: 'x', data: undefined }],
  ] as [string, Record<string, unknown>, DataType, unknown][])('reads %s', (_name, map, type, want) => {
    const e = BaseEntity.fromJson(map as never, type);
    expect({ code: e.code, message: e.message, data: e.data }).toEqual(want);
  });

  // Null data is refused although missing data is accepted, because fromJson checks for the member
  // itself before its value. A wrapped zero is no integer code either.
  it.each([
    ['code given as text', { code: '0', message: '' }, 'Map'],
    ['code not an integer', { code: 0.5, message: '' }, 'Map'],
    ['code a whole real', { code: new Number(0), message: '' }, 'Map'],
    ['data null', { code: 0, message: '', data: null }, 'Map'],
    ['message missing', { code: 0 }, 'Map'],
    ['message not a text', { code: 0, message: 1 }, 'Map'],
    ['map asked, list given', { code: 0, message: '', data: [] }, 'Map'],
    ['unregistered record type', { code: 0, message: '', data: {} }, 'NoSuchEntity'],
    ['a list for a single record', { code: 0, message: '', data: [{}] }, 'SettingCancelAccountEntity'],
    ['a record from a text', { code: 0, message: '', data: 'x' }, 'SettingCancelAccountEntity'],
  ] as [string, Record<string, unknown>, DataType][])('refuses %s', (_name, map, type) => {
    expect(() => BaseEntity.fromJson(map as never, type)).toThrow();
  });

  // The record carries its own code, 200, which is independent of the envelope's 0.
  it('builds the named record through the registry', () => {
    const e = BaseEntity.fromJson(
      { code: 0, message: '', data: { code: 200, message: '注销成功', data: { is_success: 1 } } },
      'SettingCancelAccountEntity',
    );
    expect(e.data).toBeInstanceOf(SettingCancelAccountEntity);
    expect(e.data?.message).toBe('注销成功');
    expect(e.data?.data).toBeInstanceOf(SettingCancelAccountData);
    expect(e.data?.data?.is_success).toBe(1);
    const list = BaseEntity.fromJson(
      { code: 0, message: '', data: [{ code: 200 }, { code: 500 }] },
      'List<SettingCancelAccountEntity>',
    );
    expect(list.data?.map((r) => r.code)).toEqual([200, 500]);
  });
});

describe('ExceptionHandle.handleException', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // For the type other, the inner error decides: a SocketFailure gives 1002, a FormatFailure 1001,
  // and no inner error 9999.
  it.each([
    [new DioError(DioErrorType.connectTimeout), 1004, '连接超时！'],
    [new DioError(DioErrorType.sendTimeout), 1005, '请求超时！'],
    [new DioError(DioErrorType.receiveTimeout), 1006, '响应超时！'],
    [new DioError(DioErrorType.cancel), 1007, '取消请求'],
    [new DioError(DioErrorType.other, new SocketFailure('refused')), 1002, '网络异常，请检查你的网络！'],
    [new DioError(DioErrorType.other, new FormatFailure('bad')), 1001, '数据解析错误！'],
    [
      new DioError(DioErrorType.other, new HttpProtocolFailure('bad status line')),
      1003,
      '服务器异常，请稍后重试！',
    ],
    [new DioError(DioErrorType.other), 9999, '未知异常'],
    [new DioError(DioErrorType.response), 9999, '未知异常'],
    [new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    [new Error('anything'), 9999, '未知异常'],
    [undefined, 9999, '未知异常'],
  ])('maps %s to %i', (error, code, msg) => {
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
  });

  it('prints only the kind of a parse failure, never the text it quotes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let error: unknown;
    try {
      // The stray word after the token makes parsing fail, and an engine's error message may quote
      // the input around it.
      JSON.parse('{"token":"s3cr3t-token-value" oops');
    } catch (e) {
      error = e;
    }
    // DioError copies the inner error's message into its own, so the quoted text can be present at
    // both levels.
    ExceptionHandle.handleException(new DioError(DioErrorType.other, error));
    expect(warn.mock.calls.flat().join(' ')).not.toContain('s3cr3t');
    // Requiring the kind proves that something was printed; otherwise silence would satisfy the
    // check above.
    expect(warn.mock.calls.flat().join(' ')).toContain('SyntaxError');
  });
});
