import { devicePlatform } from '@/platform/device';

/**
 * Platform tests. A browser build is "another platform" unless its configuration simulates android or
 * ios; it is never a desktop platform of ours.
 */
export const Device = {
  get isAndroid(): boolean {
    return devicePlatform().platform === 'android';
  },
  get isIOS(): boolean {
    return devicePlatform().platform === 'ios';
  },
  get isMacOS(): boolean {
    return false;
  },
  get isLinux(): boolean {
    return false;
  },
  get isWindows(): boolean {
    return false;
  },
  get isWeb(): boolean {
    return devicePlatform().platform === 'web';
  },
  get isMobile(): boolean {
    return Device.isAndroid || Device.isIOS;
  },
  get isDesktop(): boolean {
    return Device.isWindows || Device.isLinux || Device.isMacOS;
  },
  /** The Android API level; -1 on every other platform. */
  getAndroidSdkInt(): number {
    return Device.isAndroid ? devicePlatform().androidSdkInt : -1;
  },
};
