import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTheme } from '@/toolkit/theme';
import { AnimationController, decelerate } from '@/widgets/bezier_chart/chart_animation';
import { prepareCanvas, useDevicePixelRatio, useElementSize } from '@/widgets/bezier_chart/chart_canvas';
import { canvasTextMeasurer, chartFontFamily, type TextMeasurer } from '@/widgets/bezier_chart/chart_text';
import {
  PieChartPainter,
  pieSemantics,
  preparePieData,
  sumOfNumbers,
} from '@/widgets/pie_chart/pie_chart_painter';
import type { PieData } from '@/widgets/pie_chart/pie_data';
import './pie_chart.css';

export interface PieChartProps {
  /** At most ten ranked slices, or ten plus the remainder as the eleventh. Reordered in place. */
  data: PieData[];
  /** The chart's title, also the first word of every slice's spoken label. */
  name: string;
}

const SWEEP_MS = 800;

/**
 * A ring chart of ranked quantities with each slice's percentage written on it and the title and total in
 * the middle. Every new data list sweeps in from nine o'clock.
 */
export function PieChart({ data, name }: PieChartProps) {
  const theme = useTheme();
  const bgColor = theme.scaffoldBackgroundColor;
  const family = chartFontFamily(theme.fontFamily);
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(rootRef);
  const dpr = useDevicePixelRatio();
  const [controller, setController] = useState<AnimationController | null>(null);
  const measureRef = useRef<{ ctx: unknown; measure: TextMeasurer } | null>(null);

  const count = sumOfNumbers(data);
  // Display order (and colours and percentages) for the spoken labels; the painter does the same.
  preparePieData(data);

  useLayoutEffect(() => {
    const c = new AnimationController(SWEEP_MS);
    setController(c);
    return () => {
      c.dispose();
      setController(null);
    };
  }, []);

  // A new list object sweeps in again; the same list rebuilt keeps its frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's identity is the trigger
  useEffect(() => {
    void controller?.forward(0);
  }, [controller, data]);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas || size.width <= 0 || size.height <= 0) return;
    const prepared = prepareCanvas(canvas, size.width, size.height, dpr);
    if (!prepared) return;
    const { ctx } = prepared;
    if (measureRef.current?.ctx !== ctx)
      measureRef.current = { ctx, measure: canvasTextMeasurer(ctx, family) };
    const progress = decelerate(controller?.value ?? 0);
    new PieChartPainter(data, bgColor, name, count, progress).paint(
      ctx,
      size,
      measureRef.current.measure,
      family,
    );
  }, [size, dpr, controller, data, bgColor, name, count, family]);

  useLayoutEffect(() => {
    paint();
  }, [paint]);

  useEffect(() => {
    if (!controller) return;
    controller.addListener(paint);
    return () => controller.removeListener(paint);
  }, [controller, paint]);

  const diameter = Math.min(size.width, size.height);

  return (
    <div ref={rootRef} className="zr-pie">
      <div
        aria-hidden="true"
        className="zr-pie-disc"
        style={{
          left: (size.width - diameter) / 2,
          top: (size.height - diameter) / 2,
          width: diameter,
          height: diameter,
        }}
      />
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
      <div aria-hidden="true" className="zr-pie-centre">
        <span style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.2 }}>{name}</span>
        <span style={{ marginTop: 4, fontSize: 14, lineHeight: 1.2 }}>{`${count}件`}</span>
      </div>
      {pieSemantics(data, name, count, size.height).map((node, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a slice's place in the ranking is its identity
          key={i}
          role="img"
          aria-label={node.label}
          dir="ltr"
          data-tag="pieChart-label"
          style={{ position: 'absolute', left: 0, right: 0, top: node.top, height: node.height }}
        />
      ))}
    </div>
  );
}
