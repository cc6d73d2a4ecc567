import { useId, useLayoutEffect, useRef, useState } from 'react';
import { BookDiscoverPaths, type MsgPageResult } from '@/book_discover/book_discover_paths';
import {
  bannerTarget,
  barOpacity,
  couponDecision,
  type InterestFlag,
  interestDecision,
  unreadCount,
} from '@/book_discover/discover_rules';
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookDiscoverPresenter } from '@/book_discover/presenters/book_discover_presenter';
import { BookDialogProvider } from '@/book_discover/providers/book_dialog_provider';
import { BookDiscoverProvider } from '@/book_discover/providers/book_discover_provider';
import { StartSequence } from '@/book_discover/start_sequence';
import type { BookDiscoverIMvpView } from '@/book_discover/views/book_discover_i_mvp_view';
import {
  BookDiscoverEntranceWidget,
  BookDiscoverFreeWidget,
  BookDiscoverMediaWidget,
  BookDiscoverNewWidget,
  BookDiscoverOnlyWidget,
} from '@/book_discover/widgets/book_discover_sections';
import { DiscoverAppBar } from '@/book_discover/widgets/discover_app_bar';
import { type BannerKind, DiscoverBanner } from '@/book_discover/widgets/discover_banner';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookNewVersionData } from '@/book_library/models/book_new_version_entity';
import { EventFn, eventBus } from '@/home/event_bus';
import { LoginPaths } from '@/login/login_paths';
import { MemberPaths } from '@/member_center/member_paths';
import type { PersonTableEntity, PersonTableList } from '@/member_center/models/person/person_table_entity';
import { useBasePage } from '@/mvp/base_page_mixin';
import { UseLoginStatus } from '@/net/use_login_status';
import { backgroundDownloads } from '@/platform/background_downloads';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRestoredResult } from '@/routers/navigator_utils';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { useOptionalRoute } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwned, useOwnedNotifier } from '@/toolkit/use_owned';
import { Device } from '@/util/device_utils';
import { Log } from '@/util/log';
import { nextTask } from '@/util/next_task';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import type { HomeInterestDialogProps } from '@/widgets/home_interest_dialog';
import './book_discover_home_page.css';

const newTiles: readonly BookDiscoverCommonModel[] = [
  new BookDiscoverCommonModel({ title: '新职业发展云课程', image: 'book_discover_new_', type: '7' }),
  new BookDiscoverCommonModel({ title: '新企业实战云课堂', image: 'book_discover_shizhan', type: '8' }),
];

const digitalTiles: readonly BookDiscoverCommonModel[] = [
  new BookDiscoverCommonModel({
    title: '云图书馆规划建设',
    image: 'book_discover_guihuajianshe',
    type: '100',
    link: '/html/digital-library-construction.html',
  }),
  new BookDiscoverCommonModel({
    title: '云图书馆融媒体内容',
    image: 'book_discover_rongmeiti',
    type: '101',
    link: '/html/digital-library.html',
  }),
];

/** The top carousel's box and the curve its lower edge is cut to (the entrance card overlaps it). */
const TOP_AREA_HEIGHT = 300;
const TOP_BANNER_HEIGHT = 275;
const SIDE_BANNER_HEIGHT = 110;
/**
 * The curve: down the left side to 60 above the bottom, a quadratic curve through the bottom's middle
 * to the same height on the right, up the right side; in fractions of the carousel's box.
 */
const CURVE_START = (TOP_BANNER_HEIGHT - 60) / TOP_BANNER_HEIGHT;
const BOTTOM_CLIP = `M0,0 L0,${CURVE_START} Q0.5,1 1,${CURVE_START} L1,0 Z`;

/**
 * The start-up pop-ups come with their own code, loaded when one opens: the first screen does not wait
 * for them. A pop-up whose tab was left while its code loaded does not open.
 */
const popUps = {
  async coupon(stillShown: () => boolean): Promise<void> {
    const { CouponDialog } = await import('@/dialogs/coupon_dialog');
    if (stillShown()) void CouponDialog.showUpdateDialog();
  },
  async checkVersion(data: BookNewVersionData, stillShown: () => boolean): Promise<void> {
    const { CheckKind, CheckVersionUtil } = await import('@/dialogs/check_version_util');
    if (stillShown()) await CheckVersionUtil.checkVersion(data, CheckKind.automatic);
  },
  async interests(props: HomeInterestDialogProps, stillShown: () => boolean): Promise<void> {
    const { HomeInterestDialog } = await import('@/widgets/home_interest_dialog');
    if (stillShown()) void HomeInterestDialog.show(props);
  },
};

/**
 * An object of callbacks that stays the same object for the page's life and always runs the latest
 * ones, so the sections it is handed to need not rebuild when the page does.
 */
function useStableActions<T extends Record<string, (...args: never[]) => void>>(actions: T): T {
  const latest = useRef(actions);
  latest.current = actions;
  const [stable] = useState(() => {
    const forward = {} as Record<string, (...args: never[]) => void>;
    for (const key of Object.keys(actions)) forward[key] = (...args) => latest.current[key](...args);
    return forward as T;
  });
  return stable;
}

/** A banner's book, as the book page takes it: the id only, the page loads the rest. */
function bookWithId(bookId: number): BookEntity {
  const book = new BookEntity();
  book.book_id = bookId;
  return book;
}

/**
 * The discover tab, the first screen after the splash: the banners with the entrance card, the textbook
 * and course tiles, the recommended and free books and the digital library, under a bar that fills in as
 * the page scrolls. Each showing of the tab is a new page: it loads everything once and runs the
 * start-up pop-ups (coupon, interests, update).
 */
export function BookDiscoverHomePage() {
  const provider = useWatchNotifier(useOwnedNotifier(() => new BookDiscoverProvider()));
  const dialogProvider = useOwnedNotifier(() => new BookDialogProvider());
  const opacity = useOwnedNotifier(() => new ValueNotifier(0));
  // The middle and bottom banners keep their place until their answers tell whether there are any:
  // what lies below them does not move when they come.
  const [bannersAwaited, setBannersAwaited] = useState<ReadonlySet<BannerKind>>(() => new Set([2, 3]));
  const bannerSettled = (kind: BannerKind) =>
    setBannersAwaited((kinds) => {
      if (!kinds.has(kind)) return kinds;
      const left = new Set(kinds);
      left.delete(kind);
      return left;
    });
  // From mount to unmount: an answer that arrives after the tab was left is dropped.
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;
  /** Runs `action` only while the tab is shown. */
  const whileShown =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      if (shown.current) action(...args);
    };

  const page = useBasePage<BookDiscoverPresenter, BookDiscoverIMvpView>({
    name: 'BookDiscoverHomePage',
    createPresenter: () => new BookDiscoverPresenter(),
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
    view: {
      getMsgNumSuccess: whileShown((num: string) => provider.setMsgCount(unreadCount(num))),
      getMsgNumFail: whileShown((msg: string) => Toast.show(msg)),
      getAdvertisingSuccess: whileShown((list: BookAdvertisingEntity[], kind: number) => {
        if (kind === 1) provider.setTopAdDataSource(list);
        else if (kind === 2) provider.setMiddleAdDataSource(list);
        else if (kind === 3) provider.setBottomAdDataSource(list);
      }),
      getAdvertisingFail: () => {},
      getDiscoverHotSearchSuccess: whileShown((entity) =>
        provider.setHotSearchDataSource(entity.data?.list ?? []),
      ),
      getDiscoverHotSearchFail: whileShown((msg: string) => Toast.show(msg)),
      getDiscoverFreeSuccess: whileShown((data) => {
        provider.freeBookListEntity = data;
      }),
      getDiscoverFreeFail: whileShown((msg: string) => Toast.show(msg)),
      getDiscoverRecommendSuccess: whileShown((data, flag: number) => {
        provider.recommendBookListEntity = data;
        const decision = interestDecision(
          data.is_show,
          UseLoginStatus.isLogin,
          flag === 0 ? 0 : 1,
          SpUtil.getInt('interestDialogCount'),
        );
        if (decision.request) void page.presenter.getTableList({});
        if (decision.storeCount) void SpUtil.putInt('interestDialogCount', 1);
      }),
      getDiscoverRecommendFail: whileShown((msg: string) => Toast.show(msg)),
      getCouponDialogSuccess: whileShown((entity) => {
        const decision = couponDecision(
          UseLoginStatus.isLogin,
          entity.data?.is_play,
          SpUtil.getInt('couponDate'),
          Date.now(),
        );
        if (decision.store !== null) void SpUtil.putInt('couponDate', decision.store);
        if (decision.show) void popUps.coupon(isShown);
      }),
      getCouponDialogFail: () => {},
      getNewVersionSuccess: whileShown((entity) => {
        const data = entity.data;
        if (!data) return;
        if (data.version !== undefined) void SpUtil.putString('version', data.version);
        void popUps.checkVersion(data, isShown);
      }),
      getNewVersionFail: whileShown((msg: string) => Toast.show(msg)),
      getPersonTableSuccess: whileShown((entity: PersonTableEntity) => {
        dialogProvider.setPersonTableEntity(entity);
        showInterestDialog(entity);
      }),
      getPersonTableFail: whileShown((msg: string) => Toast.show(msg)),
      getUpdatePersonTableSuccess: whileShown((entity) => {
        if (entity.data?.is_success === 1) {
          Toast.show('修改成功！');
          return;
        }
        Toast.show('修改失败！');
        reloadInterests();
      }),
      getUpdatePersonTableFail: whileShown((msg: string) => {
        Toast.show(msg === '' ? '修改失败！' : msg);
        reloadInterests();
      }),
      getUpdatePersonTableError: whileShown(() => reloadInterests()),
    },
  });

  // Starts when the page is first shown on top: not while the splash or a page opened at start-up
  // covers the home shell, so no pop-up opens over them.
  const route = useOptionalRoute();
  const loadNow = useRef(() => {});
  loadNow.current = () => void loadingStep();
  const sequence = useOwned(() => new StartSequence(route, () => loadNow.current()), {
    start: (s) => s.start(),
    dispose: (s) => s.dispose(),
  });

  /**
   * On Android the background download service comes first. The requests then go out one after the
   * other without waiting for answers, each in a task of its own, so that sending them never holds the
   * screen up for long.
   */
  async function loadingStep(): Promise<void> {
    if (Device.isAndroid) {
      try {
        await backgroundDownloads().initialize();
      } catch (error) {
        Log.e(`background downloads: ${String(error)}`);
      }
    }
    const sends = [
      requestCouponDialog,
      requestNewVersion,
      requestHotSearch,
      () => requestRecommendData(0),
      requestFreeData,
      () => requestAdData(1),
      () => requestAdData(2),
      () => requestAdData(3),
      requestMsgNum,
    ];
    for (const send of sends) {
      if (!shown.current || sequence.isDisposed) return;
      send();
      await nextTask();
    }
  }

  const requestCouponDialog = () => void page.presenter.getCouponDialog({});
  const requestNewVersion = () => void page.presenter.getNewVersion({});
  const requestHotSearch = () => void page.presenter.getHotSeach({});
  const requestRecommendData = (flag: InterestFlag) => void page.presenter.getRecommend({}, flag);
  const requestFreeData = () => void page.presenter.getBooks({ type: '4' });
  const requestAdData = (kind: BannerKind) =>
    void page.presenter.getAdvertising({ type: String(kind) }, kind).finally(() => {
      if (shown.current) bannerSettled(kind);
    });
  const requestMsgNum = () => void page.presenter.getMsgNum({});
  const messagesClosed = (result: MsgPageResult) => {
    if (result === 'success') requestMsgNum();
  };
  useRestoredResult(BookDiscoverPaths.msgPage, messagesClosed);

  /** A choice the service did not take: the list comes again as the service holds it. */
  function reloadInterests(): void {
    void page.presenter.getTableList({});
  }

  function showInterestDialog(entity: PersonTableEntity): void {
    void popUps.interests(
      {
        entity,
        onClose: () => {},
        onConfirm: (rows: PersonTableList[]) =>
          void page.presenter.updateTableList({
            select_list: JSON.stringify(rows.map((row) => row.toJson())),
          }),
      },
      isShown,
    );
  }

  function interestClick(): void {
    if (UseLoginStatus.isLogin) {
      requestRecommendData(1);
      return;
    }
    NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
      if (result === 'success') requestRecommendData(1);
    });
  }

  const pushToBookPage = (model: BookDiscoverCommonModel) =>
    NavigatorUtils.push(BookDiscoverPaths.bookPage, { arguments: model });

  function pushBookDetailPage(book: BookEntity): void {
    if (UseLoginStatus.isLogin) {
      NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
      return;
    }
    NavigatorUtils.pushResult(LoginPaths.loginPage, (result) => {
      if (result === 'success') NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: book });
    });
  }

  /** A textbook or course tile: the library tab opens on the tile's category. */
  function mouleTapDown(model: BookDiscoverCommonModel): void {
    const type = model.type ?? '';
    void SpUtil.putString('categoryID', type);
    eventBus.fire(new EventFn({ page: '1', type }));
  }

  function bannerClick(banner: BookAdvertisingEntity): void {
    const target = bannerTarget(banner);
    if (target.kind === 'book')
      NavigatorUtils.push(BookLibraryPaths.bookInfo, { arguments: bookWithId(target.bookId) });
    else if (target.kind === 'advertising') NavigatorUtils.push(BookDiscoverPaths.advertisingPage);
  }

  function onBannerTap(kind: BannerKind, index: number): void {
    if (kind === 2) {
      NavigatorUtils.push(MemberPaths.couponPage, { arguments: '1' });
      return;
    }
    const list = kind === 1 ? provider.topAdDataSource : provider.bottomAdDataSource;
    const banner = list[index];
    if (banner) bannerClick(banner);
  }

  function scan(): void {
    if (!Device.isMobile) {
      Toast.show('当前平台暂不支持');
      return;
    }
    NavigatorUtils.pushResult(BookDiscoverPaths.qrCodeScannerPage, () =>
      NavigatorUtils.push(BookDiscoverPaths.scanResultPage),
    );
  }

  const actions = useStableActions({
    pushToBookPage,
    pushBookDetailPage,
    mouleTapDown,
    interestClick,
    onBannerTap,
    scan,
    openDigital: (model: BookDiscoverCommonModel) =>
      NavigatorUtils.push(BookDiscoverPaths.digitalPage, { arguments: model }),
    openSearch: () =>
      NavigatorUtils.push(BookDiscoverPaths.searchPage, { arguments: provider.hotSearchDataSource }),
    openMessages: () => NavigatorUtils.pushResult(BookDiscoverPaths.msgPage, messagesClosed),
    openMessagesOnly: () => NavigatorUtils.push(BookDiscoverPaths.msgPage),
    onScroll: (offset: number) => {
      opacity.value = barOpacity(offset);
    },
  });

  const clipId = `zr-discover-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const recommended = provider.recommendBookListEntity;
  const free = provider.freeBookListEntity;
  const hasFree = (free.list?.length ?? 0) > 0;
  // Each section is rebuilt only when what it shows has changed.
  return (
    <div className="page zr-discover" data-testid="discover">
      <h1 className="zr-visually-hidden">发现</h1>
      <div
        className="zr-discover-list"
        data-testid="discover-list"
        onScroll={(e) => actions.onScroll(e.currentTarget.scrollTop)}
      >
        {Device.isIOS && <div className="zr-discover-ios-top" />}
        <div className="zr-discover-top" style={{ height: TOP_AREA_HEIGHT }}>
          <svg className="zr-discover-clip" width="0" height="0" aria-hidden="true">
            <clipPath id={clipId} clipPathUnits="objectBoundingBox">
              <path d={BOTTOM_CLIP} />
            </clipPath>
          </svg>
          <div
            className="zr-discover-top-banner"
            data-testid="top-banner-clip"
            style={{ height: TOP_BANNER_HEIGHT, clipPath: `url(#${clipId})` }}
          >
            <DiscoverBanner
              kind={1}
              banners={provider.topAdDataSource}
              height={TOP_BANNER_HEIGHT}
              onTap={actions.onBannerTap}
            />
          </div>
          <div className="zr-discover-top-entrance">
            <BookDiscoverEntranceWidget onTap={actions.pushToBookPage} />
          </div>
        </div>
        <div className="zr-discover-content">
          {(provider.middleAdDataSource.length > 0 || bannersAwaited.has(2)) && (
            <DiscoverBanner
              kind={2}
              banners={provider.middleAdDataSource}
              height={SIDE_BANNER_HEIGHT}
              onTap={actions.onBannerTap}
            />
          )}
          <BookDiscoverMediaWidget onTap={actions.mouleTapDown} />
          {(provider.bottomAdDataSource.length > 0 || bannersAwaited.has(3)) && (
            <DiscoverBanner
              kind={3}
              banners={provider.bottomAdDataSource}
              height={SIDE_BANNER_HEIGHT}
              onTap={actions.onBannerTap}
            />
          )}
          <BookDiscoverNewWidget title="rododo" list={newTiles} onTap={actions.mouleTapDown} />
          <div className="zr-discover-separator" />
          {(recommended.list?.length ?? 0) > 0 && (
            <BookDiscoverOnlyWidget
              bookListEntity={recommended}
              onMore={actions.pushToBookPage}
              onItemTap={actions.pushBookDetailPage}
              onInterest={actions.interestClick}
            />
          )}
          <div className="zr-discover-separator" />
          {hasFree && (
            <BookDiscoverFreeWidget
              bookListEntity={free}
              onMore={actions.pushToBookPage}
              onItemTap={actions.pushBookDetailPage}
            />
          )}
          {hasFree && <div className="zr-discover-separator" />}
          <BookDiscoverNewWidget title="数字图书馆" list={digitalTiles} onTap={actions.openDigital} />
          <div className="zr-discover-end" />
        </div>
      </div>
      <DiscoverAppBar
        opacity={opacity}
        hotWords={provider.hotSearchDataSource}
        msgCount={provider.msgCount}
        onScan={actions.scan}
        onSearch={actions.openSearch}
        onMessages={actions.openMessages}
        onBadge={actions.openMessagesOnly}
      />
    </div>
  );
}
