/*
 * Checks that the colours in theme.css agree with the ones the TypeScript side hands out. The
 * stylesheet is read once as plain text and cut into its light and dark root blocks, and the
 * custom properties found there are compared with defaultTheme and with ThemeUtils. The last test
 * renders ThemeScope and reads back the brightness attribute, which is what the dark block's
 * selector matches on.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { defaultTheme, type ThemeData, ThemeScope } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const css = readFileSync('src/toolkit/theme.css', 'utf8');

/** The declarations of one block of theme.css: the light root, or the dark theme's. */
function declarations(block: 'light' | 'dark'): [string, string][] {
  const selector = block === 'light' ? ':root {' : ':root[data-brightness="dark"] {';
  const start = css.indexOf(selector);
  // The block ends at the first closing brace after the selector, so it must not contain nested
  // braces. Comments are removed before matching, or a commented-out declaration would count as a
  // real one.
  const body = css.slice(start + selector.length, css.indexOf('}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  // "--zr-rule: #eeeeee;" becomes ['--zr-rule', '#eeeeee']. A declaration without its closing
  // semicolon is not matched.
  return [...body.matchAll(/(--zr-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]);
}

function colours(block: 'light' | 'dark'): Map<string, string> {
  return new Map(declarations(block));
}

const dark: ThemeData = { ...defaultTheme, brightness: 'dark' };

describe('theme.css', () => {
  // The theme record and the screens' CSS name the same colours: one cannot change without the other.
  it.each([
    ['primaryColor', defaultTheme.primaryColor, '--zr-brand-red'],
    ['errorColor', defaultTheme.errorColor, '--zr-error-red'],
    ['scaffoldBackgroundColor', defaultTheme.scaffoldBackgroundColor, '--zr-surface'],
    ['canvasColor', defaultTheme.canvasColor, '--zr-surface'],
    ['selectionColor', defaultTheme.selectionColor, '--zr-selection'],
    ['body text', defaultTheme.textTheme.bodyMedium.color, '--zr-text'],
    ['title text', defaultTheme.textTheme.titleMedium.color, '--zr-text'],
    ['small title', defaultTheme.textTheme.titleSmall.color, '--zr-text-weak'],
    ['hint', defaultTheme.hintStyle.color, '--zr-text-secondary'],
    ['divider', defaultTheme.divider.color, '--zr-rule'],
    ['app bar', defaultTheme.appBar.backgroundColor, '--zr-surface'],
  ])("the theme's %s (%s) is %s", (_name, value, property) => {
    // This compares text, not colours: '#FFFFFF' against '#ffffff', or other spacing inside
    // rgba(), would fail.
    expect(colours('light').get(property)).toBe(value);
  });

  it.each([
    ['getStickyHeaderColor', '--zr-sticky-header'],
    ['getDialogTextFieldColor', '--zr-dialog-field'],
  ] as const)('%s gives %s in either brightness', (getter, property) => {
    // The dark block may leave out a property that does not change; the light value then stands
    // in, as it would in the cascade.
    expect([
      colours('light').get(property),
      colours('dark').get(property) ?? colours('light').get(property),
    ]).toEqual([ThemeUtils[getter](defaultTheme), ThemeUtils[getter](dark)]);
  });

  it('defines each dark colour in the light root too, and no colour twice in a block', () => {
    for (const block of ['light', 'dark'] as const) {
      const names = declarations(block).map(([name]) => name);
      // Counted on the list from declarations, because the Map in colours would silently keep only
      // the last of two equal names.
      expect(new Set(names).size).toBe(names.length);
    }
    for (const name of colours('dark').keys()) expect(colours('light').has(name)).toBe(true);
  });

  it("ThemeScope puts the theme's brightness on the root element, where theme.css reads it", () => {
    const { rerender } = render(<ThemeScope theme={dark}>x</ThemeScope>);
    expect(document.documentElement.dataset.brightness).toBe('dark');
    rerender(<ThemeScope theme={defaultTheme}>x</ThemeScope>);
    expect(document.documentElement.dataset.brightness).toBe('light');
  });
});
