/*
 * Draws one statistics card: a MyCard in the given colours holding a background image, a head row
 * with title and count, and a BezierChart of the caller's points. The line series and the chart
 * config are memoised from the props, while the x values and the two label builders live at module
 * level. A re-render with unchanged props therefore hands the chart the same objects.
 */
import { useMemo } from 'react';
import { BezierChart } from '@/widgets/bezier_chart/bezier_chart';
import {
  BezierChartAggregation,
  BezierChartScale,
  BezierLine,
  type DataPoint,
} from '@/widgets/bezier_chart/bezier_chart_model';
import { cardConfig } from '@/widgets/bezier_chart/card_config';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import './statistics.css';

/**
 * The x positions match those randomPoints gives its seven points (5 * i for i from 0 to 6, so 0
 * to 30); a change to one needs the same change in the other.
 */
const X_VALUES = [0, 5, 10, 15, 20, 25, 30];
const noLabel = () => '';
const lineBreak = () => '\n';

export interface ChartCardProps {
  color: string;
  shadowColor: string;
  title: string;
  count: string;
  /** "单" or "元". */
  unit: string;
  points: readonly DataPoint[];
}

/** A statistics card three times as wide as high: title and count over a white line chart. */
export function ChartCard({ color, shadowColor, title, count, unit, points }: ChartCardProps) {
  // The points array is compared by identity, so a caller that builds a new array on each render
  // also gets a new BezierLine each time.
  const series = useMemo(
    () => [new BezierLine('#ffffff', '#ffffff', color, 2, points, unit)],
    [color, points, unit],
  );
  const config = useMemo(() => cardConfig(color), [color]);
  return (
    <div className="zr-chart-card" data-key="chart_card">
      <MyCard color={color} shadowColor={shadowColor}>
        <div className="zr-chart-card-box">
          <LoadAssetImage name="statistic/chart_fg" fit="fill" className="zr-chart-card-fg" />
          <div className="zr-chart-card-head">
            <span>{title}</span>
            <span>{count}</span>
          </div>
          <div className="zr-chart-card-chart">
            <BezierChart
              config={config}
              scale={BezierChartScale.CUSTOM}
              aggregation={BezierChartAggregation.SUM}
              customXValues={X_VALUES}
              footerLabelBuilder={noLabel}
              bubbleTitleBuilder={lineBreak}
              series={series}
            />
          </div>
        </div>
      </MyCard>
    </div>
  );
}
