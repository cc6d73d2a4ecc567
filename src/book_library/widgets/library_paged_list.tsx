import type { ReactNode } from 'react';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import type { ListPager } from '@/mvp/list_pager';
import { StateType } from '@/widgets/state_layout';
import { ZarelListView } from '@/widgets/zarel_list_view';

/** A library list page by page: "暂无数据" while it holds nothing, else the paged list on its pager. */
export function LibraryPagedList({
  count,
  itemBuilder,
  pager,
  onRefresh,
  onLoadMore,
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  pager: ListPager;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}) {
  if (count === 0) return <LibraryNoData />;
  return (
    <ZarelListView
      itemCount={count}
      itemBuilder={itemBuilder}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      hasMore={pager.hasMore}
      emptyType={StateType.empty}
      pageSize={pager.pageSize}
    />
  );
}
