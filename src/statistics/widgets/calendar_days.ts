import { DateUtils } from '@/util/date_utils';

/** What one chip of the statistics calendar shows and allows. */
export interface CalendarChip {
  text: string;
  /** Spoken label of a date chip: "yyyy年MM月dd日". */
  label?: string;
  selected: boolean;
  enabled: boolean;
  /** The month (1 to 12) or the date the chip stands for. */
  month?: number;
  date?: Date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const dateLabel = (d: Date): string =>
  `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;

/** The seven days up to and including `today`, oldest first. */
export function weekDays(today: Date): Date[] {
  return [...DateUtils.daysInRange(DateUtils.previousWeek(today), DateUtils.nextDay(today))].slice(1);
}

/** The mode row's week label: "yy.MM.dd -yy.MM.dd" over the last seven days. */
export const weekRangeText = (today: Date): string =>
  `${DateUtils.previousWeekToString(today)} -${DateUtils.apiDayFormat2(today)}`;

/** Year mode: the twelve months; the months after the current one cannot be chosen. */
export function yearChips(today: Date, selectedMonth: number): CalendarChip[] {
  const current = today.getMonth() + 1;
  return Array.from({ length: 12 }, (_, i) => ({
    text: `${i + 1}月`,
    month: i + 1,
    selected: i + 1 === selectedMonth,
    enabled: i + 1 <= current,
  }));
}

/**
 * Month mode: the whole weeks covering this month, or, collapsed, the week of the selected day. Days of
 * the neighbouring months and days after today are grey; a day is highlighted only in this month.
 */
export function monthChips(today: Date, selectedDay: Date, expanded: boolean): CalendarChip[] {
  const days = expanded ? DateUtils.daysInMonth(today) : DateUtils.daysInWeek(selectedDay);
  return days.map((date) => {
    const inMonth = !DateUtils.isExtraDay(date, today);
    return {
      text: pad2(date.getDate()),
      label: dateLabel(date),
      date,
      selected: inMonth && date.getDate() === selectedDay.getDate(),
      enabled: inMonth && date.getDate() <= today.getDate(),
    };
  });
}

/** Week mode: the last seven days, all open; the highlight goes by day of month alone. */
export function weekChips(days: readonly Date[], selectedWeekDay: number): CalendarChip[] {
  return days.map((date) => ({
    text: pad2(date.getDate()),
    label: dateLabel(date),
    date,
    selected: date.getDate() === selectedWeekDay,
    enabled: true,
  }));
}

export const WEEKDAY_HEADINGS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
