/*
 * Checks the platform getters and API level of `Device` against a replaced platform, then how
 * `browserDevice` finds its platform from the build settings and local storage. `Device` asks
 * `devicePlatform()` on every read, so a replacement takes effect without importing anything
 * again. The platform, the stubbed settings and the stored choice outlive a test, so each is reset
 * afterwards.
 */
import {
  browserDevice,
  PLATFORM_OVERRIDE_KEY,
  type PlatformName,
  setDevicePlatform,
} from '@/platform/device';
import { Device } from '@/util/device_utils';

describe('Device', () => {
  afterEach(() => {
    setDevicePlatform(browserDevice);
    vi.unstubAllEnvs();
    localStorage.removeItem(PLATFORM_OVERRIDE_KEY);
  });

  it.each<[PlatformName, boolean, boolean, boolean, number]>([
    ['android', true, false, true, 30],
    ['ios', false, true, true, -1],
    ['web', false, false, false, -1],
  ])('%s: android %s, iOS %s, mobile %s, API level %i', (platform, android, ios, mobile, sdk) => {
    // The API level is 30 in every row, so the -1 of ios and web must come from the platform test
    // in `getAndroidSdkInt`.
    setDevicePlatform({ ...browserDevice, platform, androidSdkInt: 30 });
    expect([
      Device.isAndroid,
      Device.isIOS,
      Device.isMobile,
      Device.getAndroidSdkInt(),
      Device.isDesktop,
    ]).toEqual([android, ios, mobile, sdk, false]);
  });

  it('a browser acting as android reports the configured API level', () => {
    vi.stubEnv('VITE_PLATFORM', 'android');
    vi.stubEnv('VITE_ANDROID_SDK_INT', '28');
    expect(Device.getAndroidSdkInt()).toBe(28);
    // A setting that is not a number falls back to 33.
    vi.stubEnv('VITE_ANDROID_SDK_INT', 'x');
    expect(Device.getAndroidSdkInt()).toBe(33);
  });

  // The stored choice wins only if the build allows it and it names a known platform; otherwise
  // `VITE_PLATFORM` decides.
  it.each<[string, string, string | null, PlatformName]>([
    ['allowed, ios asked', 'true', 'ios', 'ios'],
    ['allowed, web asked', 'true', 'web', 'web'],
    ['allowed, nothing asked', 'true', null, 'android'],
    ['allowed, an unknown platform asked', 'true', 'windows', 'android'],
    ['not allowed by the build', '', 'ios', 'android'],
  ])('the run-time platform of a browser build: %s', (_case, allowed, asked, platform) => {
    vi.stubEnv('VITE_PLATFORM', 'android');
    vi.stubEnv('VITE_PLATFORM_OVERRIDE', allowed);
    if (asked !== null) localStorage.setItem(PLATFORM_OVERRIDE_KEY, asked);
    expect(browserDevice.platform).toBe(platform);
  });
});
