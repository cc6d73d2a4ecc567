/*
 * Mounts the two statistics pages under a fixed date and reads their state back from the DOM. The
 * setup replaces the canvas context, so the charts can draw without a real one. The order tests
 * follow the calendar through its modes and count the random draws; the goods tests switch between
 * the two views and compare the pie's labels. Chips are found by data-key, and pressed or disabled
 * states are read from their ARIA attributes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoodsStatisticsPage } from '@/statistics/pages/goods_statistics_page';
import { OrderStatisticsPage } from '@/statistics/pages/order_statistics_page';
import { mountPage } from '@/testing/widget_test_kit';
import { RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';

/**
 * Adds to the recording canvas the calls needed for repeated drawing and for text.
 */
class FrameCanvas extends RecordingCanvas {
  setTransform(): void {}
  clearRect(): void {
    // Emptied in place when a new frame starts, so calls holds what was drawn since the last
    // clear.
    this.calls.length = 0;
  }
  /**
   * A fixed 7 per character makes text layout independent of installed fonts: "2021" measures 28.
   */
  measureText(text: string): TextMetrics {
    return { width: text.length * 7, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 } as TextMetrics;
  }
}

beforeEach(() => {
  // A Friday early in a month: later months, later days and the month before are all in view.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 February 2021. Date alone is faked; timers stay real, and
  // awaited clicks finish without advancing a clock.
  vi.setSystemTime(new Date(2021, 1, 5, 10, 0));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => new FrameCanvas() as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The cast hides a null: an unknown key fails where the result is used, not here.
 */
const chip = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;
/**
 * Queries afresh on each call, because a change of mode replaces the calendar's cells.
 */
const calendar = () => within(chip('calendar'));
/** The calendar's date chips as text: "(05)" selected, "05" open, "·06" grey. */
const dates = () =>
  [...chip('calendar').querySelectorAll('.zr-date-chip')]
    .map((c) => {
      // A chip with a full-date label keeps its short text in an aria-hidden element; a chip
      // without one is read whole.
      const text = c.querySelector('[aria-hidden="true"]')?.textContent ?? c.textContent;
      if (c.getAttribute('aria-pressed') === 'true') return `(${text})`;
      return c.getAttribute('aria-disabled') === 'true' ? `·${text}` : text;
    })
    .join(' ');

describe('OrderStatisticsPage', () => {
  // Index 7 shows that any value other than 1 falls back to turnover, just as 0 does.
  it.each([
    [0, '交易额统计', '交易额走势', ['交易额(元)']],
    [7, '交易额统计', '交易额走势', ['交易额(元)']],
    [1, '订单统计', '订单走势', ['全部订单', '完成订单', '取消订单']],
  ])('index %i: %s', (index, title, heading, cards) => {
    mountPage(<OrderStatisticsPage index={index} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(heading);
    const shown = [
      ...document.querySelectorAll('[data-key="chart_card"] .zr-chart-card-head span:first-child'),
    ];
    expect(shown.map((s) => s.textContent)).toEqual(cards);
  });

  it('opens on the last seven days with today chosen, and each mode shows its calendar', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    mountPage(<OrderStatisticsPage index={1} />);
    expect(chip('day')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('day')).toHaveTextContent('21.01.30 -21.02.05');
    // Seven days ending today reach back over the month's start: 30 and 31 January, then 1 to 5
    // February.
    expect(dates()).toBe('30 31 01 02 03 04 (05)');

    // The full date sits in an element inside the chip, so the click goes to its parent.
    await user.click(calendar().getByText('2021年01月31日').parentElement!);
    expect(dates()).toBe('30 (31) 01 02 03 04 05');

    await user.click(chip('year'));
    expect(chip('year')).toHaveAttribute('aria-pressed', 'true');
    expect(dates()).toBe('1月 (2月) ·3月 ·4月 ·5月 ·6月 ·7月 ·8月 ·9月 ·10月 ·11月 ·12月');

    await user.click(chip('month'));
    expect(calendar().getByText('周一')).toBeInTheDocument();
    // This February starts on a Monday and has 28 days, so no days of other months appear.
    expect(dates()).toBe(
      '01 02 03 04 (05) ·06 ·07 ·08 ·09 ·10 ·11 ·12 ·13 ·14 ·15 ·16 ·17 ·18 ·19 ·20 ·21 ·22 ·23 ·24 ·25 ·26 ·27 ·28',
    );
    await user.click(calendar().getByText('2021年02月02日').parentElement!);
    await user.click(calendar().getByRole('button', { name: '收起' }));
    // Folding keeps the week of the chosen 2nd, Monday the 1st to Sunday the 7th, with the days
    // after today still grey.
    expect(dates()).toBe('01 (02) 03 04 05 ·06 ·07');
    await user.click(calendar().getByRole('button', { name: '展开' }));
    expect(dates().split(' ')).toHaveLength(28);

    // The choices of the other modes were kept.
    await user.click(chip('day'));
    expect(dates()).toBe('30 (31) 01 02 03 04 05');
  });

  it('draws its values once: three lists of seven, kept through every mode change', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    // The spy has to be in place before mounting, because the points are drawn during the first
    // render.
    const draws = vi.spyOn(crypto, 'getRandomValues');
    mountPage(<OrderStatisticsPage index={1} />);
    // Three modes with seven values each, one call per value: 3 × 7 = 21. The same count after the
    // clicks shows that nothing was drawn again.
    expect(draws).toHaveBeenCalledTimes(21);
    for (const mode of ['year', 'month', 'day', 'month']) await user.click(chip(mode));
    expect(draws).toHaveBeenCalledTimes(21);
  });
});

describe('GoodsStatisticsPage', () => {
  // The date row and other pictures share the img role, so slices are told apart by the share
  // wording in their labels.
  const slices = () =>
    screen
      .getAllByRole('img')
      .map((n) => n.getAttribute('aria-label') ?? '')
      .filter((l) => /占比/.test(l));

  it('shows the goods waiting with the remainder last, then the allocated ones with choosable dates', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    mountPage(<GoodsStatisticsPage />);
    expect(screen.getByRole('heading', { level: 2, name: '待配货' })).toBeInTheDocument();
    let pie = slices();
    // Ten goods plus the remainder make 11; the allocated list has 9 and no remainder.
    expect(pie).toHaveLength(11);
    expect(pie.at(-1)).toMatch(/^待配货\d+件其他占比/);
    // Waiting: the date row reads as one line, and its chips choose nothing.
    expect(screen.getByRole('img', { name: '2021 2月 5日' })).toBeInTheDocument();
    // Chips have no handler in this view, so after the tap nothing on the page may be pressed.
    await user.click(chip('goods_date_0'));
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-key="rank_row"]')).toHaveLength(10);
    expect(screen.getAllByText('未支付')).toHaveLength(10);

    await user.click(screen.getByRole('button', { name: '已配货' }));
    expect(screen.getByRole('heading', { level: 2, name: '已配货' })).toBeInTheDocument();
    pie = slices();
    expect(pie).toHaveLength(9);
    expect(pie.every((l) => l.startsWith('已配货') && !l.includes('其他'))).toBe(true);
    expect(chip('goods_date_2')).toHaveTextContent('21.01.30 -21.02.05');
    // The third chip was the initial choice, and the tap in the waiting view did not move it.
    expect(chip('goods_date_2')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('goods_date_0'));
    expect(chip('goods_date_0')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('goods_date_2')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByText('未支付')).toBeNull();

    // Away and back: the same slices as before.
    const before = pie;
    await user.click(screen.getByRole('button', { name: '待配货' }));
    await user.click(screen.getByRole('button', { name: '已配货' }));
    expect(slices()).toEqual(before);
  });
});
