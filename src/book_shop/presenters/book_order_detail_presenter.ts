import type { BookOrderDetailIMvpView } from '@/book_shop/views/book_order_detail_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const ORDER_DETAIL_PATH = '/v1/orders/Orders/getInfoOrdersnum';

/** The order detail's one request; an order record without its order fails with the record's message. */
export class BookOrderDetailPresenter extends BasePagePresenter<BookOrderDetailIMvpView> {
  getOrderDetailData(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ORDER_DETAIL_PATH, {
      type: 'BookOrderDetailData',
      params,
      needsData: true,
      noData: (r) => r.message ?? '',
      onSuccess: (r) => this.view.getOrderDetailSuccess(r.data),
      onFail: (msg) => this.view.getOrderDetailFail(msg),
    });
  }
}
