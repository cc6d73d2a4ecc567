/*
 * Checks the viewport geometry with plain sizes, needing no DOM. Most cases share a 375 × 100 view
 * and a child 1000 wide, so the scroll range is 625.
 */
import {
  axisDirectionFor,
  clipRect,
  maxScrollExtent,
  paintOffset,
  revealOffset,
  shouldClip,
  showOnScreenOffset,
} from '@/widgets/bezier_chart/single_child_viewport';

const view = { width: 375, height: 100 };
const wide = { width: 1000, height: 100 };

it.each([
  ['horizontal', 'ltr', false, 'right'],
  ['horizontal', 'rtl', false, 'left'],
  ['horizontal', 'ltr', true, 'left'],
  ['vertical', 'ltr', false, 'down'],
  ['vertical', 'ltr', true, 'up'],
] as const)('%s axis, %s text, reversed %s scrolls %s', (axis, text, reverse, direction) => {
  expect(axisDirectionFor(axis, text, reverse)).toBe(direction);
});

it.each([
  ['right', 40, { x: -40, y: 0 }],
  ['left', 40, { x: 40 - 1000 + 375, y: 0 }],
  ['down', 40, { x: 0, y: -40 }],
  ['up', 40, { x: 0, y: 40 - 1000 + 100 }],
] as const)('paint offset scrolling %s at %i', (direction, position, offset) => {
  // Vertical directions need a child that overflows in height: 1000 against 100 leaves 900, so
  // scrolling up at 40 paints at -860.
  const child = direction === 'down' || direction === 'up' ? { width: 375, height: 1000 } : wide;
  expect(paintOffset(direction, position, child, view)).toEqual(offset);
});

it.each([
  ['a wider child', wide, 625],
  ['a child that fits', { width: 300, height: 100 }, 0],
])('the scroll range of %s', (_, child, max) => {
  expect(maxScrollExtent('right', child, view)).toBe(max);
});

describe('clipping', () => {
  it.each([
    ['a child exactly the size of the view (its corner on the edge counts as outside)', view, 0, true],
    ['a smaller child, not scrolled', { width: 300, height: 80 }, 0, false],
    ['a wider child, scrolled', wide, 120, true],
    ['a wider child, not scrolled', wide, 0, true],
  ])('%s', (_, child, position, clips) => {
    // The corner test is strict: a child as high as the view has its bottom at 100, not below 100,
    // so it clips even when nothing overflows; at 300 × 80 the corner lies inside.
    expect(shouldClip(paintOffset('right', position, child, view), child, view)).toBe(clips);
  });

  it('reaches half the view height above the view, and down to its bottom', () => {
    expect(clipRect(view)).toEqual({ left: 0, top: -50, width: 375, height: 150 });
  });
});

describe('revealing a descendant', () => {
  const target = { left: 600, top: 0, width: 50, height: 20 };
  it.each([
    [0, 600],
    [1, 600 - 325],
    [0.5, 600 - 162.5],
  ])('alignment %s puts its leading edge at offset %s', (alignment, offset) => {
    // The free space is 375 - 50 = 325, and alignment takes that share off the leading edge: 600 -
    // 0.5 × 325 = 437.5.
    expect(revealOffset('right', target, wide, view, alignment)).toBe(offset);
  });

  it('measures from the right when scrolling leftward', () => {
    // The target's right edge, 600 + 50, is its leading one here, leaving 350 to the child's right
    // edge.
    expect(revealOffset('left', target, wide, view, 0)).toBe(1000 - 650);
  });

  it.each([
    ['already visible: no move', 400, 400],
    ['off to the right: its trailing edge comes in', 0, 275],
    ['off to the left: its leading edge comes in', 620, 600],
  ])('%s', (_, position, next) => {
    // The target is fully visible from 275 (trailing edges meet) to 600 (leading edges meet); a
    // position outside moves to the nearer bound.
    expect(showOnScreenOffset('right', target, wide, view, position)).toBe(next);
  });
});
