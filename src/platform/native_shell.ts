/**
 * Whether the app runs inside a native shell: its bridge is there before any script of ours (the
 * checks its runtime makes itself). Read without loading that runtime, which a browser never needs.
 */
export function inNativeShell(): boolean {
  if (typeof window === 'undefined') return false;
  const win = window as unknown as {
    CapacitorCustomPlatform?: unknown;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return Boolean(win.CapacitorCustomPlatform || win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
