import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ListPager } from '@/mvp/list_pager';
import type { OrderHeaderScroll } from '@/order/providers/order_header_scroll';
import { OrderPageProvider } from '@/order/providers/order_page_provider';
import { OrderItem } from '@/order/widgets/order_item';
import { OrderTagItem } from '@/order/widgets/order_tag_item';
import { useSelector } from '@/toolkit/provider';
import { useOwned } from '@/toolkit/use_owned';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { atEnd, MoreWidget, RefreshMark } from '@/widgets/zarel_list_view';
import './order_page.css';

/** A refresh or a load of the sample list waits this long before it changes the rows. */
export const SAMPLE_DELAY_MS = 2000;
/** The sample lists hold three pages. */
export const MAX_PAGE = 3;
const PAGE_ROWS = 10;

/** The ten placeholders of one page; only their number is ever shown. */
const samplePage = (): string[] => Array.from({ length: PAGE_ROWS }, (_, i) => `newItem：${i}`);

/** Timers that die with their list, so a late one never touches a list that is gone. */
class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.pending.delete(id);
        resolve();
      }, ms);
      this.pending.add(id);
    });
  }

  dispose(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}

const disposeTimers = (t: Timers) => t.dispose();

export interface OrderListPageProps {
  /** The tab it shows, 0 to 4. */
  index: number;
  /** The header the selected list collapses. */
  header: OrderHeaderScroll;
}

/**
 * One status tab's orders: sample rows that arrive 2 seconds after a refresh, ten a page up to three
 * pages, a day heading every fifth row. It stays mounted while other tabs are shown, so it keeps its
 * rows, page and scroll position.
 */
export function OrderListPage({ index, header }: OrderListPageProps) {
  const timers = useOwned(() => new Timers(), disposeTimers);
  const [items, setItems] = useState<string[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const selected = useSelector(OrderPageProvider, (p) => p.index === index);

  // A sample page after its wait: the first replaces the rows, a later one is appended, up to three.
  const pager = useOwned(
    () =>
      new ListPager(async (page, ticket) => {
        await timers.wait(SAMPLE_DELAY_MS);
        if (pager.accept(PAGE_ROWS, ticket, page >= MAX_PAGE) === null) return;
        setItems((rows) => (ticket.append ? [...rows, ...samplePage()] : samplePage()));
      }, PAGE_ROWS),
    {
      // The first refresh runs once, when the list starts.
      start: (p) => void p.refresh(),
      dispose: (p) => {
        p.disposed = true;
      },
    },
  );
  const onRefresh = () => pager.refresh();
  const loadMore = () => pager.loadMore();

  // The selected list drives the header; a list that becomes selected lines up with it first.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || !selected) return;
    const target = header.offsetOnSelect(el.scrollTop);
    if (target !== el.scrollTop) el.scrollTop = target;
    header.follow(el.scrollTop);
  }, [selected, header]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    if (selected) header.follow(el.scrollTop);
    if (atEnd(el)) void loadMore();
  };

  let body: ReactNode;
  if (items.length === 0) {
    body = (
      <div className="zr-order-list-state">
        <StateLayout type={StateType.loading} />
      </div>
    );
  } else {
    const rows: ReactNode[] = items.map((_, i) =>
      i % 5 === 0 ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a sample list
        <OrderTagItem key={i} date="2021年2月5日" orderTotal={4} />
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a sample list
        <OrderItem key={i} tabIndex={index} index={i} />
      ),
    );
    rows.push(
      <MoreWidget key="more" itemCount={items.length} hasMore={pager.hasMore} pageSize={PAGE_ROWS} />,
    );
    body = rows;
  }

  return (
    <div
      ref={scrollRef}
      className="zr-order-list"
      data-key={`order_list_${index}`}
      data-selected={selected}
      onScroll={onScroll}
    >
      <div className="zr-order-list-overlap" style={{ height: header.overlap }} />
      {/* At least the height left under the collapsed header, so the header can always collapse. */}
      <div
        className="zr-order-list-content"
        style={{ minHeight: `calc(100% - ${header.overlap - header.range}px)` }}
      >
        <PullToRefresh
          onRefresh={onRefresh}
          headHeight={56}
          threshold={72}
          completeDelay={0}
          renderText={(status) => <RefreshMark status={status} />}
        >
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}
