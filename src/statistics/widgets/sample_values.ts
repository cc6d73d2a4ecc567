import { secureRandomInt } from '@/util/secure_random';
import { DataPoint } from '@/widgets/bezier_chart/bezier_chart_model';
import { PieData } from '@/widgets/pie_chart/pie_data';

/** Seven chart points at x 0, 5, …, 30, each a whole number from 0 to 2999. */
export function randomPoints(): DataPoint[] {
  return Array.from({ length: 7 }, (_, i) => new DataPoint(secureRandomInt(3000), 5 * i));
}

/** `count` goods named "商品0" onwards with 0 to 999 pieces each, and the remainder "其他" in grey if asked. */
export function randomSlices(count: number, withRest: boolean): PieData[] {
  const slices = Array.from(
    { length: count },
    (_, i) => new PieData({ name: `商品${i}`, number: secureRandomInt(1000) }),
  );
  if (withRest) slices.push(new PieData({ name: '其他', number: secureRandomInt(1000), color: '#cccccc' }));
  return slices;
}
