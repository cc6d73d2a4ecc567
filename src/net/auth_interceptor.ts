import type { Interceptor, RequestOptions } from '@/net/interceptor';
import { AppConfig } from '@/util/config';
import { registerSecret } from '@/util/log';
import { SpUtil } from '@/util/sp_util';

/** Whole seconds since 1970-01-01 UTC. */
export function timestampSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/** Browsers refuse to let scripts set User-Agent (and send their own "Mozilla/5.0 …" anyway). */
const canSetUserAgent = typeof XMLHttpRequest === 'undefined' || typeof window === 'undefined';

/** First in the chain: the member's token and the application's identity, on service requests only. */
export class AuthInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const road = options.road;
    if (!road?.service) return options;
    const token = SpUtil.getString('accessToken');
    registerSecret(token);
    road.token = token;
    options.headers.set('Authorization', token);
    if (canSetUserAgent) options.headers.set('User-Agent', 'Mozilla/5.0');
    options.headers.set('AppId', AppConfig.appId);
    options.headers.set('AppSecret', AppConfig.appSecret);
    options.headers.set('Timestamp', String(timestampSeconds()));
    return options;
  }
}
