/*
 * Implements the chart's canvas interface without drawing: each call is appended to a list with
 * its numbers and, where they matter, the styles in force. Callers set the style fields as on a
 * real context, run the painting code, then read the list whole or filtered. The fixed measurer
 * that goes with it makes text sizes predictable without a font.
 */
import type { ChartCanvas } from '@/widgets/bezier_chart/bezier_chart_painter';
import type { TextMeasurer } from '@/widgets/bezier_chart/chart_text';

export interface CanvasCall {
  op: string;
  args: number[];
  text?: string;
  fillStyle?: string;
  strokeStyle?: string;
  font?: string;
}

/** A stand-in 2D context that records the drawing calls, for tests and benchmarks without a browser. */
export class RecordingCanvas implements ChartCanvas {
  font = '10px sans-serif';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  textAlign: CanvasTextAlign = 'start';
  readonly calls: CanvasCall[] = [];

  /**
   * With `record` false the calls are accepted but not kept, so a long run does not grow the list.
   */
  constructor(private readonly record = true) {}

  private add(op: string, args: number[], extra: Partial<CanvasCall> = {}): void {
    if (this.record) this.calls.push({ op, args, ...extra });
  }

  /**
   * Only the call is logged; the style fields are not stacked, so restore leaves them as last set.
   */
  save(): void {
    this.add('save', []);
  }
  restore(): void {
    this.add('restore', []);
  }
  beginPath(): void {
    this.add('beginPath', []);
  }
  closePath(): void {
    this.add('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.add('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.add('lineTo', [x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.add('arc', [x, y, r, start, end]);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.add('arcTo', [x1, y1, x2, y2, r]);
  }
  fill(): void {
    // Styles are copied as strings at the time of the call, because the fields are mutable and
    // later assignments must not alter earlier entries.
    this.add('fill', [], { fillStyle: String(this.fillStyle) });
  }
  stroke(): void {
    // The line width travels as the sole number in `args`, unlike the colour, which has its own
    // field.
    this.add('stroke', [this.lineWidth], { strokeStyle: String(this.strokeStyle) });
  }
  fillText(text: string, x: number, y: number): void {
    this.add('fillText', [x, y], { text, fillStyle: String(this.fillStyle), font: this.font });
  }

  /** The texts drawn, in order. */
  get texts(): string[] {
    return this.calls.filter((c) => c.op === 'fillText').map((c) => c.text ?? '');
  }

  ops(op: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}

/** Every character is 0.6 em wide; a line is 1.2 em high (ascent 1.0, descent 0.2). */
export const fixedMeasurer: TextMeasurer = (text, style) => ({
  width: text.length * style.fontSize * 0.6,
  ascent: style.fontSize,
  descent: style.fontSize * 0.2,
});
