/*
 * Checks text layout with a fixed measurer, so widths are plain arithmetic, and date patterns
 * against one fixed local date.
 */
import { layoutText } from '@/widgets/bezier_chart/chart_text';
import { formatDatePattern } from '@/widgets/bezier_chart/date_pattern';
import { fixedMeasurer } from '@/widgets/bezier_chart/recording_canvas';

const style = (fontSize: number) => ({ color: '#000', fontSize, fontWeight: 400 });

it('splits lines at line breaks and centres each in the widest one', () => {
  const layout = layoutText(
    [
      { text: '\n', style: style(5) },
      { text: '2900 ', style: style(11) },
      { text: '单\n', style: style(9) },
    ],
    fixedMeasurer,
  );
  // An empty title line at 5, the value line, and the empty line after the last break at 9.
  expect(layout.lines.map((l) => l.height)).toEqual([6, 13.2, 9 * 1.2].map((h) => expect.closeTo(h, 10)));
  // The value line measures 5 × 11 × 0.6 + 1 × 9 × 0.6 = 38.4, which the block rounds up to 39;
  // centring then shifts its runs by 0.3.
  expect(layout.width).toBe(39);
  const value = layout.lines[1];
  expect(value.runs.map((r) => [r.text, r.x])).toEqual([
    ['2900 ', expect.closeTo((39 - 38.4) / 2, 10)],
    ['单', expect.closeTo((39 - 38.4) / 2 + 33, 10)],
  ]);
  expect(value.baseline).toBeCloseTo(6 + 11, 10);
});

it.each([
  ['HH:mm\n', '09:05\n'],
  ['EEE\nd', 'Sun\n7'],
  ['dd/MM HH:mm', '07/03 09:05'],
  ['MMM y', 'Mar 2021'],
  ['y', '2021'],
  ["d 'at' H", '7 at 9'],
])('date pattern %j', (pattern, text) => {
  // Months count from 0 in Date, so this is 7 March 2021, a Sunday, at 09:05.
  expect(formatDatePattern(new Date(2021, 2, 7, 9, 5), pattern)).toBe(text);
});
