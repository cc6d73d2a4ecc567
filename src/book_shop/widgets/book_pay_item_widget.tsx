/*
 * Draws one row straight from the book record, with no state or handlers. Missing fields become
 * empty strings, so a book without `vip_price` still gets its row, showing a bare ￥.
 */
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { LoadImage } from '@/widgets/load_image';

/** One book on the pay page: its cover, name and price. */
export function BookPayItemWidget({ model }: { model: BookEntity }) {
  return (
    <div className="zr-pay-item" data-testid="pay-book">
      <div className="zr-shop-strip" />
      <div className="zr-pay-item-row">
        <LoadImage source={model.img ?? ''} width={105} height={75} fit="fill" eager />
        <span className="zr-shop-text">
          <span className="zr-shop-name">{model.name ?? ''}</span>
          <span className="zr-shop-price">￥{model.vip_price ?? ''}</span>
        </span>
      </div>
    </div>
  );
}
