/*
 * Draws the checkout for the books passed as route arguments. The page component gives those books
 * to a page model through its start call, then reads the condition rows and payment methods from
 * the model, and the books, the chosen method and the amount from the model's provider. Taps
 * travel the other way: a condition row opens a widget that gets the same provider, a method row
 * sets the provider's pay type, and the pay button asks the model to create the order.
 */
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookPayConditionModel } from '@/book_library/models/book_pay_condition_model';
import type { PayTypeModel } from '@/book_shop/models/pay_type_model';
import { BookShopPayPresenter } from '@/book_shop/presenters/book_shop_pay_presenter';
import { BookPayPageModel } from '@/book_shop/providers/book_pay_page_model';
import type { BookShopPayIMvpView } from '@/book_shop/views/book_shop_pay_i_mvp_view';
import { BookDiscountCouponWidget } from '@/book_shop/widgets/book_discount_coupon_widget';
import { BookIntegralWidget } from '@/book_shop/widgets/book_integral_widget';
import { BookPayItemWidget } from '@/book_shop/widgets/book_pay_item_widget';
import { usePageModel } from '@/mvp/page_model';
import { devicePlatform } from '@/platform/device';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { useWillPop } from '@/toolkit/navigator_view';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { useCloseRoute } from '@/widgets/show_dialog';
import '@/book_shop/widgets/book_shop_parts.css';
import './book_shop.css';

/**
 * Has no subscription of its own to the provider. It shows fresh values because BookPayPage
 * watches the provider and renders its children again, so that watch must stay in the parent.
 */
function ConditionRow({ row, model }: { row: BookPayConditionModel; model: BookPayPageModel }) {
  // Yields the text together with a deduction flag. The flag alone decides the red colour,
  // whatever the text says.
  const shown = model.getShowText(row);
  // The type is compared as text, and everything other than '1' opens the points widget, so a
  // third kind of condition would need its own branch here.
  const open = () =>
    void (row.type === '1'
      ? BookDiscountCouponWidget.show(model.provider)
      : BookIntegralWidget.show(model.provider));
  return (
    <button
      type="button"
      className="zr-plain-button zr-shop-row zr-pay-row"
      data-testid={`condition-${row.type}`}
      onClick={open}
    >
      <span className="zr-pay-row-title">{row.title}</span>
      <span className={`zr-pay-row-value${shown.deduction ? ' zr-red' : ''}`}>{shown.text}</span>
      <LoadAssetImage name="book_shop_more" width={7} height={11} />
    </button>
  );
}

/**
 * Keeps no state: the caller compares pay types and passes the outcome as `chosen`, which drives
 * both aria-checked and the tick image, so the two cannot disagree.
 */
function PayMethodRow({
  method,
  chosen,
  onTap,
}: {
  method: PayTypeModel;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="zr-plain-button zr-shop-row zr-pay-row"
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
    >
      <LoadAssetImage name={method.payIcon} width={24} height={24} />
      <span className="zr-pay-row-title zr-pay-method">{method.payName}</span>
      <LoadAssetImage
        name={chosen ? 'book_shop_wechat_selected' : 'book_shop_wechat_unselect'}
        format={ImageFormat.webp}
        width={18}
        height={18}
      />
    </button>
  );
}

/** The pay page, "支付": the books, the coupon and points rows, the ways of paying and the amount. */
export function BookPayPage() {
  const books = useRouteArguments(BookLibraryPaths.bookPay);
  const close = useCloseRoute();
  // Passed as a factory, because an instance written here would be constructed again on each
  // render.
  const model = useOwnedNotifier(() => new BookPayPageModel(devicePlatform().platform));
  usePageModel<BookShopPayPresenter, BookShopPayIMvpView>(model, {
    name: 'BookPayPage',
    createPresenter: () => new BookShopPayPresenter(),
    // The model gets all it needs from the page at once. canGoBack is wrapped in a function so
    // that it is answered when the model asks, not when the page starts.
    initState: () => model.start(books, close, () => NavigatorUtils.canGoBack()),
  });
  useWillPop(() => model.onWillPop());
  // This one watch redraws the whole page, including the radio marks, when the provider reports a
  // change.
  const provider = useWatchNotifier(model.provider);

  // Condition rows are keyed by type and methods by payType, so both must be unique within their
  // lists. The amount is printed as the provider gives it, with no arithmetic here.
  return (
    <div className="page zr-pay-page" data-testid="pay-page">
      <MyAppBar centeredTitle="支付" />
      <div className="zr-pay-body">
        {provider.shopCartDataSource.map((book, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the books keep their order on this page
          <BookPayItemWidget key={i} model={book} />
        ))}
        <div className="zr-pay-gap" />
        {model.conditionRows.map((row) => (
          <ConditionRow key={row.type} row={row} model={model} />
        ))}
        <div role="radiogroup" aria-label="支付方式">
          {model.payTypes.map((method) => (
            <PayMethodRow
              key={method.payType}
              method={method}
              chosen={method.payType === provider.payType}
              onTap={() => provider.setPayType(method.payType)}
            />
          ))}
        </div>
      </div>
      <footer className="zr-pay-bar">
        <span className="zr-pay-amount" data-testid="pay-amount">
          应付金额{'   '}
          <span className="zr-red">￥{provider.allPrice}</span>
        </span>
        <button
          type="button"
          className="zr-shop-pill zr-shop-settle"
          onClick={() => void model.reuqestCreateOrder()}
        >
          立即支付
        </button>
      </footer>
    </div>
  );
}
