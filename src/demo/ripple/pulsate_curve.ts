/** A swell and back: sin(πx), lifted to 0.01 at both ends. */
export const PulsateCurve = {
  transform(x: number): number {
    if (x === 0 || x === 1) return 0.01;
    return Math.sin(Math.PI * x);
  },
};

/** The button's scale at the controller's value: 0.95 up to 1 in mid-cycle and back. */
export function pulseScale(t: number): number {
  return 0.95 + 0.05 * PulsateCurve.transform(t);
}
