/*
 * Mounts a small page built on useBasePage and checks the order of its life-cycle steps and how
 * its loading dialog treats the route stack. The presenter and controller write each step to a
 * shared log, and the page publishes its hook result in a module variable so that tests can drive
 * it from outside. Tests that need a pop or a dialog mount through a Navigator; the others render
 * the page bare.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { useBasePage } from '@/mvp/base_page_mixin';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { PowerPresenter } from '@/mvp/power_presenter';
import { useControllers } from '@/mvp/use_controllers';
import { navigatorKey } from '@/routers/navigator_key';
import { PageRoute } from '@/toolkit/navigator';
import { handleBack, Navigator } from '@/toolkit/navigator_view';
import { TextEditingController } from '@/toolkit/text_editing_controller';

const events: string[] = [];

interface DemoView extends IMvpView {
  loaded(text: string): void;
}

/**
 * The tag prefixes each entry, which is how the two children of a composite are told apart, for
 * example a:initState and b:initState.
 */
class DemoPresenter extends BasePagePresenter<DemoView> {
  constructor(readonly tag = 'p') {
    super();
    events.push(`${tag}:create`);
  }
  override initState(): void {
    events.push(`${this.tag}:initState`);
  }
  override didChangeDependencies(): void {
    events.push(`${this.tag}:didChangeDependencies`);
  }
  override didUpdateWidgets<W>(old: W): void {
    events.push(`${this.tag}:didUpdateWidgets:${String(old)}`);
  }
  override deactivate(): void {
    events.push(`${this.tag}:deactivate`);
  }
  override dispose(): void {
    // Logged before super.dispose, so false in the expected entry shows that the presenter was
    // still live when this step began.
    events.push(`${this.tag}:dispose:${this.isDisposed}`);
    super.dispose();
  }
}

class TrackedController extends TextEditingController {
  override addListener(l: () => void): void {
    events.push('controller:addListener');
    super.addListener(l);
  }
  override dispose(): void {
    events.push('controller:dispose');
    super.dispose();
  }
}

let page: ReturnType<typeof useBasePage<DemoPresenter, DemoView>> | null = null;

function DemoPage({ label, power = false }: { label: string; power?: boolean }) {
  const [controller] = useState(() => new TrackedController());
  const [text, setText] = useState('');
  page = useBasePage<DemoPresenter, DemoView>({
    name: 'DemoPage',
    props: label,
    // Runs at initState, after the render has assigned page, so page! holds here. The view can be
    // read already, but the presenter getter would still throw.
    createPresenter: () => {
      if (!power) return new DemoPresenter();
      // A composite presenter reaching two children in order.
      const composite = new PowerPresenter<DemoView>(page!.view);
      composite.requestPresenter([new DemoPresenter('a'), new DemoPresenter('b')]);
      return composite as unknown as DemoPresenter;
    },
    view: { loaded: (t) => setText(t) },
  });
  // Must stay after useBasePage: this order puts controller:addListener behind the presenter's
  // steps in the log.
  useControllers(
    () => ({ controller }),
    () => events.push('verify'),
  );
  return (
    <p>
      {label} {text}
    </p>
  );
}

/**
 * Puts a route below the demo page, so that popping the demo unmounts it and leaves a stack of
 * one. The navigator state is shared between tests and is reset first.
 */
function mount(node: React.ReactNode) {
  navigatorKey.reset();
  const nav = navigatorKey.currentState;
  nav.setInitialRoutes([
    new PageRoute(() => <p>below</p>, { name: '/' }),
    new PageRoute(() => node, { name: '/demo' }),
  ]);
  const utils = render(<Navigator state={nav} bindHistory={false} />);
  return { nav, ...utils };
}

/**
 * Disposal is not looked for right after a pop: the tests wait these few milliseconds inside act
 * before reading the log.
 */
const tick = () => act(() => new Promise((ok) => setTimeout(ok, 5)));

beforeEach(() => {
  // Emptied in place, because the classes above push to this same array.
  events.length = 0;
  page = null;
});

describe('base page behaviour', () => {
  it('runs the life-cycle in order: presenter before listeners, presenter disposed before controllers', async () => {
    const { nav } = mount(<DemoPage label="one" />);
    expect(events).toEqual(['p:create', 'p:initState', 'p:didChangeDependencies', 'controller:addListener']);
    // Drops the mount steps so that the next comparison covers the unmount alone.
    events.length = 0;
    act(() => {
      nav.pop();
    });
    await tick();
    expect(events).toEqual(['p:deactivate', 'p:dispose:false', 'controller:dispose']);
  });

  it('forwards a props change as didUpdateWidget with the old props, keeping the presenter', () => {
    const { rerender } = render(<DemoPage label="one" />);
    // Kept to compare by identity: a change of label from one to two must not build a second
    // presenter.
    const first = page!.presenter;
    rerender(<DemoPage label="two" />);
    expect(events).toContain('p:didUpdateWidgets:one');
    expect(page!.presenter).toBe(first);
  });

  it('a composite presenter reaches its children in order', async () => {
    const { nav } = mount(<DemoPage label="x" power />);
    expect(events.filter((e) => e.endsWith(':initState'))).toEqual(['a:initState', 'b:initState']);
    act(() => {
      nav.pop();
    });
    await tick();
    expect(events.filter((e) => /^[ab]:dispose/.test(e))).toEqual(['a:dispose:false', 'b:dispose:false']);
  });

  it("under React's development re-mount the page keeps one live presenter", async () => {
    navigatorKey.reset();
    render(
      <StrictMode>
        <DemoPage label="strict" />
      </StrictMode>,
    );
    await tick();
    expect(events.filter((e) => e.endsWith(':create'))).toHaveLength(1);
    // The match on dispose covers the controller's entry as well as the presenter's.
    expect(events.some((e) => e.includes('dispose'))).toBe(false);
    expect(page!.presenter.isDisposed).toBe(false);
    act(() => page!.view.loaded('ok'));
    expect(screen.getByText('strict ok')).toBeInTheDocument();
  });
});

describe('loading dialog', () => {
  const dialogs = () => screen.queryAllByText('正在加载...').length;

  it('opens once for overlapping requests; the first close closes it and later closes pop nothing', () => {
    const { nav } = mount(<DemoPage label="p" />);
    act(() => {
      page!.showProgress();
      page!.showProgress();
    });
    expect(dialogs()).toBe(1);
    // The two page routes plus one dialog: the second showProgress found the flag set and
    // returned.
    expect(nav.routes).toHaveLength(3);
    act(() => {
      page!.closeProgress();
      page!.closeProgress();
    });
    expect(dialogs()).toBe(0);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/demo']);
  });

  it('closeProgress without a dialog pops nothing', () => {
    const { nav } = mount(<DemoPage label="p" />);
    act(() => page!.closeProgress());
    expect(nav.routes).toHaveLength(2);
  });

  it('the back key closes only the dialog; the request ending afterwards pops nothing', async () => {
    const { nav } = mount(<DemoPage label="p" />);
    act(() => page!.showProgress());
    // Going back runs the dialog's will-pop callback, which clears the flag. Without that, the
    // showProgress at the end of this test would return early.
    await act(() => handleBack(nav));
    expect(dialogs()).toBe(0);
    act(() => page!.closeProgress());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/demo']);
    // The flag was cleared: a new request opens a new dialog.
    act(() => page!.showProgress());
    expect(dialogs()).toBe(1);
  });

  it('a tap outside the box leaves it open', () => {
    mount(<DemoPage label="p" />);
    act(() => page!.showProgress());
    // The route is made with barrierDismissible false, so the click on the barrier has no effect.
    act(() => screen.getByTestId('modal-barrier').click());
    expect(dialogs()).toBe(1);
  });

  it('opens nothing once the page is gone', async () => {
    const { nav } = mount(<DemoPage label="p" />);
    // The hook result outlives the page. Its mounted flag is false after disposal, which makes
    // showProgress return before it builds a route.
    const gone = page!;
    act(() => {
      nav.pop();
    });
    await tick();
    act(() => gone.showProgress());
    expect(dialogs()).toBe(0);
    expect(nav.routes).toHaveLength(1);
  });
});
