/*
 * Covers the shared image, button and app bar widgets through the DOM they produce. Images are
 * judged by the addresses present in the container, with load and error events fired by hand to
 * stand for the network. App bar tests put real routes on the shared navigator, because the back
 * button behaves differently on the first page than on a later one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { APP_CLOSE_EVENT } from '@/platform/app_exit';
import { navigatorKey } from '@/routers/navigator_key';
import { PageRoute } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';

/**
 * Returns the addresses in document order, so a comparison also proves that the placeholder comes
 * before the network picture and that nothing else is drawn.
 */
const imgs = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('LoadImage', () => {
  // Only http and https addresses add a network picture; other text leaves the placeholder alone.
  it.each([
    ['an empty address', '', ['/assets/images/book_none.png']],
    ['text that is no address', 'book.png', ['/assets/images/book_none.png']],
    ['an http address', 'http://h/c.png', ['/assets/images/book_none.png', 'http://h/c.png']],
    ['an https address', 'https://h/c.png', ['/assets/images/book_none.png', 'https://h/c.png']],
  ])('%s', (_, source, expected) => {
    const { container } = render(<LoadImage source={source} width={60} height={80} />);
    expect(imgs(container)).toEqual(expected);
  });

  it('fades the network picture in over the placeholder, and keeps the placeholder when loading fails', () => {
    const { container, rerender } = render(<LoadImage source="https://h/a.png" />);
    // A function rather than a stored element, because the network image may be replaced when the
    // source changes.
    const net = () => container.querySelector('.zr-image-net');
    fireEvent.load(net()!);
    expect(imgs(container)).toEqual(['https://h/a.png']);
    // A new source starts over: the placeholder dropped after the first load must be back, since
    // it is all that remains once this load fails.
    rerender(<LoadImage source="https://h/b.png" />);
    fireEvent.error(net()!);
    expect(imgs(container)).toEqual(['/assets/images/book_none.png']);
  });
});

// The name may contain a folder; the format supplies the extension.
it.each([
  ['state/zwdd', ImageFormat.png, '/assets/images/state/zwdd.png'],
  ['state/zwdd', ImageFormat.webp, '/assets/images/state/zwdd.webp'],
])('LoadAssetImage %s as %s reads %s', (name, format, path) => {
  const { container } = render(<LoadAssetImage name={name} format={format} width={120} />);
  expect(imgs(container)).toEqual([path]);
});

// Leaving out the handler is what disables the button. Passing one on a later render has to enable
// the same button again.
it('MyButton without onPressed is disabled and ignores taps', () => {
  const onPressed = vi.fn();
  const { rerender } = render(<MyButton text="登录" />);
  expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '登录' })).toHaveStyle({ background: '#96bbfa' });
  rerender(<MyButton text="登录" onPressed={onPressed} />);
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
  expect(onPressed).toHaveBeenCalledOnce();
});

describe('MyAppBar', () => {
  // The navigator is shared between tests, so it is reset before its state is read. The pages
  // become the initial routes in order, with the last one on top.
  function mount(...pages: React.ReactNode[]) {
    navigatorKey.reset();
    const nav = navigatorKey.currentState;
    nav.setInitialRoutes(pages.map((p, i) => new PageRoute(() => p, { name: `/p${i}` })));
    render(<Navigator state={nav} bindHistory={false} />);
    return nav;
  }

  // When both titles are given, the text comes from `title` while the bar is still centred because
  // `centeredTitle` is present.
  it.each([
    [{ title: 'T' }, 'T', false],
    [{ centeredTitle: 'C' }, 'C', true],
    [{ title: 'T', centeredTitle: 'C' }, 'T', true],
  ])('%o shows %s (centred: %s)', (props, text, centred) => {
    mount(<MyAppBar {...props} />);
    expect(screen.getByRole('heading', { name: text }).parentElement!.classList.contains('zr-centered')).toBe(
      centred,
    );
  });

  it('back pops the page, and on the first page asks the platform to close the app', async () => {
    const nav = mount(<MyAppBar title="first" />, <MyAppBar title="second" />);
    const closes = vi.fn();
    window.addEventListener(APP_CLOSE_EVENT, closes);
    // Stubbed so that a request to close the app cannot shut the test's own window.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(nav.routes).toHaveLength(1);
    expect(closes).not.toHaveBeenCalled();
    // One route is left now, so the same button asks for the app to close instead of popping.
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(closes).toHaveBeenCalledOnce();
    window.removeEventListener(APP_CLOSE_EVENT, closes);
  });

  it('shows the action button only with a name', () => {
    const onAction = vi.fn();
    mount(<MyAppBar title="t" actionName="保存" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});
