import type { BookOrderDetailEntity } from '@/book_library/models/book_order_detail_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What the order detail page offers its presenter. */
export interface BookOrderDetailIMvpView extends IMvpView {
  getOrderDetailSuccess(entity: BookOrderDetailEntity): void;
  getOrderDetailFail(message: string): void;
}
