import { AxiosError, type AxiosResponse, isCancel } from 'axios';

/** The kinds of transport failure the client reports. */
export enum DioErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

/** A transport failure: no answer came back (time-out, lost connection, cancellation). */
export class DioError extends Error {
  override readonly name = 'DioError';
  constructor(
    readonly type: DioErrorType,
    /** The inner cause for `other`: a socket, protocol or format failure, or anything else. */
    readonly error?: unknown,
    readonly response?: AxiosResponse<string>,
  ) {
    super(error instanceof Error ? error.message : type);
  }
}

/** No network, host unreachable, connection refused or reset. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/** The peer broke the HTTP protocol (unparsable status line or headers). */
export class HttpProtocolFailure extends Error {
  override readonly name = 'HttpProtocolFailure';
}

/** Malformed text where JSON was expected. */
export class FormatFailure extends Error {
  override readonly name = 'FormatFailure';
}

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
]);

function causeCode(e: AxiosError): string | undefined {
  const cause = (e as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** Turns whatever the HTTP library threw into one `DioError`. */
export function toDioError(e: unknown): DioError {
  if (e instanceof DioError) return e;
  if (isCancel(e)) return new DioError(DioErrorType.cancel, e);
  if (e instanceof AxiosError) {
    const code = e.code ?? causeCode(e) ?? '';
    if (code === AxiosError.ERR_CANCELED) return new DioError(DioErrorType.cancel, e);
    if (code === 'ETIMEDOUT') return new DioError(DioErrorType.receiveTimeout, e);
    if (code.startsWith('HPE_') || code === AxiosError.ERR_BAD_RESPONSE) {
      return new DioError(DioErrorType.other, new HttpProtocolFailure(e.message));
    }
    if (SOCKET_CODES.has(code) || SOCKET_CODES.has(causeCode(e) ?? '')) {
      return new DioError(DioErrorType.other, new SocketFailure(e.message));
    }
    return new DioError(DioErrorType.other, e.cause ?? e);
  }
  return new DioError(DioErrorType.other, e);
}
