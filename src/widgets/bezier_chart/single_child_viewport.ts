/** Geometry of the one-child scroll viewport, apart from the DOM so it can be checked directly. */

export type AxisDirection = 'right' | 'left' | 'down' | 'up';

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Left-to-right text scrolls rightward; a reversed view scrolls the other way. */
export function axisDirectionFor(
  axis: 'horizontal' | 'vertical',
  textDirection: 'ltr' | 'rtl',
  reverse: boolean,
): AxisDirection {
  if (axis === 'vertical') return reverse ? 'up' : 'down';
  const rightward = (textDirection === 'ltr') !== reverse;
  return rightward ? 'right' : 'left';
}

export const isHorizontal = (direction: AxisDirection): boolean =>
  direction === 'right' || direction === 'left';

/** The largest scroll position: how far the child reaches beyond the view along the axis. */
export function maxScrollExtent(direction: AxisDirection, child: Size, view: Size): number {
  return isHorizontal(direction)
    ? Math.max(0, child.width - view.width)
    : Math.max(0, child.height - view.height);
}

/** Where the child is painted for scroll position `position`. */
export function paintOffset(direction: AxisDirection, position: number, child: Size, view: Size): Offset {
  switch (direction) {
    case 'right':
      return { x: -position, y: 0 };
    case 'left':
      return { x: position - child.width + view.width, y: 0 };
    case 'down':
      return { x: 0, y: -position };
    case 'up':
      return { x: 0, y: position - child.height + view.height };
  }
}

/**
 * Whether the child must be clipped: it starts before the view, or its bottom-right corner is not
 * inside the view (a corner on the right or bottom edge counts as outside).
 */
export function shouldClip(offset: Offset, child: Size, view: Size): boolean {
  if (offset.x < 0 || offset.y < 0) return true;
  const right = offset.x + child.width;
  const bottom = offset.y + child.height;
  return !(right >= 0 && right < view.width && bottom >= 0 && bottom < view.height);
}

/** The view, extended by half its height above its top edge, so a chart's bubble is not cut off. */
export function clipRect(view: Size): Rect {
  return { left: 0, top: -view.height / 2, width: view.width, height: view.height * 1.5 };
}

/**
 * The scroll position that puts a target's leading edge at `alignment` (0 leading, 1 trailing)
 * between the view's leading and trailing edges. The target is given in child coordinates.
 */
export function revealOffset(
  direction: AxisDirection,
  target: Rect,
  child: Size,
  view: Size,
  alignment: number,
): number {
  let leading: number;
  let extent: number;
  let viewExtent: number;
  switch (direction) {
    case 'right':
      [leading, extent, viewExtent] = [target.left, target.width, view.width];
      break;
    case 'left':
      [leading, extent, viewExtent] = [child.width - (target.left + target.width), target.width, view.width];
      break;
    case 'down':
      [leading, extent, viewExtent] = [target.top, target.height, view.height];
      break;
    case 'up':
      [leading, extent, viewExtent] = [
        child.height - (target.top + target.height),
        target.height,
        view.height,
      ];
      break;
  }
  return leading - (viewExtent - extent) * alignment;
}

/** The position that shows a target on screen with the least movement; unchanged when it already shows. */
export function showOnScreenOffset(
  direction: AxisDirection,
  target: Rect,
  child: Size,
  view: Size,
  position: number,
): number {
  const leadingAligned = revealOffset(direction, target, child, view, 0);
  const trailingAligned = revealOffset(direction, target, child, view, 1);
  if (position > leadingAligned) return leadingAligned;
  if (position < trailingAligned) return trailingAligned;
  return position;
}
