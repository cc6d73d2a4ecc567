/*
 * Animates rings on a canvas and the scale of an icon from one repeating controller. React renders
 * the layout, while each tick goes to a listener that draws the rings and writes the icon's
 * transform directly. The page does not watch the controller, so a tick needs no React render. One
 * effect runs the animation and another owns the listener; both undo their work on cleanup.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { CirclePainter } from '@/demo/ripple/circle_painter';
import { pulseScale } from '@/demo/ripple/pulsate_curve';
import { DEMO_PAGE, DemoAppBar, useDemoBarColor } from '@/demo/widgets/demo_app_bar';
import { ColorUtils } from '@/demo/widgets/neumorphic';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { AnimationController } from '@/widgets/bezier_chart/chart_animation';
import { prepareCanvas, useDevicePixelRatio } from '@/widgets/bezier_chart/chart_canvas';
import './ripples_animation_page.css';

export interface RipplesAnimationPageProps {
  /** The button's corner radius; the rippled square is 4.125 times as wide. */
  size: number;
  /** 0xAARRGGBB. */
  color: number;
}

/**
 * Takes the three colour bytes and drops the alpha, since each ring supplies its own opacity:
 * 0xfff44336 becomes "244, 67, 54".
 */
const rgb = (c: number) => `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;

/** Rings that grow and fade around a softly pulsing speaker button, every 2 seconds, without end. */
export function RipplesAnimationPage({ size, color }: RipplesAnimationPageProps) {
  const controller = useOwnedNotifier(() => new AnimationController(2000));
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  const dpr = useDevicePixelRatio();
  // A size of 80 gives a square 330 wide.
  const side = size * 4.125;

  // The repeat has no end of its own, so the cleanup must stop it.
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);

  // A layout effect draws the first rings before the browser paints the page. It runs again when
  // colour, side or pixel ratio changes, because `paint` holds on to those values; the old
  // listener is removed first, so only one draws.
  useLayoutEffect(() => {
    // The painter gets a function instead of a number, so one painter serves each tick and reads
    // the current value when it paints.
    const painter = new CirclePainter(rgb(color), () => controller.value);
    const paint = () => {
      const canvas = canvasRef.current;
      if (canvas) {
        const prepared = prepareCanvas(canvas, side, side, dpr);
        // Drawing is skipped when no prepared canvas comes back; the icon still gets its scale.
        if (prepared) painter.paint(prepared.ctx, { width: side, height: side });
      }
      // Ranges from 0.9505 at the ends of a cycle to 1 in the middle.
      if (iconRef.current) iconRef.current.style.transform = `scale(${pulseScale(controller.value)})`;
    };
    // Paints at once, so a new colour or size shows without waiting for the next tick.
    paint();
    controller.addListener(paint);
    return () => controller.removeListener(paint);
  }, [controller, color, side, dpr]);

  // The outer colour of the button's gradient, mixed from the given colour and opaque black with a
  // weight of 0.05.
  const shade = ColorUtils.css(ColorUtils.mix(color, 0xff000000, 0.05));
  return (
    <div className={DEMO_PAGE}>
      <DemoAppBar title="Ripple Demo" background={useDemoBarColor()} />
      <div className="page-body demo-ripple-body">
        <div className="demo-ripple-area" style={{ width: side, height: side }}>
          <canvas ref={canvasRef} className="demo-ripple-canvas" data-testid="ripples" />
          <div
            className="demo-ripple-button"
            style={{
              borderRadius: size,
              background: `radial-gradient(closest-side, ${ColorUtils.css(color)}, ${shade})`,
            }}
          >
            <span ref={iconRef} className="demo-ripple-icon" data-testid="ripple-icon">
              <SpeakerPhoneIcon />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A phone with a speaker grille and sound waves above it. */
function SpeakerPhoneIcon() {
  // Drawn in a 24-unit box and shown at 44 pixels. `currentColor` takes the text colour of the
  // surrounding element, and the drawing is hidden from screen readers.
  return (
    <svg viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
      <path
        fill="currentColor"
        d="M7.76 7.83l1.41 1.41A3.97 3.97 0 0 1 12 8c1.1 0 2.1.45 2.83 1.17l1.41-1.41A5.98 5.98 0 0 0 12 6c-1.66 0-3.16.67-4.24 1.83zM12 2C9.24 2 6.74 3.12 4.93 4.93l1.41 1.41A7.97 7.97 0 0 1 12 4c2.21 0 4.21.9 5.66 2.34l1.41-1.41A9.97 9.97 0 0 0 12 2z"
      />
      <path
        fill="currentColor"
        d="M15 10H9c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h6c.55 0 1-.45 1-1V11c0-.55-.45-1-1-1zm-1 10h-4v-8h4v8z"
      />
      <circle cx="12" cy="17.5" r="1.3" fill="currentColor" />
      <rect x="11" y="13.2" width="2" height="1" rx="0.5" fill="currentColor" />
    </svg>
  );
}
