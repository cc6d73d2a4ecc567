import type { ReactNode } from 'react';
import type { PagedListModel } from '@/mvp/paged_list_model';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { StateType } from '@/widgets/state_layout';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './paged_list.css';

/** An empty list's centred picture (55 × 48) and text, 15 apart. */
export function NoDataView({
  image = 'book_list_no_data',
  text = '暂无数据',
}: {
  image?: string;
  text?: string;
}) {
  return (
    <div className="zr-no-data" data-testid="no-data">
      <LoadAssetImage name={image} format={ImageFormat.webp} width={55} height={48} />
      <span>{text}</span>
    </div>
  );
}

/**
 * A page's paged list on its `PagedListModel`: `empty` while it holds no rows (before the first answer
 * too, and without pull-to-refresh; the library passes its own), otherwise the shared `ZarelListView`
 * that asks `list` for more at its end.
 */
export function PagedList({
  count,
  itemBuilder,
  list,
  empty = <NoDataView />,
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  list: Pick<PagedListModel<never>, 'onRefresh' | 'loadMore' | 'hasMore' | 'pager'>;
  empty?: ReactNode;
}) {
  if (count === 0) return empty;
  return (
    <ZarelListView
      itemCount={count}
      itemBuilder={itemBuilder}
      onRefresh={list.onRefresh}
      onLoadMore={list.loadMore}
      hasMore={list.hasMore}
      emptyType={StateType.empty}
      pageSize={list.pager.pageSize}
    />
  );
}
