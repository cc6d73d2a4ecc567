import { useEffect, useReducer, useRef } from 'react';
import { EventTabIndexModel } from '@/member_center/models/order/event_tab_index_model';
import { OrderAllPage } from '@/member_center/pages/order/order_all_page';
import { OrderWaitCommentList } from '@/member_center/pages/order/order_wait_comment_page';
import { ORDER_TABS } from '@/member_center/providers/order/order_all_page_model';
import { systemBars } from '@/platform/system_bars';
import { TabController } from '@/toolkit/tab_controller';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { EventBusUtil } from '@/util/event_bus_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PageTabView } from '@/widgets/page_tab_view';
import './order_pages.css';

export const ORDER_PAGE_TITLES = ['全部', '待付款', '已取消', '已完成', '待评价'] as const;

const buildPage = (index: number) => (index < ORDER_TABS ? <OrderAllPage /> : <OrderWaitCommentList />);

/**
 * Fires the order-tab event with the tab shown after the first frame and on every notification of the
 * tab controller. An event goes out once the page built for that tab is on screen, so a list made for the
 * tab being shown hears it.
 */
function useTabIndexEvents(tabs: TabController): void {
  const pending = useRef<number[]>([tabs.index]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const heard = () => {
      pending.current.push(tabs.index);
      rebuild();
    };
    tabs.addListener(heard);
    return () => tabs.removeListener(heard);
  }, [tabs]);
  useEffect(() => {
    // Sent once this commit's effects have all run: a development build runs a new list's effects twice,
    // and an event sent in between would go to the first subscription only, which the second run cancels.
    queueMicrotask(() => {
      for (const index of pending.current.splice(0)) EventBusUtil.fire(new EventTabIndexModel(index));
    });
  });
}

/** "我的订单": the orders by state in four tabs, and the books awaiting a review in the fifth. */
export function OrderPage() {
  const tabs = useOwnedNotifier(() => new TabController(ORDER_PAGE_TITLES.length));
  useEffect(() => void systemBars().setEnabledOverlays(['top', 'bottom']), []);
  useTabIndexEvents(tabs);

  return (
    <div className="page zr-morder-page" data-testid="member-order-page">
      <MyAppBar centeredTitle="我的订单" backIcon="assets/images/icon_back.png" />
      <PageTabView titles={ORDER_PAGE_TITLES} controller={tabs} buildPage={buildPage} />
    </div>
  );
}
