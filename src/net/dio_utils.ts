import axios, { type AxiosInstance } from 'axios';
import { isJsonObject } from '@/generated/json/base/json_reader';
import { BaseEntity, type DataOf, type DataType, loadRegistry, needsRegistry } from '@/net/base_entity';
import type { CancelToken } from '@/net/cancel_token';
import { DioError, DioErrorType, FormatFailure, toDioError } from '@/net/dio_error';
import type { EarlyAnswers, EarlyKey } from '@/net/early_answers';
import { ExceptionHandle } from '@/net/exception_handle';
import { type AdaptedBody, type Interceptor, installInterceptors } from '@/net/interceptor';
import { maskQuery } from '@/net/log_mask';
import { printFailure } from '@/net/net_console';
import type { JsonMap } from '@/net/parse_data';
import { decodeAnswer } from '@/net/parse_data';
import { phaseTimeoutAdapter, type Timeouts } from '@/net/phase_timeout_adapter';
import { RequestLock } from '@/net/request_lock';
import '@/net/road_info';
import { isServiceUrl, resolveUrl, withoutQuery } from '@/net/service_url';
import { reportUncaught } from '@/toolkit/report_error';
import { Log } from '@/util/log';

export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}

export const MethodExtension = {
  /** The wire name. */
  value(method: Method): string {
    return method.toUpperCase();
  },
  toText(method: Method): string {
    return `Method.${method}`;
  },
};

export interface BaseOptions extends Timeouts {
  baseUrl: string;
}

export interface DioSettings extends BaseOptions {
  interceptors: readonly Interceptor[];
}

let settings: DioSettings = {
  connectTimeout: 15000,
  receiveTimeout: 15000,
  sendTimeout: 10000,
  baseUrl: '',
  interceptors: [],
};

/** Stores the client settings; read once, when the client is created at the first request. */
export function configDio(next: Partial<DioSettings>): void {
  settings = { ...settings, ...next };
}

/**
 * An axios client with the fixed options: answers as plain text, every status accepted, three time-outs.
 * No cross-site token cookie is read (the service signs its requests and sets none): in a browser with a
 * cookie store, reading it kept every request to the page's own origin waiting for the store, and then
 * sent all those waiting in one long task.
 */
export function createClient(options: Timeouts): AxiosInstance {
  return axios.create({
    xsrfCookieName: '',
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    timeout: 0,
    adapter: phaseTimeoutAdapter(options),
  });
}

/**
 * The envelope's members from an answer body: the adapter's envelope with its data text decoded, or (with
 * no adapter in the chain, or an empty failure body it left alone) the body text, which must then hold an
 * envelope object itself.
 */
function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function isAdapted(value: unknown): value is AdaptedBody {
  return typeof value === 'object' && value !== null && typeof (value as AdaptedBody).code === 'number';
}

async function envelopeOf(body: string | AdaptedBody): Promise<JsonMap> {
  if (typeof body === 'string') {
    const value = await decodeAnswer(body);
    if (!isJsonObject(value)) throw new FormatFailure('top level is not a JSON object');
    return value;
  }
  const map: JsonMap = { code: body.code, message: body.message };
  if (body.dataText !== undefined) map.data = await decodeAnswer(body.dataText);
  else if (body.data !== undefined) map.data = body.data;
  return map;
}

function earlyKey(method: Method, url: string, args: { type: DataType; params?: unknown }): EarlyKey {
  return { method: MethodExtension.value(method), url, type: args.type, params: args.params };
}

/** Whether the request would take an answer from `early` that is already back. */
export function earlyAnswerInHand(
  early: EarlyAnswers | null,
  method: Method,
  url: string,
  args: { type: DataType; params?: unknown; queryParameters?: unknown },
): boolean {
  return !args.queryParameters && early !== null && early.inHand(earlyKey(method, url, args));
}

export type SuccessCallback<T> = (data: T | undefined) => void;
export type ErrorCallback = (code: number, msg: string) => void;

export interface RequestArgs<N extends DataType> {
  /** What the envelope's data becomes: 'String', 'Map', a record type name or 'List<name>'. */
  type: N;
  onSuccess: SuccessCallback<DataOf<N>>;
  onError: ErrorCallback;
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
  /** Answers asked for ahead: this request takes its own from there when it is held, fresh. */
  early?: EarlyAnswers | null;
}

/** The one HTTP client of the app. */
export class DioUtils {
  private static _instance: DioUtils | null = null;

  static get instance(): DioUtils {
    DioUtils._instance ??= new DioUtils();
    return DioUtils._instance;
  }

  /** Drops the client so the next request builds a new one from the current settings (tests). */
  static reset(): void {
    DioUtils._instance = null;
  }

  readonly dio: AxiosInstance;
  /** Held closed while the access token is renewed. */
  readonly lock = new RequestLock();
  readonly options: Readonly<BaseOptions>;

  private constructor() {
    const { interceptors, ...options } = settings;
    this.options = options;
    this.dio = createClient(options);
    installInterceptors(this.dio, interceptors, this.lock);
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  async _request<N extends DataType>(
    method: string,
    url: string,
    data: unknown,
    queryParameters: Record<string, unknown> | undefined,
    cancelToken: CancelToken | undefined,
    type: N,
  ): Promise<BaseEntity<DataOf<N>>> {
    const resolved = resolveUrl(this.baseUrl, url);
    let body: string | AdaptedBody;
    try {
      const response = await this.dio.request<string | AdaptedBody>({
        method,
        url: resolved,
        data: data ?? undefined,
        params: queryParameters,
        signal: cancelToken?.signal,
        road: {
          service: isServiceUrl(resolved, this.baseUrl),
          signUrl: withoutQuery(resolved),
          body: data ?? undefined,
          signal: cancelToken?.signal,
        },
      });
      body = typeof response.data === 'string' || isAdapted(response.data) ? response.data : '';
    } catch (e) {
      throw toDioError(e);
    }
    try {
      const map = await envelopeOf(body);
      if (needsRegistry(type)) await loadRegistry();
      return BaseEntity.fromJson(map, type);
    } catch (e) {
      printFailure(e);
      return new BaseEntity<DataOf<N>>(ExceptionHandle.parse_error, '数据解析错误！');
    }
  }

  /**
   * Every outcome reaches exactly one of the two callbacks, and the promise settles after it has run; it
   * never rejects. A success callback that throws is reported and ends in the failure callback after all.
   */
  async requestNetwork<N extends DataType>(method: Method, url: string, args: RequestArgs<N>): Promise<void> {
    let entity: BaseEntity<DataOf<N>>;
    try {
      const early = args.queryParameters ? null : args.early?.take<DataOf<N>>(earlyKey(method, url, args));
      entity =
        (early && (await early)) ??
        (await this._request(
          MethodExtension.value(method),
          url,
          args.params,
          args.queryParameters,
          args.cancelToken,
          args.type,
        ));
      // An answer that arrives after its page cancelled must not reach the page as a success.
      if (args.cancelToken?.isCancelled) throw new DioError(DioErrorType.cancel);
    } catch (e) {
      this._cancelLogPrint(e, url);
      const error = ExceptionHandle.handleException(e);
      this._onError(error.code, error.msg, args.onError);
      return;
    }
    if (entity.code !== 0) {
      this._onError(entity.code, entity.message, args.onError);
      return;
    }
    try {
      // A callback that returns a promise is waited for, so its failure is caught here too.
      await (args.onSuccess(entity.data) as unknown);
    } catch (e) {
      // The page could not use the data (a record missing a member it reads, say): a bug to report, and a
      // failure for the page, never a rejection nobody handles.
      reportUncaught(e);
      const error = ExceptionHandle.handleException(e);
      this._onError(error.code, error.msg, args.onError);
    }
  }

  /**
   * Sends the request now and holds its answer in `into`, for a page that sends the same request
   * later to take (`RequestArgs.early`); nothing is called back.
   */
  askEarly<N extends DataType>(
    method: Method,
    url: string,
    args: Pick<RequestArgs<N>, 'type' | 'params'>,
    into: EarlyAnswers,
  ): void {
    into.ask(earlyKey(method, url, args), () =>
      this._request(MethodExtension.value(method), url, args.params, undefined, undefined, args.type),
    );
  }

  /** The stream form: returns at once and reports through the same callbacks. */
  asyncRequestNetwork<N extends DataType>(method: Method, url: string, args: RequestArgs<N>): void {
    void this.requestNetwork(method, url, args).catch(printFailure);
  }

  private _onError(code: number | null, msg: string, onError: ErrorCallback): void {
    let c = code;
    let m = msg;
    if (c === null || c === undefined) {
      c = ExceptionHandle.unknown_error;
      m = '未知异常';
    }
    if (Log.enabled) Log.e(`接口请求异常： code: ${c}, mag: ${m}`);
    try {
      const result = onError(c, m) as unknown;
      if (isPromiseLike(result)) result.then(undefined, reportUncaught);
    } catch (e) {
      reportUncaught(e);
    }
  }

  private _cancelLogPrint(e: unknown, url: string): void {
    if (e instanceof DioError && e.type === DioErrorType.cancel && Log.enabled) {
      const [path, query] = url.split('?', 2);
      Log.d(`取消请求接口： ${query === undefined ? path : `${path}?${maskQuery(query)}`}`);
    }
  }
}
