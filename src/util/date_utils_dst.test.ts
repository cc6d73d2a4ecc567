// The zone must be set before the first Date is made; Node re-reads TZ when it is assigned.
const originalTz = vi.hoisted(() => {
  // Kept so that `afterAll` can put the zone back; `undefined` means TZ was not set at all.
  const original = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return original;
});

import { DateUtils } from '@/util/date_utils';

/**
 * Prints the local fields; an ISO string would show a Berlin midnight as 22:00 or 23:00 of the day
 * before.
 */
function local(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

describe('DateUtils in a zone with daylight saving (Europe/Berlin)', () => {
  afterAll(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset TZ has to be deleted.
    if (originalTz === undefined) Reflect.deleteProperty(process.env, 'TZ');
    else process.env.TZ = originalTz;
  });

  it('runs in that zone', () => {
    // Offsets are UTC minus local time in minutes, hence negative east of UTC. Without two
    // different values the cases below would cross no clock change and prove nothing.
    expect([new Date(2021, 0, 15).getTimezoneOffset(), new Date(2021, 6, 15).getTimezoneOffset()]).toEqual([
      -60, -120,
    ]);
  });

  // 30 October 10:00 plus 24 hours is 31 October 09:00, an offset change of minus one hour, so
  // `range` adds the hour back. In March the step lands on 29 March 01:00 and is moved back to
  // 00:00.
  it.each([
    // clocks go back on Sunday 31 October 2021, forward on Sunday 28 March 2021
    [
      new Date(2021, 9, 29, 10),
      new Date(2021, 10, 2),
      ['2021-10-29 10:00', '2021-10-30 10:00', '2021-10-31 10:00', '2021-11-01 10:00'],
    ],
    [
      new Date(2021, 2, 27, 0),
      new Date(2021, 2, 30),
      ['2021-03-27 00:00', '2021-03-28 00:00', '2021-03-29 00:00'],
    ],
  ])('daysInRange from %s keeps the local clock time across the change', (start, end, expected) => {
    expect([...DateUtils.daysInRange(start, end)].map(local)).toEqual(expected);
  });

  // October 2021 begins on a Friday, so the first day shown is 1 - 4 = -3, which is 27 September;
  // the exclusive end is 1 November. The last step first lands on 31 October 23:00, and would add
  // a 36th day if it were not corrected before the loop tests the end.
  it.each([
    [new Date(2021, 9, 5), 35, '2021-09-27 00:00', '2021-10-31 00:00'],
    [new Date(2024, 2, 5), 35, '2024-02-26 00:00', '2024-03-31 00:00'],
    [new Date(2021, 2, 5), 35, '2021-03-01 00:00', '2021-04-04 00:00'],
  ])('daysInMonth of %s still runs Monday to Sunday, at midnights', (d, count, first, last) => {
    const days = DateUtils.daysInMonth(d);
    expect([days.length, local(days[0]), local(days[days.length - 1])]).toEqual([count, first, last]);
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
  });

  it('daysInWeek across a change gives seven midnights', () => {
    expect(DateUtils.daysInWeek(new Date(2021, 9, 27)).map(local)).toEqual(
      [25, 26, 27, 28, 29, 30, 31].map((day) => `2021-10-${day} 00:00`),
    );
  });

  it('lastDayOfMonth is the last day even when the clocks went forward on it', () => {
    // 31 March 2024 had 23 hours
    expect(local(DateUtils.lastDayOfMonth(new Date(2024, 2, 10)))).toBe('2024-03-31 00:00');
  });
});
