/*
 * Drives the carousel with fake timers and hand-made pointer events, then reads the outcome from
 * the track's inline transform, the dots and the order of the slides. `setUp` renders it and
 * returns the readers, and `finger` sends one pointer event at a time. jsdom runs no CSS
 * transitions, so `transitionend` does not arrive and the jump from a copy to its real slide comes
 * from the fallback timer, 50 ms after the transition time.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Carousel } from '@/widgets/carousel';

const WIDTH = 375;

/** jsdom has no PointerEvent; React reads these fields off the native event. */
class FingerEvent extends MouseEvent {
  /**
   * The same id on each event matters: moves and releases whose id differs from the one that began
   * the drag are ignored.
   */
  readonly pointerId = 1;
  readonly isPrimary = true;
  readonly pointerType = 'touch';
}

/**
 * `clientY` stays at 100 unless given, so a move counts as sideways by default. The event must
 * bubble to reach React's listener at the root.
 */
const finger = (el: Element, type: string, clientX: number, clientY = 100) =>
  act(() => {
    el.dispatchEvent(new FingerEvent(type, { bubbles: true, cancelable: true, clientX, clientY }));
  });

function setUp(count: number, onTap = vi.fn()) {
  // Shared by the first render and `rerender`, so a new slide count updates the same instance
  // instead of mounting another.
  const carousel = (n: number) => (
    <Carousel indicator={(total, current) => <i data-testid="dots">{`${current + 1}/${total}`}</i>}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slides by place
        <button key={i} type="button" onClick={() => onTap(i)}>{`slide ${i}`}</button>
      ))}
    </Carousel>
  );
  const view = render(carousel(count));
  const root = view.container.querySelector('.zr-carousel') as HTMLElement;
  const track = root.querySelector('.zr-carousel-track') as HTMLElement;
  return {
    root,
    track,
    onTap,
    /** The same carousel given `n` slides. */
    withSlides: (n: number) => view.rerender(carousel(n)),
    dots: () => view.queryByTestId('dots')?.textContent ?? null,
    slides: () =>
      [...track.children].map((s) => `${s.textContent}${s.hasAttribute('inert') ? ' (copy)' : ''}`),
  };
}

describe('Carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom does no layout and would report a width of 0, on which `onPointerDown` starts no drag.
    // At 375 a drag must pass 75 px (a share of 0.2) to turn by distance.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });
  afterEach(() => vi.useRealTimers());

  it('turns every 3000 ms in a 300 ms transition and loops from the last slide to the first', () => {
    const c = setUp(3);
    expect(c.slides()).toEqual(['slide 2 (copy)', 'slide 0', 'slide 1', 'slide 2', 'slide 0 (copy)']);
    expect(c.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(c.dots()).toBe('1/3');

    act(() => vi.advanceTimersByTime(2999));
    expect(c.dots()).toBe('1/3');
    act(() => vi.advanceTimersByTime(1));
    expect(c.track.style.transition).toBe('transform 300ms ease');
    expect(c.track.style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(c.dots()).toBe('2/3');

    // The third turn runs on to the copy of the first slide, then stands on the first itself.
    act(() => vi.advanceTimersByTime(6000));
    expect(c.track.style.transform).toBe('translate3d(-400%, 0, 0)');
    expect(c.dots()).toBe('1/3');
    act(() => vi.advanceTimersByTime(350));
    expect(c.track.style.transition).toBe('none');
    expect(c.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    act(() => vi.advanceTimersByTime(2650));
    expect(c.track.style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(c.dots()).toBe('2/3');
  });

  // The change of count also restarts the turn effect, which clears the old turn and settle
  // timers. The new set therefore gets a full 3000 ms before its first turn.
  it('starts again from the first slide when the slides change in number', () => {
    const c = setUp(3);
    act(() => vi.advanceTimersByTime(6000));
    expect(c.dots()).toBe('3/3');
    c.withSlides(2);
    expect(c.slides()).toEqual(['slide 1 (copy)', 'slide 0', 'slide 1', 'slide 0 (copy)']);
    expect(c.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(c.dots()).toBe('1/2');
    act(() => vi.advanceTimersByTime(3000));
    expect(c.track.style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(c.dots()).toBe('2/2');
  });

  it('stands still with one slide: no copies, no dots, no turn, no drag', () => {
    const c = setUp(1);
    expect(c.slides()).toEqual(['slide 0']);
    expect(c.dots()).toBeNull();
    // Place is still 1 here, but `put` uses 0 for a lone slide, since no copy stands before it;
    // -100% would move it out of view.
    expect(c.track.style.transform).toBe('translate3d(0%, 0, 0)');
    finger(c.root, 'pointerdown', 300);
    finger(c.root, 'pointermove', 100);
    finger(c.root, 'pointerup', 100);
    act(() => vi.advanceTimersByTime(10_000));
    expect(c.track.style.transform).toBe('translate3d(0%, 0, 0)');
  });

  // From 300, the long drags cover 150 px, past the 75 px limit. The short one covers 20 px at 10
  // px per 100 ms, or 0.1 px/ms, under both the distance and the flick limit.
  it.each([
    // [what, moves to, shown after, turned]
    ['a long drag to the left turns to the next slide', [200, 150], '2/3', true],
    ['a long drag to the right turns back, onto the last slide', [400, 450], '3/3', true],
    ['a short slow drag springs back', [290, 280], '1/3', false],
  ] as const)('%s, and its release taps nothing', (_, path, shown, turned) => {
    const c = setUp(3);
    // Copies carry no `data-slide`, so this finds the real slide and not its look-alike at the
    // end.
    const slide = c.root.querySelector('[data-slide="0"] button') as HTMLElement;
    finger(slide, 'pointerdown', 300);
    for (const x of path) {
      act(() => vi.advanceTimersByTime(100));
      finger(slide, 'pointermove', x);
    }
    expect(c.track.style.transition).toBe('none');
    expect(c.track.style.transform).toBe(`translate3d(calc(-100% + ${path[1] - 300}px), 0, 0)`);
    finger(slide, 'pointerup', path[1]);
    // A browser sends a click after the release; here it is sent by hand, and `onClickCapture`
    // must stop it before the button hears it.
    act(() => slide.click());
    expect(c.onTap).not.toHaveBeenCalled();
    expect(c.dots()).toBe(shown);
    expect(c.track.style.transition).toBe('transform 300ms ease');
    if (!turned) expect(c.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    // The turns start over from the release.
    act(() => vi.advanceTimersByTime(2900));
    // The drag took 200 ms, so this is 3100 ms after mounting. The first timer, due at 3000, would
    // have turned the slide by now had the release not restarted it.
    expect(c.dots()).toBe(shown);
  });

  it('a tap without a drag, and a finger that moves up or down, tap the slide', () => {
    const c = setUp(3);
    const slide = c.root.querySelector('[data-slide="1"] button') as HTMLElement;
    finger(slide, 'pointerdown', 300);
    finger(slide, 'pointerup', 302);
    act(() => slide.click());
    finger(slide, 'pointerdown', 300, 100);
    // 60 px down against 5 px across marks the drag as not sideways, so the track stays put and
    // the release does not block the click.
    finger(slide, 'pointermove', 305, 160);
    finger(slide, 'pointerup', 305, 160);
    act(() => slide.click());
    expect(c.onTap.mock.calls).toEqual([[1], [1]]);
    expect(c.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    // A mouse drags the slides, not the picture out of them.
    expect(fireEvent.dragStart(slide)).toBe(false);
  });
});
