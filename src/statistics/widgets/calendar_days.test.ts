import {
  monthChips,
  weekChips,
  weekDays,
  weekRangeText,
  yearChips,
} from '@/statistics/widgets/calendar_days';

const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
/** The grid as text: "(05)" selected, "05" open, "·05" grey. */
const grid = (chips: ReturnType<typeof monthChips>) =>
  chips.map((c) => (c.selected ? `(${c.text})` : c.enabled ? c.text : `·${c.text}`)).join(' ');

describe('the month calendar', () => {
  it.each([
    [
      // February 2021 starts on a Monday and ends on a Sunday: four whole weeks, nothing borrowed.
      'a month of whole weeks',
      day(2021, 2, 5),
      true,
      '01 02 03 04 (05) ·06 ·07 ·08 ·09 ·10 ·11 ·12 ·13 ·14 ·15 ·16 ·17 ·18 ·19 ·20 ·21 ·22 ·23 ·24 ·25 ·26 ·27 ·28',
    ],
    [
      // December 2026: Tuesday the 1st to Thursday the 31st; November's 30th leads, January's 1st to 3rd trail.
      'leading and trailing days of the neighbouring months',
      day(2026, 12, 22),
      true,
      '·30 01 02 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 (22) ·23 ·24 ·25 ·26 ·27 ·28 ·29 ·30 ·31 ·01 ·02 ·03',
    ],
    [
      // Six rows: March 2026 starts on a Sunday.
      'a month over six weeks',
      day(2026, 3, 31),
      true,
      '·23 ·24 ·25 ·26 ·27 ·28 01 02 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 22 23 24 25 26 27 28 29 30 (31) ·01 ·02 ·03 ·04 ·05',
    ],
    ['collapsed: the current week', day(2026, 12, 22), false, '21 (22) ·23 ·24 ·25 ·26 ·27'],
    [
      // The first week of a month: the days of the month before stay grey and are never highlighted.
      'collapsed: a week that begins in the month before',
      day(2026, 12, 2),
      false,
      '·30 01 (02) ·03 ·04 ·05 ·06',
    ],
  ])('%s', (_name, today, expanded, want) => {
    expect(grid(monthChips(today, today, expanded))).toBe(want);
  });

  it('highlights the chosen day, not today, and collapses to the chosen day’s week', () => {
    const today = day(2026, 12, 22);
    const chosen = new Date(2026, 11, 9);
    expect(grid(monthChips(today, chosen, false))).toBe('07 08 (09) 10 11 12 13');
    // The 9th of November, shown before the 1st, is not the 9th of this month.
    expect(monthChips(day(2026, 12, 22), new Date(2026, 11, 30), true)[0]).toMatchObject({
      text: '30',
      selected: false,
    });
  });

  it('labels every date in full', () => {
    const chips = monthChips(day(2026, 12, 22), day(2026, 12, 22), true);
    expect(chips[0].label).toBe('2026年11月30日');
    expect(chips.at(-1)?.label).toBe('2027年01月03日');
  });
});

describe('the year and week calendars', () => {
  it.each([
    ['2021-02-05', day(2021, 2, 5), 2, '1月 (2月) ·3月 ·4月 ·5月 ·6月 ·7月 ·8月 ·9月 ·10月 ·11月 ·12月'],
    ['2026-12-22', day(2026, 12, 22), 3, '1月 2月 (3月) 4月 5月 6月 7月 8月 9月 10月 11月 12月'],
    ['2026-01-31', day(2026, 1, 31), 1, '(1月) ·2月 ·3月 ·4月 ·5月 ·6月 ·7月 ·8月 ·9月 ·10月 ·11月 ·12月'],
  ])('year mode on %s with month %i chosen', (_name, today, month, want) => {
    expect(grid(yearChips(today, month))).toBe(want);
  });

  it.each([
    // A week over two months: every chip open, the highlight by day of month alone.
    ['2026-12-03, the 1st chosen', day(2026, 12, 3), 1, '27 28 29 30 (01) 02 03', '26.11.27 -26.12.03'],
    ['2026-12-03, the 28th chosen', day(2026, 12, 3), 28, '27 (28) 29 30 01 02 03', '26.11.27 -26.12.03'],
    ['2026-12-22', day(2026, 12, 22), 22, '16 17 18 19 20 21 (22)', '26.12.16 -26.12.22'],
  ])('the last seven days up to %s', (_name, today, chosen, want, label) => {
    expect(grid(weekChips(weekDays(today), chosen))).toBe(want);
    expect(weekRangeText(today)).toBe(label);
  });
});
