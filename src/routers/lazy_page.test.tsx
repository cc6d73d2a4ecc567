/*
 * Drives lazyPage with a module whose arrival each test decides, checking the frame shown while
 * the code is out, the page drawn once it is in, and how often the code is fetched. The held
 * module hands its load function to lazyPage, and the test then releases or fails the promise that
 * load made. The last test reaches the same fetch through PathRouter.preload, by path.
 */
import { act, screen, within } from '@testing-library/react';
import { type ComponentType, useEffect } from 'react';
import { lazyPage } from '@/routers/lazy_page';
import { PathRouter } from '@/routers/path_router';
import { mountPage } from '@/testing/widget_test_kit';

/** What the page's body mounted. */
let mounts: string[] = [];

function Page({ label }: { label: string }) {
  // The void operator discards the number push returns; an effect may return nothing but a cleanup
  // function.
  useEffect(() => void mounts.push(label), [label]);
  return <p data-testid="page-body">{label}</p>;
}

/** A page module whose arrival the test decides. */
function heldModule() {
  // Both are assigned when load runs, so a test must preload or mount before it calls release or
  // fail. After a second load they settle the newer promise.
  let release!: () => void;
  let fail!: (error: Error) => void;
  mounts = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ label: string }>>((ok, no) => {
        release = () => ok(Page);
        fail = no;
      }),
  );
  // The wrappers read the variables at call time; returning release itself here would hand out
  // undefined, since load has not run yet.
  return { load, release: () => release(), fail: (e: Error) => fail(e) };
}

const frame = () => screen.queryByTestId('page-frame');

describe('a lazily loaded page', () => {
  it('shows its frame, its app bar with its title over a loading state, until its code is in', async () => {
    const module = heldModule();
    const Orders = lazyPage(module.load, { centeredTitle: '我的订单' });
    mountPage(<Orders label="orders" />);
    expect(within(frame()!).getByRole('heading', { name: '我的订单' })).toBeVisible();
    expect(within(frame()!).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    expect(screen.queryByTestId('page-body')).toBeNull();
    // The async act lets the promise callbacks and React's retry of the suspended page run before
    // the next check.
    await act(async () => module.release());
    await screen.findByTestId('page-body');
    expect(frame()).toBeNull();
  });

  it('a frame without a title has no heading: the page brings its own', () => {
    const module = heldModule();
    const Terms = lazyPage(module.load);
    mountPage(<Terms label="terms" />);
    expect(within(frame()!).getByRole('button', { name: '返回' })).toBeVisible();
    expect(within(frame()!).queryByRole('heading')).toBeNull();
  });

  it('a frame of its own is drawn with the page’s props', () => {
    const module = heldModule();
    const Book = lazyPage(module.load, { frame: ({ label }) => <p data-testid="own-frame">{label} …</p> });
    mountPage(<Book label="book" />);
    expect(screen.getByTestId('own-frame')).toHaveTextContent('book …');
  });

  it('fetched ahead, it is drawn at once without a frame, and its code is fetched once', async () => {
    const module = heldModule();
    const Settings = lazyPage(module.load, { title: '设置' });
    const ahead = Settings.preload();
    module.release();
    await ahead;
    mountPage(<Settings label="settings" />);
    // In the first commit already: nothing suspended.
    expect(screen.getByTestId('page-body')).toHaveTextContent('settings');
    expect(frame()).toBeNull();
    expect(mounts).toEqual(['settings']);
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that failed is tried again when the page is shown', async () => {
    const module = heldModule();
    const Again = lazyPage(module.load);
    const ahead = Again.preload();
    module.fail(new Error('offline'));
    // Does not throw: preload logs the failure and resolves. By then the pending promise has been
    // cleared, so the mount below calls load again.
    await ahead;
    mountPage(<Again label="again" />);
    expect(frame()).not.toBeNull();
    await act(async () => module.release());
    await screen.findByTestId('page-body');
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it('the route table fetches a path’s page code ahead by its path', async () => {
    const module = heldModule();
    const Orders = lazyPage(module.load);
    const router = new PathRouter();
    router.define('/orders', () => <Orders label="x" />);
    router.define('/plain', () => <p>plain</p>);
    const ahead = router.preload('/orders');
    expect(module.load).toHaveBeenCalledTimes(1);
    module.release();
    await ahead;
    // Neither call has code to fetch: a plain element's type has no preload, and an undefined path
    // resolves at once. Both must settle without throwing.
    await router.preload('/plain');
    await router.preload('/nowhere');
  });
});
