import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OrderPaths } from '@/order/order_paths';
import { OrderListPage } from '@/order/pages/order_list_page';
import { OrderHeaderScroll } from '@/order/providers/order_header_scroll';
import { OrderPageProvider } from '@/order/providers/order_page_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ProviderValue, useSelector, useWatchNotifier } from '@/toolkit/provider';
import { useTheme } from '@/toolkit/theme';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageUtils } from '@/util/image_utils';
import { ThemeUtils } from '@/util/theme_utils';
import { FlexibleSpaceBarSettingsContext, MyFlexibleSpaceBar } from '@/widgets/flexible_space_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import './order_page.css';

/** The header's height open, and collapsed to its toolbar; the pinned tabs below it. */
export const EXPANDED_HEIGHT = 100;
export const TOOLBAR_HEIGHT = 56;
export const TAB_HEADER_HEIGHT = 80;

/** The status tabs: title, icon base name, and the badge of the first three. */
const tabs = [
  { title: '新订单', icon: 'xdd', badge: '10' },
  { title: '待配送', icon: 'dps', badge: '10' },
  { title: '待完成', icon: 'dwc', badge: '10' },
  { title: '已完成', icon: 'ywc' },
  { title: '已取消', icon: 'yqx' },
] as const;

/** Pictures the tabs switch to, loaded ahead so the first switch does not flash. */
const preloaded = ['order/xdd_n', 'order/dps_s', 'order/dwc_s', 'order/ywc_s', 'order/yqx_s'];

/** A pinned header's content at its fixed height, whatever part of the header has scrolled away. */
export function SliverAppBarDelegate({ child, height }: { child: ReactNode; height: number }) {
  return (
    <div className="zr-order-pinned" style={{ height }}>
      {child}
    </div>
  );
}

/** One tab: its icon over its title, the icon following the selected tab. */
function TabView({
  index,
  text,
  selected,
  onTap,
}: {
  index: number;
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  const dark = ThemeUtils.isDark(useTheme());
  const current = useSelector(OrderPageProvider, (p) => p.index === index);
  const tab = tabs[index];
  const icon = `${dark ? 'order/dark/icon_' : 'order/'}${tab.icon}${current ? '_s' : '_n'}`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-key={`order_tab_${index}`}
      className="zr-order-tab"
      style={{ fontWeight: selected ? 700 : 400 }}
      onClick={onTap}
    >
      <span className="zr-order-tab-icon">
        <LoadAssetImage name={icon} width={24} height={24} />
        {'badge' in tab && <span className="zr-order-tab-badge">{tab.badge}</span>}
      </span>
      <span className="zr-order-tab-text">{text}</span>
    </button>
  );
}

/**
 * The merchant's orders: a collapsing header, the five status tabs pinned under it, and one list per
 * status side by side. The selected list scrolls the header away; the tabs stay.
 */
export function OrderPage() {
  const isDark = ThemeUtils.isDark(useTheme());
  const provider = useOwnedNotifier(() => new OrderPageProvider());
  const header = useWatchNotifier(
    useOwnedNotifier(
      () => new OrderHeaderScroll(EXPANDED_HEIGHT - TOOLBAR_HEIGHT, EXPANDED_HEIGHT + TAB_HEADER_HEIGHT),
    ),
  );
  const [tabIndex, setTabIndex] = useState(0);
  const lastReportedPage = useRef(0);
  const pagesRef = useRef<HTMLDivElement>(null);

  const onPageChange = useCallback(
    (index: number) => {
      provider.setIndex(index);
      setTabIndex(index);
    },
    [provider],
  );

  /** The page the page view has come to rest on; only a page other than the last reported one counts. */
  const settled = useCallback(() => {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page === lastReportedPage.current) return;
    lastReportedPage.current = page;
    onPageChange(page);
  }, [onPageChange]);

  // Only the page view's own scroll end counts, not the lists' scrolling inside it.
  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    let debounce: ReturnType<typeof setTimeout> | null = null;
    const onEnd = (e: Event) => {
      if (e.target === el) settled();
    };
    // Browsers without the scroll-end event: the page view has settled once it stops moving.
    const onScroll = (e: Event) => {
      if (e.target !== el) return;
      if (debounce) clearTimeout(debounce);
      debounce = setTimeout(settled, 150);
    };
    const native = 'onscrollend' in window;
    if (native) el.addEventListener('scrollend', onEnd);
    else el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (debounce) clearTimeout(debounce);
      el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, [settled]);

  const jumpToPage = (index: number) => {
    const el = pagesRef.current;
    if (!el) return;
    el.scrollLeft = index * el.clientWidth;
    // A jump has nothing to settle: it is where it stops.
    if (index !== lastReportedPage.current) {
      lastReportedPage.current = index;
      onPageChange(index);
    }
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const name of preloaded) ImageUtils.precache(ImageUtils.getAssetImage(name));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The page view keeps its page when the window is resized.
  useLayoutEffect(() => {
    const el = pagesRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      el.scrollLeft = lastReportedPage.current * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const collapsed = header.collapsed;
  const headerHeight = EXPANDED_HEIGHT - collapsed;
  const settings = {
    minExtent: TOOLBAR_HEIGHT,
    maxExtent: EXPANDED_HEIGHT,
    currentExtent: headerHeight,
    toolbarOpacity: 1,
  };

  return (
    <ProviderValue type={OrderPageProvider} value={provider}>
      <div className="page zr-order-page zr-merchant-orders">
        <div ref={pagesRef} className="zr-order-pages" data-key="order_pages">
          {tabs.map((tab, i) => (
            <div key={tab.icon} className="zr-order-page-slot" aria-label={tab.title} role="tabpanel">
              <OrderListPage index={i} header={header} />
            </div>
          ))}
        </div>
        <header className="zr-order-header" data-key="order_header" style={{ height: headerHeight }}>
          <FlexibleSpaceBarSettingsContext value={settings}>
            <MyFlexibleSpaceBar
              collapseMode="pin"
              title={<span className="zr-order-title">订单</span>}
              background={
                isDark ? (
                  <div className="zr-order-header-fill zr-order-dark-fill" />
                ) : (
                  <LoadAssetImage name="order/order_bg" fit="fill" className="zr-order-header-fill" />
                )
              }
            />
          </FlexibleSpaceBarSettingsContext>
          <div className="zr-order-toolbar" style={{ top: 0, height: TOOLBAR_HEIGHT }}>
            <button
              type="button"
              className="zr-plain-button zr-order-search"
              title="搜索"
              aria-label="搜索"
              data-key="order_search"
              onClick={() => NavigatorUtils.push(OrderPaths.orderSearchPage)}
            >
              <LoadAssetImage name="order/icon_search" width={22} height={22} />
            </button>
          </div>
        </header>
        <div className="zr-order-tabs" style={{ top: headerHeight }}>
          <SliverAppBarDelegate
            height={TAB_HEADER_HEIGHT}
            child={
              <div className="zr-order-tabs-ground">
                {!isDark && (
                  <LoadAssetImage name="order/order_bg1" fit="fill" className="zr-order-header-fill" />
                )}
                <div className="zr-order-tabs-card">
                  <MyCard>
                    <div className="zr-order-tab-bar" role="tablist" aria-label="订单状态">
                      {tabs.map((tab, i) => (
                        <TabView
                          key={tab.icon}
                          index={i}
                          text={tab.title}
                          selected={tabIndex === i}
                          onTap={() => jumpToPage(i)}
                        />
                      ))}
                    </div>
                  </MyCard>
                </div>
              </div>
            }
          />
        </div>
      </div>
    </ProviderValue>
  );
}
