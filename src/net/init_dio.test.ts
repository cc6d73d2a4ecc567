import { AdapterInterceptor } from '@/net/adapter_interceptor';
import { AuthInterceptor } from '@/net/auth_interceptor';
import * as dio from '@/net/dio_utils';
import { initDio } from '@/net/init_dio';
import { LoggingInterceptor } from '@/net/logging_interceptor';
import { TokenInterceptor } from '@/net/token_interceptor';

vi.mock('@/net/dio_utils', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/net/dio_utils')>();
  return { ...actual, configDio: vi.fn() };
});

describe('initDio', () => {
  it('stores the time-outs, the base URL and the chain in its fixed order, and opens nothing', () => {
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.test/');
    initDio();
    const settings = vi.mocked(dio.configDio).mock.calls[0][0];
    expect(settings).toMatchObject({
      connectTimeout: 15000,
      receiveTimeout: 15000,
      sendTimeout: 10000,
      baseUrl: 'https://api.example.test',
    });
    expect(settings.interceptors?.map((i) => i.constructor)).toEqual([
      AuthInterceptor,
      TokenInterceptor,
      LoggingInterceptor,
      AdapterInterceptor,
    ]);
    vi.unstubAllEnvs();
  });
});
