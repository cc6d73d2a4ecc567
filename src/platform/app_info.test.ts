/*
 * Checks that the build's version setting is trimmed and that an empty one gives the default.
 */
import { buildAppInfo } from '@/platform/app_info';

describe('buildAppInfo', () => {
  // Keeps one row's stub from reaching the next.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['1.2.3', '1.2.3'],
    [' 2.0.1 ', '2.0.1'],
    ['', '1.0.0'],
  ])('VITE_APP_VERSION %j is the version %j', async (setting, version) => {
    vi.stubEnv('VITE_APP_VERSION', setting);
    await expect(buildAppInfo.version()).resolves.toBe(version);
  });
});
