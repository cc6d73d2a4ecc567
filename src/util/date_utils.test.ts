/*
 * Fixes the calendar rules of DateUtils: weeks run from Monday to Sunday, a month is filled up to
 * whole weeks, and some steps are fixed numbers of days. Dates are built from local parts and
 * compared as local text, so no conversion to UTC enters the expected values.
 */
import { DateUtils } from '@/util/date_utils';

/** Local dates as "yyyy-MM-dd HH:mm". */
function local(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: new Date(2021, 8, 15) prints as 2021-09-15.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

describe('DateUtils', () => {
  // A Wednesday and both edges of the week: Monday at midnight and Sunday at 23:59 must give the
  // same seven days.
  it.each([new Date(2021, 8, 15, 18, 30), new Date(2021, 8, 13), new Date(2021, 8, 19, 23, 59)])(
    'daysInWeek of %s is Monday 13 to Sunday 19 September 2021 at local midnight',
    (d) => {
      expect(DateUtils.daysInWeek(d).map(local)).toEqual(
        [13, 14, 15, 16, 17, 18, 19].map((day) => `2021-09-${day} 00:00`),
      );
    },
  );

  // February 2021 starts on a Monday and ends on a Sunday, so it needs no filling: 28 days.
  // September takes 2 days from August and 3 from October: 2 + 30 + 3 = 35. May takes 5 and 6: 5 +
  // 31 + 6 = 42. December runs over into the next year.
  it.each([
    [new Date(2021, 1, 10), 28, '2021-02-01 00:00', '2021-02-28 00:00'],
    [new Date(2021, 8, 15), 35, '2021-08-30 00:00', '2021-10-03 00:00'],
    [new Date(2021, 4, 31), 42, '2021-04-26 00:00', '2021-06-06 00:00'],
    [new Date(2021, 11, 1), 35, '2021-11-29 00:00', '2022-01-02 00:00'],
  ])('daysInMonth of %s: %i days from %s to %s, one a day', (d, count, first, last) => {
    const days = DateUtils.daysInMonth(d);
    expect([days.length, local(days[0]), local(days[days.length - 1])]).toEqual([count, first, last]);
    // A day repeated by stepping 24 hours across a clock change would appear as two neighbours
    // with the same date.
    expect(days.every((day, i) => i === 0 || day.getDate() !== days[i - 1].getDate())).toBe(true);
    // getDay gives 1 for Monday and 0 for Sunday.
    expect([days[0].getDay(), days[days.length - 1].getDay()]).toEqual([1, 0]);
  });

  it.each([
    [new Date(2021, 11, 1), '2021-12-31 00:00'],
    [new Date(2021, 11, 31, 22), '2021-12-31 00:00'],
    [new Date(2024, 1, 10), '2024-02-29 00:00'],
    [new Date(2023, 1, 10), '2023-02-28 00:00'],
  ])('lastDayOfMonth of %s is %s', (d, expected) => {
    expect(local(DateUtils.lastDayOfMonth(d))).toBe(expected);
  });

  it('firstDayOfMonth is local midnight of day 1', () => {
    expect(local(DateUtils.firstDayOfMonth(new Date(2021, 8, 15, 13, 5)))).toBe('2021-09-01 00:00');
  });

  it('formats and steps by fixed days', () => {
    const d = new Date(2021, 8, 15, 10);
    // The text is for six days back (15 to 9), whereas previousWeek below goes back seven full
    // days.
    expect(DateUtils.previousWeekToString(d)).toBe('21.09.09');
    expect(DateUtils.apiDayFormat2(new Date(2005, 0, 2))).toBe('05.01.02');
    // The step is 24 hours in milliseconds, and the week below is seven times that.
    expect(DateUtils.nextDay(d).getTime() - d.getTime()).toBe(86_400_000);
    expect(d.getTime() - DateUtils.previousWeek(d).getTime()).toBe(604_800_000);
  });

  // A day is extra when its month differs from the reference's. January 2021 against January 2022
  // is expected to be false: the same month in another year does not count as extra.
  it.each([
    [new Date(2021, 11, 30), new Date(2022, 0, 15), true],
    [new Date(2022, 1, 1), new Date(2022, 0, 15), true],
    [new Date(2021, 0, 20), new Date(2022, 0, 15), false],
    [new Date(2022, 0, 1), new Date(2022, 0, 31), false],
  ])('isExtraDay(%s, %s) is %s', (day, reference, expected) => {
    expect(DateUtils.isExtraDay(day, reference)).toBe(expected);
  });

  it('daysInRange is lazy and empty when the end is not after the start', () => {
    const start = new Date(2021, 8, 1, 8);
    expect([...DateUtils.daysInRange(start, start)]).toEqual([]);
    expect([...DateUtils.daysInRange(start, new Date(2021, 7, 1))]).toEqual([]);
    // This range covers millions of days, so only a generator that makes each day on demand
    // answers the two calls at once. The days keep the start's time, 08:00.
    const endless = DateUtils.daysInRange(start, new Date(9999, 0, 1));
    expect([endless.next().value, endless.next().value].map((d) => d && local(d))).toEqual([
      '2021-09-01 08:00',
      '2021-09-02 08:00',
    ]);
  });
});
