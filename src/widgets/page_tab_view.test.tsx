/*
 * Checks PageTabView against a controller held by the test, which records each notice as an
 * `[index, indexIsChanging]` pair. Swipes are played by setting `scrollLeft` and firing a scroll
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TabController } from '@/toolkit/tab_controller';
import { PageTabView } from '@/widgets/page_tab_view';

const TITLES = ['一', '二', '三'];

function mount() {
  const controller = new TabController(TITLES.length);
  const heard: [number, boolean][] = [];
  controller.addListener(() => heard.push([controller.index, controller.indexIsChanging]));
  const { container } = render(
    <PageTabView titles={TITLES} controller={controller} buildPage={(i) => <p>page {TITLES[i]}</p>} />,
  );
  const pages = container.querySelector('[data-key="pageView"]') as HTMLDivElement;
  // A DOM without layout reports 0, at which the view would not scroll to a selection the page
  // made. With 375, scroll positions read as pages: 375 / 375 is page 1.
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 375 });
  const scrollTo = (left: number) => {
    pages.scrollLeft = left;
    fireEvent.scroll(pages);
  };
  return { controller, heard, scrollTo };
}

describe('PageTabView with a controller', () => {
  it('a swipe builds the pages it shows and is heard once, when it reaches the next page', () => {
    const { controller, heard, scrollTo } = mount();
    scrollTo(120);
    expect(screen.getByText('page 二')).toBeTruthy();
    expect(heard).toEqual([]);
    // 260 / 375 is about 0.69, already nearer the second page, yet both scrolls together give one
    // notice.
    scrollTo(260);
    scrollTo(375);
    expect(heard).toEqual([[1, false]]);
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: '二' }).getAttribute('aria-selected')).toBe('true');
    // Dragged part of the way and let go back: nothing.
    scrollTo(500);
    scrollTo(375);
    expect(heard).toEqual([[1, false]]);
  });

  it('a tapped tab is heard when the change starts and once its page is built', () => {
    const { heard } = mount();
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    // `animateTo` gives the first pair; the effect after the render calls `endChange`, which gives
    // the second.
    expect(heard).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(screen.getByText('page 三')).toBeTruthy();
    // `keepAlive` is off, so the page left behind is disposed.
    expect(screen.queryByText('page 一')).toBeNull();
  });

  it('a selection made by the page brings its tab into view', () => {
    const { controller } = mount();
    act(() => controller.animateTo(1));
    expect(screen.getByText('page 二')).toBeTruthy();
    expect(controller.indexIsChanging).toBe(false);
  });
});
