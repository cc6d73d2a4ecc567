import { type ReactElement, useDeferredValue, useEffect, useRef, useState } from 'react';
import { EventFn, useEventBus } from '@/home/event_bus';
import { HomeProvider } from '@/home/providers/home_provider';
import {
  BookCourseMainPage,
  BookDiscoverHomePage,
  BookLibraryMainPage,
  BookShopPage,
  MemberCenterPage,
} from '@/home/tab_pages';
import { LoginPaths } from '@/login/login_paths';
import { UseLoginStatus } from '@/net/use_login_status';
import { finishRestoration, rootRestorationBucket } from '@/platform/restoration';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TabErrorPage } from '@/routers/route_error_page';
import { ErrorBoundary } from '@/toolkit/error_boundary';
import { useOptionalRoute } from '@/toolkit/navigator_view';
import { ProviderScope, provide, useProvider, useWatch } from '@/toolkit/provider';
import { Log } from '@/util/log';
import { SpUtil } from '@/util/sp_util';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app';
import { LoadAssetImage } from '@/widgets/load_image';
import './home_page.css';

const restorationId = 'BottomNavigationBarCurrentIndex';

interface BarItem {
  title: string;
  icon: string;
  activeIcon: string;
}

const barItems: readonly BarItem[] = [
  { title: '发现', icon: 'book_home_discover_unselect', activeIcon: 'book_home_discover_select' },
  { title: '图书馆', icon: 'book_home_library_unselect', activeIcon: 'book_home_library_select' },
  { title: '我的书架', icon: 'book_home_shop_unselect', activeIcon: 'book_home_shop_select' },
  { title: '我的课程', icon: 'book_home_course_unselect', activeIcon: 'book_home_course_select' },
  { title: '会员中心', icon: 'book_home_member_unselect', activeIcon: 'book_home_member_select' },
];

/** The cart, the courses and the member centre are for signed-in members only. */
export function tabNeedsLogin(index: number): boolean {
  return index >= 2;
}

function isTabIndex(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < barItems.length;
}

/** "page" of a tab-switch event as a tab index; anything else is no index. */
export function parseTabPage(page: string | undefined): number | null {
  if (page === undefined || !/^\d+$/.test(page.trim())) return null;
  const n = Number(page.trim());
  return isTabIndex(n) ? n : null;
}

function initData(): ReactElement[] {
  return [
    <BookDiscoverHomePage key="discover" />,
    <BookLibraryMainPage key="library" />,
    <BookShopPage key="shop" pageType={1} />,
    <BookCourseMainPage key="course" pageType={1} />,
    <MemberCenterPage key="member" />,
  ];
}

/** A shell's selected index, brought back after a reload; a members-only tab needs the member still signed in. */
class RestoredHomeProvider extends HomeProvider {
  /** A members-only tab to restore once the preferences tell whether anybody is signed in. */
  pendingRestore: number | null = null;

  constructor() {
    super();
    const restored = this.registerForRestoration(rootRestorationBucket.child('home'), restorationId);
    if (restored === null || !isTabIndex(restored)) return;
    if (!tabNeedsLogin(restored) || UseLoginStatus.isLogin) this.value = restored;
    else if (!SpUtil.isOpen) this.pendingRestore = restored;
  }
}

function HomeTabBar({ onTap }: { onTap: (index: number) => void }) {
  const provider = useWatch(HomeProvider);
  const current = provider.value;
  return (
    <div className="zr-home-tabbar" role="tablist">
      {barItems.map((item, i) => {
        const selected = i === current;
        return (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="zr-plain-button zr-home-tab"
            onClick={() => onTap(i)}
          >
            <LoadAssetImage name={selected ? item.activeIcon : item.icon} width={22} height={19} />
            <span className="zr-home-tab-label">{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}

function HomeShell() {
  const provider = useProvider(HomeProvider) as RestoredHomeProvider;
  const index = useWatch(HomeProvider).value;
  // The tab bar answers a tap at once; the page it opens is built right after, yielding to input.
  const shown = useDeferredValue(index);
  // The tab pages are made once per shell; the interest dialog is offered once per shell.
  const [pageList] = useState(() => {
    void SpUtil.putInt('interestDialogCount', 0);
    return initData();
  });
  const alive = useRef(true);
  const route = useOptionalRoute();

  // Once a shell is on show, the previous run's tab has served.
  useEffect(() => {
    const nav = route?.navigator;
    if (!route || !nav || route.isCurrent) {
      finishRestoration();
      return;
    }
    const onChange = () => {
      if (!route.isCurrent) return;
      finishRestoration();
      nav.removeListener(onChange);
    };
    nav.addListener(onChange);
    return () => nav.removeListener(onChange);
  }, [route]);

  // Only the page shown is built: leaving a tab disposes it, coming back builds it afresh.
  const jumpToPage = (i: number) => {
    if (alive.current && !provider.isDisposed) provider.value = i;
  };

  useEffect(() => {
    alive.current = true;
    const pending = provider.pendingRestore;
    if (pending !== null) {
      provider.pendingRestore = null;
      // Unless the member has moved on meanwhile.
      void SpUtil.getInstance().then(() => {
        if (alive.current && !provider.isDisposed && provider.value === 0 && UseLoginStatus.isLogin) {
          provider.value = pending;
        }
      });
    }
    return () => {
      alive.current = false;
      void SpUtil.putInt('interestDialogCount', 0);
    };
  }, [provider]);

  useEventBus(EventFn, (event) => {
    Log.d(`home-----------${JSON.stringify(event.params)}`);
    const page = parseTabPage(event.params.page);
    if (page !== null) jumpToPage(page);
  });

  const onTap = (i: number) => {
    if (i === provider.value) return;
    if (!tabNeedsLogin(i) || UseLoginStatus.isLogin) {
      jumpToPage(i);
      return;
    }
    NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
      if (result === 'success') jumpToPage(i);
    });
  };

  return (
    <DoubleTapBackExitApp
      duration={2500}
      child={
        <div className="page zr-home" data-testid="home">
          <div className="zr-home-pages">
            <div key={shown} className="zr-home-page">
              {/* A tab that fails to draw fails alone: the bar and the other tabs keep working. */}
              <ErrorBoundary fallback={() => <TabErrorPage />}>{pageList[shown]}</ErrorBoundary>
            </div>
          </div>
          <HomeTabBar onTap={onTap} />
        </div>
      }
    />
  );
}

/** The main screen: five tab pages under a bottom tab bar; a second back within 2500 ms leaves the app. */
export function Home() {
  return (
    <ProviderScope providers={[provide(HomeProvider, () => new RestoredHomeProvider())]}>
      <HomeShell />
    </ProviderScope>
  );
}
