/** Build-time configuration. Nothing here is a production credential; values come from the build's env. */

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? '';
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Same-origin deployments (development, tests) leave the base URL empty. */
function originFallback(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

export const AppConfig = {
  get baseUrl(): string {
    return trimSlash(env('VITE_BASE_URL') || originFallback());
  },
  get appId(): string {
    return env('VITE_APP_ID');
  },
  get appSecret(): string {
    return env('VITE_APP_SECRET');
  },
  get signSalt(): string {
    return env('VITE_SIGN_SALT');
  },
  get wxAppId(): string {
    return env('VITE_WX_APP_ID');
  },
  get wxUniversalLink(): string {
    return env('VITE_WX_UNIVERSAL_LINK');
  },
  /** WeChat open platform; in development the stand-in plays it on the app's origin. */
  get wxOpenUrl(): string {
    return trimSlash(env('VITE_WX_OPEN_URL') || originFallback());
  },
  get serviceTel(): string {
    return env('VITE_SERVICE_TEL');
  },
  /**
   * The one fixed page the advertising and scan-result pages show (a public site's home page); relative
   * addresses are the service's own pages.
   */
  get placeholderUrl(): string {
    return env('VITE_PLACEHOLDER_URL');
  },
  get chatUrl(): string {
    return trimSlash(env('VITE_CHAT_URL') || originFallback());
  },
  /** android, ios or web (any other platform). */
  get platform(): 'android' | 'ios' | 'web' {
    const p = env('VITE_PLATFORM');
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  simulated(service: string): boolean {
    return env('VITE_SIMULATE')
      .split(',')
      .map((s) => s.trim())
      .includes(service);
  },
  get isDebug(): boolean {
    return Boolean(import.meta.env.DEV) || env('VITE_DEBUG_LOG') === 'true';
  },
};
