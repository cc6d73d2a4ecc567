/*
 * Turns a failed request into a code and display text that a page can show. A failure wrapped in
 * DioError is judged first by its type, and where the type has no code of its own, by the error
 * inside it; other values are judged by their class. Both routes end in one table lookup, so the
 * caller gets a NetError whatever was thrown, with 9999 as the last resort.
 */
import { DioError, DioErrorType, FormatFailure, HttpProtocolFailure, SocketFailure } from '@/net/dio_error';
import { printFailure } from '@/net/net_console';

/** A transport code with its fixed display text. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const DioErrorTypeExtension = {
  /** 0 means the inner error decides. */
  errorCode(type: DioErrorType): number {
    switch (type) {
      case DioErrorType.connectTimeout:
        return ExceptionHandle.connect_timeout_error;
      case DioErrorType.sendTimeout:
        return ExceptionHandle.send_timeout_error;
      case DioErrorType.receiveTimeout:
        return ExceptionHandle.receive_timeout_error;
      case DioErrorType.cancel:
        return ExceptionHandle.cancel_error;
      default:
        return 0;
    }
  },
};

export class ExceptionHandle {
  static readonly success = 200;
  static readonly success_not_content = 204;
  static readonly unauthorized = 401;
  static readonly forbidden = 403;
  static readonly not_found = 404;

  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  /**
   * Shares its display text with 1000, so only the code tells the two apart.
   */
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  private static _table: ReadonlyMap<number, NetError> | null = null;

  private static get _errorMap(): ReadonlyMap<number, NetError> {
    // Built at the first lookup and kept, so repeated failures with the same code get the same
    // NetError object. The numbers repeat the constants above: a constant without a row here would
    // come out as 9999.
    ExceptionHandle._table ??= new Map(
      (
        [
          [1000, '网络异常，请检查你的网络！'],
          [1001, '数据解析错误！'],
          [1002, '网络异常，请检查你的网络！'],
          [1003, '服务器异常，请稍后重试！'],
          [1004, '连接超时！'],
          [1005, '请求超时！'],
          [1006, '响应超时！'],
          [1007, '取消请求'],
          [9999, '未知异常'],
        ] as const
      ).map(([code, msg]) => [code, new NetError(code, msg)]),
    );
    return ExceptionHandle._table;
  }

  static entry(code: number): NetError {
    // The result carries the code of the row found, not the one asked for: entry(404) has no row
    // and returns code 9999.
    return ExceptionHandle._errorMap.get(code) ?? ExceptionHandle._errorMap.get(9999)!;
  }

  static handleException(error: unknown): NetError {
    printFailure(error);
    if (error instanceof DioError) {
      const code = DioErrorTypeExtension.errorCode(error.type);
      // A connect time-out gives 1004 whatever it wraps, while a type that maps to 0 and holds a
      // SyntaxError gives 1001.
      return code !== 0 ? ExceptionHandle.entry(code) : ExceptionHandle._handleException(error.error);
    }
    return ExceptionHandle._handleException(error);
  }

  private static _handleException(error: unknown): NetError {
    // Null, undefined and plain strings match none of these classes and fall through to 9999.
    if (error instanceof FormatFailure || error instanceof SyntaxError) return ExceptionHandle.entry(1001);
    if (error instanceof HttpProtocolFailure) return ExceptionHandle.entry(1003);
    if (error instanceof SocketFailure) return ExceptionHandle.entry(1002);
    return ExceptionHandle.entry(9999);
  }
}
