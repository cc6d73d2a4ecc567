/**
 * Paints what a poster element shows (its pictures, coloured boxes and single-line texts, at their laid
 * out places) onto a canvas and encodes it as PNG. Enough for posters made of those parts; it is no
 * general page renderer.
 */

/** iOS refuses canvases larger than this in either direction. */
const MAX_CANVAS = 4096;

/**
 * Settles once the picture has loaded or failed; a failure rejects and so ends the whole capture.
 */
function loadImage(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Must be set before src, since assigning src starts the request.
    if (crossOrigin) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture cannot be drawn: ${src}`));
    img.src = src;
  });
}

/**
 * Relative addresses are resolved against the page. Data and blob addresses count as local because
 * they need no CORS request, and an address that cannot be parsed counts as foreign.
 */
function sameOrigin(src: string): boolean {
  try {
    const url = new URL(src, window.location.href);
    return url.origin === window.location.origin || url.protocol === 'data:' || url.protocol === 'blob:';
  } catch {
    return false;
  }
}

/** A picture that can be drawn without tainting the canvas: other origins are fetched again with CORS. */
async function drawable(img: HTMLImageElement): Promise<HTMLImageElement | null> {
  const src = img.currentSrc || img.src;
  if (!src) return null;
  if (sameOrigin(src)) {
    // A broken picture is also "complete" but has a natural width of 0, so it is loaded again
    // instead of being drawn.
    if (img.complete && img.naturalWidth > 0) return img;
    return loadImage(src, false);
  }
  return loadImage(src, true);
}

/**
 * A rectangle in layout pixels, measured from the poster's top left corner.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Both rectangles are relative to the viewport, so subtracting cancels the scroll position: an
 * element at left 120 in a poster at left 100 gets x = 20.
 */
function boxOf(el: Element, origin: DOMRect): Box {
  const r = el.getBoundingClientRect();
  return { x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height };
}

function roundedPath(ctx: CanvasRenderingContext2D, box: Box, radius: number): void {
  ctx.beginPath();
  // The radius stops at half the shorter side: a 55 × 55 box with radius 100 uses 27.5 and becomes
  // a circle.
  const r = Math.min(radius, box.w / 2, box.h / 2);
  if (r > 0) ctx.roundRect(box.x, box.y, box.w, box.h, r);
  else ctx.rect(box.x, box.y, box.w, box.h);
}

function visible(style: CSSStyleDeclaration): boolean {
  return style.visibility !== 'hidden' && Number(style.opacity || '1') > 0;
}

/** Source rectangle of a picture drawn with `object-fit` into the box. */
function fitted(img: HTMLImageElement, box: Box, fit: string): [number, number, number, number, Box] {
  const iw = img.naturalWidth;
  const ih = img.naturalHeight;
  // Cuts the middle out of the picture: 200 × 100 into a 50 × 50 box gives scale 0.5 and a 100 ×
  // 100 source starting at (50, 0).
  if (fit === 'cover') {
    const scale = Math.max(box.w / iw, box.h / ih);
    const sw = box.w / scale;
    const sh = box.h / scale;
    return [(iw - sw) / 2, (ih - sh) / 2, sw, sh, box];
  }
  if (fit === 'contain' || fit === 'scale-down') {
    // Keeps the whole picture and shrinks the target: 200 × 100 into 50 × 50 gives scale 0.25, so
    // 50 × 25 placed 12.5 below the top. For scale-down the limit of 1 keeps small pictures from
    // being enlarged.
    const scale = Math.min(box.w / iw, box.h / ih, fit === 'scale-down' ? 1 : Number.POSITIVE_INFINITY);
    const w = iw * scale;
    const h = ih * scale;
    return [0, 0, iw, ih, { x: box.x + (box.w - w) / 2, y: box.y + (box.h - h) / 2, w, h }];
  }
  return [0, 0, iw, ih, box];
}

/** The text cut with "…" to fit `width`, as the screen's ellipsis does. */
function ellipsize(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  // Splitting by code point keeps a surrogate pair, such as an emoji, from being cut in half. If
  // no character fits, the "…" alone is returned.
  const chars = Array.from(text);
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop();
  return `${chars.join('')}…`;
}

/**
 * Paints the background, then the picture, then the children in document order, so later nodes
 * cover earlier ones. Each child is awaited, because a picture still loading would otherwise be
 * painted over its successors.
 */
async function paint(ctx: CanvasRenderingContext2D, el: Element, origin: DOMRect): Promise<void> {
  const style = getComputedStyle(el);
  if (style.display === 'none') return;
  const box = boxOf(el, origin);
  const radius = Number.parseFloat(style.borderTopLeftRadius) || 0;
  if (visible(style)) {
    const bg = style.backgroundColor;
    if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') {
      ctx.fillStyle = bg;
      roundedPath(ctx, box, radius);
      ctx.fill();
    }
    if (el instanceof HTMLImageElement && box.w > 0 && box.h > 0) {
      const source = await drawable(el);
      if (source) {
        const [sx, sy, sw, sh, dest] = fitted(source, box, style.objectFit);
        // Save and restore confine the rounded clip to this picture; without them it would also
        // cut everything painted later.
        ctx.save();
        roundedPath(ctx, box, radius);
        ctx.clip();
        ctx.drawImage(source, sx, sy, sw, sh, dest.x, dest.y, dest.w, dest.h);
        ctx.restore();
      }
    }
  }
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      await paint(ctx, node as Element, origin);
    } else if (node.nodeType === Node.TEXT_NODE && visible(style)) {
      const text = (node.textContent ?? '').trim();
      if (text === '') continue;
      // A text node has no rectangle of its own to ask for, so a range around it supplies the
      // position.
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      ctx.save();
      ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      ctx.fillStyle = style.color;
      ctx.textBaseline = 'middle';
      ctx.textAlign = 'left';
      // Room from the start of the text to the right edge of its parent: a box at x 10 with width
      // 100 and text starting at 30 leaves 80.
      const clipWidth = box.x + box.w - (r.left - origin.left);
      ctx.fillText(
        ellipsize(ctx, text, Math.max(clipWidth, 0)),
        r.left - origin.left,
        r.top - origin.top + r.height / 2,
      );
      ctx.restore();
    }
  }
}

/** The element drawn at `pixelRatio` device pixels per layout pixel, as PNG. */
export async function capturePoster(el: HTMLElement, pixelRatio: number): Promise<Blob> {
  const origin = el.getBoundingClientRect();
  if (origin.width <= 0 || origin.height <= 0) throw new Error('nothing to capture');
  // Lowers the ratio when a side would pass the limit: 300 × 1600 at 3 becomes 2.56, giving 768 ×
  // 4096.
  const ratio = Math.min(pixelRatio, MAX_CANVAS / origin.width, MAX_CANVAS / origin.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * ratio);
  canvas.height = Math.round(origin.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // From here on, painting works in layout pixels and the canvas does the enlarging.
  ctx.scale(ratio, ratio);
  // Text measured before its font has loaded would get the wrong width and be drawn in a fallback
  // font.
  await document.fonts?.ready;
  await paint(ctx, el, origin);
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (error) {
      // A tainted canvas refuses to be read.
      reject(error);
    }
  });
  if (!blob) throw new Error('the picture could not be encoded');
  return blob;
}
