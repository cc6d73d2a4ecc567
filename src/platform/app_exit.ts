import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Fired on window whenever the app asks the platform to close it. */
export const APP_CLOSE_EVENT = 'zarel:close-app';

let closeRequests = 0;

/** Asks the platform to close the application: ends the activity on Android, ignored on iOS. */
export function requestAppClose(): void {
  closeRequests++;
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(APP_CLOSE_EVENT));
  // A browser cannot close a tab it did not open: the navigator leaves the app's history entries instead.
  if (Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android') void App.exitApp();
}

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export function appCloseRequestCount(): number {
  return closeRequests;
}

/** The hardware back key of a native shell; browsers use their history instead. */
export function onHardwareBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const pending = App.addListener('backButton', handler);
  return () => {
    void pending.then((h) => h.remove());
  };
}
