/*
 * Checks the overlay demo as a whole, then the bar on its own. The first test walks the demo
 * through opening two pages, one back key press and a bar tap, comparing the inner pages, the
 * observer's list and the bar's pressed state at each stop. The others cover the unmeasured,
 * sliding and inactive bar. They all depend on animation frames, since the bar measures itself in
 * one, so each test decides when a frame has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyBottomNavigationBar } from '@/demo/overlay/bottom_navigation/my_bottom_navigation_bar';
import { OverlayDemo } from '@/demo/overlay/overlay_main';
import { Application } from '@/demo/overlay/route/application';
import { MyNavigatorObserver } from '@/demo/overlay/route/my_navigator_observer';
import { AppNavigator } from '@/routers/navigator_utils';
import { mountPage } from '@/testing/widget_test_kit';
import { handleBack } from '@/toolkit/navigator_view';

/**
 * The wait sits inside `act` so that state set during the frame is rendered before the next
 * assertion.
 */
const nextFrame = () => act(() => new Promise<void>((ok) => requestAnimationFrame(() => ok())));

// A test DOM without layout reports a width of 0, which would leave the step at 0 and the bar
// without buttons.
beforeEach(() => {
  // The bar is 225 wide (60 % of 375), so the icons are (225 − 56) / 3 apart.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(225);
});

/**
 * Finds the buttons by role, so it throws if the bar has not drawn them yet.
 */
const pressed = () =>
  ['image', 'add', 'alarm', 'settings'].filter(
    (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
  );

it('the bar floats over every page: active on the first, grey on TestPages, and a tap goes straight back', async () => {
  // Must be replaced before the demo mounts, because the demo reads this static field when it
  // renders and subscribes.
  Application.navigatorObserver = new MyNavigatorObserver();
  const nav = mountPage(<div>list</div>);
  act(() => AppNavigator.push(<OverlayDemo />));
  // Two frames are needed: the first inserts the bar into the overlay, the second lets the bar
  // measure itself.
  await nextFrame();
  await nextFrame();
  expect(pressed()).toEqual(['image']);

  fireEvent.click(screen.getByRole('button', { name: /功能说明/ }));
  fireEvent.click(screen.getByRole('button', { name: '点击跳转' }));
  const inner = document.querySelectorAll('.demo-overlay .zr-page');
  // The demo's first page and two TestPages; the observer counts only the two above the first.
  expect(inner).toHaveLength(3);
  expect(Application.navigatorObserver.routes).toHaveLength(2);
  expect(pressed()).toEqual([]);
  expect(screen.queryByTestId('bar-indicator')).toBeNull();

  // The back key closes one TestPage, not the demo.
  await act(() => handleBack(nav));
  expect(document.querySelectorAll('.demo-overlay .zr-page')).toHaveLength(2);
  // The outer navigator still holds the list and the demo, so the inner navigator took the back
  // key.
  expect(nav.routes).toHaveLength(2);

  fireEvent.click(screen.getByRole('button', { name: 'alarm' }));
  expect(document.querySelectorAll('.demo-overlay .zr-page')).toHaveLength(1);
  expect(Application.navigatorObserver.routes).toEqual([]);
  // The tap was made while the bar was inactive, yet its index is kept and shows as soon as the
  // bar is active again.
  expect(pressed()).toEqual(['alarm']);
  expect(screen.getByTestId('bar-indicator')).toBeInTheDocument();
});

describe('MyBottomNavigationBar', () => {
  it('before it is laid out only the white surface is drawn', () => {
    // No frame is awaited here, so the step is still 0.
    render(<MyBottomNavigationBar index={0} active onTap={() => {}} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('bar-indicator')).toBeNull();
  });

  it('a tap on the chosen button slides nothing and still reports the tap; another slides there in 333 ms', () => {
    // The clock and the frames are faked together so that the animation's elapsed time matches the
    // advanced time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const taps: number[] = [];
      render(<MyBottomNavigationBar index={0} active onTap={(i) => taps.push(i)} />);
      const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
      // Runs the frame in which the bar measures itself; without it there are no buttons to click.
      advance(16);
      const indicator = () => Number.parseFloat(screen.getByTestId('bar-indicator').style.left);
      fireEvent.click(screen.getByRole('button', { name: 'image' }));
      advance(400);
      // Start and end are both 0, so the offset stays 6 whatever the controller's value.
      expect(indicator()).toBe(6);
      fireEvent.click(screen.getByRole('button', { name: 'settings' }));
      advance(160);
      expect(indicator()).toBeGreaterThan(6);
      // 169 is the whole travel, three steps of 56.33. After 160 of 333 ms the indicator must be
      // strictly between the ends.
      expect(indicator()).toBeLessThan(6 + 169);
      advance(240);
      expect(indicator()).toBeCloseTo(6 + 169);
      expect(taps).toEqual([0, 3]);
      expect(screen.getByRole('button', { name: 'settings' }).style.width).toBe('38px');
      expect(screen.getByRole('button', { name: 'image' }).style.width).toBe('32px');
    } finally {
      vi.useRealTimers();
    }
  });

  it('inactive, every icon is grey and small and no indicator is drawn, even after a tap', async () => {
    const taps: number[] = [];
    render(<MyBottomNavigationBar index={0} active={false} onTap={(i) => taps.push(i)} />);
    await nextFrame();
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(taps).toEqual([1]);
    expect(pressed()).toEqual([]);
    expect(screen.queryByTestId('bar-indicator')).toBeNull();
  });
});
