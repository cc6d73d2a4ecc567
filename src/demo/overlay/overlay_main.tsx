/*
 * Runs a navigator inside a page of the app and keeps a floating bar above its pages. The first
 * inner page inserts the bar into the overlay, and the overlay gives it the inner navigator.
 * `Application.navigatorObserver` links the two sides: it follows the inner route stack, and the
 * bar is active only while its list is empty. A bar tap removes the listed routes, which brings
 * the first page back.
 */
import { useEffect, useState } from 'react';
import { MyBottomNavigationBar } from '@/demo/overlay/bottom_navigation/my_bottom_navigation_bar';
import { Overlay, OverlayEntry, OverlayState, useOverlay } from '@/demo/overlay/overlay';
import { Application } from '@/demo/overlay/route/application';
import { TestPage } from '@/demo/overlay/test_page';
import { DemoAppBar, MATERIAL_BLUE } from '@/demo/widgets/demo_app_bar';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { NavigatorState, PageRoute } from '@/toolkit/navigator';
import { Navigator, useNavigator, useWillPop } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import './overlay_demo.css';

/**
 * A small app of its own: a navigator whose pages sit under a floating bottom bar that lives in the
 * navigator's overlay rather than in any one page.
 */
export function OverlayDemo() {
  // Held in state so that the overlay and the navigator below stay the same objects across
  // renders; new ones would lose the entries and the route stack.
  const [overlay] = useState(() => new OverlayState());
  const [navigator] = useState(() => {
    const nav = new NavigatorState();
    nav.setInitialRoutes([new PageRoute(() => <OverlayDemoPage />)]);
    return nav;
  });
  // `observe` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => Application.navigatorObserver.observe(navigator), [navigator]);
  // The back key closes the demo's own pages first.
  useWillPop(() => {
    // True lets the outer page close, which happens only when the inner navigator has nothing left
    // to pop. Otherwise one inner page is asked to close and the demo stays.
    if (!navigator.canPop()) return true;
    void navigator.maybePop();
    return false;
  });
  return (
    <div className="page demo-overlay" lang="en-US">
      <Overlay state={overlay} navigator={navigator}>
        <Navigator state={navigator} bindHistory={false} />
      </Overlay>
    </div>
  );
}

/** The floating bar: active on the first page; a tap on a second-level page goes straight back to it. */
function FloatingBar() {
  // The overlay wraps its entries in a scope for the inner navigator, so this is the one whose
  // routes the observer lists.
  const navigator = useNavigator();
  const observer = useWatchNotifier(Application.navigatorObserver);
  return (
    <div className="demo-overlay-bar">
      <MyBottomNavigationBar
        index={0}
        active={observer.routes.length === 0}
        onTap={() => {
          // The loop keeps the array it started with, even if a removal makes the observer put a
          // new one in its place. `forget` then does nothing if the list is already empty.
          for (const route of observer.routes) navigator.removeRoute(route);
          observer.forget();
        }}
      />
    </div>
  );
}

function OverlayDemoPage() {
  const overlay = useOverlay();
  const navigator = useNavigator();
  // The bar's life is tied to this page rather than to the pages pushed over it.
  useEffect(() => {
    if (!overlay) return;
    const entry = new OverlayEntry(() => <FloatingBar />);
    const frame = requestAnimationFrame(() => overlay.insert(entry));
    return () => {
      // Both steps are needed: cancelling stops an insert that has not run yet, and `remove` takes
      // out an entry already inserted. Removing one that was never inserted leaves the list's
      // contents as they were.
      cancelAnimationFrame(frame);
      overlay.remove(entry);
    };
  }, [overlay]);
  return (
    <div className="page">
      <DemoAppBar title="Overlay Demo" background={MATERIAL_BLUE} onBack={() => NavigatorUtils.goBack()} />
      <div className="page-body demo-overlay-home">
        <button
          type="button"
          className="zr-plain-button demo-overlay-text"
          onClick={() => void navigator.push(new PageRoute(() => <TestPage />))}
        >
          功能说明：
          <br />
          1.底部固定悬浮BottomNavigationBar点击切换时有移动动画。
          <br />
          2.进入二级页面图标全灰，返回一级页面返回之前状态。
          <br />
          3.二级页面内点击按钮，直接返回一级页面。
          <br />
          <br />
          点击文字进入下一页-&gt;
        </button>
      </div>
    </div>
  );
}
