import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { vibration } from '@/platform/vibration';
import { useTheme } from '@/toolkit/theme';
import {
  buildContentWidth,
  buildXDataPoints,
  computeSeries,
  needsScroll,
  pinchZoom,
} from '@/widgets/bezier_chart/bezier_chart_data';
import type { Point } from '@/widgets/bezier_chart/bezier_chart_geometry';
import {
  type BezierChartAggregation,
  type BezierChartConfig,
  BezierChartScale,
  type BezierLine,
  type DataPoint,
} from '@/widgets/bezier_chart/bezier_chart_model';
import { BezierChartPainter, type ChartAnimation } from '@/widgets/bezier_chart/bezier_chart_painter';
import { AnimationController, elasticOut } from '@/widgets/bezier_chart/chart_animation';
import {
  prepareCanvas,
  useDevicePixelRatio,
  useElementSize,
  useScreenWidth,
} from '@/widgets/bezier_chart/chart_canvas';
import { ChartGestureTracker, type PointerSample } from '@/widgets/bezier_chart/chart_gesture_tracker';
import { ChartScrollController, type ScrollPhysics } from '@/widgets/bezier_chart/chart_scroll_controller';
import { canvasTextMeasurer, chartFontFamily, type TextMeasurer } from '@/widgets/bezier_chart/chart_text';
import { MySingleChildScrollView } from '@/widgets/bezier_chart/my_single_child_scroll_view';

interface BezierChartBase {
  config: BezierChartConfig;
  aggregation: BezierChartAggregation;
  /** Drawn so that the first series lies on top. */
  series: readonly BezierLine[];
}

/** The custom scale plots the caller's own x values; its label builders are required. */
export interface CustomBezierChartProps extends BezierChartBase {
  scale: typeof BezierChartScale.CUSTOM;
  customXValues: readonly number[];
  /** Text under a slot, given the slot's x value. */
  footerLabelBuilder: (value: number) => string;
  /** First line of the bubble, given the selected slot's x value. */
  bubbleTitleBuilder: (value: number) => string;
}

export interface DateBezierChartProps extends BezierChartBase {
  scale: Exclude<BezierChartScale, typeof BezierChartScale.CUSTOM>;
  customXValues?: readonly number[];
  footerLabelBuilder?: (value: number) => string;
  bubbleTitleBuilder?: (value: number) => string;
}

export type BezierChartProps = CustomBezierChartProps | DateBezierChartProps;

/** Inset of the drawing inside the scroll view, on the left and on the right. */
const INSET = 11;
const BUBBLE_MS = 300;
const HORIZONTAL_SPACING = 60;
const bubbleCurve = elasticOut();

interface Axis {
  xAxisDataPoints: DataPoint[];
  series: readonly BezierLine[];
  minimum: number;
  maximum: number;
}

function buildAxis(scale: BezierChartScale, props: BezierChartProps): Axis {
  const xAxisDataPoints = buildXDataPoints(scale, props.customXValues ?? [], props.series);
  const { series, yValues } = computeSeries(scale, props.series, []);
  // Without any value the range is empty; the curves then have nothing to draw.
  return { xAxisDataPoints, series, minimum: yValues[0] ?? 0, maximum: yValues[yValues.length - 1] ?? 0 };
}

/** The platform's tap feedback where the device can give one (the adapter swallows a refusal). */
function hapticFeedback(): void {
  vibration().vibrate(10);
}

/**
 * A smooth line chart. A long press shows a bubble with each series' value at the nearest slot and follows
 * the finger; a tap hides it; on the week, month and year scales two fingers pinch between the scales. The
 * drawing scrolls sideways once it is wider than the chart.
 */
export function BezierChart(props: BezierChartProps) {
  const theme = useTheme();
  const fontFamily = chartFontFamily(theme.fontFamily);
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollViewRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(rootRef);
  const screenWidth = useScreenWidth();
  const dpr = useDevicePixelRatio();

  const [currentScale, setCurrentScale] = useState<BezierChartScale>(props.scale);
  const [axis, setAxis] = useState<Axis>(() => buildAxis(props.scale, props));
  const [seenSeries, setSeenSeries] = useState(props.series);
  const [zoomFactor, setZoomFactor] = useState(1);
  const [isScrollable, setIsScrollable] = useState(false);
  const [indicatorPosition, setIndicatorPosition] = useState<Point | null>(null);
  const [isIndicatorVisible, setIsIndicatorVisible] = useState(false);
  const [pointerCount, setPointerCount] = useState(0);
  const [controllers, setControllers] = useState<{
    scroll: ChartScrollController;
    animation: AnimationController;
  } | null>(null);

  // A new series list starts over at the description's scale; the same list keeps the current one.
  if (props.series !== seenSeries) {
    setSeenSeries(props.series);
    setCurrentScale(props.scale);
    setAxis(buildAxis(props.scale, props));
  }

  const horizontalSpacing = useRef(HORIZONTAL_SPACING);
  const previousScale = useRef(1);
  const lastSnappedValue = useRef(Number.POSITIVE_INFINITY);
  const visibleRef = useRef(false);
  const trackerRef = useRef<ChartGestureTracker | null>(null);

  const content = buildContentWidth(
    currentScale,
    size.width,
    axis.xAxisDataPoints.length,
    zoomFactor,
    horizontalSpacing.current,
  );
  horizontalSpacing.current = content.horizontalSpacing;
  const contentWidth = Math.max(0, content.width);
  const drawingHeight = size.height * 0.75;
  // Centred horizontally; vertically at 85 % of the free height (alignment 0.7 on −1…1).
  const drawingTop = ((size.height - drawingHeight) * (1 + 0.7)) / 2;

  const latest = useRef({ props, currentScale, zoomFactor, axis, controllers });
  latest.current = { props, currentScale, zoomFactor, axis, controllers };

  useLayoutEffect(() => {
    const made = { scroll: new ChartScrollController(), animation: new AnimationController(BUBBLE_MS) };
    setControllers(made);
    return () => {
      made.scroll.dispose();
      made.animation.dispose();
      setControllers(null);
    };
  }, []);

  const onDataPointSnap = useCallback((value: number) => {
    if (value !== lastSnappedValue.current) hapticFeedback();
    lastSnappedValue.current = value;
  }, []);

  // Scrolling switches on once the drawing is wider than the view, and stays on.
  useEffect(() => {
    const viewWidth = scrollViewRef.current?.clientWidth ?? size.width;
    if (!isScrollable && size.width > 0 && needsScroll(contentWidth, viewWidth)) setIsScrollable(true);
  }, [contentWidth, size.width, isScrollable]);

  useEffect(() => {
    const updatePosition = (p: PointerSample) => {
      const root = rootRef.current;
      const scroll = latest.current.controllers?.scroll;
      if (!root) return;
      const rect = root.getBoundingClientRect();
      setIndicatorPosition({
        x: p.clientX - rect.left + (scroll?.offset ?? 0) - INSET,
        y: p.clientY - rect.top,
      });
    };
    const tracker = new ChartGestureTracker({
      onPointerCountChange: setPointerCount,
      onLongPressStart: (p) => {
        const animation = latest.current.controllers?.animation;
        if (!visibleRef.current) {
          visibleRef.current = true;
          setIsIndicatorVisible(true);
          void animation?.forward(0);
        }
        // Whatever slot comes next gives feedback again.
        onDataPointSnap(Number.MAX_VALUE);
        updatePosition(p);
      },
      onLongPressMove: (p) => {
        if (latest.current.controllers?.animation.isCompleted && visibleRef.current) updatePosition(p);
      },
      onTap: () => {
        const animation = latest.current.controllers?.animation;
        if (!visibleRef.current || !animation) return;
        void animation.reverse(1).then(() => {
          visibleRef.current = false;
          setIsIndicatorVisible(false);
        });
      },
      onScaleStart: () => {
        previousScale.current = latest.current.zoomFactor;
      },
      onScaleUpdate: (gestureScale) => {
        const now = latest.current;
        if (now.currentScale === BezierChartScale.CUSTOM || now.currentScale === BezierChartScale.HOURLY)
          return;
        if (visibleRef.current) return;
        const result = pinchZoom(
          { scale: now.currentScale, zoomFactor: now.zoomFactor, previousScale: previousScale.current },
          previousScale.current * gestureScale,
          tracker.pointerCount,
          now.axis.xAxisDataPoints.length <= 1,
        );
        previousScale.current = result.state.previousScale;
        if (result.rebuild === 'none') return;
        // Keep the latest values at hand for the next move, before React renders them.
        now.zoomFactor = result.state.zoomFactor;
        setZoomFactor(result.state.zoomFactor);
        if (result.rebuild === 'axis') {
          const nextAxis = buildAxis(result.state.scale, now.props);
          now.currentScale = result.state.scale;
          now.axis = nextAxis;
          setCurrentScale(result.state.scale);
          setAxis(nextAxis);
        }
      },
    });
    trackerRef.current = tracker;
    // A mouse may leave the chart while pressed: its moves and its release still count.
    const outside = (e: PointerEvent) => !rootRef.current?.contains(e.target as Node);
    const onMove = (e: PointerEvent) => {
      if (outside(e)) tracker.move(e);
    };
    const onUp = (e: PointerEvent) => tracker.up(e);
    const onCancel = (e: PointerEvent) => tracker.cancel(e);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      tracker.dispose();
      trackerRef.current = null;
    };
  }, [onDataPointSnap]);

  // While a long press or a pinch owns the fingers, the page must not scroll under them.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onTouchMove = (e: TouchEvent) => {
      const tracker = trackerRef.current;
      if (tracker && (tracker.isLongPressing || tracker.pointerCount >= 2) && e.cancelable)
        e.preventDefault();
    };
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => root.removeEventListener('touchmove', onTouchMove);
  }, []);

  const animation = useMemo<ChartAnimation | null>(() => {
    const c = controllers?.animation;
    if (!c) return null;
    return {
      get value() {
        return bubbleCurve(c.value);
      },
      get isCompleted() {
        return c.isCompleted;
      },
    };
  }, [controllers]);

  const { config, footerLabelBuilder, bubbleTitleBuilder } = props;
  // Axis label texts stay valid while the slots, the scale and the builder stay.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a fresh cache whenever one of these changes
  const footerTexts = useMemo(() => new Map<DataPoint, string>(), [axis, currentScale, footerLabelBuilder]);
  const painter = useMemo(() => {
    if (!animation) return null;
    return new BezierChartPainter({
      config,
      indicatorPosition,
      series: axis.series,
      xAxisDataPoints: axis.xAxisDataPoints,
      showIndicator: isIndicatorVisible,
      animation,
      onSnap: onDataPointSnap,
      scale: currentScale,
      screenWidth,
      scrollOffset: 0,
      footerLabelBuilder,
      bubbleTitleBuilder,
      minimum: axis.minimum,
      maximum: axis.maximum,
      fontFamily,
      footerTexts,
    });
  }, [
    animation,
    config,
    indicatorPosition,
    axis,
    isIndicatorVisible,
    onDataPointSnap,
    currentScale,
    screenWidth,
    footerLabelBuilder,
    bubbleTitleBuilder,
    fontFamily,
    footerTexts,
  ]);

  // The canvas covers only what the view can show (plus a margin while scrolling), never the whole
  // drawing, which may be tens of thousands of pixels wide.
  const paintState = useRef<{ left: number; width: number; measure: TextMeasurer | null; ctx: unknown }>({
    left: Number.NaN,
    width: 0,
    measure: null,
    ctx: null,
  });
  const paint = useCallback(
    (force: boolean) => {
      const canvas = canvasRef.current;
      const scroll = controllers?.scroll;
      if (!canvas || !painter || !scroll || size.width <= 0 || size.height <= 0) return;
      const state = paintState.current;
      const visibleLeft = scroll.offset - INSET;
      const margin = isScrollable ? size.width / 2 : 0;
      const width = size.width + 2 * margin;
      const covered = visibleLeft >= state.left && visibleLeft + size.width <= state.left + state.width;
      if (!force && covered && state.width === width) return;
      const left = Math.round(visibleLeft - margin);
      const height = size.height * 1.5;
      const topToDrawing = size.height / 2 + drawingTop;
      const prepared = prepareCanvas(canvas, width, height, dpr);
      canvas.style.left = `${left}px`;
      canvas.style.top = `${-topToDrawing}px`;
      state.left = left;
      state.width = width;
      if (!prepared) return;
      const { ctx, scale } = prepared;
      if (state.ctx !== ctx || !state.measure) {
        state.ctx = ctx;
        state.measure = canvasTextMeasurer(ctx, fontFamily);
      }
      ctx.setTransform(scale, 0, 0, scale, -left * scale, topToDrawing * scale);
      painter.scrollOffset = scroll.offset;
      painter.paint(ctx, { width: contentWidth, height: drawingHeight }, state.measure);
    },
    [controllers, painter, size, isScrollable, drawingTop, dpr, fontFamily, contentWidth, drawingHeight],
  );

  useLayoutEffect(() => {
    paint(true);
  }, [paint]);

  useEffect(() => {
    if (!controllers) return;
    const onTick = () => paint(true);
    const onScroll = () => paint(false);
    controllers.animation.addListener(onTick);
    controllers.scroll.addListener(onScroll);
    return () => {
      controllers.animation.removeListener(onTick);
      controllers.scroll.removeListener(onScroll);
    };
  }, [controllers, paint]);

  const physics: ScrollPhysics =
    pointerCount >= 2 ? 'neverScrollable' : isScrollable ? config.physics : 'neverScrollable';

  const sample = (e: ReactPointerEvent): PointerSample => ({
    pointerId: e.pointerId,
    pointerType: e.pointerType,
    clientX: e.clientX,
    clientY: e.clientY,
  });

  return (
    <div
      ref={rootRef}
      role="img"
      aria-label="长按查看详细数据"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDownCapture={(e) => trackerRef.current?.down(sample(e))}
      onPointerMoveCapture={(e) => {
        trackerRef.current?.move(sample(e));
        // A long press owns its finger: the scroll view must not drag with it.
        if (trackerRef.current?.isLongPressing) e.stopPropagation();
      }}
      onPointerUpCapture={(e) => trackerRef.current?.up(sample(e))}
      onPointerCancelCapture={(e) => trackerRef.current?.cancel(sample(e))}
    >
      {controllers && size.width > 0 && (
        <MySingleChildScrollView
          ref={scrollViewRef}
          controller={controllers.scroll}
          padding={{ left: INSET, right: INSET }}
          physics={physics}
          dragStartBehavior="start"
        >
          <div style={{ position: 'relative', width: contentWidth, height: '100%' }}>
            <div
              data-testid="bezier-drawing"
              style={{
                position: 'absolute',
                left: 0,
                top: drawingTop,
                width: contentWidth,
                height: drawingHeight,
              }}
            >
              <canvas ref={canvasRef} style={{ position: 'absolute', pointerEvents: 'none' }} />
            </div>
          </div>
        </MySingleChildScrollView>
      )}
    </div>
  );
}
