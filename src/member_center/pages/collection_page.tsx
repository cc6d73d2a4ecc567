/*
 * Draws a fixed list from constants, with no presenter, provider or request behind it. The list
 * widget asks for rows by count, and every row is the same element because the builder ignores the
 * index.
 */
import '@fontsource/noto-sans-sc/400.css';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { tappable } from '@/widgets/tappable';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './collection_page.css';

const ROWS = 10;
const DESCRIPTION =
  '图书描述图书描述图书描述图书描述图书描述图书描述图书描述维我去玩彭全文偶尔去玩婆婆碰到我去';

/**
 * Takes no props, so its texts are part of the markup; a tap on the row pushes the book shop
 * route.
 */
function CollectionRow() {
  return (
    <div
      className="zr-collection-row"
      data-testid="collection-row"
      {...tappable(() => NavigatorUtils.push(BookLibraryPaths.bookShop))}
    >
      <div className="zr-collection-cover" />
      <div className="zr-collection-text">
        <span className="zr-collection-title">图书名称</span>
        <span className="zr-collection-description">{DESCRIPTION}</span>
        <span className="zr-collection-figures">
          <span>13个字节</span>
          <span>1200人参与</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Resolves at once, so pulling down or reaching the end finishes without changing the rows: the
 * count stays at ROWS.
 */
const settled = async () => {};

/** "我的收藏": ten sample rows standing for the member's favourite books; a row opens the cart. */
export function CollectionPage() {
  return (
    <div className="page zr-collection-page">
      <MyAppBar centeredTitle="我的收藏" backIcon="assets/images/icon_back.png" />
      <div className="page-body zr-collection-list">
        <ZarelListView
          itemCount={ROWS}
          itemBuilder={() => <CollectionRow />}
          onRefresh={settled}
          onLoadMore={settled}
          hasMore
          pageSize={10}
        />
      </div>
    </div>
  );
}
