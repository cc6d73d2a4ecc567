import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

export type CollapseMode = 'parallax' | 'pin' | 'none';

/** What the enclosing collapsing bar tells its flexible part at each layout. */
export interface FlexibleSpaceBarSettings {
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
  toolbarOpacity: number;
}

/** Provided by the collapsing top bar around a `MyFlexibleSpaceBar`. */
export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

export interface EdgeInsetsDirectional {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface FlexibleSpaceBarLayout {
  /** 0 fully expanded, 1 fully collapsed. */
  t: number;
  backgroundTop: number;
  showTitle: boolean;
  titleOpacity: number;
  fontWeight: 400 | 700;
  scale: number;
  /** Horizontal translation applied before the scale, so the visible shift is scale × translateX. */
  translateX: number;
}

/** The bar's geometry for one layout: where the background sits and how the title is scaled and moved. */
export function flexibleSpaceBarLayout(
  settings: FlexibleSpaceBarSettings,
  collapseMode: CollapseMode,
  screenWidth: number,
  halfTitleWidth: number,
  rtl: boolean,
): FlexibleSpaceBarLayout {
  const { minExtent, maxExtent, currentExtent, toolbarOpacity } = settings;
  const delta = maxExtent - minExtent;
  // A bar that cannot collapse stays expanded.
  const t = delta > 0 ? Math.min(1, Math.max(0, 1 - (currentExtent - minExtent) / delta)) : 0;
  const backgroundTop =
    collapseMode === 'pin' ? -(maxExtent - currentExtent) : collapseMode === 'none' ? 0 : -((t * delta) / 4);
  // Towards the centre: rightward from the left corner, leftward from the right one.
  const shift = t * ((screenWidth - 32) / 2 - halfTitleWidth);
  return {
    t,
    backgroundTop,
    showTitle: toolbarOpacity > 0,
    titleOpacity: toolbarOpacity,
    fontWeight: t === 0 ? 700 : 400,
    scale: 1.5 - 0.5 * t,
    translateX: rtl ? -shift : shift,
  };
}

/** Apple platforms announce a route's title by themselves; elsewhere the title names the route. */
function titleNamesRoute(): boolean {
  return typeof navigator === 'undefined' || !/iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

export interface MyFlexibleSpaceBarProps {
  title?: ReactNode;
  /** Behind the title, as high as the fully expanded bar. */
  background?: ReactNode;
  collapseMode?: CollapseMode;
  titlePadding?: EdgeInsetsDirectional;
}

/**
 * The flexible part of a collapsing top bar. Expanded, the title sits at the bottom start corner, half as
 * large again and bold; as the bar collapses it shrinks to its normal size and weight and slides to the
 * centre.
 */
export function MyFlexibleSpaceBar({
  title,
  background,
  collapseMode = 'parallax',
  titlePadding = { start: 16, bottom: 14 },
}: MyFlexibleSpaceBarProps) {
  const settings = useContext(FlexibleSpaceBarSettingsContext);
  const screenWidth = useScreenWidth();
  const rootRef = useRef<HTMLDivElement>(null);
  const titleKey = useRef<HTMLDivElement>(null);
  const [halfTitleWidth, setHalfTitleWidth] = useState(0);
  const [rtl, setRtl] = useState(false);

  useLayoutEffect(() => {
    if (rootRef.current) setRtl(getComputedStyle(rootRef.current).direction === 'rtl');
  }, []);

  // Measured once, as soon as the title is laid out (before it is first painted).
  useLayoutEffect(() => {
    if (halfTitleWidth === 0 && titleKey.current) setHalfTitleWidth(titleKey.current.offsetWidth / 2);
  });

  const s = settings ?? { minExtent: 0, maxExtent: 0, currentExtent: 0, toolbarOpacity: 1 };
  const layout = flexibleSpaceBarLayout(s, collapseMode, screenWidth, halfTitleWidth, rtl);
  const origin = rtl ? 'bottom right' : 'bottom left';
  const inner = titleNamesRoute() ? (
    <div role="heading" aria-level={1}>
      {title}
    </div>
  ) : (
    title
  );

  return (
    <div ref={rootRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {background !== undefined && (
        <div
          data-testid="flexible-space-background"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: layout.backgroundTop,
            height: settings ? settings.maxExtent : '100%',
          }}
        >
          {background}
        </div>
      )}
      {layout.showTitle && title !== undefined && (
        <div
          style={{
            position: 'absolute',
            top: titlePadding.top ?? 0,
            bottom: titlePadding.bottom ?? 0,
            insetInlineStart: titlePadding.start ?? 0,
            insetInlineEnd: titlePadding.end ?? 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'flex-start',
            pointerEvents: 'none',
          }}
        >
          <div
            data-testid="flexible-space-title"
            style={{
              // The theme's large title.
              fontSize: 20,
              color: 'var(--zr-large-title)',
              fontWeight: layout.fontWeight,
              opacity: layout.titleOpacity,
              whiteSpace: 'nowrap',
              transformOrigin: origin,
              transform: `scale(${layout.scale}, ${layout.scale}) translateX(${layout.translateX}px)`,
            }}
          >
            <div ref={titleKey} style={{ display: 'inline-block' }}>
              {inner}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
