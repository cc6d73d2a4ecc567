/*
 * Renders a paged message list from a model that the page owns and a presenter that is attached to
 * it. Page set-up calls the model's `start`; rows then arrive through the model's `provider`,
 * while `PagedList` gets the model itself as its list. The app bar's back button and a system pop
 * both leave through `leave`, so the opener gets the same result either way.
 */
import { BookDiscoverMsgPresenter } from '@/book_discover/presenters/book_discover_msg_presenter';
import { BookDiscoverMsgModel } from '@/book_discover/providers/book_discover_msg_model';
import type { BookDiscoverMsgIMvpView } from '@/book_discover/views/book_discover_msg_i_mvp_view';
import { BookMsgRow } from '@/book_discover/widgets/book_msg_row';
import { usePageModel } from '@/mvp/page_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWillPop } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { MyAppBar } from '@/widgets/my_app_bar';
import { NoDataView, PagedList } from '@/widgets/paged_list';
import './book_discover_msg_page.css';

/** Every way out says "success": the opener then asks for the unread count again. */
const leave = () => NavigatorUtils.goBackWithParams('success');

/** "消息提醒": the member's messages page by page; opening it marks them read. */
export function BookDiscoverMsgPage() {
  const model = useWatchNotifier(useOwnedNotifier(() => new BookDiscoverMsgModel()));
  usePageModel<BookDiscoverMsgPresenter, BookDiscoverMsgIMvpView>(model, {
    name: 'BookDiscoverMsgPage',
    createPresenter: () => new BookDiscoverMsgPresenter(),
    initState: () => model.start(),
  });
  // `leave` has already gone back with its result, so `false` declines the default pop, which
  // would carry no "success".
  useWillPop(() => {
    leave();
    return false;
  });
  // The rows sit in a notifier of their own, hence the second watch; `count` and `itemBuilder`
  // share this array, so indexes below `count` stay in range.
  const rows = useWatchNotifier(model.provider).msgDataSource;

  return (
    <div className="page zr-msg-page" data-testid="msg-page">
      <MyAppBar centeredTitle="消息提醒" backIcon="assets/images/icon_back.png" onBack={leave} />
      <div className="zr-msg-body">
        <PagedList
          count={rows.length}
          list={model}
          itemBuilder={(i) => <BookMsgRow msg={rows[i]} />}
          empty={<NoDataView image="book_discover_no_msg" text="暂无消息" />}
        />
      </div>
    </div>
  );
}
