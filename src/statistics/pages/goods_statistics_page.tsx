/*
 * Shows one of two views, goods waiting or goods allocated, switched by the app bar's action. The
 * allocated flag decides the heading, the date row, the pie's data and the captions in the
 * ranking. Both sets of slices, the opening date and the chosen chip live in page state, so
 * switching away and back finds them unchanged. The ranking has as many rows as PIE_COLORS has
 * colours.
 */
import { useState } from 'react';
import { weekRangeText } from '@/statistics/widgets/calendar_days';
import { randomSlices } from '@/statistics/widgets/sample_values';
import { SelectedDateButton } from '@/statistics/widgets/selected_date';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PieChart } from '@/widgets/pie_chart/pie_chart';
import { PIE_COLORS } from '@/widgets/pie_chart/pie_chart_painter';
import '@/statistics/widgets/statistics.css';

/**
 * Indexed by the zero-based rank, so the order is first, second, third.
 */
const medals = ['champion', 'runnerup', 'thirdplace'];

// Ranks 4 to 10 take the pie's colours: rank r + 1 in the colour of the pie's r-th largest slice.

function RankRow({ rank, allocated }: { rank: number; allocated: boolean }) {
  // rank counts from 0: ranks 0 to 2 get a medal, and rank 3 is drawn as a disc reading 4. In the
  // allocated view the unpaid column and the paid caption go, leaving one bare count.
  return (
    <li className="zr-rank-row" data-key="rank_row">
      <span className="zr-rank-mark">
        {rank < 3 ? (
          <LoadAssetImage name={`statistic/${medals[rank]}`} width={24} height={24} />
        ) : (
          <span className="zr-rank-disc" style={{ background: PIE_COLORS[rank] }}>
            {rank + 1}
          </span>
        )}
      </span>
      <span className="zr-rank-goods">
        <LoadAssetImage name="order/icon_goods" width={40} height={40} />
      </span>
      <span className="zr-rank-name">
        <strong>那鲁火多饮料</strong>
        <span>250ml</span>
      </span>
      {!allocated && (
        <span className="zr-rank-count">
          <span>100件</span>
          <span>未支付</span>
        </span>
      )}
      <span className="zr-rank-count zr-rank-paid">
        <span>400件</span>
        {!allocated && <span>已支付</span>}
      </span>
    </li>
  );
}

/** The goods waiting for allocation or already allocated: a pie of the goods and the best sellers. */
export function GoodsStatisticsPage() {
  // Held in state so that a render after midnight keeps the same dates.
  const [initialDay] = useState(() => new Date());
  // Position 2 is the third chip, the week range. The choice shows in the allocated view and
  // outlives a switch to the other one.
  const [selectedIndex, setSelectedIndex] = useState(2);
  const [allocated, setAllocated] = useState(false);
  // Drawn once per page; switching views moves between the two lists.
  const [slices] = useState(() => ({ allocated: randomSlices(9, false), pending: randomSlices(10, true) }));
  // Names the view on screen; the app bar's action carries the other view's name, the one a tap
  // leads to.
  const title = allocated ? '已配货' : '待配货';

  // getMonth counts from 0, hence the + 1. On 5 February 2021 the waiting view reads 2021, 2月, 5日,
  // and the allocated view ends in the range 21.01.30 -21.02.05 instead.
  const chips = [
    String(initialDay.getFullYear()),
    `${initialDay.getMonth() + 1}月`,
    allocated ? weekRangeText(initialDay) : `${initialDay.getDate()}日`,
  ];
  // While goods are waiting, no chip is selected and none gets a tap handler, so selectedIndex
  // can't change there.
  const row = chips.map((text, i) => (
    <span key={text} className="zr-mode-cell">
      {i > 0 && <span className="zr-mode-divider" />}
      <SelectedDateButton
        text={text}
        fontSize={15}
        selected={allocated && selectedIndex === i}
        unSelectedTextColor="var(--zr-chip-text)"
        testKey={`goods_date_${i}`}
        onTap={allocated ? () => setSelectedIndex(i) : undefined}
      />
    </span>
  ));

  return (
    <div className="page zr-statistics-page">
      <MyAppBar actionName={allocated ? '待配货' : '已配货'} onAction={() => setAllocated((a) => !a)} />
      <div className="page-body zr-statistics-body">
        <h2 className="zr-goods-heading">{title}</h2>
        {allocated ? (
          <div className="zr-mode-row zr-goods-dates" role="group" aria-label="统计周期">
            {row}
          </div>
        ) : (
          // Nothing to choose here: the row reads as one line.
          <div className="zr-mode-row zr-goods-dates" role="img" aria-label={chips.join(' ')}>
            {row}
          </div>
        )}
        <div className="zr-pie-box" data-key="pie">
          <div className="zr-pie-chart">
            <PieChart data={allocated ? slices.allocated : slices.pending} name={title} />
          </div>
        </div>
        <h2 className="zr-statistics-heading">热销商品排行</h2>
        <ol className="zr-rank-list">
          {PIE_COLORS.map((color, rank) => (
            <RankRow key={color} rank={rank} allocated={allocated} />
          ))}
        </ol>
      </div>
    </div>
  );
}
