/*
 * Feeds the list of orders waiting for a review and reacts to taps on its rows. Both the delayed
 * first load and a later refresh go through the pager, whose callback sends the request with a
 * ticket; the answer comes back through the view object with that same ticket. The pager decides
 * from the ticket and the row count whether the rows are taken, the provider stores them, and the
 * model then tells its listeners. A presenter has to be attached before the first request goes
 * out.
 */
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { MemberPaths } from '@/member_center/member_paths';
import type { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import type { OrderAllPresenter } from '@/member_center/presenters/order/order_all_presenter';
import { FIRST_LOAD_DELAY_MS } from '@/member_center/provider/order/order_all_page_model';
import { OrderAllPageProvider } from '@/member_center/provider/order/order_all_page_provider';
import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import type { IMvpView } from '@/mvp/i_mvp_view';
import { ListPager } from '@/mvp/list_pager';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<OrderAllPresenter, 'getOrderWaitCommentList'>;

/**
 * The bought books awaiting a review: loaded a moment after the list is made, again on a pull-down and
 * whenever the review page comes back with "success". The service sends the whole list in one answer, so
 * the list never asks for more.
 */
export class OrderWaitCommentModel extends ChangeNotifier {
  readonly provider = new OrderAllPageProvider();
  readonly pager: ListPager;
  private presenter: Requests | null = null;
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    // The disposed check comes before the presenter is looked up, so a request after disposal
    // resolves quietly instead of reaching the service.
    this.pager = new ListPager((_page, ticket) =>
      this.isDisposed ? Promise.resolve() : this.requests.getOrderWaitCommentList({}, ticket),
    );
  }

  /**
   * Returns the presenter under its own type, so a caller can create it and attach it in one
   * expression.
   */
  attach<P extends Requests>(presenter: P): P {
    this.presenter = presenter;
    return presenter;
  }

  private get requests(): Requests {
    if (!this.presenter) throw new Error('books awaiting review used before their presenter');
    return this.presenter;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  start(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.onRefresh();
    }, FIRST_LOAD_DELAY_MS);
  }

  readonly onRefresh = (): Promise<void> => {
    if (this.isDisposed) return Promise.resolve();
    const sent = this.pager.refresh();
    // Listeners are told while the request is still under way, so they can show the refresh before
    // its rows arrive.
    this.notifyListeners();
    return sent;
  };

  readonly loadMore = (): Promise<void> => this.pager.loadMore();

  openDetail(row: OrderWaitCommentDataList): void {
    NavigatorUtils.push(BookLibraryPaths.bookOrderDetail, { arguments: row.ordersnum ?? '' });
  }

  /** "评价": the review page for this book; its "success" loads the list again. */
  review(row: OrderWaitCommentDataList): void {
    NavigatorUtils.pushResult(
      MemberPaths.orderCommentPage,
      (result) => {
        if (result === 'success') void this.onRefresh();
      },
      { arguments: row },
    );
  }

  override dispose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    this.pager.disposed = true;
    this.provider.dispose();
    super.dispose();
  }

  readonly view: Omit<OrderAllIMvpView, keyof IMvpView> = {
    getOrderWaitCommentSuccess: (entity, ticket) => {
      const rows = entity.data?.list;
      if (!rows || this.isDisposed) return;
      const how = this.pager.accept(rows.length, ticket);
      // A null verdict means the pager did not take this answer, so neither the rows nor hasMore
      // may change.
      if (how === null) return;
      if (how === 'append') this.provider.addWaitCommentList(entity);
      else this.provider.setWaitCommentList(rows);
      // Every answer is the whole list.
      this.pager.hasMore = false;
      this.notifyListeners();
    },
    getOrderWaitCommentFail: (message, ticket) => {
      if (this.pager.isCurrent(ticket)) Toast.show(message);
    },
  };
}
