import { useRef, useState } from 'react';
import { GoodsPaths } from '@/goods/goods_paths';
import { firstPageSize, maxPageOf, samplePage, samplePictures } from '@/goods/goods_samples';
import type { GoodsItemEntity } from '@/goods/models/goods_item_entity';
import { GoodsPageProvider } from '@/goods/providers/goods_page_provider';
import { GoodsRowMenu } from '@/goods/providers/goods_row_menu';
import { GoodsDeleteBottomSheet } from '@/goods/widgets/goods_delete_bottom_sheet';
import { GoodsItem } from '@/goods/widgets/goods_item';
import { ListPager, type ListTicket } from '@/mvp/list_pager';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AnimationController, type AnimationStatus } from '@/toolkit/animation_controller';
import { useProvider, useWatchNotifier } from '@/toolkit/provider';
import { useOwned, useOwnedNotifier } from '@/toolkit/use_owned';
import { Toast } from '@/util/toast_utils';
import { StateType } from '@/widgets/state_layout';
import { ZarelListView } from '@/widgets/zarel_list_view';

/** A refresh or a load-more of the sample list takes this long. */
export const SAMPLE_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** One tab's goods: a paged sample list whose rows open their operation menu with a circular reveal. */
export function GoodsListPage({ index }: { index: number }) {
  const provider = useProvider(GoodsPageProvider);
  const [pictureList] = useState(samplePictures);
  const [goodsList, setGoodsList] = useState<GoodsItemEntity[]>([]);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const maxPage = maxPageOf(index);
  const menu = useWatchNotifier(useOwnedNotifier(() => new GoodsRowMenu()));
  const lastStatus = useRef<AnimationStatus>('dismissed');
  const controller = useOwnedNotifier(() => {
    const reveal = new AnimationController(450);
    reveal.addStatusListener((status) => {
      lastStatus.current = status;
    });
    return reveal;
  });
  const rows = useRef(goodsList);
  rows.current = goodsList;

  const setGoodsCount = (count: number) => provider.setGoodsCount(count, index);

  // A sample page after its wait: the first replaces the rows, a later one is appended. The pager drops
  // it when the list has gone, or a refresh came since.
  const samplePageOf = async (page: number, ticket: ListTicket) => {
    await wait(SAMPLE_WAIT_MS);
    const more = samplePage(pictureList, page === 1 ? firstPageSize(index) : 10);
    if (pager.accept(more.length, ticket, page >= maxPage) === null) return;
    const list = ticket.append ? [...rows.current, ...more] : more;
    setGoodsList(list);
    setGoodsCount(list.length);
  };
  const send = useRef(samplePageOf);
  send.current = samplePageOf;
  // The first refresh, once, when the list is created.
  const pager = useOwned(() => new ListPager((page, ticket) => send.current(page, ticket)), {
    start: (p) => void p.refresh(),
    dispose: (p) => {
      p.disposed = true;
    },
  });

  const deleteRow = (row: GoodsItemEntity) => {
    const at = rows.current.indexOf(row);
    // A refresh replaced the rows while the sheet was open: nothing of it is left to remove.
    if (at < 0) return;
    const list = rows.current.filter((_, i) => i !== at);
    if (list.length === 0) setStateType(StateType.goods);
    setGoodsList(list);
    setGoodsCount(list.length);
  };

  const itemBuilder = (i: number) => {
    const item = goodsList[i];
    const heroTag = `goodsImg${index}-${i}`;
    return (
      <GoodsItem
        item={item}
        index={i}
        selectIndex={menu.index}
        heroTag={heroTag}
        animation={controller}
        onTapMenu={() => {
          if (menu.index !== i) lastStatus.current = 'dismissed';
          if (lastStatus.current === 'dismissed') controller.forward(0);
          menu.open(i);
        }}
        onTapMenuClose={() => {
          if (lastStatus.current === 'completed') controller.reverse(1);
          // The reversed reveal hides the menu.
          menu.fold();
        }}
        onTapEdit={() => {
          menu.close();
          NavigatorUtils.push(GoodsPaths.goodsEdit({ isAdd: false, url: item.icon, heroTag }));
        }}
        onTapOperation={() => Toast.show('下架')}
        onTapDelete={() => {
          controller.reverse(1);
          menu.fold();
          void GoodsDeleteBottomSheet.show(() => deleteRow(item));
        }}
      />
    );
  };

  return (
    <ZarelListView
      itemCount={goodsList.length}
      itemBuilder={itemBuilder}
      onRefresh={() => pager.refresh()}
      onLoadMore={() => pager.loadMore()}
      hasMore={pager.hasMore}
      emptyType={stateType}
      pageSize={10}
    />
  );
}
