/*
 * Connects an order list model to the screen: the model gets its presenter through the page hook,
 * its tab through the event bus, and its scrolling through the paged list. The card taps go
 * straight back to the model, so this component holds no order state of its own.
 */
import { useMemo } from 'react';
import { EventTabIndexModel } from '@/member_center/models/order/event_tab_index_model';
import { OrderAllPresenter } from '@/member_center/presenters/order/order_all_presenter';
import { OrderAllPageModel } from '@/member_center/providers/order/order_all_page_model';
import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import { OrderCard, type OrderCardActions } from '@/member_center/widgets/order/order_card';
import { usePageModel } from '@/mvp/page_model';
import { systemBars } from '@/platform/system_bars';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { useEventBusUtil } from '@/util/event_bus_util';
import { PagedList } from '@/widgets/paged_list';
import './order_pages.css';

/**
 * One order list of "我的订单". It serves the tab named by the first order-tab event it hears: that
 * state's orders ("zt"), page by page, loaded 200 ms after that event.
 */
export function OrderAllPage() {
  const model = useWatchNotifier(useOwnedNotifier(() => new OrderAllPageModel()));
  usePageModel<OrderAllPresenter, OrderAllIMvpView>(model, {
    name: 'OrderAllPage',
    createPresenter: () => new OrderAllPresenter(),
    initState: () => void systemBars().setEnabledOverlays(['top', 'bottom']),
  });
  useEventBusUtil(EventTabIndexModel, (event) => model.onTabEvent(event));
  // The rows sit in a notifier nested inside the model, so it is watched separately from the model
  // itself.
  const rows = useWatchNotifier(model.provider).orderAllList;
  // Memoised on the model, so the handlers keep their identity when the list redraws and the cards
  // receive the same functions as before.
  const actions = useMemo<OrderCardActions>(
    () => ({
      onTap: (order) => model.openDetail(order),
      onCancel: (order) => void model.cancelOrder(order),
      onPay: (order) => void model.payAgain(order),
      onOrderAgain: (order) => void model.orderAgain(order),
    }),
    [model],
  );

  return (
    <div className="zr-morder-list" data-testid="order-list" data-zt={model.TabIndex ?? ''}>
      <PagedList
        count={rows.length}
        list={model}
        itemBuilder={(i) => <OrderCard order={rows[i]} {...actions} />}
      />
    </div>
  );
}
