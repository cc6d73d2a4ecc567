/**
 * The platform's background download service. On Android the discover tab starts it before it loads its
 * data, so that downloads begun later (the update package) have it running.
 */
export interface BackgroundDownloads {
  /** Starts the service; settles once it runs (or could not be started). */
  initialize(): Promise<void>;
}

/** A browser downloads through its own download manager: there is nothing to start. */
export const browserBackgroundDownloads: BackgroundDownloads = {
  async initialize() {},
};

let current: BackgroundDownloads = browserBackgroundDownloads;

/** The adapter in use; a native shell (or a test) installs its own with `setBackgroundDownloads`. */
export function backgroundDownloads(): BackgroundDownloads {
  return current;
}

export function setBackgroundDownloads(impl: BackgroundDownloads): void {
  current = impl;
}
