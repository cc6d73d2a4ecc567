import { type RefObject, useLayoutEffect, useState } from 'react';

/** Largest canvas side we ask for: iOS refuses bigger backing stores. */
const MAX_CANVAS_SIDE = 4096;

/** The device pixel ratio, followed when the page moves to another screen or is zoomed. */
export function useDevicePixelRatio(): number {
  const [dpr, setDpr] = useState(() => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  useLayoutEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    let query: MediaQueryList | null = null;
    const listen = () => {
      const current = window.devicePixelRatio || 1;
      setDpr(current);
      query?.removeEventListener('change', listen);
      query = window.matchMedia(`(resolution: ${current}dppx)`);
      query.addEventListener('change', listen);
    };
    listen();
    return () => query?.removeEventListener('change', listen);
  }, []);
  return dpr;
}

/** The screen's logical width, followed on resize and rotation. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const update = () => setWidth(window.innerWidth);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** The element's content size, measured before paint and followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Sizes a canvas's backing store for the pixel ratio (so lines stay sharp on phones) and returns its
 * context, cleared, with one unit being one CSS pixel. Null where canvases are not available.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
): { ctx: CanvasRenderingContext2D; scale: number } | null {
  const longest = Math.max(cssWidth, cssHeight, 1);
  const scale = Math.min(devicePixelRatio, MAX_CANVAS_SIDE / longest);
  const width = Math.max(1, Math.round(cssWidth * scale));
  const height = Math.max(1, Math.round(cssHeight * scale));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${cssHeight}px`;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  return { ctx, scale };
}
