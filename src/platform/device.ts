import { AppConfig } from '@/util/config';

export type PlatformName = 'android' | 'ios' | 'web';

/** Device facts the utilities ask for, answered synchronously. */
export interface DevicePlatform {
  readonly platform: PlatformName;
  /** API level of the running Android system; only asked when the platform is android. */
  readonly androidSdkInt: number;
  /** Whether the system asks for dark colours right now. */
  isDarkBrightness(): boolean;
  /** The user's preferred languages as BCP 47 tags, most preferred first (may be empty). */
  preferredLocales(): readonly string[];
  /** Calls `listener` whenever the preferred languages change; returns the unsubscribe. */
  onLocalesChanged(listener: () => void): () => void;
}

/**
 * A browser has no Android API level. When the build simulates android it reports this fixed level
 * (Android 13), or VITE_ANDROID_SDK_INT when that is a positive integer, so both sides of a level test
 * can be driven in development.
 */
export const SIMULATED_ANDROID_SDK_INT = 33;

function configuredSdkInt(): number {
  const raw = (import.meta.env as Record<string, string | undefined>).VITE_ANDROID_SDK_INT ?? '';
  return /^[1-9]\d*$/.test(raw) ? Number(raw) : SIMULATED_ANDROID_SDK_INT;
}

/** Where a development or test build may be told at run time which platform to act as. */
export const PLATFORM_OVERRIDE_KEY = 'zarel.platform';

/**
 * The platform a development or test build was told to act as for this browser ("android", "ios" or
 * "web" under `PLATFORM_OVERRIDE_KEY` in local storage), so both sides of a platform test run on one
 * build; null when the build does not allow it (VITE_PLATFORM_OVERRIDE is not "true") or nothing is set.
 */
export function platformOverride(): PlatformName | null {
  const env = import.meta.env as Record<string, string | undefined>;
  if (env.VITE_PLATFORM_OVERRIDE !== 'true' || typeof localStorage === 'undefined') return null;
  let value: string | null = null;
  try {
    value = localStorage.getItem(PLATFORM_OVERRIDE_KEY);
  } catch {
    // storage refused (private mode): the build's own platform
  }
  return value === 'android' || value === 'ios' || value === 'web' ? value : null;
}

export const browserDevice: DevicePlatform = {
  get platform() {
    return platformOverride() ?? AppConfig.platform;
  },
  get androidSdkInt() {
    return configuredSdkInt();
  },
  isDarkBrightness() {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  },
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  onLocalesChanged(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

let current: DevicePlatform = browserDevice;

/** The device adapter in use; a native shell (or a test) installs its own with `setDevicePlatform`. */
export function devicePlatform(): DevicePlatform {
  return current;
}

export function setDevicePlatform(device: DevicePlatform): void {
  current = device;
}
