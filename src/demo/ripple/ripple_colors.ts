/** The material red the demo list opens the ripples with (0xAARRGGBB). */
export const RIPPLE_RED = 0xfff44336;
