import { act, render } from '@testing-library/react';
import { LoadImage } from '@/widgets/load_image';

/** The browser's observer with its scroll margin, played by the test. */
class FakeObserver {
  /** Every observer made; the pictures share one for the whole run. */
  static all: FakeObserver[] = [];
  readonly observed = new Set<Element>();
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
    const observer = FakeObserver.all.at(-1)!;
    expect(observer.observed.has(box)).toBe(true);
    unmount();
    expect(observer.observed.has(box)).toBe(false);
  });
});
