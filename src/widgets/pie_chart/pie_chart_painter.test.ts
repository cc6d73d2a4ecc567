/*
 * Checks the pie's calculations apart from React, then the drawing calls of whole frames. Unsorted
 * slices go through preparePieData, which ranks, colours and shares them in place; pieSlices,
 * labelPoint and pieSemantics then rely on that order and those shares. The painting tests skip
 * the explicit preparation because the PieChartPainter constructor does it, and they read the
 * result back from a RecordingCanvas.
 */
import { fixedMeasurer, RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';
import {
  labelPoint,
  OTHER_COLOR,
  PIE_COLORS,
  PieChartPainter,
  percentText,
  pieSemantics,
  pieSlices,
  preparePieData,
} from '@/widgets/pie_chart/pie_chart_painter';
import { PieData } from '@/widgets/pie_chart/pie_data';

/**
 * Names carry the input position, so a test can tell which slice went where after ranking. With
 * withOther the last number becomes the grey remainder; preparePieData recognises it by its place
 * among exactly eleven, not by this name or colour.
 */
const slices = (numbers: number[], withOther = false) =>
  numbers.map(
    (n, i) =>
      new PieData({
        name: withOther && i === numbers.length - 1 ? '其他' : `商品${i}`,
        number: n,
        color: withOther && i === numbers.length - 1 ? OTHER_COLOR : undefined,
      }),
  );

describe('preparing the slices', () => {
  it('nine items: ranked largest first, coloured by rank, no grey slice', () => {
    const data = slices([5, 90, 30, 10, 70, 20, 60, 40, 50]);
    const list = data;
    preparePieData(data);
    expect(data).toBe(list);
    expect(data.map((d) => d.number)).toEqual([90, 70, 60, 50, 40, 30, 20, 10, 5]);
    expect(data.map((d) => d.color)).toEqual(PIE_COLORS.slice(0, 9));
    // The nine numbers add up to 375, so the largest has a share of 90 / 375 = 0.24.
    expect(data[0].percentage).toBeCloseTo(90 / 375, 12);
  });

  it('eleven items: the eleventh is grey and last whatever its size; the ten are ranked', () => {
    const data = slices([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 500], true);
    preparePieData(data);
    // The remainder counts towards the total, 55 + 500 = 555, although it takes no part in the
    // ranking.
    expect(data.at(-1)).toMatchObject({ name: '其他', color: OTHER_COLOR, percentage: 500 / 555 });
    expect(data.slice(0, 10).map((d) => d.number)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(data.slice(0, 10).map((d) => d.color)).toEqual([...PIE_COLORS]);
  });

  // This rests on the sort being stable: the two 4s compare as equal, so 商品0 stays ahead of 商品2
  // behind the 7.
  it('equal numbers keep their order, and so their colours', () => {
    const data = slices([4, 7, 4]);
    preparePieData(data);
    expect(data.map((d) => [d.name, d.color])).toEqual([
      ['商品1', PIE_COLORS[0]],
      ['商品0', PIE_COLORS[1]],
      ['商品2', PIE_COLORS[2]],
    ]);
  });

  it.each([
    ['every number 0: no share is a number divided by nothing', [0, 0, 0], [0, 0, 0]],
    ['a single item takes everything', [8], [1]],
  ])('%s', (_, numbers, shares) => {
    const data = slices(numbers);
    preparePieData(data);
    expect(data.map((d) => d.percentage)).toEqual(shares);
  });

  // Only a length of exactly eleven has a remainder. With twelve, ranks 9, 10 and 11 take colours
  // 9, 0 and 1, the rank modulo ten.
  it('twelve items or more: ranked together, rank colours repeat', () => {
    const data = slices(Array.from({ length: 12 }, (_, i) => 12 - i));
    preparePieData(data);
    expect(data.map((d) => d.color).slice(9)).toEqual([PIE_COLORS[9], PIE_COLORS[0], PIE_COLORS[1]]);
  });

  it('preparing again (every frame does) changes nothing', () => {
    const data = slices([3, 1, 2, 5, 4, 9, 8, 7, 6, 10, 11], true);
    preparePieData(data);
    // The text form holds name, colour, number and percentage, so comparing it catches a change in
    // any field as well as in the order.
    const once = data.map(String);
    preparePieData(data);
    expect(data.map(String)).toEqual(once);
  });
});

describe('geometry', () => {
  // Shared by the tests of this group, which only read it. Preparing turns 30, 10, 60 into 60, 30,
  // 10, so 商品2 comes first, then 商品0 and 商品1.
  const data = slices([30, 10, 60], false);
  preparePieData(data);

  it("slices start at nine o'clock and run clockwise, the last ending at -π + the total angle", () => {
    // A total angle of π is a sweep stopped halfway: the shares divide half a turn, and the last
    // wedge ends at -π + π = 0.
    const s = pieSlices(data, Math.PI);
    expect(s[0].start).toBe(-Math.PI);
    expect(s.map((x) => x.sweep)).toEqual(
      [0.6 * Math.PI, 0.3 * Math.PI, 0.1 * Math.PI].map((v) => expect.closeTo(v, 12)),
    );
    expect(s[2].start + s[2].sweep).toBeCloseTo(0, 12);
  });

  it('a label sits on the middle of its slice at 0.74 of half the height', () => {
    const [first] = pieSlices(data, Math.PI * 2);
    // The first slice covers 60 %, so its middle lies at -π + 0.6π.
    const p = labelPoint(first, 300, 200);
    const mid = -Math.PI + 0.6 * Math.PI;
    // The distance comes from the height alone, 0.74 × 200 / 2 = 74; the width of 300 only sets
    // the centre at 150.
    expect(p.x).toBeCloseTo(150 + 74 * Math.cos(mid), 10);
    expect(p.y).toBeCloseTo(100 + 74 * Math.sin(mid), 10);
  });

  it.each([
    [0.25, '25.0%'],
    [0.1234, '12.3%'],
    [1, '100.0%'],
    [0, '0.0%'],
  ])('%s is written %s', (share, text) => {
    expect(percentText(share)).toBe(text);
  });

  it('one spoken label per slice, in display order, each a band of the height', () => {
    // The count is written as passed in: the labels say 120 although the slices add up to 100.
    // Three slices split the height of 300 into bands of 100.
    const nodes = pieSemantics(data, '商品', 120, 300);
    expect(nodes.map((n) => n.label)).toEqual([
      '商品120件商品2占比60.0%',
      '商品120件商品0占比30.0%',
      '商品120件商品1占比10.0%',
    ]);
    expect(nodes.map((n) => [n.top, n.height])).toEqual([
      [0, 100],
      [100, 100],
      [200, 100],
    ]);
  });
});

describe('painting', () => {
  it('an empty list draws nothing', () => {
    const ctx = new RecordingCanvas();
    new PieChartPainter([], '#ffffff', '待配货', 0, 1).paint(
      ctx,
      { width: 300, height: 200 },
      fixedMeasurer,
      'sans-serif',
    );
    expect(ctx.calls).toEqual([]);
  });

  it('draws the wedges, the percentages and the hole with its translucent ring', () => {
    const ctx = new RecordingCanvas();
    const data = slices([30, 10, 60]);
    new PieChartPainter(data, '#fafafa', '商品', 100, 1).paint(
      ctx,
      { width: 300, height: 200 },
      fixedMeasurer,
      'sans-serif',
    );
    // The smaller side decides the radius: 200 / 2 - 4 = 96, and the hole is 96 × 0.52 = 49.92.
    const r = 100 - 4;
    const arcs = ctx.ops('arc');
    expect(arcs.slice(0, 3).map((a) => a.args[2])).toEqual([r, r, r]);
    // The hole's arc comes after the three wedges. It has to be painted later, since the wedges
    // are filled from the centre and would otherwise cover it.
    expect(arcs[3].args.slice(0, 3)).toEqual([150, 100, r * 0.52]);
    expect(ctx.texts).toEqual(['60.0%', '30.0%', '10.0%']);
    const fills = ctx.ops('fill').map((f) => f.fillStyle);
    expect(fills).toEqual([PIE_COLORS[0], PIE_COLORS[1], PIE_COLORS[2], '#fafafa']);
    expect(ctx.ops('stroke')[0]).toMatchObject({ args: [8], strokeStyle: 'rgba(255, 255, 255, 0.502)' });
  });

  it('the percentages of small slices side by side never overlap: those with no room are left out', () => {
    // Shares as on the goods page: 18.6 %, 15.4 %, … down to 1.6 %, 1.4 % and 0.1 %, the rest 11.2 %.
    const numbers = [186, 154, 153, 119, 114, 83, 48, 16, 14, 1, 112];
    const ctx = new RecordingCanvas();
    new PieChartPainter(slices(numbers, true), '#ffffff', '待配货', 1000, 1).paint(
      ctx,
      { width: 226, height: 226 },
      fixedMeasurer,
      'sans-serif',
    );
    // fixedMeasurer: 0.6 em a character, the baseline 1 em below the top, 0.2 em below it.
    const boxes = ctx.ops('fillText').map(({ text = '', args: [x, y] }) => ({
      text,
      left: x,
      right: x + text.length * 7.2,
      top: y - 12,
      bottom: y + 2.4,
    }));
    // Each pair is compared once, and the strict comparisons let boxes that merely touch pass. The
    // painter itself is stricter and keeps a gap of 2.
    const overlapping = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        .map((b) => `${a.text} over ${b.text}`),
    );
    expect(overlapping).toEqual([]);
    // Every slice with room keeps its percentage: the large ones and the rest.
    expect(boxes.map((b) => b.text)).toEqual(
      expect.arrayContaining(['18.6%', '15.4%', '15.3%', '11.9%', '11.4%', '8.3%', '11.2%']),
    );
    // At least one label must have been dropped, otherwise the overlap check would not have
    // exercised the crowded case. The list above does not name 4.8%, so that label may go either
    // way.
    expect(boxes.length).toBeLessThan(numbers.length);
  });

  it('halfway through the sweep the wedges cover half the circle', () => {
    const p = new PieChartPainter(slices([1, 1]), '#fff', '商品', 2, 0.5);
    expect(p.totalAngle).toBeCloseTo(Math.PI, 12);
  });
});
