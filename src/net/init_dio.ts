import { AdapterInterceptor } from '@/net/adapter_interceptor';
import { AuthInterceptor } from '@/net/auth_interceptor';
import { configDio } from '@/net/dio_utils';
import { HttpApi } from '@/net/http_api';
import { LoggingInterceptor } from '@/net/logging_interceptor';
import { TokenInterceptor } from '@/net/token_interceptor';
import { AppConfig } from '@/util/config';
import { registerSecret } from '@/util/log';

/**
 * Start-up step: stores the base URL and the interceptor chain in its fixed order; the time-outs are
 * the client's own (15 s to connect, 15 s to receive, 10 s to send). Opens no connection; the client is
 * built at the first request.
 */
export function initDio(): void {
  registerSecret(AppConfig.appId);
  registerSecret(AppConfig.appSecret);
  registerSecret(AppConfig.signSalt);
  configDio({
    baseUrl: HttpApi.base_url,
    interceptors: [
      new AuthInterceptor(),
      new TokenInterceptor(),
      new LoggingInterceptor(),
      new AdapterInterceptor(),
    ],
  });
}
