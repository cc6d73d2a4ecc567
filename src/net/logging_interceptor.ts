import { isJsonObject } from '@/generated/json/base/json_reader';
import { AuthorityFilter } from '@/net/authority_filter';
import type { HttpResponse, Interceptor, RequestOptions } from '@/net/interceptor';
import { maskHeaders, maskJsonText, maskQuery, maskValue } from '@/net/log_mask';
import { Log } from '@/util/log';

/** Longer answer bodies are logged cut, so a large answer does not flood the console. */
export const LOGGED_BODY_LIMIT = 2048;

/** The signing map of a request: identity headers, then body entries, then the address without query. */
export function signingMap(options: RequestOptions): Map<string, unknown> {
  const h = options.headers;
  const map = new Map<string, unknown>([
    ['appId', h.get('AppId') ?? ''],
    ['appSecret', h.get('AppSecret') ?? ''],
    ['timestamp', Number(h.get('Timestamp') ?? 0)],
    ['token', h.get('Authorization') ?? ''],
  ]);
  const body = options.road?.body;
  if (isJsonObject(body)) {
    for (const [key, value] of Object.entries(body)) if (value !== undefined) map.set(key, value);
  }
  map.set('url', options.road?.signUrl ?? '');
  return map;
}

function queryText(params: unknown): string {
  if (!isJsonObject(params)) return '';
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) search.append(k, String(v));
  return search.toString();
}

function cut(text: string): string {
  return text.length > LOGGED_BODY_LIMIT ? `${text.slice(0, LOGGED_BODY_LIMIT)}…(${text.length})` : text;
}

/** Third in the chain: signs service requests and, in debug builds, logs requests and answers masked. */
export class LoggingInterceptor implements Interceptor {
  startTime: Date | null = null;
  endTime: Date | null = null;

  onRequest(options: RequestOptions): RequestOptions {
    this.startTime = new Date();
    if (options.road?.service) {
      options.headers.set('Sign', AuthorityFilter.configAuthorityFilter(signingMap(options)));
    }
    if (Log.enabled) {
      const query = queryText(options.params);
      const url = options.road?.signUrl ?? options.url ?? '';
      Log.d(`RequestUrl: ${url}${query ? `?${maskQuery(query)}` : ''}`);
      Log.d(`RequestMethod: ${options.method?.toUpperCase()}`);
      Log.d(`RequestHeaders:${JSON.stringify(maskHeaders(options.headers.toJSON()))}`);
      const contentType =
        options.headers.getContentType() ?? (isJsonObject(options.road?.body) ? 'application/json' : '');
      Log.d(`RequestContentType: ${contentType}`);
      Log.d(`RequestData: ${cut(JSON.stringify(maskValue(options.road?.body ?? options.data ?? null)))}`);
    }
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.endTime = new Date();
    if (Log.enabled) {
      const elapsed = this.startTime ? this.endTime.getTime() - this.startTime.getTime() : 0;
      Log.d(`ResponseCode: ${response.status}`);
      const text = typeof response.data === 'string' ? response.data : '';
      // Another party's answers hold authorisation codes and openids where the service's hold result codes.
      Log.d(cut(maskJsonText(text, response.config.road?.service ? 'answer' : 'openPlatform')));
      Log.d(`----------End: ${elapsed} 毫秒----------`);
    }
    return response;
  }

  onError(error: unknown): never {
    throw error;
  }
}
