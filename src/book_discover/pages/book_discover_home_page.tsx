import { useId, useLayoutEffect } from 'react';
import { BookDiscoverPaths } from '@/book_discover/book_discover_paths';
import { barOpacity } from '@/book_discover/discover_rules';
import { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { BookDiscoverPresenter } from '@/book_discover/presenters/book_discover_presenter';
import { BookDiscoverHomeModel } from '@/book_discover/providers/book_discover_home_model';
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
import { DiscoverBanner } from '@/book_discover/widgets/discover_banner';
import { usePageModel } from '@/mvp/page_model';
import { systemBars } from '@/platform/system_bars';
import { useRestoredResult } from '@/routers/navigator_utils';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { useOptionalRoute } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwned, useOwnedNotifier } from '@/toolkit/use_owned';
import { Device } from '@/util/device_utils';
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
 * The discover tab, the first screen after the splash: the banners with the entrance card, the textbook
 * and course tiles, the recommended and free books and the digital library, under a bar that fills in as
 * the page scrolls. Each showing of the tab is a new page: it loads everything once and runs the
 * start-up pop-ups (coupon, interests, update).
 */
export function BookDiscoverHomePage() {
  const model = useWatchNotifier(useOwnedNotifier(() => new BookDiscoverHomeModel()));
  const provider = useWatchNotifier(model.provider);
  const opacity = useOwnedNotifier(() => new ValueNotifier(0));
  useLayoutEffect(() => {
    model.setShown(true);
    return () => model.setShown(false);
  }, [model]);
  usePageModel<BookDiscoverPresenter, BookDiscoverIMvpView>(model, {
    name: 'BookDiscoverHomePage',
    createPresenter: () => new BookDiscoverPresenter(),
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  useRestoredResult(BookDiscoverPaths.msgPage, model.messagesClosed);

  // Starts when the page is first shown on top: not while the splash or a page opened at start-up
  // covers the home shell, so no pop-up opens over them.
  const route = useOptionalRoute();
  useOwned(
    () => {
      const sequence: StartSequence = new StartSequence(
        route,
        () => void model.load(() => !sequence.isDisposed),
      );
      return sequence;
    },
    { start: (s) => s.start(), dispose: (s) => s.dispose() },
  );
  const onScroll = (offset: number) => {
    opacity.value = barOpacity(offset);
  };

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
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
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
              onTap={model.onBannerTap}
            />
          </div>
          <div className="zr-discover-top-entrance">
            <BookDiscoverEntranceWidget onTap={model.pushToBookPage} />
          </div>
        </div>
        <div className="zr-discover-content">
          {(provider.middleAdDataSource.length > 0 || model.awaitsBanners(2)) && (
            <DiscoverBanner
              kind={2}
              banners={provider.middleAdDataSource}
              height={SIDE_BANNER_HEIGHT}
              onTap={model.onBannerTap}
            />
          )}
          <BookDiscoverMediaWidget onTap={model.mouleTapDown} />
          {(provider.bottomAdDataSource.length > 0 || model.awaitsBanners(3)) && (
            <DiscoverBanner
              kind={3}
              banners={provider.bottomAdDataSource}
              height={SIDE_BANNER_HEIGHT}
              onTap={model.onBannerTap}
            />
          )}
          <BookDiscoverNewWidget title="rododo" list={newTiles} onTap={model.mouleTapDown} />
          <div className="zr-discover-separator" />
          {(recommended.list?.length ?? 0) > 0 && (
            <BookDiscoverOnlyWidget
              bookListEntity={recommended}
              onMore={model.pushToBookPage}
              onItemTap={model.pushBookDetailPage}
              onInterest={model.interestClick}
            />
          )}
          <div className="zr-discover-separator" />
          {hasFree && (
            <BookDiscoverFreeWidget
              bookListEntity={free}
              onMore={model.pushToBookPage}
              onItemTap={model.pushBookDetailPage}
            />
          )}
          {hasFree && <div className="zr-discover-separator" />}
          <BookDiscoverNewWidget title="数字图书馆" list={digitalTiles} onTap={model.openDigital} />
          <div className="zr-discover-end" />
        </div>
      </div>
      <DiscoverAppBar
        opacity={opacity}
        hotWords={provider.hotSearchDataSource}
        msgCount={provider.msgCount}
        onScan={model.scan}
        onSearch={model.openSearch}
        onMessages={model.openMessages}
        onBadge={model.openMessagesOnly}
      />
    </div>
  );
}
