import type { BezierChartConfig } from '@/widgets/bezier_chart/bezier_chart_model';

/** The settings of a statistics card's line chart, on a card of the given colour. */
export const cardConfig = (cardColor = '#4688fa'): BezierChartConfig => ({
  showVerticalIndicator: false,
  indicatorLineColor: '#000000',
  indicatorLineWidth: 2,
  bubbleColor: '#ffffff',
  bubbleTitleStyle: { color: '#999999', fontSize: 9.5, fontWeight: 600 },
  bubbleValueStyle: { color: '#000000', fontSize: 11, fontWeight: 700 },
  bubbleLabelStyle: { color: '#999999', fontSize: 9, fontWeight: 700 },
  cardColor,
  footerHeight: 16,
  gridLineColor: '#999999',
  physics: 'alwaysScrollable',
});
