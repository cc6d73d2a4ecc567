import { inNativeShell } from '@/platform/native_shell';

/** The shell's app plugin, loaded only in a shell. */
const appPlugin = () => import('@capacitor/app').then((m) => m.App);
const platformName = () => import('@capacitor/core').then((m) => m.Capacitor.getPlatform());

/** Fired on window whenever the app asks the platform to close it. */
export const APP_CLOSE_EVENT = 'zarel:close-app';

let closeRequests = 0;

/** Asks the platform to close the application: ends the activity on Android, ignored on iOS. */
export function requestAppClose(): void {
  closeRequests++;
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(APP_CLOSE_EVENT));
  // A browser cannot close a tab it did not open: the navigator leaves the app's history entries instead.
  if (!inNativeShell()) return;
  void platformName().then(async (platform) => {
    if (platform === 'android') await (await appPlugin()).exitApp();
  });
}

export function isNativeShell(): boolean {
  return inNativeShell();
}

export function appCloseRequestCount(): number {
  return closeRequests;
}

/** The hardware back key of a native shell; browsers use their history instead. */
export function onHardwareBack(handler: () => void): () => void {
  if (!inNativeShell()) return () => {};
  const pending = appPlugin().then((app) => app.addListener('backButton', handler));
  return () => {
    void pending.then((h) => h.remove());
  };
}
