import { ImageFormat, ImageUtils } from '@/util/image_utils';
import { SpUtil } from '@/util/sp_util';

/** How long the launch picture shows before the guide or the home shell. */
export const splashDelayMs = 1500;

export const guideList = ['app_start_1', 'app_start_2', 'app_start_3'] as const;

/** Kept alive so the decoded pictures stay in the browser's image cache until the guide shows. */
const precached: HTMLImageElement[] = [];

function precacheGuide(): void {
  // One after the other, the first soonest: the guide opens on it, and the app's own code, still
  // loading, shares the line with one picture at a time.
  const load = (i: number) => {
    const next = i + 1 < guideList.length ? () => load(i + 1) : undefined;
    precached.push(
      ImageUtils.precache(ImageUtils.getAssetImage(guideList[i], ImageFormat.webp), { done: next }),
    );
  };
  load(0);
}

/**
 * The splash page's steps up to its delay: open the preferences store, load the guide pictures ahead
 * while the guide is still to come, then wait 1500 ms. Resolves when the delay ends; rejects when the
 * store cannot be opened (the delay then never starts).
 */
function openThenWait(wanted: () => boolean = () => true): Promise<void> {
  return SpUtil.getInstance().then(
    () =>
      new Promise<void>((ended) => {
        // A page left while the store opened starts nothing.
        if (!wanted()) return;
        if (SpUtil.getBool('keyGuide', true)) precacheGuide();
        setTimeout(ended, splashDelayMs);
      }),
  );
}

/** The steps started by the first script, before the app's code is in, for the first splash page. */
let early: Promise<void> | null = null;
let claimedBy: object | null = null;

export const SplashDelay = {
  /**
   * Start-up's first script: the store opens, and the delay runs, while the rest of the app loads, so
   * the first splash page finds the store open and its delay under way (or over).
   */
  startEarly(): void {
    if (early) return;
    early = openThenWait();
    // The page that takes it over reports a failure; nobody else waits on it.
    early.catch(() => {});
  },

  /**
   * The delay started early, for the first splash page only: the same page asks again when it mounts
   * anew (React's development re-mount); any other page, and every later one, runs its own steps.
   */
  claim(page: object): Promise<void> | null {
    if (!early) return null;
    if (claimedBy === null) claimedBy = page;
    return claimedBy === page ? early : null;
  },

  /** The first page is not the splash page: a splash page opened later waits its full delay. */
  discardEarly(): void {
    if (early && claimedBy === null) claimedBy = SplashDelay;
  },

  /** Forgets an early start (tests start the app more than once). */
  reset(): void {
    early = null;
    claimedBy = null;
  },

  /** The steps of a splash page that has no early start to take over, while `wanted` holds. */
  run(wanted: () => boolean): Promise<void> {
    return openThenWait(wanted);
  },
};
