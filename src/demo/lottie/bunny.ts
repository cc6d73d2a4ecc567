/** The character's mood. */
export class BunnyState {
  static readonly neutral = new BunnyState('neutral');
  static readonly tracking = new BunnyState('tracking');
  static readonly shy = new BunnyState('shy');
  static readonly peek = new BunnyState('peek');

  private constructor(readonly name: 'neutral' | 'tracking' | 'shy' | 'peek') {}

  toString(): string {
    return `BunnyState.${this.name}`;
  }
}

/** What the bunny needs of the page's animation controller: a value from 0 to 1 it can jump or run to. */
export interface BunnyController {
  value: number;
  animateTo(target: number): unknown;
}

/** Frames of the animation file; frame f is the controller value f / FRAMES. */
export const FRAMES = 77;

type Range = readonly [number, number];
type Mood = BunnyState['name'];

/** The frames played to go from one mood (row) to another (column); absent: nothing to play. */
const TRANSITIONS: Record<Mood, Partial<Record<Mood, Range>>> = {
  neutral: { tracking: [0, 0], shy: [29, 39], peek: [76, 68] },
  tracking: { neutral: [0, 0], shy: [29, 39], peek: [76, 68] },
  shy: { neutral: [44, 54], tracking: [44, 54], peek: [59, 68] },
  peek: { neutral: [68, 76], tracking: [68, 76], shy: [68, 59] },
};

/** Turns the character's moods into frame ranges of its animation. */
export class Bunny {
  state: BunnyState = BunnyState.neutral;

  constructor(readonly controller: BunnyController) {}

  /** Jumps to frame `a`, then plays to frame `b` (backwards when `b` is before `a`). */
  setMinMaxFrame([a, b]: Range): void {
    this.controller.value = a / FRAMES;
    void this.controller.animateTo(b / FRAMES);
  }

  /**
   * Points the eyes at `p` across the field (0 its left edge, 1 its right one), over frames 4 to 22.
   * Outside tracking it first only switches to tracking at frame 0.
   */
  setEyesPosition(p: number): void {
    if (this.state !== BunnyState.tracking) {
      this.setMinMaxFrame([0, 0]);
      this.state = BunnyState.tracking;
      return;
    }
    // Past the field's end (or no measurable field) the eyes stay where they are.
    if (!Number.isFinite(p) || p > 1) return;
    this.controller.value = (Math.trunc(18 * Math.max(0, p)) + 4) / FRAMES;
  }

  setNeutralState(): void {
    this.moveTo(BunnyState.neutral);
  }

  setTrackingState(): void {
    this.moveTo(BunnyState.tracking);
  }

  setShyState(): void {
    this.moveTo(BunnyState.shy);
  }

  setPeekState(): void {
    this.moveTo(BunnyState.peek);
  }

  private moveTo(target: BunnyState): void {
    if (target === this.state) return;
    const range = TRANSITIONS[this.state.name][target.name];
    if (range) this.setMinMaxFrame(range);
    this.state = target;
  }
}
