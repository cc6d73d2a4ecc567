const DAY_MS = 86_400_000;

/** Time-zone offset east of UTC in milliseconds, as of `d`. */
function offsetMs(d: Date): number {
  return -d.getTimezoneOffset() * 60_000;
}

/** ISO weekday of a date's UTC fields: Monday 1 … Sunday 7. */
function utcWeekday(d: Date): number {
  return ((d.getUTCDay() + 6) % 7) + 1;
}

/** ISO weekday in local time. */
function weekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

function addMs(d: Date, ms: number): Date {
  return new Date(d.getTime() + ms);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * One step per 24 hours from `start` (included) to `end` (excluded). For local times each step is
 * corrected by any change of the zone offset, so every day keeps the local clock time of `start`
 * across a daylight-saving change; UTC times need no correction.
 */
function* range(start: Date, end: Date, utc: boolean): Generator<Date, void, undefined> {
  let d = new Date(start.getTime());
  let reference = utc ? 0 : offsetMs(d);
  while (d.getTime() < end.getTime()) {
    yield d;
    d = addMs(d, DAY_MS);
    if (utc) continue;
    const diffMs = Math.trunc((offsetMs(d) - reference) / 1000) * 1000;
    if (diffMs !== 0) {
      reference = offsetMs(d);
      d = addMs(d, -diffMs);
    }
  }
}

/** 12:00 UTC on the local calendar day of `d`: far from any daylight-saving change. */
function utcNoonOf(d: Date): Date {
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), 12));
}

function firstDayOfWeek(d: Date): Date {
  const t = utcNoonOf(d);
  return addMs(t, -(utcWeekday(t) - 1) * DAY_MS);
}

/** The Monday after the week, exclusive end. */
function lastDayOfWeek(d: Date): Date {
  const t = utcNoonOf(d);
  return addMs(t, (8 - utcWeekday(t)) * DAY_MS);
}

/**
 * Calendar arithmetic for the week and month views. A Date carries no local/UTC flag, so its fields
 * are read in local time; weeks run Monday to Sunday. A "day" step of `nextDay` and `previousWeek` is
 * a fixed 24 hours, not a calendar day.
 */
export class DateUtils {
  /** "yy.MM.dd" of the local day. */
  static apiDayFormat2(d: Date): string {
    return `${pad2(d.getFullYear() % 100)}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
  }

  static nextDay(d: Date): Date {
    return addMs(d, DAY_MS);
  }

  static previousWeek(d: Date): Date {
    return addMs(d, -7 * DAY_MS);
  }

  static previousWeekToString(d: Date): string {
    return DateUtils.apiDayFormat2(addMs(d, -6 * DAY_MS));
  }

  /** Local midnight of day 1 of the month. */
  static firstDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), 1);
  }

  /**
   * Local midnight of the month's last day. Taken by calendar (day 0 of the next month), since
   * "next month's first midnight minus 24 hours" lands on the day before when the clocks went forward
   * on the last day.
   */
  static lastDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() + 1, 0);
  }

  /** Lazily, one day apart, from `start` (included) to `end` (excluded), at `start`'s local clock time. */
  static daysInRange(start: Date, end: Date): Generator<Date, void, undefined> {
    return range(start, end, false);
  }

  /** The local midnights of Monday to Sunday of the week holding `d`. */
  static daysInWeek(d: Date): Date[] {
    return [...range(firstDayOfWeek(d), lastDayOfWeek(d), true)].map(
      (day) => new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()),
    );
  }

  /** The days of the whole weeks, Monday to Sunday, that cover the month of `d`: 28, 35 or 42. */
  static daysInMonth(d: Date): Date[] {
    const first = DateUtils.firstDayOfMonth(d);
    const last = DateUtils.lastDayOfMonth(d);
    // Built by calendar, so both ends are local midnights whatever the clocks did in between.
    const firstShown = new Date(first.getFullYear(), first.getMonth(), 1 - (weekday(first) - 1));
    const endShown = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 8 - weekday(last));
    return [...range(firstShown, endShown, false)];
  }

  /** Whether `day` lies in another month than `reference`; only the month numbers are compared. */
  static isExtraDay(day: Date, reference: Date): boolean {
    return DateUtils.isExtraDayBefore(day, reference) || DateUtils.isExtraDayAfter(day, reference);
  }

  private static isExtraDayBefore(day: Date, reference: Date): boolean {
    return day.getMonth() < reference.getMonth();
  }

  private static isExtraDayAfter(day: Date, reference: Date): boolean {
    return day.getMonth() > reference.getMonth();
  }
}
