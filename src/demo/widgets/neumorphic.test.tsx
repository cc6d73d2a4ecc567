/*
 * Checks the colour blending, the two looks computed from it, and the press and release of the
 * rendered container. The expected colours are written as hex text, so a failure shows its
 * channels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ColorUtils, NeumorphicContainer, neumorphicLook } from '@/demo/widgets/neumorphic';

// Each channel is rounded on its own: halfway from 0 to 255 is 127.5, which gives 0x80, and a
// tenth off 0xb0 (176) is 158.4, which gives 0x9e.
it.each([
  ['amount 0 gives the first colour', 0xffb0bec5, 0xff000000, 0, 0xffb0bec5],
  ['amount 1 gives the second', 0xffb0bec5, 0xffffffff, 1, 0xffffffff],
  ['halfway, channel by channel', 0xff000000, 0xffffffff, 0.5, 0xff808080],
  ['alpha blends too', 0x00ff0000, 0xffff0000, 0.5, 0x80ff0000],
  ['a tenth towards black', 0xffb0bec5, 0xff000000, 0.1, 0xff9eabb1],
  ['amounts outside 0..1 are held to the ends', 0xff102030, 0xff405060, 2, 0xff405060],
])('mix: %s', (_, a, b, t, expected) => {
  expect(ColorUtils.mix(a, b, t).toString(16)).toBe(expected.toString(16));
});

it('raised, the surface is darker at the top left and lit at the bottom right, with a light and a dark shadow', () => {
  const look = neumorphicLook(false, { x: 5, y: 5 });
  expect(look.stops.map((c) => c.toString(16))).toEqual(['ff9eabb1', 'ffb0bec5', 'ffb0bec5', 'ffd8dfe2']);
  expect(look.shadows).toEqual([
    { color: ColorUtils.mix(0xffb0bec5, 0xffffffff, 0.6), x: -5, y: -5 },
    { color: ColorUtils.mix(0xffb0bec5, 0xff000000, 0.3), x: 5, y: 5 },
  ]);
  const pressed = neumorphicLook(true, { x: 5, y: 5 });
  expect(pressed.stops.map((c) => c.toString(16))).toEqual(['ffb0bec5', 'ffa7b5bb', 'ffa7b5bb', 'ffc0cbd1']);
  // The unsigned shift leaves just the alpha byte: both shadows are still there when pressed, but
  // fully transparent.
  expect(pressed.shadows.every((s) => s.color >>> 24 === 0)).toBe(true);
});

it('a finger down presses the surface in and its lift raises it again', () => {
  render(<NeumorphicContainer bevel={10} offset={{ x: 5, y: 5 }} child={<span>点击跳转</span>} />);
  const surface = screen.getByText('点击跳转').parentElement!;
  const raised = surface.style.boxShadow;
  // The radius is ten times the bevel of 10.
  expect(surface.style.borderRadius).toBe('100px');
  expect(raised).toContain('-5px -5px 10px');
  fireEvent.pointerDown(surface, { pointerId: 1 });
  expect(surface.dataset.pressed).toBe('true');
  expect(surface.style.boxShadow).not.toBe(raised);
  // The release listener sits on the window, which this event passes on its way to the surface.
  fireEvent.pointerUp(surface, { pointerId: 1 });
  expect(surface.dataset.pressed).toBe('false');
  expect(surface.style.boxShadow).toBe(raised);
});
