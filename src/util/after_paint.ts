/**
 * Runs `run` in a task after the next frame: what a tap changes on the screen beyond the pressed look of
 * what was tapped waits until that look has been painted, so the tap answers at once. A hidden page
 * paints no frame (the app in the background, the phone locked): there `run` goes at once, and when the
 * page is hidden while it waits, as it is hidden, so what it keeps is kept before the page may be frozen.
 * Answers the function that cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watching = false;
  const stopWatching = () => {
    if (watching) document.removeEventListener('visibilitychange', onHidden);
    watching = false;
  };
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    clearTimeout(timer);
    stopWatching();
  };
  const onHidden = () => {
    if (document.visibilityState !== 'hidden') return;
    cancel();
    run();
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    timer = setTimeout(run, 0);
    return cancel;
  }
  document.addEventListener('visibilitychange', onHidden);
  watching = true;
  // A task queued from the frame runs after its paint.
  frame = requestAnimationFrame(() => {
    frame = undefined;
    stopWatching();
    timer = setTimeout(run, 0);
  });
  return cancel;
}
