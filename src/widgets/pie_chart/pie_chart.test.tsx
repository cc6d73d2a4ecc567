/*
 * Renders PieChart onto a recording canvas and checks the spoken labels, the centre text and the
 * wedges of the latest frame. Each test starts with a new FrameCanvas behind getContext, an
 * element size fixed at 300 by 240 and faked animation frames. Advancing the fake clock therefore
 * moves the sweep by a known time, and lastWedgeEnd reads how far it got.
 */
import { act, render, screen } from '@testing-library/react';
import { RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';
import { PieChart } from '@/widgets/pie_chart/pie_chart';
import { PieData } from '@/widgets/pie_chart/pie_data';

class FrameCanvas extends RecordingCanvas {
  setTransform(): void {}
  /**
   * Emptying the log on a clear leaves ops with only what was drawn since, not every frame of the
   * sweep.
   */
  clearRect(): void {
    this.calls.length = 0;
  }
  measureText(text: string): TextMetrics {
    return { width: text.length * 7, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 } as TextMetrics;
  }
}

let canvas: FrameCanvas;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  canvas = new FrameCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => canvas as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});

afterEach(() => vi.useRealTimers());

const items = (numbers: number[]) => numbers.map((n, i) => new PieData({ name: `商品${i}`, number: n }));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Where the last wedge ends in the latest frame (the pie's radius is 240 / 2 − 4). */
const lastWedgeEnd = () =>
  canvas
    .ops('arc')
    .filter((a) => a.args[2] === 116)
    .at(-1)?.args[4];

it('speaks one label per slice and shows the title with the total', () => {
  render(<PieChart data={items([30, 90])} name="商品" />);
  expect(screen.getAllByRole('img').map((n) => n.getAttribute('aria-label'))).toEqual([
    '商品120件商品1占比75.0%',
    '商品120件商品0占比25.0%',
  ]);
  expect(screen.getByText('120件')).toBeInTheDocument();
});

it('an empty list shows only the circle, the title and 0件', () => {
  render(<PieChart data={[]} name="待配货" />);
  expect(screen.getByText('待配货')).toBeInTheDocument();
  expect(screen.getByText('0件')).toBeInTheDocument();
  expect(screen.queryAllByRole('img')).toEqual([]);
  // The painter returns before the hole as well, so the circle here is the disc element and not
  // canvas drawing.
  expect(canvas.ops('arc')).toEqual([]);
});

it('a new list sweeps in again from nothing; the same list rebuilt does not', () => {
  const data = items([1, 1]);
  const { rerender } = render(<PieChart data={data} name="商品" />);
  advance(1000);
  // 1000 ms outlasts the 800 ms sweep, so the end is -π + 2π = π.
  expect(lastWedgeEnd()).toBeCloseTo(Math.PI, 6);
  rerender(<PieChart data={data} name="商品" />);
  advance(16);
  expect(lastWedgeEnd()).toBeCloseTo(Math.PI, 6);
  // Equal numbers in a new array still restart the sweep, because the effect depends on the
  // array's identity; an end below 0 means less than half a turn is covered.
  rerender(<PieChart data={items([1, 1])} name="商品" />);
  advance(16);
  expect(lastWedgeEnd()).toBeLessThan(0);
});
