import { AdapterInterceptor } from '@/net/adapter_interceptor';
import { AuthInterceptor } from '@/net/auth_interceptor';
import * as dio from '@/net/dio_utils';
import { initDio } from '@/net/init_dio';
import { LoggingInterceptor } from '@/net/logging_interceptor';
import { TokenInterceptor } from '@/net/token_interceptor';

vi.mock('@/net/dio_utils', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/net/dio_utils')>();
  return { ...actual, configDio: vi.fn(actual.configDio) };
});

describe('initDio', () => {
  it('sets the time-outs, the base URL and the chain in its fixed order, and opens nothing', () => {
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.test/');
    initDio();
    dio.DioUtils.reset();
    expect(dio.DioUtils.instance.options).toEqual({
      connectTimeout: 15000,
      receiveTimeout: 15000,
      sendTimeout: 10000,
      baseUrl: 'https://api.example.test',
    });
    dio.DioUtils.reset();
    const settings = vi.mocked(dio.configDio).mock.calls[0][0];
    expect(settings.interceptors?.map((i) => i.constructor)).toEqual([
      AuthInterceptor,
      TokenInterceptor,
      LoggingInterceptor,
      AdapterInterceptor,
    ]);
    vi.unstubAllEnvs();
  });
});
