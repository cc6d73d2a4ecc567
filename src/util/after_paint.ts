/**
 * Runs `run` in a task after the next frame: what a tap changes on the screen beyond the pressed look of
 * what was tapped waits until that look has been painted, so the tap answers at once.
 */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
