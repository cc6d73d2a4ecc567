import { BookOrderDetailEntity } from '@/book_library/models/book_order_detail_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The order detail page's model: the order, empty until it arrives. */
export class BookOrderDetailProvider extends ChangeNotifier {
  private _detailEntity = new BookOrderDetailEntity();

  get detailEntity(): BookOrderDetailEntity {
    return this._detailEntity;
  }

  setDetailEntity(entity: BookOrderDetailEntity): void {
    this._detailEntity = entity;
    this.notifyListeners();
  }
}
