/** A vector animation shown in an element and moved frame by frame by its caller. */
export interface VectorAnimation {
  /** Frames in the file (its out point less its in point). */
  readonly totalFrames: number;
  /** The animation's own length, in milliseconds. */
  readonly durationMs: number;
  /** Shows the frame (fractions between two frames are drawn in between). */
  goToFrame(frame: number): void;
  destroy(): void;
}

/**
 * Loads the animation file at `url` into `container` with the light player (SVG, no expressions, no
 * `eval`), which is itself loaded only now. Rejects when the file cannot be read.
 */
export async function loadVectorAnimation(container: HTMLElement, url: string): Promise<VectorAnimation> {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    path: url,
    rendererSettings: { preserveAspectRatio: 'none' },
  });
  await new Promise<void>((resolve, reject) => {
    animation.addEventListener('DOMLoaded', () => resolve());
    animation.addEventListener('data_failed', () => {
      animation.destroy();
      reject(new Error(`The animation ${url} could not be loaded`));
    });
  });
  return {
    totalFrames: animation.totalFrames,
    durationMs: animation.getDuration(false) * 1000,
    goToFrame: (frame) => animation.goToAndStop(frame, true),
    destroy: () => animation.destroy(),
  };
}
