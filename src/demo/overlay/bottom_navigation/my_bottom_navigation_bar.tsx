/*
 * Draws a four-button bar whose indicator position comes from two sources: the measured bar width,
 * which gives the distance between icons, and an animation value that runs between two icon
 * indexes. A tap writes the new end points into a mutable object, starts the controller and then
 * reports the index to the parent. The controller's notifications cause the renders that move the
 * indicator. Until a width has been measured, neither buttons nor indicator are drawn.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { AnimationController } from '@/widgets/bezier_chart/chart_animation';
import './my_bottom_navigation_bar.css';

export interface MyBottomNavigationBarProps {
  index: number;
  /** On a second-level page the bar is inactive: every icon grey and small, no indicator. */
  active: boolean;
  onTap: (index: number) => void;
}

/**
 * The first icon centre lies 28 from the left and the last 28 from the right, half the height
 * each. That is why the height is also subtracted from the width when the step is computed. The 44
 * indicator leaves (56 − 44) / 2 = 6 on each side, the `top` and `left` offset used below.
 */
const BAR_HEIGHT = 56;
const INDICATOR = 44;
const SELECTED = 38;
const UNSELECTED = 32;

/** Image, plus, alarm clock, gear. */
const ICONS: { label: string; d: string }[] = [
  {
    label: 'image',
    d: 'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zM5 17l3.5-4.5 2.5 3 3.5-4.5L19 17H5z',
  },
  { label: 'add', d: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' },
  {
    label: 'alarm',
    d: 'M22 5.72l-4.6-3.86-1.29 1.53 4.6 3.86L22 5.72zM7.88 3.39 6.6 1.86 2 5.71l1.29 1.53 4.59-3.85zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37V8zM12 4a9 9 0 1 0 .01 18.01A9 9 0 0 0 12 4zm0 16a7 7 0 1 1 0-14 7 7 0 0 1 0 14z',
  },
  {
    label: 'settings',
    d: 'M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.61l-1.92-3.32a.5.5 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.49.42l-.36 2.54c-.59.24-1.13.56-1.62.94l-2.39-.96a.5.5 0 0 0-.59.22L2.71 8.87a.5.5 0 0 0 .12.61l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.5.5 0 0 0-.12-.61zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z',
  },
];

/** A floating bar of four round buttons with a white indicator that slides to the tapped one in 333 ms. */
export function MyBottomNavigationBar({ index, active, onTap }: MyBottomNavigationBarProps) {
  const controller = useWatchNotifier(useOwnedNotifier(() => new AnimationController(333)));
  // Mutated in place, so a change here renders nothing by itself; the controller does that. The
  // initialiser runs once, so `index` and `active` count here only at mount.
  const [slide] = useState(() => ({
    currentIndex: active ? index : 0,
    lastIndex: active ? index : 0,
    from: active ? index : 0,
    to: active ? index : 0,
  }));
  // Zero means not measured yet, or a bar too narrow to spread the icons.
  const [step, setStep] = useState(0);
  const barRef = useRef<HTMLDivElement>(null);

  // Once laid out, the distance between two icon centres.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    // Four icons have three gaps: a width of 225 gives (225 − 56) / 3, about 56.33. The lower
    // bound keeps a bar narrower than 56 from giving a negative step.
    const measure = () => setStep(Math.max(0, (bar.clientWidth - BAR_HEIGHT) / 3));
    const frame = requestAnimationFrame(measure);
    // Without ResizeObserver the width is measured just once, in the next frame.
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  // While inactive, start and end are both the tapped index, so the indicator appears there
  // without a slide once the bar turns active. While active it slides from the button chosen
  // before. The end points must be set before `forward`, because the renders it triggers read
  // them.
  const select = (i: number) => {
    const start = active ? slide.currentIndex : i;
    slide.lastIndex = start;
    slide.currentIndex = i;
    slide.from = start;
    slide.to = i;
    void controller.forward(0);
    onTap(i);
  };

  // From 0 to 3 at value 0.5 this is 1.5, halfway between the second and third icon.
  const position = slide.from + (slide.to - slide.from) * controller.value;
  return (
    <div ref={barRef} className="demo-bar" data-active={active}>
      {step > 0 && active && (
        <div
          className="demo-bar-indicator"
          data-testid="bar-indicator"
          style={{ width: INDICATOR, height: INDICATOR, top: 6, left: 6 + position * step }}
        />
      )}
      {step > 0 &&
        ICONS.map((icon, i) => {
          // Follows the tapped index rather than the sliding position, so the target button grows
          // before the indicator arrives.
          const selected = active && i === slide.currentIndex;
          // Subtracting d / 2 keeps the centre fixed when the size changes: the first button
          // starts at 9 when selected and at 12 when not, both centred on 28.
          const d = selected ? SELECTED : UNSELECTED;
          return (
            <button
              key={icon.label}
              type="button"
              className="demo-bar-button"
              aria-label={icon.label}
              aria-pressed={selected}
              style={{
                width: d,
                height: d,
                left: 28 + i * step - d / 2,
                top: 28 - d / 2,
              }}
              onClick={() => select(i)}
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path fill="currentColor" d={icon.d} />
              </svg>
            </button>
          );
        })}
    </div>
  );
}
