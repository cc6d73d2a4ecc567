/*
 * Drives the marquee through fake time and reads back what it renders. Each test renders a list of
 * words, runs one animation frame so that the marquee creates its interval, then steps whole
 * periods and checks the row number in data-shown, or the inline transform and transition of the
 * track. The clock is faked before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react';
import { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import { BookFontMarquee, MARQUEE_PERIOD_MS } from '@/book_discover/widgets/book_font_marquee';

const words = (...names: string[]) =>
  names.map((name) => {
    const word = new BookHotDataList();
    word.name = name;
    return word;
  });

const shown = () => Number(screen.getByTestId('hot-words').dataset.shown);
const track = () => screen.getByTestId('hot-words').firstElementChild as HTMLElement;
const period = () => act(() => vi.advanceTimersByTime(MARQUEE_PERIOD_MS));

// Just the interval and frame functions are faked, the ones the marquee schedules with; setTimeout
// and Date stay real.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => vi.useRealTimers());

describe('BookFontMarquee', () => {
  it('starts after its first frame and steps every five seconds, easing over a second; back to the first at once', () => {
    render(<BookFontMarquee dataSource={words('甲', '乙', '丙')} />);
    // The interval is created inside this frame's callback. Without this step the first period
    // would include the wait for the frame and end just before the first tick.
    act(() => vi.advanceTimersToNextFrame());
    const seen = [shown()];
    for (let i = 0; i < 5; i++) {
      period();
      seen.push(shown());
      if (i === 0) expect(track().style.transition).toContain('1000ms cubic-bezier(0.37, 0, 0.63, 1)');
    }
    // Three rows of 32 px in a one-row view leave 64 px to scroll: offsets 0, 32, 64, then 64 held
    // for a period, 0 by the jump, and 32 again.
    expect(seen).toEqual([0, 1, 2, 2, 0, 1]);
    expect(track().style.transition).toContain('1000ms');
  });

  it('jumps back to the first word without an animation', () => {
    render(<BookFontMarquee dataSource={words('甲', '乙')} />);
    act(() => vi.advanceTimersToNextFrame());
    for (let i = 0; i < 3; i++) period();
    expect(shown()).toBe(0);
    expect(track().style.transition).toBe('none');
    expect(track().style.transform).toBe('translateY(0px)');
  });

  it('carries on from where it was over words that arrive later, and stops when it goes', () => {
    const { rerender, unmount } = render(<BookFontMarquee dataSource={words('甲')} />);
    act(() => vi.advanceTimersToNextFrame());
    period();
    expect(shown()).toBe(0);
    rerender(<BookFontMarquee dataSource={words('甲', '乙', '丙', '丁')} />);
    // The aim stood one row on (the single word could not move): it goes on from there.
    period();
    expect(shown()).toBe(2);
    unmount();
    // The frame has already run by now, so it is the interval that the effect's cleanup has to
    // clear.
    expect(vi.getTimerCount()).toBe(0);
  });
});
