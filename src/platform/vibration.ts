/** The device's vibration motor. */
export interface Vibration {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates once for `durationMs`; does nothing where the device cannot. */
  vibrate(durationMs: number): void;
}

type VibrationHost = {
  navigator: Partial<Pick<Navigator, 'vibrate'>>;
  matchMedia?: (query: string) => Pick<MediaQueryList, 'matches'>;
};

/**
 * The browser's Vibration API. Desktop browsers offer the call too but have no motor, so only a device
 * whose main pointer is a finger counts as having one.
 */
export function browserVibration(host: VibrationHost): Vibration {
  const canVibrate = (): boolean => {
    if (typeof host.navigator.vibrate !== 'function') return false;
    return host.matchMedia?.('(pointer: coarse)').matches ?? false;
  };
  return {
    async hasVibrator() {
      return canVibrate();
    },
    vibrate(durationMs) {
      if (!canVibrate()) return;
      try {
        host.navigator.vibrate?.(durationMs);
      } catch {
        // Refused (no user gesture yet): the feedback is optional.
      }
    },
  };
}

let current: Vibration | null = null;

/** The vibration adapter in use; a native shell (or a test) installs its own with `setVibration`. */
export function vibration(): Vibration {
  current ??= browserVibration(window);
  return current;
}

export function setVibration(impl: Vibration | null): void {
  current = impl;
}
