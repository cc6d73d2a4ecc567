/*
 * Checks when a tagged picture flies between two pages of a navigator and when it does not. Each
 * test mounts a list page tagged "pic", pushes or pops routes inside act, and then looks in the
 * document for flight copies and for the inline visibility of the tagged elements. Frames run on a
 * fake clock, so a flight stays in the air until the test advances time.
 */
import { act, render } from '@testing-library/react';
import { Hero } from '@/toolkit/hero';
import { NavigatorState, PageRoute } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';

/**
 * Returns a page builder, so a route can take it as it is, while a page with several pictures
 * calls it in place.
 */
const picture = (tag: string, text: string) => () => (
  <Hero tag={tag}>
    <img alt={text} />
  </Hero>
);

const flights = () => document.querySelectorAll('.zr-hero-flight');
const heroes = (tag: string) => [
  ...document.querySelectorAll<HTMLElement>(`.zr-hero[data-hero-tag="${tag}"]`),
];

describe('Hero', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  function setup() {
    const nav = new NavigatorState();
    nav.setInitialRoutes([new PageRoute(picture('pic', 'row'), { name: '/list' })]);
    render(<Navigator state={nav} bindHistory={false} />);
    return nav;
  }

  it('flies a copy from the page below to a pushed page holding the same tag, and back when it is popped', () => {
    const nav = setup();
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void nav.push(new PageRoute(picture('pic', 'tile'), { name: '/form' })));
    expect(flights()).toHaveLength(1);
    // The copy is of the picture below; both ends are hidden until it lands.
    expect(flights()[0].querySelector('img')?.getAttribute('alt')).toBe('row');
    expect(heroes('pic').map((h) => h.style.visibility)).toEqual(['hidden', 'hidden']);
    // 400 ms outlasts the flight; an empty visibility afterwards means the inline "hidden" was
    // removed.
    act(() => vi.advanceTimersByTime(400));
    expect(flights()).toHaveLength(0);
    expect(heroes('pic').map((h) => h.style.visibility)).toEqual(['', '']);

    act(() => void nav.pop());
    expect(flights()).toHaveLength(1);
    expect(flights()[0].querySelector('img')?.getAttribute('alt')).toBe('tile');
    // A single entry: the popped page's element has already left the document while its copy is
    // still flying.
    expect(heroes('pic').map((h) => h.style.visibility)).toEqual(['hidden']);
    act(() => vi.advanceTimersByTime(400));
    expect(flights()).toHaveLength(0);
    expect(heroes('pic')[0].style.visibility).toBe('');
  });

  it('a page without the tag, or a tag met only on the same page, starts no flight', () => {
    const nav = setup();
    // Neither push has a partner below: "other" meets "pic", and the two "twin" pictures arrive
    // together above "other".
    act(() => void nav.push(new PageRoute(picture('other', 'x'), { name: '/a' })));
    expect(flights()).toHaveLength(0);
    act(
      () =>
        void nav.push(
          new PageRoute(
            () => (
              <>
                {picture('twin', '1')()}
                {picture('twin', '2')()}
              </>
            ),
            { name: '/b' },
          ),
        ),
    );
    expect(flights()).toHaveLength(0);
  });
});
