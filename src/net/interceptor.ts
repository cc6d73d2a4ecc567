import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { JsonValue } from '@/generated/json/base/json_reader';
import type { RequestLock } from '@/net/request_lock';
import '@/net/road_info';

export type RequestOptions = InternalAxiosRequestConfig;

/**
 * An answer body as the adapter leaves it: the envelope, as an object. The success form's data is still the
 * service's own text (`dataText`), which the client decodes as exactly one JSON value (long texts off the
 * UI thread); `data` is a value the adapter set itself.
 */
export interface AdaptedBody {
  readonly code: number;
  readonly message: string;
  readonly data?: JsonValue;
  readonly dataText?: string;
}

/** An answer: its body is text until the adapter has made it the envelope. */
export type HttpResponse = AxiosResponse<string | AdaptedBody>;

/** One step of the chain. Steps see requests in list order and answers in list order. */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Sees a transport failure; rethrow to pass it on. */
  onError?(error: unknown): HttpResponse | Promise<HttpResponse>;
}

/**
 * Installs the chain so that request steps run first to last: axios runs request interceptors in reverse
 * order of registration, answer interceptors in order. The lock is the very first request step, so held
 * requests are signed only after it opens.
 */
export function installInterceptors(
  instance: AxiosInstance,
  list: readonly Interceptor[],
  lock: RequestLock,
): void {
  for (const step of [...list].reverse()) {
    const onRequest = step.onRequest?.bind(step);
    if (onRequest) instance.interceptors.request.use(onRequest);
  }
  instance.interceptors.request.use(async (options) => {
    await lock.pass(options.road?.signal ?? (options.signal as AbortSignal | undefined));
    return options;
  });
  for (const step of list) {
    const onResponse = step.onResponse?.bind(step);
    const onError = step.onError?.bind(step);
    if (onResponse || onError) instance.interceptors.response.use(onResponse, onError);
  }
}
