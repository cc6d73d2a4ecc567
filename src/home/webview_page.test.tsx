/*
 * Drives the web page through the real route table and navigator, from the push by title and
 * address to the back key that closes it. Each case starts on a fresh stack with a plain route
 * beneath, so a closed page shows as the top route being '/' again. The cases cover loading
 * progress, back inside the web page, refused addresses, the sandbox and the empty address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WebViewController } from '@/platform/web_view_controller';
import { navigatorKey } from '@/routers/navigator_key';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { pagesLoaded } from '@/testing/app_test_kit';
import { installRouteTable } from '@/testing/route_table';
import { PageRoute } from '@/toolkit/navigator';
import { handleBack, Navigator } from '@/toolkit/navigator_view';

const nav = () => navigatorKey.currentState;
const top = () => nav().top?.settings.name ?? '';

/**
 * The navigator is shared between cases, so it is reset and given its bottom route before
 * rendering; the page is then pushed and its code awaited.
 */
async function open(title: string, url: string) {
  navigatorKey.reset();
  nav().setInitialRoutes([new PageRoute(() => <p>below</p>, { name: '/' })]);
  render(<Navigator state={nav()} bindHistory={false} />);
  act(() => NavigatorUtils.goWebViewPage(title, url));
  await pagesLoaded();
}

const frame = () => document.querySelector('iframe')!;
const bar = () => screen.queryByRole('progressbar');

beforeAll(() => installRouteTable());

beforeEach(() => {
  // Only the interval functions are faked, so a test can advance the loading bar by hand while
  // promises and timeouts keep running for the awaits in open.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebViewPage', () => {
  it('shows the title over the page and a loading bar until the page has loaded', async () => {
    await open('关于 & 帮助', '/html/test_pages/page_a.html?x=1&y=2');
    expect(screen.getByRole('heading', { name: '关于 & 帮助' })).toBeVisible();
    // A path without an origin is resolved against the app's own, and its query with the &
    // survives the trip through the route.
    expect(frame().getAttribute('src')).toBe(`${window.location.origin}/html/test_pages/page_a.html?x=1&y=2`);
    expect(bar()).toHaveAttribute('aria-valuenow', '10');
    act(() => vi.advanceTimersByTime(30_000));
    // A page that never finishes keeps the bar.
    expect(Number(bar()?.getAttribute('aria-valuenow'))).toBe(90);
    act(() => fireEvent.load(frame()));
    expect(bar()).toBeNull();
  });

  it('the back key goes back inside the web page first and closes the page when there is nothing left', async () => {
    const canGoBack = vi.spyOn(WebViewController.prototype, 'canGoBack');
    // Two answers of true, then false for each later call: the first two back presses move inside
    // the web page and the third pops the route.
    canGoBack.mockResolvedValueOnce(true).mockResolvedValueOnce(true).mockResolvedValue(false);
    const goBack = vi.spyOn(WebViewController.prototype, 'goBack').mockResolvedValue();
    await open('帮助', '/html/test_pages/page_c.html');
    await act(() => handleBack(nav()));
    await act(() => handleBack(nav()));
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(top()).toMatch(/^\/webView\?/);
    await act(() => handleBack(nav()));
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(top()).toBe('/');
  });

  it.each([
    'javascript:window.parent.ran=1',
    '\tJAVASCRIPT:window.parent.ran=1',
    'data:text/html,<script>parent.ran=1</script>',
    'blob:http://localhost/0b3c',
    'file:///etc/passwd',
    'http://',
  ])('the address %j is refused: the empty state under its title, no frame', async (url) => {
    await open('链接', url);
    expect(screen.getByRole('heading', { name: '链接' })).toBeVisible();
    expect(screen.getByText('无法打开此链接')).toBeVisible();
    expect(document.querySelector('iframe')).toBeNull();
    expect(bar()).toBeNull();
    // The script addresses would set this mark on the window if they ran, so its absence shows
    // that nothing was executed.
    expect((window as { ran?: number }).ran).toBeUndefined();
    await act(() => handleBack(nav()));
    expect(top()).toBe('/');
  });

  it("frames another origin's page in a sandbox", async () => {
    await open('外部', 'https://example.com/help');
    expect(frame().getAttribute('src')).toBe('https://example.com/help');
    expect(frame().getAttribute('sandbox')).toContain('allow-scripts');
    // Scripts without allow-same-origin give the framed page an opaque origin, which keeps it from
    // the app's storage and document.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // Empty differs from refused: the trimmed url is '', so the frame is still rendered, only
  // without a src.
  it('an empty title and address leave a blank page whose back button still works', async () => {
    await open('', '');
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(frame().hasAttribute('src')).toBe(false);
    expect(screen.queryByText('无法打开此链接')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(top()).toBe('/');
  });
});
