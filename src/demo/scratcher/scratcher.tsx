/*
 * Shows its children under a canvas that a finger wipes clear. Pointer events become points in the
 * card's own coordinates and go to a ScratchCardModel, which keeps the strokes, the scratched
 * share and the fades. When the model notifies, the canvas is painted again from the model's
 * state, so nothing drawn is kept anywhere else. A parent drives the fades and reads the progress
 * through the ref handle.
 */
import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { type ScratchAccuracy, ScratchCardModel } from '@/demo/scratcher/scratch_card_model';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { prepareCanvas, useDevicePixelRatio, useElementSize } from '@/widgets/bezier_chart/chart_canvas';
import './scratcher.css';

/** What a page may do with its scratch card. */
export interface ScratcherHandle {
  /** Covers the card again, fading in over `duration` ms. */
  reset(options?: { duration?: number }): void;
  /** Takes the cover away, fading out over `duration` ms. */
  reveal(options?: { duration?: number }): void;
  /**
   * Per cent from 0 to 100; it stays 0 until the card has been measured.
   */
  readonly progress: number;
}

export interface ScratcherProps {
  children: ReactNode;
  /** The cover's CSS colour. */
  color?: string;
  /** The brush's width in CSS pixels. */
  brushSize?: number;
  /** Per cent of the area scratched at which `onThreshold` is called. */
  threshold?: number;
  /**
   * With medium the grid is 30 by 30, so one checkpoint is worth about 0.11 per cent.
   */
  accuracy?: ScratchAccuracy;
  onChange?: (progress: number) => void;
  /**
   * Called once until a reset completes, however far the scratching goes on; without a threshold
   * it is never called.
   */
  onThreshold?: () => void;
  ref?: Ref<ScratcherHandle>;
}

/** A card under a cover that a finger wipes away; the cover is painted on a canvas at the screen's density. */
export function Scratcher({
  children,
  color = '#9e9e9e',
  brushSize = 25,
  threshold,
  accuracy = 'medium',
  onChange,
  onThreshold,
  ref,
}: ScratcherProps) {
  const model = useWatchNotifier(
    useOwnedNotifier(() => new ScratchCardModel(brushSize, threshold, accuracy)),
  );
  // Replaced on every render so that the model calls the page's latest closures.
  model.callbacks = { onChange, onThreshold };
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(rootRef);
  const dpr = useDevicePixelRatio();

  useImperativeHandle(
    ref,
    () => ({
      reset: ({ duration = 0 } = {}) => model.reset(duration),
      reveal: ({ duration = 0 } = {}) => model.reveal(duration),
      // A getter, because the handle is rebuilt only when the model changes: a plain value would
      // stay at what it was then.
      get progress() {
        return model.progress;
      },
    }),
    [model],
  );

  useLayoutEffect(() => {
    // A size of zero cannot be measured. A later change of size marks the kept strokes again,
    // without calling onChange.
    if (size.width > 0 && size.height > 0) model.setSize(size.width, size.height);
  }, [model, size]);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas || size.width <= 0 || size.height <= 0) return;
    const prepared = prepareCanvas(canvas, size.width, size.height, dpr);
    if (!prepared) return;
    const { ctx } = prepared;
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = model.coverOpacity;
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, size.width, size.height);
    if (model.strokes.length === 0 || model.coverOpacity <= 0) return;
    // From here painting erases. Halfway through a reset of a scratched card, a cover opacity of 1
    // and a holes alpha of 0.5 leave the scratches half covered.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.globalAlpha = model.holesAlpha;
    ctx.fillStyle = '#000';
    ctx.strokeStyle = '#000';
    ctx.lineWidth = brushSize;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // All lines form one path with one stroke call, so crossing strokes are not erased twice while
    // the holes are half transparent.
    ctx.beginPath();
    for (const stroke of model.strokes) {
      if (stroke.length < 2) continue;
      ctx.moveTo(stroke[0].x, stroke[0].y);
      for (const p of stroke.slice(1)) ctx.lineTo(p.x, p.y);
    }
    ctx.stroke();
    // A touch without a move leaves a round dot.
    ctx.beginPath();
    for (const stroke of model.strokes) {
      if (stroke.length !== 1) continue;
      // Moving to the arc's starting point first keeps a line from joining this dot to the one
      // before.
      ctx.moveTo(stroke[0].x + brushSize / 2, stroke[0].y);
      ctx.arc(stroke[0].x, stroke[0].y, brushSize / 2, 0, Math.PI * 2);
    }
    ctx.fill();
  }, [model, size, dpr, color, brushSize]);

  useLayoutEffect(() => paint(), [paint]);
  useEffect(() => {
    model.addListener(paint);
    return () => model.removeListener(paint);
  }, [model, paint]);

  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  // The pointer that owns the current stroke. A second finger down takes over, so the points of
  // two fingers never join into one line.
  const scratching = useRef<number | null>(null);

  return (
    <div ref={rootRef} className="demo-scratcher">
      {children}
      <canvas
        ref={canvasRef}
        className="demo-scratcher-cover"
        data-state={model.state}
        data-progress={model.progress.toFixed(2)}
        role="img"
        aria-label="Scratch to reveal"
        onPointerDown={(e) => {
          if (!model.begin(at(e))) return;
          scratching.current = e.pointerId;
          // Capture keeps the moves coming when the finger slides off the canvas; the call is
          // skipped where the DOM lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (scratching.current === e.pointerId) model.extend(at(e));
        }}
        onPointerUp={() => {
          scratching.current = null;
        }}
        onPointerCancel={() => {
          scratching.current = null;
        }}
      />
    </div>
  );
}
