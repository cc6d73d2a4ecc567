import { useEffect } from 'react';
import { DEMO_PAGE, DemoAppBar, useDemoBarColor } from '@/demo/widgets/demo_app_bar';
import { AppNavigator } from '@/routers/navigator_utils';
import { FocusManager, FocusNode } from '@/toolkit/focus_node';
import { useOptionalRoute } from '@/toolkit/navigator_view';
import { TextEditingController } from '@/toolkit/text_editing_controller';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Log } from '@/util/log';
import { useTextField } from '@/widgets/use_text_field';
import '@/demo/widgets/material.css';
import './focus_demo_page.css';

/** Buttons leave the keyboard focus where it is, as on a phone. */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/** Where the keyboard focus is, from the page down to the focused element. */
function describeFocus(): string {
  const active = document.activeElement;
  const primary = FocusManager.primaryFocus;
  if (!active || active === document.body)
    return `FocusTree: nothing focused${primary ? ' (a node still marked)' : ''}`;
  const chain: string[] = [];
  for (let el: Element | null = active; el && el !== document.body; el = el.parentElement) {
    const route = el.getAttribute('data-route-id');
    if (route) chain.push(`route ${route}`);
  }
  const label = active.getAttribute('aria-label') ?? active.tagName.toLowerCase();
  return `FocusTree: ${[...chain.reverse(), label].join(' > ')}`;
}

/**
 * The field that had the focus when another page covered this one takes it back when this page is on top
 * again.
 */
function useFocusBackOnReturn(node: FocusNode): void {
  const route = useOptionalRoute();
  useEffect(() => {
    const nav = route?.navigator;
    if (!route || !nav) return;
    let wasCurrent = route.isCurrent;
    let hadFocus = false;
    let frame = 0;
    const onStack = () => {
      const current = route.isCurrent;
      if (wasCurrent && !current) hadFocus = node.hasFocus;
      if (!wasCurrent && current && hadFocus) {
        hadFocus = false;
        frame = requestAnimationFrame(() => node.requestFocus());
      }
      wasCurrent = current;
    };
    nav.addListener(onStack);
    return () => {
      nav.removeListener(onStack);
      cancelAnimationFrame(frame);
    };
  }, [route, node]);
}

/** A text field with its own focus node, and a way to open another such page over it. */
export function FocusDemoPage({ title }: { title: string }) {
  const focusNode = useOwnedNotifier(() => new FocusNode());
  const controller = useOwnedNotifier(() => new TextEditingController());
  const field = useTextField(controller, { focusNode });
  useFocusBackOnReturn(focusNode);
  Log.d(`${title} build`);
  return (
    <div className={DEMO_PAGE}>
      <DemoAppBar title={title} background={useDemoBarColor()} />
      <div className="page-body demo-focus-body">
        <input className="demo-material-field" aria-label={`${title} 输入`} {...field} />
        <button
          type="button"
          className="demo-outlined-button"
          onMouseDown={keepFocus}
          onClick={() => requestAnimationFrame(() => Log.d(describeFocus()))}
        >
          打印FocusTree
        </button>
        <button
          type="button"
          className="demo-raised-button"
          onMouseDown={keepFocus}
          onClick={() => AppNavigator.push(<FocusDemoPage title="Test Page" />)}
        >
          Push TestPage
        </button>
      </div>
    </div>
  );
}
