/** What the platform says about the installed application. */
export interface AppInfo {
  /** The installed version text, such as "1.0.3". */
  version(): Promise<string>;
}

/** Builds without VITE_APP_VERSION call themselves this version. */
export const DEFAULT_APP_VERSION = '1.0.0';

/** A browser build knows its version from the build setting VITE_APP_VERSION. */
export const buildAppInfo: AppInfo = {
  async version() {
    const v = (import.meta.env as Record<string, string | undefined>).VITE_APP_VERSION ?? '';
    return v.trim() || DEFAULT_APP_VERSION;
  },
};

let current: AppInfo = buildAppInfo;

/** The adapter in use; a native shell (or a test) installs its own with `setAppInfo`. */
export function appInfo(): AppInfo {
  return current;
}

export function setAppInfo(impl: AppInfo): void {
  current = impl;
}
