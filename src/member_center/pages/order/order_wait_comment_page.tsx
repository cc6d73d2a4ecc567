/*
 * Lists the books that can still be reviewed, once as a bare list for use inside tabs and once
 * wrapped in a page with its own bar. The model loads the rows, opens the detail and review pages
 * and hears how a review ended; the component watches it and draws its provider's rows.
 */
import { useMemo } from 'react';
import { MemberPaths } from '@/member_center/member_paths';
import { OrderAllPresenter } from '@/member_center/presenters/order/order_all_presenter';
import { OrderWaitCommentModel } from '@/member_center/providers/order/order_wait_comment_model';
import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import { WaitCommentRow } from '@/member_center/widgets/order/wait_comment_row';
import { usePageModel } from '@/mvp/page_model';
import { systemBars } from '@/platform/system_bars';
import { useRestoredResult } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedList } from '@/widgets/paged_list';
import './order_pages.css';

/** The bought books awaiting a review, as the "待评价" tab of "我的订单" shows them. */
export function OrderWaitCommentList() {
  const model = useWatchNotifier(useOwnedNotifier(() => new OrderWaitCommentModel()));
  usePageModel<OrderAllPresenter, OrderAllIMvpView>(model, {
    name: 'OrderWaitCommentPage',
    createPresenter: () => new OrderAllPresenter(),
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      // Loading begins as soon as the list is initialised, with no tab event to wait for, so the
      // list also works outside the tabs.
      model.start();
    },
  });
  // Passes the review page's result to the model, which decides what follows from it.
  useRestoredResult(MemberPaths.orderCommentPage, (result) => model.reviewClosed(result));
  const rows = useWatchNotifier(model.provider).waitCommentList;
  // The methods are bound because the row calls them as plain functions, where `this` would
  // otherwise be lost. The memo avoids new bindings on each redraw.
  const actions = useMemo(
    () => ({
      onTap: model.openDetail.bind(model),
      onReview: model.review.bind(model),
    }),
    [model],
  );

  return (
    <div className="zr-morder-list" data-testid="wait-comment-list">
      <PagedList
        count={rows.length}
        list={model}
        itemBuilder={(i) => <WaitCommentRow row={rows[i]} {...actions} />}
      />
    </div>
  );
}

/** "待评价" on its own: the books awaiting a review under a title bar. */
export function OrderWaitCommentPage() {
  return (
    <div className="page zr-morder-page" data-testid="wait-comment-page">
      <MyAppBar centeredTitle="待评价" backIcon="assets/images/icon_back.png" />
      <OrderWaitCommentList />
    </div>
  );
}
