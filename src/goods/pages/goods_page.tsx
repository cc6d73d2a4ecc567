/*
 * Builds the goods home around one GoodsPageProvider scoped to the page, so the category header,
 * the tab labels, the page strip and the sort menu share the same tab index, counts and chosen
 * category. A tap on a tab does not write the index here: it asks the swipe pages to jump, and
 * their onSettle callback puts the index into the provider, from which the labels and the
 * indicator are redrawn. Both popups are anchored to elements held in refs and measured at the
 * moment of the tap.
 */
import { memo, type Ref, useRef } from 'react';
import { GoodsPaths } from '@/goods/goods_paths';
import { GOODS_SORTS } from '@/goods/goods_samples';
import { GoodsListPage } from '@/goods/pages/goods_list_page';
import { GoodsPageProvider } from '@/goods/providers/goods_page_provider';
import { GoodsAddMenu } from '@/goods/widgets/goods_add_menu';
import { GoodsSortMenu } from '@/goods/widgets/goods_sort_menu';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ProviderScope, provide, useProvider, useSelector } from '@/toolkit/provider';
import { Toast } from '@/util/toast_utils';
import { IconAppBar } from '@/widgets/icon_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { showPopupWindow } from '@/widgets/popup_window';
import { useSwipePages } from '@/widgets/swipe_pages';
import './goods_page.css';

/**
 * The position in this list is the tab's index everywhere: in the swipe pages, in GoodsListPage
 * and in goodsCountList. The provider keeps exactly three counts and ignores tabs outside 0 to 2,
 * so a tab added here needs a change there too.
 */
const TABS = ['在售', '待售', '下架'] as const;
/** A tab's label box; its padding on each side. */
const TAB_WIDTH = 98;
const TAB_PADDING = 16;
/** The room of the count, cut from the indicator's right end. */
const COUNT_ROOM = 62;

/** The goods home: category header, three tabs of goods over a page view, search and add. */
export function GoodsPage() {
  return (
    <ProviderScope providers={[provide(GoodsPageProvider, () => new GoodsPageProvider())]}>
      <GoodsPageBody />
    </ProviderScope>
  );
}

/**
 * The count appears only on the current tab and only when it is not 0, so an empty tab shows its
 * bare label. With counts [5, 3, 0] and index 1, tab 1 reads "(3件)" while tab 0 hides its 5.
 */
function TabView({ text, index }: { text: string; index: number }) {
  const count = useSelector(GoodsPageProvider, (p) => p.goodsCountList[index]);
  const current = useSelector(GoodsPageProvider, (p) => p.index);
  return (
    <span className="zr-goods-tab-view" style={{ width: TAB_WIDTH }}>
      <span className="zr-goods-tab-text">{text}</span>
      {count !== 0 && current === index && <span className="zr-goods-tab-count"> ({count}件)</span>}
    </span>
  );
}

/** The chosen category's name; it rebuilds only when the category changes. */
const SortHeader = memo(function SortHeader({
  onTap,
  headerRef,
}: {
  onTap: () => void;
  headerRef: Ref<HTMLButtonElement>;
}) {
  const sortIndex = useSelector(GoodsPageProvider, (p) => p.sortIndex);
  return (
    <button
      ref={headerRef}
      type="button"
      className="zr-plain-button zr-goods-sort-header"
      aria-label="选择商品类型"
      onClick={onTap}
    >
      <span className="zr-goods-sort-header-text">{GOODS_SORTS[sortIndex]}</span>
      <LoadAssetImage name="goods/expand" width={16} height={16} />
    </button>
  );
});

function GoodsPageBody() {
  const provider = useProvider(GoodsPageProvider);
  const current = useSelector(GoodsPageProvider, (p) => p.index);
  const addKey = useRef<HTMLButtonElement>(null);
  const bodyKey = useRef<HTMLDivElement>(null);
  const sortKey = useRef<HTMLButtonElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  // A list page is built when its tab is first shown and kept afterwards.
  const pages = useSwipePages({
    count: TABS.length,
    index: current,
    keepAlive: true,
    onSettle: (index) => {
      // The tab buttons are the first children of the bar and the indicator comes after them, so a
      // child's position equals its tab index. An element placed before the buttons would shift
      // this lookup.
      const tab = tabBar.current?.children[index] as HTMLElement | undefined;
      tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
      provider.setIndex(index);
    },
  });

  const showAddMenu = () => {
    const button = addKey.current;
    if (!button) return;
    const width = button.getBoundingClientRect().width;
    void showPopupWindow(button, <GoodsAddMenu />, { dx: width - 8, dy: -12 }, { isShowBg: true });
  };

  const showSortMenu = () => {
    const header = sortKey.current;
    const body = bodyKey.current;
    if (!header || !body) return;
    // The sort menu gets the room left in the body below the header: a body of 700 and a header of
    // 40 give 660.
    const height = body.getBoundingClientRect().height - header.getBoundingClientRect().height;
    void showPopupWindow(
      header,
      <GoodsSortMenu
        data={GOODS_SORTS}
        sortIndex={provider.sortIndex}
        height={height}
        onSelected={(index, text) => {
          // Writing the index to the provider is what renames the header; the menu itself was
          // given sortIndex as it stood when the menu opened.
          provider.setSortIndex(index);
          Toast.show(`选择分类: ${text}`);
        }}
      />,
      { dx: 0, dy: 12 },
    );
  };

  // Each tab takes 98 + 2 × 16 = 130, so the indicator starts at 16, 146 and 276 for tabs 0, 1 and
  // 2. Its width is 98 − 62 = 36.
  const indicatorLeft = current * (TAB_WIDTH + 2 * TAB_PADDING) + TAB_PADDING;
  return (
    <div className="page zr-goods-page">
      <IconAppBar
        actions={[
          {
            icon: 'goods/search',
            label: '搜索商品',
            testKey: 'search',
            onTap: () => NavigatorUtils.push(GoodsPaths.goodsSearchPage),
          },
          { icon: 'goods/add', label: '添加商品', testKey: 'add', onTap: showAddMenu, ref: addKey },
        ]}
      />
      <div ref={bodyKey} className="zr-goods-body">
        <SortHeader headerRef={sortKey} onTap={showSortMenu} />
        <div ref={tabBar} className="zr-goods-tab-bar" role="tablist">
          {TABS.map((text, i) => (
            <button
              key={text}
              type="button"
              role="tab"
              aria-selected={current === i}
              className="zr-plain-button zr-goods-tab"
              onClick={() => pages.jumpTo(i)}
            >
              <TabView text={text} index={i} />
            </button>
          ))}
          <span
            className="zr-goods-tab-indicator"
            data-testid="goods-tab-indicator"
            style={{ left: indicatorLeft, width: TAB_WIDTH - COUNT_ROOM }}
          />
        </div>
        <div className="zr-goods-divider" />
        <div ref={pages.strip} className="zr-swipe-pages" data-key="pageView" onScroll={pages.onScroll}>
          {TABS.map((text, i) => (
            <div key={text} className="zr-swipe-page" role="tabpanel" aria-label={text}>
              {pages.built(i) && <GoodsListPage index={i} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
