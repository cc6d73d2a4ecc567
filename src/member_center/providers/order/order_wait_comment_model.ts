import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { type MemberPageResult, MemberPaths } from '@/member_center/member_paths';
import type { OrderWaitCommentDataList } from '@/member_center/models/order/order_wait_comment_entity';
import type { OrderAllPresenter } from '@/member_center/presenters/order/order_all_presenter';
import { OrderListModel } from '@/member_center/providers/order/order_list_model';
import type { OrderAllIMvpView } from '@/member_center/views/order/order_all_i_mvp_view';
import type { PageView } from '@/mvp/page_model';
import { NavigatorUtils } from '@/routers/navigator_utils';

type Requests = Pick<OrderAllPresenter, 'getOrderWaitCommentList'>;

/**
 * The bought books awaiting a review: loaded a moment after the list is made, again on a pull-down and
 * whenever the review page comes back with "success". The service sends the whole list in one answer, so
 * the list never asks for more.
 */
export class OrderWaitCommentModel extends OrderListModel<Requests> {
  constructor() {
    super((_page, ticket) => this.requests.getOrderWaitCommentList({}, ticket));
  }

  start(): void {
    this.scheduleFirstLoad();
  }

  openDetail(row: OrderWaitCommentDataList): void {
    NavigatorUtils.push(BookLibraryPaths.bookOrderDetail, { arguments: row.ordersnum ?? '' });
  }

  /** "评价": the review page for this book; its "success" loads the list again. */
  review(row: OrderWaitCommentDataList): void {
    NavigatorUtils.pushResult(MemberPaths.orderCommentPage, (result) => this.reviewClosed(result), {
      arguments: row,
    });
  }

  /** The review page's "success": the list loads again. */
  reviewClosed(result: MemberPageResult): void {
    if (result === 'success') void this.onRefresh();
  }

  readonly view: PageView<OrderAllIMvpView> = {
    getOrderWaitCommentSuccess: (entity, ticket) => {
      const rows = entity.data?.list ?? [];
      this.take(rows, ticket, (append) => {
        if (append) this.provider.addWaitCommentList(entity);
        else this.provider.setWaitCommentList(rows);
        // Every answer is the whole list.
        this.pager.hasMore = false;
      });
    },
    getOrderWaitCommentFail: (message, ticket) => this.refuse(message, ticket),
  };
}
