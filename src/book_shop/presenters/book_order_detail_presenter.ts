import type { BookOrderDetailIMvpView } from '@/book_shop/views/book_order_detail_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const ORDER_DETAIL_PATH = '/v1/orders/Orders/getInfoOrdersnum';

/** The order detail's one request. */
export class BookOrderDetailPresenter extends BasePagePresenter<BookOrderDetailIMvpView> {
  getOrderDetailData(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, ORDER_DETAIL_PATH, {
      type: 'BookOrderDetailData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getOrderDetailSuccess(entity.data);
        else this.view.getOrderDetailFail(entity?.message ?? '');
      },
    });
  }
}
