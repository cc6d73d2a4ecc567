/*
 * Exercises the navigation stack both as plain state and through the React view that draws it.
 * Most view tests build a NavigatorState, give it its first routes, render a Navigator over it and
 * then push or pop inside act, so that React has drawn the change before the assertions. Small
 * probe components record guard answers, mounts and unmounts, which shows whether a route kept its
 * state or was torn down. The disposed list and the mounts counter are shared at module level, so
 * a test that reads them resets them first. Results of push arrive in a microtask, so a test has
 * to await before it can see them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { APP_CLOSE_EVENT } from '@/platform/app_exit';
import { Counter } from '@/testing/widget_test_kit';
import { ModalRoute, NavigatorState, PageRoute, type Route } from '@/toolkit/navigator';
import { handleBack, Navigator, useWillPop } from '@/toolkit/navigator_view';

/**
 * The slash goes into the route name only: page('a') is found on the stack as /a and on screen as
 * the text a.
 */
const page = (name: string, body: () => React.ReactNode = () => <p>{name}</p>) =>
  new PageRoute(body, { name: `/${name}` });

/**
 * The first routes are set before the render, so the view's first draw already has a stack. With
 * no arguments the stack is just /home, which cannot be popped.
 */
function setup(...routes: Route[]) {
  const nav = new NavigatorState();
  nav.setInitialRoutes(routes.length ? routes : [page('home')]);
  render(<Navigator state={nav} />);
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? '(modal)');

const disposed: string[] = [];
/**
 * The effect's cleanup records the name, so an entry in disposed means that the component was
 * really unmounted and not merely hidden.
 */
function Owner({ name }: { name: string }) {
  useEffect(() => () => void disposed.push(name), [name]);
  return <p>{name}</p>;
}

/**
 * Has to be rendered as a route's content: useWillPop takes the route from context and registers
 * nothing without one.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

let mounts = 0;
function Below() {
  // The empty dependency list makes this count mounts, not renders, so a second mount would show
  // as 2.
  useEffect(() => {
    mounts++;
  }, []);
  return <Counter />;
}

describe('NavigatorState', () => {
  it('delivers the value given to pop to the pusher, after the route has left', async () => {
    const nav = setup();
    // A value that pop never delivers, so that an undelivered result differs from one delivered as
    // undefined.
    let delivered: unknown = 'not yet';
    let pending!: Promise<void>;
    act(() => {
      pending = nav.push(page('a')).then((r) => {
        delivered = r;
      });
    });
    act(() => {
      expect(nav.pop('success')).toBe(true);
    });
    // Nothing has been awaited since the pop, so the microtask that resolves the result has not
    // run, although the stack has already changed.
    expect(delivered).toBe('not yet');
    await pending;
    expect(delivered).toBe('success');
    expect(names(nav)).toEqual(['/home']);
  });

  it('never pops its last route', async () => {
    const nav = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    // The guards pass but pop refuses, so the answer is false; handleBack takes that as the sign
    // to ask for the app to close.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  // Each operation starts from /home, /a, /b. Replacing touches only /b. Removing until home tests
  // /b, then /a, then stops at /home, so one route is kept; a test that always answers false keeps
  // none.
  it.each([
    ['replace', (nav: NavigatorState) => nav.pushReplacement(page('c'), 'replaced'), ['/home', '/a', '/c']],
    ['clear stack', (nav: NavigatorState) => nav.pushAndRemoveUntil(page('c'), () => false), ['/c']],
    [
      'remove until home',
      (nav: NavigatorState) => nav.pushAndRemoveUntil(page('c'), (r) => r.settings.name === '/home'),
      ['/home', '/c'],
    ],
  ] as const)('%s leaves the expected stack and completes what it removed', async (_, op, expected) => {
    const nav = setup();
    let resultA!: Promise<unknown>;
    let resultB!: Promise<unknown>;
    act(() => {
      resultA = nav.push(page('a'));
      resultB = nav.push(page('b'));
    });
    act(() => {
      void op(nav);
    });
    expect(names(nav)).toEqual(expected);
    // b was on top in every case and is gone.
    expect(await resultB).toBe(_ === 'replace' ? 'replaced' : undefined);
    // In the replace case /a is still on the stack and its promise stays pending, so awaiting it
    // would hang the test.
    if (!(expected as readonly string[]).includes('/a')) expect(await resultA).toBeUndefined();
  });

  it('popUntil stops at the first route that matches', () => {
    const nav = setup();
    act(() => {
      void nav.push(page('a'));
      void nav.push(page('b'));
      void nav.push(page('c'));
      nav.popUntil((r) => r.settings.name === '/a');
    });
    expect(names(nav)).toEqual(['/home', '/a']);
  });
});

describe('Navigator view', () => {
  it('draws a page opened by a tap in a transition, after the tap; a dialog, and going back, at once', async () => {
    // The taps here are the browser's own, not the test library's (which draws all before it returns).
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // The flag is global, so it is put back even when the test fails; later tests rely on act.
    onTestFinished(() => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    });
    const nav = new NavigatorState();
    // Takes a function rather than a route because a route can be attached only once: a second
    // push of the same object would throw.
    const opens = (route: () => Route) => () => void nav.push(route());
    nav.setInitialRoutes([
      new PageRoute(
        () => (
          <>
            <button
              type="button"
              onClick={opens(() =>
                page('opened', () => (
                  <>
                    <p>opened</p>
                    <button type="button" onClick={() => nav.pop()}>
                      back
                    </button>
                  </>
                )),
              )}
            >
              page
            </button>
            <button type="button" onClick={opens(() => new ModalRoute(() => <p>a dialog</p>))}>
              dialog
            </button>
          </>
        ),
        { name: '/' },
      ),
    ]);
    render(<Navigator state={nav} bindHistory={false} />);
    // A tap, and what is drawn within its task: the handlers and the updates they flush before it ends.
    const click = async (name: string) => {
      screen.getByRole('button', { name }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Awaiting settled promises runs microtasks without leaving the current task. Updates React
      // flushes for the click get drawn here, while the deferred render waits for a later task.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    await click('page');
    expect(nav.routes).toHaveLength(2);
    // The stack already holds two routes, but useDrawn still hands out the earlier list until the
    // deferred render of the new page is ready.
    expect(screen.queryByText('opened')).toBeNull();
    expect(screen.getByRole('button', { name: 'page' })).toBeVisible();
    await waitFor(() => expect(screen.getByText('opened')).toBeVisible());
    expect(screen.queryByRole('button', { name: 'page' })).toBeNull();
    // Back, and a dialog: drawn within the tap.
    await click('back');
    // Home was in the list drawn before, so going back does not count as opening a page and skips
    // the deferred path. The dialog skips it too, as the top opaque route is still home.
    expect(screen.getByRole('button', { name: 'page' })).toBeVisible();
    await click('dialog');
    expect(screen.getByText('a dialog')).toBeVisible();
  });

  describe('a start-up stack drawn top first', () => {
    const startUp = () => {
      mounts = 0;
      const nav = new NavigatorState();
      nav.setInitialRoutes([new PageRoute(() => <Below />, { name: '/below' }), page('top')], {
        coveredAfterTop: true,
      });
      const { container } = render(<Navigator state={nav} />);
      // Looked up by attribute because the covered page's wrapper is in the document from the
      // start, hidden and without content.
      const below = container.querySelector('[data-route="/below"]')!;
      return { nav, below };
    };

    it('draws the covered route once the top one has been painted, and shows that same one', async () => {
      const { nav, below } = startUp();
      expect(screen.getByText('top')).toBeVisible();
      expect(below).toBeEmptyDOMElement();
      await waitFor(() => expect(below.querySelector('button')).not.toBeNull());
      act(() => {
        nav.pop();
      });
      fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
      expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
      expect(mounts).toBe(1);
    });

    it('draws a covered route at once when it shows before that', () => {
      const { nav } = startUp();
      // Popped with no wait in between, so the route becomes visible before its delayed draw has
      // run.
      act(() => {
        nav.pop();
      });
      expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
      expect(mounts).toBe(1);
    });
  });

  it('keeps the state of a page covered by another and shows only the top page', async () => {
    const nav = setup(new PageRoute(() => <Counter />, { name: '/home' }));
    // Two clicks bring the count to 2, which a freshly mounted counter, starting at 0, could not
    // show after the pop.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
    act(() => {
      void nav.push(page('detail'));
    });
    expect(screen.getByText('detail')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull(); // covered page is hidden from the tree
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'count 2' })).toBeVisible();
  });

  it('the back key closes a dialog before the page beneath it', async () => {
    const nav = setup(page('home'), page('detail'));
    let dialogResult: unknown = 'open';
    act(() => {
      void nav.push(new ModalRoute(() => <p>dialog</p>, { barrierColor: 'rgba(0,0,0,.5)' })).then((r) => {
        dialogResult = r;
      });
    });
    // A dialog leaves the page beneath it on screen.
    expect(screen.getByText('detail')).toBeVisible();
    expect(screen.getByText('dialog')).toBeVisible();
    // The async act lets the awaited guards and the result's microtask finish, so both the screen
    // and dialogResult are settled below.
    await act(() => handleBack(nav));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('detail')).toBeVisible();
    expect(dialogResult).toBeUndefined();
    await act(() => handleBack(nav));
    expect(names(nav)).toEqual(['/home']);
  });

  it('a modal with an exit stays drawn, inert, for its closing animation, below what came after it', async () => {
    // Installed before the pop, so the exit timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      const nav = setup(page('home'));
      let result: unknown = 'open';
      act(() => {
        void nav.push(new ModalRoute(() => <Owner name="sheet" />, { exitDurationMs: 300 })).then((r) => {
          result = r;
        });
      });
      disposed.length = 0;
      act(() => {
        nav.pop('done');
      });
      // The result does not wait for the animation; the route is off the stack at once.
      await act(async () => {});
      expect(result).toBe('done');
      expect(names(nav)).toEqual(['/home']);
      const leaving = screen.getByText('sheet').closest('.zr-modal') as HTMLElement;
      expect(leaving).toHaveClass('zr-modal-exiting');
      expect(leaving).toHaveAttribute('inert');
      act(() => {
        void nav.push(new ModalRoute(() => <p>next</p>));
      });
      const next = screen.getByText('next').closest('.zr-modal') as HTMLElement;
      // The leaving sheet keeps its old place, index 1, and the new modal is drawn after it: home,
      // sheet and next get z-index 1, 2 and 3.
      expect(Number(next.style.zIndex)).toBeGreaterThan(Number(leaving.style.zIndex));
      // Stops one millisecond short of the 300 ms exit; the last one, below, removes the sheet and
      // only then disposes its content.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.getByText('sheet')).toBeInTheDocument();
      expect(disposed).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('sheet')).toBeNull();
      expect(disposed).toEqual(['sheet']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ barrierLabel: 'Dismiss' }, 'Dismiss'],
    [{ barrierLabel: 'Dismiss', barrierDismissible: false }, null],
    [{}, null],
  ])('a barrier %o is read out as %s', (options, label) => {
    const nav = setup();
    act(() => {
      void nav.push(new ModalRoute(() => <p>dialog</p>, options));
    });
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier.getAttribute('aria-label')).toBe(label);
    // The home page has no buttons, so this counts the barrier alone. It is a button only when it
    // has a label and can be dismissed; otherwise it is a plain div.
    expect(screen.queryAllByRole('button')).toHaveLength(label ? 1 : 0);
  });

  it.each([
    [
      'a dialog that refuses the back key',
      () => new ModalRoute(() => <p>top</p>, { backDismissible: false }),
    ],
    [
      'a page whose guard refuses',
      () => new PageRoute(() => <Guarded allow={() => false} />, { name: '/g' }),
    ],
  ])('%s stays on the stack', async (_, make) => {
    const nav = setup();
    act(() => {
      void nav.push(make());
    });
    // True means the request was handled, even though nothing was popped, so a refused back key
    // does not close the app.
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.routes).toHaveLength(2);
    // pop itself ignores guards: that is how such routes close themselves.
    act(() => {
      nav.pop();
    });
    expect(nav.routes).toHaveLength(1);
  });

  it('a guard that allows lets the back key pop', async () => {
    const nav = setup();
    const allow = vi.fn(() => true);
    act(() => {
      void nav.push(new PageRoute(() => <Guarded allow={allow} />, { name: '/g' }));
    });
    await act(() => nav.maybePop());
    expect(allow).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/home']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a barrier tap with barrierDismissible=%s leaves %i routes', (dismissible, left) => {
    const nav = setup();
    act(() => {
      void nav.push(
        new ModalRoute(() => <p>sheet</p>, { barrierDismissible: dismissible, placement: 'bottom' }),
      );
    });
    // Without a label the barrier is a div, and its click handler still checks barrierDismissible.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(left);
  });

  it('unmounts, and so disposes, every page a clear-stack removes', () => {
    disposed.length = 0;
    const nav = setup(new PageRoute(() => <Owner name="home" />, { name: '/home' }));
    act(() => {
      void nav.push(new PageRoute(() => <Owner name="a" />, { name: '/a' }));
    });
    act(() => {
      void nav.pushAndRemoveUntil(new PageRoute(() => <Owner name="new" />, { name: '/new' }), () => false);
    });
    // Sorted because the order in which the two pages unmount is not part of what is checked.
    expect(disposed.sort()).toEqual(['a', 'home']);
    expect(screen.getByText('new')).toBeVisible();
  });

  it('turns the browser back button into the back key, and asks to close the app when nothing is left', async () => {
    const nav = setup(page('home'), page('detail'));
    const closes = vi.fn();
    window.addEventListener(APP_CLOSE_EVENT, closes);
    vi.spyOn(window, 'close').mockImplementation(() => {});
    // The popstate handler starts async work that nobody awaits, so the async act and the extra
    // turn give the guards and the pop time to run.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(names(nav)).toEqual(['/home']);
    expect(closes).not.toHaveBeenCalled();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(closes).toHaveBeenCalledOnce();
    window.removeEventListener(APP_CLOSE_EVENT, closes);
  });
});
