/*
 * Shows one book and turns taps on it into calls on a page model, which holds the tab, the header
 * record and the decisions behind the buttons. The loaded data sits in the model's provider, so
 * the page watches both and redraws when either changes. Starting up restores the kept tab and
 * then loads for the record passed with the route. Results of the payment and cart pages come back
 * through restored-result hooks and are handed to the model.
 */
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { priceText, ratingText, ratingValue } from '@/book_library/book_library_texts';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import { BookCataloguePage } from '@/book_library/pages/book_catalogue_page';
import { BookInteractionPage } from '@/book_library/pages/book_interaction_page';
import { BookIntroducePage } from '@/book_library/pages/book_introduce_page';
import { BookDetailPresenter } from '@/book_library/presenters/book_detail_presenter';
import {
  BOOK_INFO_TABS,
  BookInfoPageModel,
  INTERACTION_TAB,
} from '@/book_library/providers/book_info_page_model';
import type { BookDetailIMvpView } from '@/book_library/views/book_detail_i_mvp_view';
import { showBookShareSheet } from '@/book_library/widgets/book_share_widget';
import { LibraryTabBar } from '@/book_library/widgets/library_tab_bar';
import { StarRating } from '@/book_library/widgets/star_rating';
import { usePageModel } from '@/mvp/page_model';
import { NavigatorUtils, useRestoredResult, useRouteArguments } from '@/routers/navigator_utils';
import { useRestorableValue } from '@/routers/restorable_value';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import './book_info_main_page.css';

/**
 * The icon carries no text, so the label serves as both tooltip and accessible name; the tests
 * find the share button by it.
 */
function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zr-plain-button zr-book-bar-button"
      title={label}
      aria-label={label}
      onClick={onTap}
    >
      <LoadAssetImage name={icon} format={ImageFormat.webp} width={22} height={22} />
    </button>
  );
}

/** The cart count over the cart button: none for "0", an empty pill until the count arrives. */
function CartBadge({ num }: { num: string }) {
  if (num === '0') return null;
  return (
    <span className="zr-book-cart-badge" data-testid="cart-badge">
      {num}
    </span>
  );
}

/** The header; `early`: drawn from the record the page was opened with, before the details came. */
function BookHeader({ detail, early }: { detail: BookDetailData; early: boolean }) {
  // Without authors the whole span is left out, so the "作者：" label never stands alone.
  const authors = detail.authors ?? '';
  // Tested by type further down rather than by truth, so 0 still reads "0人在学" and only a missing
  // count hides the line.
  const learners = detail.buy_num;
  // A false flag becomes undefined, because React would otherwise write data-early="false" and the
  // attribute would still be there. The price row is drawn early as well: unless is_free is
  // exactly 1, the prices appear, also when the opening record lacks the flag.
  return (
    <div className="zr-book-header" data-testid="book-header" data-early={early || undefined}>
      <LoadImage source={detail.img ?? ''} width={105} height={75} fit="fill" eager />
      <div className="zr-book-header-text">
        <p className="zr-book-title">
          {detail.name ?? ''}
          {authors !== '' && (
            <span className="zr-book-authors">
              {'   '}
              {/* One piece: "作者：" never parts from the names, they move down the line together. */}
              <span className="zr-book-authors-text" data-testid="book-authors">
                <span>{`作者：${authors}`}</span>
              </span>
            </span>
          )}
        </p>
        {/* The rating is the details' own: until they come its row keeps its place, empty. */}
        <div className="zr-book-rating">
          {!early && (
            <>
              <StarRating rating={ratingValue(detail.rating)} />
              <span>{ratingText(detail.rating)}</span>
            </>
          )}
        </div>
        <div className="zr-book-price">
          {detail.is_free === 1 ? (
            <span className="zr-book-pill">免费</span>
          ) : (
            <>
              <span className="zr-book-vip-price">￥{priceText(detail.vip_price)}</span>
              <span className="zr-book-list-price">{priceText(detail.price)}</span>
              <span className="zr-book-pill">限时优惠</span>
            </>
          )}
        </div>
      </div>
      {typeof learners === 'number' && <span className="zr-book-learners">{learners}人在学</span>}
    </div>
  );
}

/** One book: header, the introduction, catalogue and interaction tabs, and the action bar. */
export function BookInfoMainPage() {
  const book = useRouteArguments(BookLibraryPaths.bookInfo);
  // Owned by this page, so each opened book page has a model of its own, with its own tab and
  // data.
  const model = useWatchNotifier(useOwnedNotifier(() => new BookInfoPageModel()));
  // A reload comes back on the tab shown.
  const [keptTab, keepTab] = useRestorableValue('tab');
  usePageModel<BookDetailPresenter, BookDetailIMvpView>(model, {
    name: 'BookInfoMainPage',
    createPresenter: () => new BookDetailPresenter(),
    // The tab is chosen before loading starts. The type check skips the first visit, when nothing
    // has been kept, and any kept value that is not a number.
    initState: () => {
      if (typeof keptTab === 'number') model.selectTab(keptTab);
      model.loadPageData(book);
    },
  });
  // Payment passes its result on, while the cart page below only reports that it has closed.
  useRestoredResult(BookLibraryPaths.bookPay, (result) => model.payPageClosed(result));
  useRestoredResult(BookLibraryPaths.bookShop, () => model.cartPageClosed());
  // A second subscription is needed: details, chapters, cart count and favourite state change on
  // the provider, not on the model itself.
  const provider = useWatchNotifier(model.provider);

  const detail = provider.bookDetailData;
  // May be a different record from detail. The header is early exactly while the two are not the
  // same object, so this is a comparison by identity; a copy of the details would count as early
  // for good. When there is no header record, nothing is drawn.
  const header = model.header;
  const index = model.pageIndex;
  // True for a book that can be read without buying. The cart button then keeps its space but is
  // transparent, ignores the pointer, leaves the tab order and is hidden from assistive
  // technology; all four are needed, since opacity alone would leave it usable.
  const open = model.isOpen;
  // Waits for the sheet and gives its outcome to the model, which also has to cope with a
  // cancelled sheet.
  const openShare = async () => model.share(await showBookShareSheet());

  // Only the chosen tab's page is mounted, so a page loses its component state when another tab is
  // picked. What must outlast a switch belongs in the model, the provider or the records. The
  // action bar is drawn for every tab except the interaction one.
  return (
    <div className="page zr-book-page" data-testid="book-page">
      <header className="zr-book-bar">
        <BarButton icon="book_info_back" label="返回按钮" onTap={() => NavigatorUtils.goBack()} />
        <span className="zr-book-bar-gap" />
        <span className="zr-book-cart">
          <BarButton icon="book_shop" label="我的书架" onTap={() => model.lookShopCartEvent()} />
          <CartBadge num={provider.shopCartNum} />
        </span>
        <BarButton icon="book_info_share" label="分享按钮" onTap={() => void openShare()} />
      </header>
      {header && <BookHeader detail={header} early={header !== detail} />}
      <div className="zr-book-tabs">
        <LibraryTabBar
          titles={BOOK_INFO_TABS}
          index={index}
          onTap={(i) => {
            model.selectTab(i);
            // Keeps the index the model holds after the selection, not the tapped one, so the
            // restored tab matches what was really shown.
            keepTab(model.pageIndex);
          }}
        />
      </div>
      <div className="zr-book-tab-page">
        {index === 0 ? (
          <BookIntroducePage key="introduce" bookEntity={detail} bookEntityParam={model.bookEntity} />
        ) : index === 1 ? (
          <BookCataloguePage
            key="catalogue"
            bookDetailData={detail}
            chapterDataSource={provider.chapterDataSource}
            type={0}
          />
        ) : (
          <BookInteractionPage key="interaction" bookId={model.bookEntity.book_id ?? 0} />
        )}
      </div>
      {index !== INTERACTION_TAB && (
        <footer className="zr-book-actions">
          <button
            type="button"
            className="zr-plain-button zr-book-action"
            onClick={() => model.consultEvent()}
          >
            <LoadAssetImage name="book_detail_consult" format={ImageFormat.webp} width={20} height={20} />
            <span>咨询</span>
          </button>
          <button
            type="button"
            className="zr-plain-button zr-book-action"
            aria-pressed={provider.collectSuccess !== 0}
            onClick={() => void model.wantEvent()}
          >
            <LoadAssetImage
              name={provider.collectSuccess !== 0 ? 'book_detail_want_select' : 'book_detail_want'}
              format={ImageFormat.webp}
              width={20}
              height={20}
            />
            <span>收藏</span>
          </button>
          <span className="zr-book-buttons">
            <button
              type="button"
              className="zr-book-add-cart"
              style={open ? { opacity: 0, pointerEvents: 'none' } : undefined}
              aria-hidden={open || undefined}
              tabIndex={open ? -1 : undefined}
              onClick={() => model.addShopEvent()}
            >
              加入购物车
            </button>
            <button
              type="button"
              className={`zr-book-study${open ? ' zr-round' : ''}`}
              onClick={() => model.studyEvent()}
            >
              立即学习
            </button>
          </span>
        </footer>
      )}
    </div>
  );
}
