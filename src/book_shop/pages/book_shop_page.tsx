/*
 * Draws the cart and turns taps into calls on a page model and its provider. The model loads the
 * list when the page starts; the rows, the selection count and the total are then read from the
 * provider, which the page watches. Choosing one row or all of them goes straight to the provider,
 * while deleting, settling and handling the pay page's result go through the model.
 */
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { isChosen, isSelectable } from '@/book_shop/book_shop_price';
import { BookShopCartPresenter } from '@/book_shop/presenters/book_shop_cart_presenter';
import { BookShopPageModel } from '@/book_shop/providers/book_shop_page_model';
import type { BookShopCartIMvpView } from '@/book_shop/views/book_shop_cart_i_mvp_view';
import { BookShopItemWidget } from '@/book_shop/widgets/book_shop_item_widget';
import { usePageModel } from '@/mvp/page_model';
import { NavigatorUtils, useRestoredResult } from '@/routers/navigator_utils';
import { useWillPop } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useCloseRoute } from '@/widgets/show_dialog';
import { tappable } from '@/widgets/tappable';
import '@/book_shop/widgets/book_shop_parts.css';
import './book_shop.css';

function EmptyCart() {
  return (
    <div className="zr-shop-empty" data-testid="cart-empty">
      <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={110} height={96} />
      <span>我的书架是空的</span>
    </div>
  );
}

function DeleteAction() {
  return (
    <span className="zr-shop-delete">
      <LoadAssetImage name="icon_delete" width={20} height={20} color="var(--zr-white)" />
      <span>删除</span>
    </span>
  );
}

/**
 * Keying by cart_id keeps a row's swipe state with that row when another is deleted; a row without
 * an id falls back to its position, such as "i3", which cannot clash with a numeric id. Taps on
 * invalid rows are passed to the provider too, since aria-disabled only announces the state and
 * blocks nothing. The checked state comes from isChosen and not from the raw `selected` field,
 * because a row that is no longer valid can arrive selected.
 */
function CartRows({ rows, model }: { rows: readonly BookEntity[]; model: BookShopPageModel }) {
  return (
    <div className="zr-shop-list">
      {rows.map((row, i) => (
        <SwipeAction
          key={row.cart_id ?? `i${i}`}
          rightActions={[
            {
              key: 'delete',
              text: <DeleteAction />,
              color: 'danger',
              // Takes the row whether or not it is still on sale, so invalid books can be cleared
              // out as well.
              onClick: () => void model.requestDeleteShopCart(row),
            },
          ]}
        >
          <div
            {...tappable(() => model.provider.selecModel(row))}
            role="checkbox"
            tabIndex={0}
            aria-checked={isChosen(row)}
            aria-disabled={!isSelectable(row) || undefined}
            aria-label={row.name ?? ''}
          >
            <BookShopItemWidget model={row} />
          </div>
        </SwipeAction>
      ))}
    </div>
  );
}

/**
 * The cart, "我的书架": the home shell's third tab (`pageType` 1, no back button) or a page of its own
 * (`pageType` 0), which hands back "result" when left.
 */
export function BookShopPage({ pageType }: { pageType: number }) {
  const model = useOwnedNotifier(() => new BookShopPageModel());
  // Passes on what the pay page handed back when it closed; a "success" makes the cart load again.
  useRestoredResult(BookLibraryPaths.bookPay, (result) => model.payPageClosed(result));
  usePageModel<BookShopCartPresenter, BookShopCartIMvpView>(model, {
    name: 'BookShopPage',
    createPresenter: () => new BookShopCartPresenter(),
    // The promise is not awaited, so the page draws at once and the rows appear when the provider
    // changes.
    initState: () => void model.reuqestShopCartData(),
  });
  const provider = useWatchNotifier(model.provider);
  const close = useCloseRoute();
  // Decides two things together: whether the bar has a back button and whether leaving is
  // intercepted. As a tab the page registers no handler.
  const pushed = pageType === 0;
  // Left by its back button or the back key, the page that pushed the cart counts its books again.
  useWillPop(
    pushed
      ? () => {
          // With no page beneath there is nobody to receive a result, so leaving takes its normal
          // course.
          if (!NavigatorUtils.canGoBack()) return true;
          close('result');
          // The route has already been closed with its result, so the default leaving, which would
          // carry none, is held back.
          return false;
        }
      : null,
  );

  // Includes invalid rows, so the title can say 5 while at most 3 can be chosen.
  const rows = provider.shopCartDataSource;
  // Also true for an empty cart, where the footer stays visible with a count of 0 and a total of
  // 0.0.
  const allSelected = provider.allSelected;
  return (
    <div className="page zr-shop-page" data-testid="cart-page">
      <MyAppBar centeredTitle={`我的书架(${rows.length})`} showBack={pushed} />
      <div className="zr-shop-body">
        {rows.length === 0 ? <EmptyCart /> : <CartRows rows={rows} model={model} />}
      </div>
      <footer className="zr-shop-footer">
        <button
          type="button"
          className="zr-plain-button zr-shop-all"
          role="checkbox"
          aria-checked={allSelected}
          onClick={() => provider.selectAll()}
        >
          <LoadAssetImage
            name={allSelected ? 'book_shop_checkbox_select' : 'book_shop_checkbox_unselect'}
            format={ImageFormat.webp}
            width={18}
            height={18}
          />
          <span>全选</span>
        </button>
        <span className="zr-shop-count">已选{provider.selectNum}件</span>
        <span className="zr-shop-total" data-testid="cart-total">
          合计<span className="zr-red">￥{provider.allPrice}</span>
        </span>
        <button type="button" className="zr-shop-pill zr-shop-settle" onClick={() => model.settle()}>
          结算
        </button>
      </footer>
    </div>
  );
}
