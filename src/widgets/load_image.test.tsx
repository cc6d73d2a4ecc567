/*
 * Drives LoadImage through a played IntersectionObserver and through ImageUtils' fetching ahead,
 * checking when the network `img` enters the DOM and when the placeholder leaves it. The first
 * group stubs the global observer before each render, so the single observer kept by near_screen
 * is a FakeObserver, found as the last entry of `FakeObserver.all`. The second group uses eager
 * pictures, so nearness plays no part and only arrival and the wait behind the first picture
 * count. Static markup runs no effects, which leaves the state initialisers alone to decide what
 * is drawn.
 */
import { act, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { FIRST_PICTURE_WAIT_MS, ImageUtils } from '@/util/image_utils';
import { LoadImage } from '@/widgets/load_image';

/** The browser's observer with its scroll margin, played by the test. */
class FakeObserver {
  /** Every observer made; the pictures share one for the whole run. */
  static all: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  /**
   * Has to be a getter on the prototype: `nearScreenWatched` looks for `'scrollMargin' in
   * IntersectionObserver.prototype`, and an instance field would not be found there.
   */
  get scrollMargin() {
    return this.options.scrollMargin ?? '';
  }
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {}
  takeRecords() {
    return [];
  }
  /** `el` comes within the observer's margin. */
  near(el: Element) {
    // The callback ends in `setNear(true)` outside any React event; `act` flushes that render, so
    // the picture is in the DOM when `near` returns.
    act(() =>
      this.callback(
        [{ isIntersecting: true, target: el } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
}

const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img.zr-image-net');

describe('LoadImage near the screen', () => {
  beforeEach(() => {
    // Must precede the render, because LoadImage asks `nearScreenWatched` in its state
    // initialiser. Without an observer that has a scroll margin, `near` would start true and the
    // picture would be drawn at once.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the picture only once it comes near the screen, keeping the placeholder’s box meanwhile', () => {
    const { container } = render(<LoadImage source="http://covers.example/1.png" width={105} height={75} />);
    expect(picture(container)).toBeNull();
    const box = container.querySelector<HTMLElement>('.zr-image')!;
    expect([box.style.width, box.style.height]).toEqual(['105px', '75px']);
    expect(container.querySelector('img.zr-image-placeholder')).not.toBeNull();
    const observer = FakeObserver.all.at(-1)!;
    expect(observer.options.scrollMargin).toBe('400px 0px');
    expect(observer.options.rootMargin).toBe('400px 0px');
    observer.near(box);
    const img = picture(container)!;
    expect(img.getAttribute('src')).toBe('http://covers.example/1.png');
    expect(img.getAttribute('decoding')).toBe('async');
    // Arrived once, it is no longer watched.
    expect(observer.observed.has(box)).toBe(false);
  });

  it('an eager picture is asked for at once, the screen’s largest before the others', () => {
    const { container } = render(<LoadImage source="http://banners.example/1.png" eager important />);
    expect(picture(container)?.getAttribute('fetchpriority')).toBe('high');
    expect(picture(container)?.getAttribute('loading')).toBe('eager');
  });

  it('a picture that goes before it came near stops being watched', () => {
    const { container, unmount } = render(<LoadImage source="http://covers.example/2.png" />);
    const box = container.querySelector('.zr-image')!;
    // Still the observer made for an earlier picture when the whole group runs, since near_screen
    // creates it once; emptying `all` between tests would leave nothing to find here.
    const observer = FakeObserver.all.at(-1)!;
    expect(observer.observed.has(box)).toBe(true);
    // Unmounting runs the effect's cleanup, the function `whenNearScreen` returned, which drops
    // the waiting entry and unobserves the box.
    unmount();
    expect(observer.observed.has(box)).toBe(false);
  });
});

describe('the screen’s first picture', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a picture already in (fetched ahead) is drawn in its first frame, without the placeholder', () => {
    // Spied on the prototype because the `img` does not exist until the render creates it. The
    // layout effect needs both values: `complete` is also true for a broken picture, and only a
    // width above 0 tells the two apart.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(750);
    const { container } = render(<LoadImage source="http://banners.example/1.png" eager important />);
    expect(picture(container)?.classList.contains('zr-image-loaded')).toBe(true);
    expect(container.querySelector('img.zr-image-placeholder')).toBeNull();
  });

  it('a picture fetched ahead that has loaded is drawn loaded by the first render itself, no effect needed', () => {
    const src = 'http://banners.example/ahead.png';
    const ahead = ImageUtils.precache(src);
    // Each call renders from nothing, so `drawnAt` asks `ImageUtils.hasArrived` again; a mounted
    // component would keep its earlier state.
    const first = () => renderToStaticMarkup(<LoadImage source={src} eager important />);
    expect(first()).toContain('zr-image-placeholder');
    ahead.dispatchEvent(new Event('load'));
    expect(first()).toContain('zr-image-net zr-image-loaded');
    expect(first()).not.toContain('zr-image-placeholder');
    // In before its load event has been dispatched.
    const early = 'http://banners.example/early.png';
    const img = ImageUtils.precache(early);
    // Spied on the fetched element alone. No layout effect runs in static markup, so the loaded
    // class can only come through `hasArrived`.
    vi.spyOn(img, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(img, 'naturalWidth', 'get').mockReturnValue(750);
    expect(renderToStaticMarkup(<LoadImage source={early} eager important />)).toContain('zr-image-loaded');
  });

  it.each([
    { name: 'it has loaded', settle: (img: HTMLImageElement) => img.dispatchEvent(new Event('load')) },
    { name: 'it has failed', settle: (img: HTMLImageElement) => img.dispatchEvent(new Event('error')) },
    { name: 'it hangs: not for ever', settle: () => vi.advanceTimersByTime(FIRST_PICTURE_WAIT_MS) },
  ])('while it is fetched ahead the other network pictures wait, until $name', ({ settle }) => {
    // Installed before `precache`, so that a timer started there is already under the test's
    // control when the hanging case advances the clock.
    vi.useFakeTimers();
    const first = ImageUtils.precache('http://banners.example/1.png', { first: true });
    expect(first.fetchPriority).toBe('high');
    const { container } = render(
      <>
        <LoadImage source="http://banners.example/1.png" eager important className="top" />
        <LoadImage source="http://banners.example/2.png" eager className="middle" />
      </>,
    );
    // Looks up by class name because two pictures share the container, where `picture` would find
    // just the first match.
    const net = (name: string) => container.querySelector(`.${name} img.zr-image-net`);
    expect(net('top')).not.toBeNull();
    expect(net('middle')).toBeNull();
    // The place is kept meanwhile.
    expect(container.querySelector('.middle img.zr-image-placeholder')).not.toBeNull();
    // Settling calls back into `setTurn(true)` of the waiting picture; `act` lets that render
    // finish before the next line looks.
    act(() => settle(first));
    expect(net('middle')?.getAttribute('src')).toBe('http://banners.example/2.png');
    // Once it is in, a picture is asked for at once.
    const later = render(<LoadImage source="http://banners.example/3.png" eager />);
    expect(picture(later.container)).not.toBeNull();
  });
});
