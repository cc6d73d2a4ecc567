import { browserDevice, type PlatformName, setDevicePlatform } from '@/platform/device';
import { Device } from '@/util/device_utils';

describe('Device', () => {
  afterEach(() => {
    setDevicePlatform(browserDevice);
    vi.unstubAllEnvs();
  });

  it.each<[PlatformName, boolean, boolean, boolean, number]>([
    ['android', true, false, true, 30],
    ['ios', false, true, true, -1],
    ['web', false, false, false, -1],
  ])('%s: android %s, iOS %s, mobile %s, API level %i', (platform, android, ios, mobile, sdk) => {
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
    vi.stubEnv('VITE_ANDROID_SDK_INT', 'x');
    expect(Device.getAndroidSdkInt()).toBe(33);
  });
});
