import { useLayoutEffect, useRef } from 'react';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwned } from '@/toolkit/use_owned';
import { AnimationController } from '@/widgets/bezier_chart/chart_animation';

export interface RiseNumberTextProps {
  /** The value counted up to. */
  value: number;
  className?: string;
  durationMs: number;
}

const lifecycle = {
  start: (c: AnimationController) => void c.forward(0),
  dispose: (c: AnimationController) => c.dispose(),
};

/**
 * A number that counts up to its value, linearly over the duration, with two decimals. A new value counts
 * from the previous value (not from the figure on screen) over the full duration again; an equal value
 * leaves a running count alone.
 */
export function RiseNumberText({ value, className, durationMs }: RiseNumberTextProps) {
  const controller = useOwned(() => new AnimationController(durationMs), lifecycle);
  useWatchNotifier(controller);
  const from = useRef(0);
  const target = useRef(value);
  useLayoutEffect(() => {
    if (target.current === value) return;
    from.current = target.current;
    target.current = value;
    void controller.forward(0);
  }, [value, controller]);
  // Until the effect above restarts the count, the count in progress goes on to its old target.
  const shown = from.current + controller.value * (target.current - from.current);
  return <span className={className}>{shown.toFixed(2)}</span>;
}
