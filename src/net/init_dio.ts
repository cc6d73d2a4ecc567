import { AdapterInterceptor } from '@/net/adapter_interceptor';
import { AuthInterceptor } from '@/net/auth_interceptor';
import { configDio } from '@/net/dio_utils';
import { HttpApi } from '@/net/http_api';
import { LoggingInterceptor } from '@/net/logging_interceptor';
import { TokenInterceptor } from '@/net/token_interceptor';
import { AppConfig } from '@/util/config';
import { registerSecret } from '@/util/log';

/**
 * Start-up step: stores the client settings and the interceptor chain in its fixed order. Opens no
 * connection; the client is built at the first request.
 */
export function initDio(): void {
  registerSecret(AppConfig.appId);
  registerSecret(AppConfig.appSecret);
  registerSecret(AppConfig.signSalt);
  configDio({
    connectTimeout: 15000,
    receiveTimeout: 15000,
    sendTimeout: 10000,
    baseUrl: HttpApi.base_url,
    interceptors: [
      new AuthInterceptor(),
      new TokenInterceptor(),
      new LoggingInterceptor(),
      new AdapterInterceptor(),
    ],
  });
}
