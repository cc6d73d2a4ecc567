/*
 * Mounts the demo list and checks its rows, the page each row opens and the way back, the observer
 * renewed for the overlay demo, and the bar colour in each theme. Canvas contexts come from a
 * recording stub and the Lottie loader is mocked, so the pages mount without a real drawing
 * surface or player.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DemoPage } from '@/demo/demo_page';
import { FocusDemoPage } from '@/demo/focus/focus_demo_page';
import { Application } from '@/demo/overlay/route/application';
import { mountPage } from '@/testing/widget_test_kit';
import { defaultTheme } from '@/toolkit/theme';
import { RecordingCanvas } from '@/widgets/bezier_chart/recording_canvas';

// The mock is hoisted above the imports, so a page imported lazily later gets this player too. 77
// frames at 30 a second last 2567 ms, rounded.
vi.mock('@/demo/lottie/lottie_player', () => ({
  loadVectorAnimation: async () => ({ totalFrames: 77, durationMs: 2567, goToFrame() {}, destroy() {} }),
}));

class StubCanvas extends RecordingCanvas {
  setTransform(): void {}
  clearRect(): void {}
  fillRect(): void {}
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => new StubCanvas() as unknown as CanvasRenderingContext2D,
  );
});

/**
 * The role alone would also match other buttons, such as one for Back; the class keeps the list's
 * own rows.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.classList.contains('zr-click-item'));

it('lists the six demos under its title', () => {
  mountPage(<DemoPage />);
  expect(screen.getByRole('heading', { name: 'Demo' })).toBeInTheDocument();
  expect(rows().map((r) => r.textContent)).toEqual([
    'Overlay',
    'Focus',
    'RipplesAnimation',
    'Navigator 2.0',
    'ScratchCard',
    'Lottie',
  ]);
});

it.each([
  ['Overlay', 'Overlay Demo'],
  ['Focus', 'Focus Demo'],
  ['RipplesAnimation', 'Ripple Demo'],
  ['Navigator 2.0', 'Books App'],
  ['ScratchCard', 'ScratchCard Demo'],
  ['Lottie', 'Lottie Demo'],
])('the row %s opens %s as a plain page; its back returns to the list', async (row, title) => {
  const nav = mountPage(<DemoPage />);
  fireEvent.click(screen.getByText(row));
  // The page's module is imported on the first tap, so its heading appears only after that load;
  // the long timeout leaves room for it.
  expect(await screen.findByRole('heading', { name: title }, { timeout: 10_000 })).toBeInTheDocument();
  expect(nav.routes).toHaveLength(2);
  // A plain page is one pushed without a route name.
  expect(nav.top?.settings.name).toBeUndefined();
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
  });
  expect(nav.routes).toHaveLength(1);
  expect(screen.getByRole('heading', { name: 'Demo' })).toBeInTheDocument();
});

it('each run of the overlay demo gets a new, empty route observer', () => {
  mountPage(<DemoPage />);
  const before = Application.navigatorObserver;
  fireEvent.click(screen.getByText('Overlay'));
  // The tap handler replaces the observer synchronously, before it pushes, so this needs no wait
  // for the lazy page.
  expect(Application.navigatorObserver).not.toBe(before);
  expect(Application.navigatorObserver.routes).toEqual([]);
});

it.each([
  ['light', 'rgb(33, 150, 243)'],
  ['dark', 'rgb(24, 25, 26)'],
] as const)('in the %s theme the theme-coloured demos’ bar is %s', (brightness, colour) => {
  mountPage(<FocusDemoPage title="Focus Demo" />, { theme: { ...defaultTheme, brightness } });
  expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: colour });
});
