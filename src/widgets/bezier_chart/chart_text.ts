/** Laying out short, possibly multi-line, mixed-style texts for the charts' canvases. */

export interface TextRunStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export interface TextSpan {
  text: string;
  style: TextRunStyle;
}

export interface TextMetrics {
  width: number;
  /** Font ascent and descent (of the font, not of the glyphs), which give the line height. */
  ascent: number;
  descent: number;
}

export type TextMeasurer = (text: string, style: TextRunStyle) => TextMetrics;

export interface LaidOutRun {
  text: string;
  style: TextRunStyle;
  x: number;
  width: number;
}

export interface LaidOutLine {
  top: number;
  height: number;
  /** Distance of the baseline from the block's top. */
  baseline: number;
  width: number;
  runs: LaidOutRun[];
}

export interface TextLayout {
  /** The widest line, rounded up: the block's width. */
  width: number;
  height: number;
  lines: LaidOutLine[];
}

/** The font stack of the charts: the theme's family, then the CJK fonts phones and this machine have. */
export const chartFontFamily = (themeFamily?: string): string =>
  `${themeFamily ? `"${themeFamily}", ` : ''}"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;

export const cssFont = (style: TextRunStyle, family: string): string =>
  `${style.fontWeight} ${style.fontSize}px ${family}`;

/**
 * Lays the spans out as lines split at "\n", each line centred within the block (or left-aligned).
 * A text ending in "\n" has an empty last line, as high as the last span's font.
 */
export function layoutText(
  spans: readonly TextSpan[],
  measure: TextMeasurer,
  align: 'center' | 'left' = 'center',
): TextLayout {
  interface Pending {
    runs: { text: string; style: TextRunStyle; m: TextMetrics }[];
    ascent: number;
    descent: number;
  }
  const pending: Pending[] = [];
  let line: Pending = { runs: [], ascent: 0, descent: 0 };
  const addToLine = (text: string, style: TextRunStyle) => {
    const m = measure(text, style);
    line.ascent = Math.max(line.ascent, m.ascent);
    line.descent = Math.max(line.descent, m.descent);
    if (text) line.runs.push({ text, style, m });
  };
  for (const span of spans) {
    const pieces = span.text.split('\n');
    pieces.forEach((piece, i) => {
      if (i > 0) {
        pending.push(line);
        line = { runs: [], ascent: 0, descent: 0 };
      }
      addToLine(piece, span.style);
    });
  }
  pending.push(line);

  let top = 0;
  const lines: LaidOutLine[] = pending.map((p) => {
    let x = 0;
    const runs = p.runs.map((r) => {
      const run = { text: r.text, style: r.style, x, width: r.m.width };
      x += r.m.width;
      return run;
    });
    const laid = { top, height: p.ascent + p.descent, baseline: top + p.ascent, width: x, runs };
    top += laid.height;
    return laid;
  });
  const width = Math.ceil(Math.max(0, ...lines.map((l) => l.width)));
  if (align === 'center') {
    for (const l of lines) {
      const shift = (width - l.width) / 2;
      for (const r of l.runs) r.x += shift;
    }
  }
  return { width, height: top, lines };
}

/** The canvas calls the text drawing needs (a subset, so tests and benchmarks can record them). */
export interface TextCanvas {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  fillText(text: string, x: number, y: number): void;
}

export function drawTextLayout(
  ctx: TextCanvas,
  layout: TextLayout,
  left: number,
  top: number,
  family: string,
): void {
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  for (const line of layout.lines) {
    for (const run of line.runs) {
      ctx.font = cssFont(run.style, family);
      ctx.fillStyle = run.style.color;
      ctx.fillText(run.text, left + run.x, top + line.baseline);
    }
  }
}

/** Measures with a canvas, remembering results: axis labels repeat on every frame. */
export function canvasTextMeasurer(
  ctx: { font: string; measureText(text: string): globalThis.TextMetrics },
  family: string,
): TextMeasurer {
  const cache = new Map<string, TextMetrics>();
  return (text, style) => {
    const font = cssFont(style, family);
    const key = `${font}\u0000${text}`;
    let m = cache.get(key);
    if (!m) {
      ctx.font = font;
      const raw = ctx.measureText(text);
      m = {
        width: raw.width,
        ascent: raw.fontBoundingBoxAscent ?? style.fontSize * 0.88,
        descent: raw.fontBoundingBoxDescent ?? style.fontSize * 0.24,
      };
      if (cache.size > 2000) cache.clear();
      cache.set(key, m);
    }
    return m;
  };
}
