import { Log } from '@/util/log';

/** What the app asks of the status and navigation bars. Colours are CSS colour texts. */
export interface SystemUiOverlayStyle {
  statusBarColor: string;
  navigationBarColor: string;
  /** Brightness of the navigation bar's icons. */
  navigationBarIconBrightness: 'light' | 'dark';
}

export interface SystemBars {
  setStyle(style: SystemUiOverlayStyle): void;
  /** Which system overlays stay shown (the app hides the status bar and keeps the navigation bar). */
  setEnabledOverlays(overlays: readonly ('top' | 'bottom')[]): Promise<void>;
}

/**
 * A browser has no system bars of ours; the nearest thing is the colour it gives its own chrome,
 * which follows the navigation bar's colour.
 */
export const browserSystemBars: SystemBars = {
  setStyle(style) {
    Log.d(`system bars: ${JSON.stringify(style)}`);
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  },
  // A page cannot hide the browser's own bars.
  async setEnabledOverlays() {},
};

let current: SystemBars = browserSystemBars;

/** The system-bar adapter in use; a native shell (or a test) installs its own with `setSystemBars`. */
export function systemBars(): SystemBars {
  return current;
}

export function setSystemBars(impl: SystemBars): void {
  current = impl;
}
