import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { RequestLock } from '@/net/request_lock';
import '@/net/road_info';

export type RequestOptions = InternalAxiosRequestConfig;
export type HttpResponse = AxiosResponse<string>;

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
