import { type AxiosAdapter, type AxiosProgressEvent, getAdapter } from 'axios';
import { DioError, DioErrorType } from '@/net/dio_error';
import '@/net/road_info';

export interface Timeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/**
 * The client has three time-outs; the HTTP library only one. A browser cannot see the connection itself, so
 * phases are told apart by progress: until the body starts going out (or, without a body, until the answer
 * starts) is the connect phase; while the body goes out the send phase (the limit is the longest pause);
 * after that, waiting for and receiving the answer is the receive phase (again the longest pause).
 */
export function phaseTimeoutAdapter(timeouts: Timeouts, inner?: AxiosAdapter): AxiosAdapter {
  const send = inner ?? getAdapter(['xhr', 'http', 'fetch']);
  return (config) =>
    new Promise((resolve, reject) => {
      const outer = config.signal as AbortSignal | undefined;
      if (outer?.aborted) {
        reject(new DioError(DioErrorType.cancel));
        return;
      }
      const controller = new AbortController();
      let expired: DioErrorType | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let receiving = false;
      const arm = (type: DioErrorType, ms: number) => {
        clearTimeout(timer);
        if (ms > 0) {
          timer = setTimeout(() => {
            expired = type;
            controller.abort();
          }, ms);
        }
      };
      const onOuterAbort = () => controller.abort();
      outer?.addEventListener('abort', onOuterAbort, { once: true });

      const userUpload = config.onUploadProgress;
      const userDownload = config.onDownloadProgress;
      const onUpload = (e: AxiosProgressEvent) => {
        if (!receiving) {
          if (e.total !== undefined && e.loaded >= e.total) {
            receiving = true;
            arm(DioErrorType.receiveTimeout, timeouts.receiveTimeout);
          } else {
            arm(DioErrorType.sendTimeout, timeouts.sendTimeout);
          }
        }
        userUpload?.(e);
      };
      const onDownload = (e: AxiosProgressEvent) => {
        receiving = true;
        arm(DioErrorType.receiveTimeout, timeouts.receiveTimeout);
        userDownload?.(e);
      };
      // Upload listeners make a cross-origin request non-simple; other hosts keep the connect limit instead.
      const watchUpload = config.data != null && config.road?.service === true;

      arm(DioErrorType.connectTimeout, timeouts.connectTimeout);
      send({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: watchUpload ? onUpload : userUpload,
        onDownloadProgress: onDownload,
      })
        .then(resolve, (e: unknown) => reject(expired ? new DioError(expired, e) : e))
        .finally(() => {
          clearTimeout(timer);
          outer?.removeEventListener('abort', onOuterAbort);
        });
    });
}
