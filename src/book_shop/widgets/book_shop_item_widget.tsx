/*
 * Draws one cart row purely from its BookEntity: the price helpers say whether the book is
 * selectable and chosen, and the picture, veil and label follow from that. It keeps no state and
 * handles no taps of its own, so a change shows only when the row is rendered again.
 */
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { isChosen, isSelectable } from '@/book_shop/book_shop_price';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

function checkPicture(model: BookEntity): string {
  // Status 0 is tested first, so a book that is both off the shelf and chosen shows the off-shelf
  // mark instead of a ticked box.
  if (model.status === 0) return 'book_shop_good_xiajia';
  return isChosen(model) ? 'book_shop_checkbox_select' : 'book_shop_checkbox_unselect';
}

/** One cart row: its check (or the off-shelf mark), cover, name and price; a row off sale is veiled. */
export function BookShopItemWidget({ model }: { model: BookEntity }) {
  const valid = isSelectable(model);
  return (
    <div
      className={`zr-shop-item${valid ? '' : ' zr-invalid'}`}
      data-testid="cart-row"
      data-book-id={model.book_id}
    >
      <div className="zr-shop-strip" />
      <div className="zr-shop-item-row">
        <span className="zr-shop-check">
          <LoadAssetImage name={checkPicture(model)} format={ImageFormat.webp} width={18} height={18} />
        </span>
        <span className="zr-shop-cover">
          <LoadImage source={model.img ?? ''} width={105} height={75} fit="fill" />
          {!valid && <span className="zr-shop-expired">已失效</span>}
        </span>
        <span className="zr-shop-text">
          <span className="zr-shop-name">{model.name ?? ''}</span>
          <span className="zr-shop-price">￥{model.vip_price ?? ''}</span>
        </span>
      </div>
      {!valid && <div className="zr-shop-veil" />}
    </div>
  );
}
