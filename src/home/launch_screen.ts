/**
 * The launch picture that index.html paints before any script runs (`#launch`, above the app). It
 * stays until what the app draws in its place can paint, so the start shows no blank frame and no
 * jump: the splash page hands over once its own copy of the picture is decoded; any other first page
 * as soon as it has been drawn.
 */
export const LaunchScreen = {
  /** Removes the static picture once `picture` can paint (or after the next frames without one). */
  release(picture?: HTMLImageElement | null): void {
    const launch = typeof document === 'undefined' ? null : document.getElementById('launch');
    if (!launch) return;
    const remove = () => {
      // One frame more, so the app's own drawing has been painted beneath it.
      requestAnimationFrame(() => requestAnimationFrame(() => launch.remove()));
    };
    if (picture?.decode) picture.decode().then(remove, remove);
    else remove();
  },
};
