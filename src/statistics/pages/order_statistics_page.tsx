/*
 * Shows order or turnover figures for a year, a month or the last seven days. The mode row sets
 * selectedIndex, which picks both the calendar cells and the set of points for the charts. Each
 * mode keeps its own selection in separate state, so returning to a mode finds the earlier choice.
 * Choosing a date moves the highlight but leaves the points as they are. Orders get three chart
 * cards, turnover one.
 */
import { type ReactNode, useMemo, useState } from 'react';
import {
  type CalendarChip,
  monthChips,
  WEEKDAY_HEADINGS,
  weekChips,
  weekDays,
  weekRangeText,
  yearChips,
} from '@/statistics/widgets/calendar_days';
import { CalendarPanel } from '@/statistics/widgets/calendar_panel';
import { ChartCard } from '@/statistics/widgets/chart_card';
import { randomPoints } from '@/statistics/widgets/sample_values';
import { SelectedDateButton } from '@/statistics/widgets/selected_date';
import { useTheme } from '@/toolkit/theme';
import type { DataPoint } from '@/widgets/bezier_chart/bezier_chart_model';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import '@/statistics/widgets/statistics.css';

export interface OrderStatisticsPageProps {
  /** 1: order statistics; any other value: turnover. */
  index: number;
}

/** Period modes of the mode row. */
const YEAR = 0;
/**
 * These numbers are also positions in the modes array, because the mode row stores the index of
 * the tapped entry. Reordering that array means changing them too.
 */
const MONTH = 1;
const WEEK = 2;

/**
 * Spread into ChartCard as props. The title is also the React key, so titles must differ within a
 * page.
 */
interface ChartRow {
  color: string;
  shadowColor: string;
  title: string;
  count: string;
}

/** The year, month or week of orders or turnover, with a calendar for the period and its charts. */
export function OrderStatisticsPage({ index }: OrderStatisticsPageProps) {
  const theme = useTheme();
  const isOrders = index === 1;
  const [initialDay] = useState(() => new Date());
  const [selectedIndex, setSelectedIndex] = useState(WEEK);
  // A day of the month is enough here: seven consecutive days never repeat a number, even across
  // months, as in 28 29 30 31 01 02 03.
  const [selectedWeekDay, setSelectedWeekDay] = useState(() => initialDay.getDate());
  // A full date, unlike the week's choice, because the month grid can hold the same day number
  // twice.
  const [selectedDay, setSelectedDay] = useState(initialDay);
  const [selectedMonth, setSelectedMonth] = useState(() => initialDay.getMonth() + 1);
  const [isExpanded, setIsExpanded] = useState(true);
  // Drawn once per page: every mode keeps its values while the page lives.
  const [points] = useState(() => ({ year: randomPoints(), month: randomPoints(), week: randomPoints() }));
  // initialDay never changes after the first render, so the seven days are worked out once.
  const weeksDays = useMemo(() => weekDays(initialDay), [initialDay]);

  const modes: { text: string; key: string }[] = [
    { text: String(initialDay.getFullYear()), key: 'year' },
    { text: `${initialDay.getMonth() + 1}月`, key: 'month' },
    { text: weekRangeText(initialDay), key: 'day' },
  ];

  // Shared by all three calendars; the caller's handler decides which selection a tap changes. The
  // key prefixes m, d and w keep chips of different modes from being taken for one another when
  // the mode changes.
  const chip = (c: CalendarChip, onTap: () => void, key: string) => (
    <SelectedDateButton
      key={key}
      text={c.text}
      fontSize={14}
      selected={c.selected}
      enable={c.enabled}
      unSelectedTextColor="var(--zr-chip-text)"
      semanticsLabel={c.label}
      onTap={onTap}
    />
  );

  let cells: ReactNode[];
  let toggle: ReactNode = null;
  // The non-null assertions in these branches rely on yearChips filling month and on monthChips
  // and weekChips filling date.
  if (selectedIndex === YEAR) {
    cells = yearChips(initialDay, selectedMonth).map((c) =>
      chip(c, () => setSelectedMonth(c.month!), `m${c.month}`),
    );
  } else if (selectedIndex === MONTH) {
    // Headings and days form one flat list in the same grid. Days are keyed by time because
    // numbers can repeat: December 2026 shows the 30th of November as well as its own.
    cells = [
      ...WEEKDAY_HEADINGS.map((d) => (
        <span key={d} className="zr-calendar-weekday">
          {d}
        </span>
      )),
      ...monthChips(initialDay, selectedDay, isExpanded).map((c) =>
        chip(c, () => setSelectedDay(c.date!), `d${c.date!.getTime()}`),
      ),
    ];
    // Set in month mode alone; elsewhere toggle stays null. The folded state survives a change of
    // mode.
    toggle = (
      <button
        type="button"
        className="zr-calendar-toggle"
        aria-label={isExpanded ? '收起' : '展开'}
        data-key="calendar_toggle"
        onClick={() => setIsExpanded((e) => !e)}
      >
        <LoadAssetImage name={`statistic/${isExpanded ? 'up' : 'down'}`} width={16} height={8} />
      </button>
    );
  } else {
    cells = weekChips(weeksDays, selectedWeekDay).map((c) =>
      chip(c, () => setSelectedWeekDay(c.date!.getDate()), `w${c.date!.getTime()}`),
    );
  }

  // One set serves every card on the page, so the three order cards receive the same points.
  const current: readonly DataPoint[] =
    selectedIndex === YEAR ? points.year : selectedIndex === MONTH ? points.month : points.week;
  const charts: ChartRow[] = [
    {
      color: '#4688fa',
      shadowColor: 'rgba(87, 147, 250, 0.5)',
      title: isOrders ? '全部订单' : '交易额(元)',
      count: '3000',
    },
  ];
  // Pushed after the total, which therefore stays the first card.
  if (isOrders) {
    charts.push(
      { color: '#ffaa33', shadowColor: 'rgba(255, 170, 51, 0.5)', title: '完成订单', count: '2000' },
      { color: theme.errorColor, shadowColor: 'rgba(255, 71, 89, 0.5)', title: '取消订单', count: '1000' },
    );
  }

  return (
    <div className="page zr-statistics-page">
      <MyAppBar centeredTitle={isOrders ? '订单统计' : '交易额统计'} />
      <div className="page-body zr-statistics-body">
        <div className="zr-mode-row" role="group" aria-label="统计周期">
          {modes.map((m, i) => (
            <span key={m.key} className="zr-mode-cell">
              {i > 0 && <span className="zr-mode-divider" />}
              <SelectedDateButton
                text={m.text}
                fontSize={15}
                selected={selectedIndex === i}
                unSelectedTextColor="var(--zr-chip-text)"
                testKey={m.key}
                onTap={() => setSelectedIndex(i)}
              />
            </span>
          ))}
        </div>
        <CalendarPanel>
          <div className="zr-calendar-grid">{cells}</div>
          {toggle}
        </CalendarPanel>
        <h2 className="zr-statistics-heading">{isOrders ? '订单走势' : '交易额走势'}</h2>
        {charts.map((c) => (
          <ChartCard key={c.title} {...c} unit={isOrders ? '单' : '元'} points={current} />
        ))}
      </div>
    </div>
  );
}
