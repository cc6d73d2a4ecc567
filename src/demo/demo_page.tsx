/*
 * Shows a list of rows and pushes the matching demo through AppNavigator when one is tapped. Each
 * demo is a lazyPage around a dynamic import, so the push does not wait for the module's code.
 * Only the Overlay row also touches shared state: it replaces the observer held by Application
 * first.
 */
import { useEffect } from 'react';
import { Application } from '@/demo/overlay/route/application';
import { MyNavigatorObserver } from '@/demo/overlay/route/my_navigator_observer';
import { RIPPLE_RED } from '@/demo/ripple/ripple_colors';
import { systemBars } from '@/platform/system_bars';
import { lazyPage } from '@/routers/lazy_page';
import { AppNavigator } from '@/routers/navigator_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';

// Each demo loads when first opened, so none of them weighs on the list (the bunny's player least of all).
const OverlayDemo = lazyPage(async () => (await import('@/demo/overlay/overlay_main')).OverlayDemo);
/**
 * A dynamic import yields a whole module, so each loader picks out the one named component to
 * render.
 */
const FocusDemoPage = lazyPage(async () => (await import('@/demo/focus/focus_demo_page')).FocusDemoPage);
const RipplesAnimationPage = lazyPage(
  async () => (await import('@/demo/ripple/ripples_animation_page')).RipplesAnimationPage,
);
const NestedRouterDemo = lazyPage(async () => (await import('@/demo/navigator/books_main')).NestedRouterDemo);
const ScratchCardDemoPage = lazyPage(
  async () => (await import('@/demo/scratcher/scratch_card_demo_page')).ScratchCardDemoPage,
);
const LottieDemo = lazyPage(async () => (await import('@/demo/lottie/lottie_demo')).LottieDemo);

/** The list of demonstration screens, each opened as a plain page. */
export function DemoPage() {
  useEffect(() => {
    // Runs on mount, one frame later, and asks for both the top and the bottom bar; nothing here
    // waits for the result.
    const frame = requestAnimationFrame(() => void systemBars().setEnabledOverlays(['top', 'bottom']));
    // If the list is gone before that frame, the request is cancelled and the bars are left alone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="page" data-testid="demo-list" lang="en">
      <MyAppBar centeredTitle="Demo" backLabel="Back" />
      <div className="page-body" style={{ paddingTop: 5 }}>
        <ClickItem
          title="Overlay"
          onTap={() => {
            // Replaced before the push, so the new observer is already in place when the demo
            // first renders, and routes recorded in an earlier run are not carried over.
            Application.navigatorObserver = new MyNavigatorObserver();
            AppNavigator.push(<OverlayDemo />);
          }}
        />
        <ClickItem title="Focus" onTap={() => AppNavigator.push(<FocusDemoPage title="Focus Demo" />)} />
        <ClickItem
          title="RipplesAnimation"
          onTap={() => AppNavigator.push(<RipplesAnimationPage size={80} color={RIPPLE_RED} />)}
        />
        <ClickItem title="Navigator 2.0" onTap={() => AppNavigator.push(<NestedRouterDemo />)} />
        <ClickItem title="ScratchCard" onTap={() => AppNavigator.push(<ScratchCardDemoPage />)} />
        <ClickItem title="Lottie" onTap={() => AppNavigator.push(<LottieDemo />)} />
      </div>
    </div>
  );
}
