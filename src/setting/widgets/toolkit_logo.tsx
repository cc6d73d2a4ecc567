/*
 * Draws the logo from an inline SVG mark and a text name, and leaves their arrangement to the
 * stylesheet. The same elements are rendered for each style; only the class and data attribute on
 * the root differ, so the elements survive a change of style and CSS can move them. The chosen
 * curve reaches the stylesheet as the custom property `--zr-logo-curve`.
 */
import './toolkit_logo.css';

/**
 * The value becomes part of a class name, "markOnly" giving `zr-logo-markOnly`, so a selector that
 * uses it must be renamed along with it.
 */
export type LogoStyle = 'stacked' | 'markOnly' | 'horizontal';

/**
 * The compiler does not check that this list is complete: a style added to `LogoStyle` must be
 * added here by hand.
 */
export const logoStyles: readonly LogoStyle[] = ['stacked', 'markOnly', 'horizontal'];

/** The twelve curves the logo may move with, as CSS timing functions. */
export const logoCurves: readonly { name: string; css: string }[] = [
  { name: 'ease', css: 'cubic-bezier(0.25, 0.1, 0.25, 1)' },
  { name: 'easeIn', css: 'cubic-bezier(0.42, 0, 1, 1)' },
  { name: 'easeInOutCubic', css: 'cubic-bezier(0.645, 0.045, 0.355, 1)' },
  { name: 'easeInOut', css: 'cubic-bezier(0.42, 0, 0.58, 1)' },
  { name: 'easeInQuad', css: 'cubic-bezier(0.55, 0.085, 0.68, 0.53)' },
  { name: 'easeInCirc', css: 'cubic-bezier(0.6, 0.04, 0.98, 0.335)' },
  { name: 'easeInBack', css: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)' },
  { name: 'easeInOutExpo', css: 'cubic-bezier(1, 0, 0, 1)' },
  { name: 'easeInToLinear', css: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)' },
  { name: 'easeOutExpo', css: 'cubic-bezier(0.19, 1, 0.22, 1)' },
  { name: 'easeInOutSine', css: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)' },
  { name: 'easeOutSine', css: 'cubic-bezier(0.39, 0.575, 0.565, 1)' },
];

export interface ToolkitLogoProps {
  /**
   * Side of the square box; React writes the number as pixels, so 64 gives 64px by 64px.
   */
  size: number;
  /**
   * A CSS colour for the name only; the mark's own fills are fixed.
   */
  textColor: string;
  logoStyle: LogoStyle;
  /** CSS timing function of the move into a new style. */
  curve: string;
}

/** The UI toolkit's logo: its mark, with the name below it, beside it, or not at all. */
export function ToolkitLogo({ size, textColor, logoStyle, curve }: ToolkitLogoProps) {
  // The root is announced as one labelled image, so the SVG inside is hidden from screen readers.
  // The cast on the custom property's key is there because React's style type does not declare
  // such names.
  return (
    <div
      className={`zr-toolkit-logo zr-logo-${logoStyle}`}
      role="img"
      aria-label="Zarel"
      data-style={logoStyle}
      data-color={textColor}
      style={{ width: size, height: size, ['--zr-logo-curve' as string]: curve }}
    >
      <svg className="zr-logo-mark" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        <rect x="4" y="4" width="56" height="56" rx="14" fill="#26a69a" />
        <rect x="4" y="34" width="56" height="26" rx="14" fill="#00897b" />
        <rect x="4" y="34" width="56" height="12" fill="#00897b" />
        <path d="M20 19h24v6L28.5 39H44v6H20v-6l15.5-14H20z" fill="#ffffff" />
      </svg>
      <span className="zr-logo-name" style={{ color: textColor }}>
        Zarel
      </span>
    </div>
  );
}
