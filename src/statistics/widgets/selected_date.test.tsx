/*
 * Checks the date chip on two levels: its pure helpers for text colour and unit splitting are
 * called directly, and the rendered chip is examined for its element, inline styles and class
 * names. The first table feeds the same inputs to the colour helper and to the component, so the
 * two are held to one expected colour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  DISABLED_DATE_COLOR,
  SelectedDateButton,
  selectedDateTextColor,
  splitUnit,
} from '@/statistics/widgets/selected_date';
import { defaultTheme, ThemeScope } from '@/toolkit/theme';

const GREY = '#666666';

describe('SelectedDateButton', () => {
  it.each([
    // enable, selected, colour, tappable
    [true, false, GREY, true],
    [true, true, '#ffffff', true],
    [false, false, DISABLED_DATE_COLOR, false],
    // Disabled wins over selected: a chip that cannot be tapped is grey whatever else it is.
    [false, true, DISABLED_DATE_COLOR, false],
  ])('enable %s, selected %s: text %s, tappable %s', async (enable, selected, color, tappable) => {
    expect(selectedDateTextColor({ enable, selected, unSelectedTextColor: GREY })).toBe(color);
    const onTap = vi.fn();
    render(
      <ThemeScope theme={defaultTheme}>
        <SelectedDateButton
          text="05"
          fontSize={14}
          enable={enable}
          selected={selected}
          unSelectedTextColor={GREY}
          semanticsLabel="2021年02月05日"
          onTap={onTap}
        />
      </ThemeScope>,
    );
    // The spoken label sits in a span directly inside the chip, so its parent is the chip itself,
    // whether button or span. It is drawn because "05" ends in no unit; a text such as "05日" would
    // take the split branch, which leaves the label out.
    const chip = screen.getByText('2021年02月05日').parentElement!;
    expect(chip.style.color).toBe(color === '#ffffff' ? 'rgb(255, 255, 255)' : hexToRgb(color));
    expect(chip.tagName).toBe(tappable ? 'BUTTON' : 'SPAN');
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it.each([
    ['12月', { value: '12', unit: '月' }],
    ['22日', { value: '22', unit: '日' }],
    ['2026', null],
    ['26.12.16 -26.12.22', null],
    ['月', null],
  ])('%s is drawn as %j', (text, parts) => {
    // A lone "月" gives null because a unit needs at least one character before it; the week range
    // gives null because it ends in a digit.
    expect(splitUnit(text)).toEqual(parts);
  });

  it('draws the unit 4 smaller, and only a chip above 14 may grow wider than 32', () => {
    render(
      <>
        <SelectedDateButton text="12月" fontSize={15} unSelectedTextColor={GREY} testKey="month" />
        <SelectedDateButton text="08" fontSize={14} unSelectedTextColor={GREY} testKey="day" />
      </>,
    );
    // Size 15 puts the value at 15px and the unit at 15 - 4 = 11px. The chip of exactly 14 tests
    // the boundary, since the wide class needs more than 14.
    const month = document.querySelector('[data-key="month"]')!;
    expect([...month.children].map((c) => (c as HTMLElement).style.fontSize)).toEqual(['15px', '11px']);
    expect(month.classList.contains('zr-date-chip-wide')).toBe(true);
    expect(document.querySelector('[data-key="day"]')!.classList.contains('zr-date-chip-wide')).toBe(false);
  });
});

/**
 * Turns "#rrggbb" into the form in which the style reads back: "#cccccc" becomes "rgb(204, 204,
 * 204)".
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
