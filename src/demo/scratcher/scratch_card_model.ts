import { ChangeNotifier } from '@/toolkit/change_notifier';
import { AnimationController } from '@/widgets/bezier_chart/chart_animation';

export interface Point {
  x: number;
  y: number;
}

/** How finely the scratched share is measured: checkpoints along each side of the card. */
export type ScratchAccuracy = 'low' | 'medium' | 'high';
const CHECKPOINTS: Record<ScratchAccuracy, number> = { low: 10, medium: 30, high: 100 };

/** The share of a card's area that the brush has passed over, measured on a grid of checkpoints. */
export class ScratchProgress {
  private readonly hit: Uint8Array;
  private count = 0;
  private readonly n: number;

  constructor(
    readonly width: number,
    readonly height: number,
    accuracy: ScratchAccuracy,
  ) {
    this.n = CHECKPOINTS[accuracy];
    this.hit = new Uint8Array(this.n * this.n);
  }

  /** Per cent of the checkpoints scratched. */
  get progress(): number {
    return (this.count / this.hit.length) * 100;
  }

  /** Marks every checkpoint within `radius` of the segment from `a` to `b`; true when any was new. */
  scratch(a: Point, b: Point, radius: number): boolean {
    const { n, width, height } = this;
    if (width <= 0 || height <= 0 || radius <= 0) return false;
    const dx = width / n;
    const dy = height / n;
    const col = (x: number) => Math.floor(x / dx - 0.5);
    const row = (y: number) => Math.floor(y / dy - 0.5);
    const c0 = Math.max(0, col(Math.min(a.x, b.x) - radius));
    const c1 = Math.min(n - 1, col(Math.max(a.x, b.x) + radius) + 1);
    const r0 = Math.max(0, row(Math.min(a.y, b.y) - radius));
    const r1 = Math.min(n - 1, row(Math.max(a.y, b.y) + radius) + 1);
    const vx = b.x - a.x;
    const vy = b.y - a.y;
    const len2 = vx * vx + vy * vy;
    const r2 = radius * radius;
    const before = this.count;
    for (let j = r0; j <= r1; j++) {
      const py = (j + 0.5) * dy;
      for (let i = c0; i <= c1; i++) {
        const k = j * n + i;
        if (this.hit[k]) continue;
        const px = (i + 0.5) * dx;
        // Distance from the checkpoint to the nearest point of the segment.
        const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - a.x) * vx + (py - a.y) * vy) / len2));
        const ex = a.x + t * vx - px;
        const ey = a.y + t * vy - py;
        if (ex * ex + ey * ey <= r2) {
          this.hit[k] = 1;
          this.count++;
        }
      }
    }
    return this.count !== before;
  }
}

export type ScratchState = 'covered' | 'revealing' | 'revealed' | 'resetting';

export interface ScratchCallbacks {
  /** Each time scratching changes the progress, in per cent. */
  onChange?: (progress: number) => void;
  /** Once per cover, when the progress first reaches the threshold. */
  onThreshold?: () => void;
}

type Frames = ConstructorParameters<typeof AnimationController>[1];

/**
 * A scratch card's cover: the strokes scratched into it, the share scratched, and the fades that reveal
 * the card or cover it again. Scratching works only while the card is covered.
 */
export class ScratchCardModel extends ChangeNotifier {
  callbacks: ScratchCallbacks = {};
  private _state: ScratchState = 'covered';
  /** Opacity of the whole cover. */
  coverOpacity = 1;
  /** How much of the cover the strokes take away (they fade back in while the card is covered again). */
  holesAlpha = 1;
  readonly strokes: Point[][] = [];
  private measure: ScratchProgress | null = null;
  private reached = false;
  private fade: AnimationController | null = null;

  constructor(
    readonly brushSize: number,
    readonly threshold: number | undefined,
    readonly accuracy: ScratchAccuracy,
    private readonly frames?: Frames,
  ) {
    super();
  }

  get state(): ScratchState {
    return this._state;
  }

  get progress(): number {
    return this.measure?.progress ?? 0;
  }

  /** The card's size in CSS pixels; the progress is measured again when it changes. */
  setSize(width: number, height: number): void {
    if (this.measure && this.measure.width === width && this.measure.height === height) return;
    this.measure = new ScratchProgress(width, height, this.accuracy);
    for (const stroke of this.strokes) this.markStroke(stroke);
  }

  /** A finger down: starts a stroke. False when the card cannot be scratched now. */
  begin(p: Point): boolean {
    if (this._state !== 'covered') return false;
    this.strokes.push([p]);
    this.markSegment(p, p);
    return true;
  }

  /** The finger moved on: the segment from its last point. */
  extend(p: Point): Point | null {
    const stroke = this.strokes[this.strokes.length - 1];
    if (this._state !== 'covered' || !stroke) return null;
    const last = stroke[stroke.length - 1];
    stroke.push(p);
    this.markSegment(last, p);
    return last;
  }

  /** Fades the cover out; the card then stays revealed until reset. */
  reveal(durationMs = 0): void {
    if (this._state === 'revealed' || this._state === 'revealing') return;
    const from = this.coverOpacity;
    const holes = this.holesAlpha;
    this.animate(
      'revealing',
      durationMs,
      (t) => {
        this.coverOpacity = from * (1 - t);
        this.holesAlpha = holes;
      },
      () => {
        this._state = 'revealed';
      },
    );
  }

  /** Covers the card again: the cover fades in and the scratches close; then it can be scratched anew. */
  reset(durationMs = 0): void {
    const from = this.coverOpacity;
    // The scratches of a card already uncovered no longer show: the cover just comes back.
    const holes = this.holesAlpha * from;
    this.animate(
      'resetting',
      durationMs,
      (t) => {
        this.coverOpacity = from + (1 - from) * t;
        this.holesAlpha = holes * (1 - t);
      },
      () => {
        this.strokes.length = 0;
        if (this.measure)
          this.measure = new ScratchProgress(this.measure.width, this.measure.height, this.accuracy);
        this.reached = false;
        this.holesAlpha = 1;
        this._state = 'covered';
      },
    );
  }

  override dispose(): void {
    this.fade?.dispose();
    this.fade = null;
    super.dispose();
  }

  private animate(state: ScratchState, durationMs: number, step: (t: number) => void, end: () => void): void {
    this.fade?.dispose();
    this._state = state;
    const fade = new AnimationController(Math.max(0, durationMs), this.frames);
    this.fade = fade;
    const tick = () => {
      step(fade.value);
      if (fade.value >= 1) end();
      this.notifyListeners();
    };
    fade.addListener(tick);
    void fade.forward(0).then(() => {
      if (this.fade === fade) {
        fade.dispose();
        this.fade = null;
      }
    });
  }

  private markStroke(stroke: Point[]): void {
    for (let i = 0; i < stroke.length; i++)
      this.measure?.scratch(stroke[Math.max(0, i - 1)], stroke[i], this.brushSize / 2);
  }

  private markSegment(a: Point, b: Point): void {
    const changed = this.measure?.scratch(a, b, this.brushSize / 2) ?? false;
    if (changed) {
      const progress = this.progress;
      this.callbacks.onChange?.(progress);
      if (this.threshold !== undefined && !this.reached && progress >= this.threshold) {
        this.reached = true;
        this.callbacks.onThreshold?.();
      }
    }
    this.notifyListeners();
  }
}
