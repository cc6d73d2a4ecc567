import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { isBookOpen } from '@/book_library/book_catalogue_rules';
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import { idText } from '@/book_library/book_library_texts';
import { type BookChapterData, BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookDetailData } from '@/book_library/models/book_detail_entity';
import { BookEntity } from '@/book_library/models/book_list_entity';
import type { BookDetailPresenter } from '@/book_library/presenters/book_detail_presenter';
import { BookDetailProvider } from '@/book_library/providers/book_detail_provider';
import type { BookDetailIMvpView } from '@/book_library/views/book_detail_i_mvp_view';
import { PageModel, type PageView } from '@/mvp/page_model';
import { WeChatScene, weChat } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Toast } from '@/util/toast_utils';

type Requests = Pick<
  BookDetailPresenter,
  'getBookInformation' | 'getBookChapter' | 'getShopNum' | 'getCollect' | 'getAddShopCart'
>;

/** The tab pages of the book page, in order. */
export const BOOK_INFO_TABS = ['介绍', '目录', '互动'] as const;
/** The interaction tab brings its own input bar instead of the page's bottom bar. */
export const INTERACTION_TAB = 2;

/** The route's argument as a book record: a `BookEntity`, or an object of its shape; else an empty one. */
export function asBookEntity(argument: unknown): BookEntity {
  if (argument instanceof BookEntity) return argument;
  const book = new BookEntity();
  if (argument && typeof argument === 'object') {
    const id = (argument as { book_id?: unknown }).book_id;
    if (typeof id === 'number' && Number.isInteger(id)) book.book_id = id;
  }
  return book;
}

/**
 * The book as the pay page shows and orders it: the route's record, with what it left out (a banner or a
 * scanned code carries only `book_id`) taken from the details, so the pay page shows the cover, the name
 * and the price instead of an empty row at ￥0.01.
 */
export function completedFromDetails(book: BookEntity, detail: BookDetailData): BookEntity {
  book.name ??= detail.name;
  book.img ??= detail.img;
  book.introduction ??= detail.introduction;
  book.buy_num ??= detail.buy_num;
  book.price ??= detail.price;
  book.vip_price ??= detail.vip_price;
  book.is_have ??= detail.is_have;
  return book;
}

/** Where a share entry sends the page: "wecircle" the friends' timeline, anything else a chat. */
export function sceneOf(entry: BookDiscoverCommonModel): WeChatScene {
  return entry.type === 'wecircle' ? WeChatScene.timeline : WeChatScene.session;
}

/** The web page handed to WeChat for a book: its page, name, introduction and cover. */
export function sharedPage(detail: BookDetailData, entry: BookDiscoverCommonModel) {
  return {
    webpageUrl: detail.url ?? '',
    title: detail.name ?? '',
    description: detail.introduction ?? '',
    thumbnail: detail.img ?? '',
    scene: sceneOf(entry),
  };
}

/**
 * The book page's model: its data (`provider`), the tab on screen (it notifies when the tab changes),
 * its three requests at start, the favourite toggle, the cart, studying and sharing. The route's
 * `book_id` (the text "null" when absent) names the book in every request.
 */
export class BookInfoPageModel extends PageModel<Requests> {
  readonly provider = new BookDetailProvider();

  bookEntity = new BookEntity();
  /** The tab page on screen (0 介绍, 1 目录, 2 互动). */
  pageIndex = 0;
  /** The details have arrived: until then nobody knows whether the book is bought or read. */
  private detailsKnown = false;
  /** The first details request is still out (it notifies when it settles). */
  firstDetailsAwaited = true;

  /**
   * What the header shows: the details once they are in (none when they have no cover), and until the
   * first answer the record the page was opened with, so the header stands from the first frame.
   */
  get header(): BookDetailData | null {
    if (this.detailsKnown) {
      const detail = this.provider.bookDetailData;
      return (detail.img ?? '') !== '' ? detail : null;
    }
    if (!this.firstDetailsAwaited) return null;
    const { book_id, name, img, price, vip_price, buy_num } = this.bookEntity;
    return Object.assign(new BookDetailData(), { book_id, name, img, price, vip_price, buy_num });
  }

  private bookId(): Record<string, string> {
    return { book_id: idText(this.bookEntity.book_id) };
  }

  loadPageData(argument: unknown): void {
    this.bookEntity = asBookEntity(argument);
    void this.requestBookInfo().finally(() => {
      if (this.isDisposed) return;
      this.firstDetailsAwaited = false;
      this.notifyListeners();
    });
    void this.requestBookChapter();
    void this.requestShopCartNum();
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  requestBookInfo(): Promise<void> {
    return this.requests.getBookInformation(this.bookId());
  }

  requestBookChapter(): Promise<void> {
    return this.requests.getBookChapter(this.bookId());
  }

  requestShopCartNum(): Promise<void> {
    return this.requests.getShopNum({});
  }

  requestAddShopCart(): Promise<void> {
    return this.requests.getAddShopCart(this.bookId());
  }

  selectTab(index: number): void {
    if (index === this.pageIndex || !BOOK_INFO_TABS[index]) return;
    this.pageIndex = index;
    this.notifyListeners();
  }

  /** The book is free or owned: it is read, not bought. */
  get isOpen(): boolean {
    return isBookOpen(this.provider.bookDetailData);
  }

  /** "收藏": the icon changes at once; a refusal leaves it, the next details set it from the service. */
  wantEvent(): Promise<void> {
    const select = this.provider.collectSuccess === 1 ? '0' : '1';
    this.provider.setCollectSuccess(Number(select));
    return this.requests.getCollect({ ...this.bookId(), is_select: select });
  }

  /** "加入购物车": the service decides whether the book may go into the cart. */
  addShopEvent(): void {
    if (this.isOpen) return;
    void this.requestAddShopCart();
  }

  /** "立即学习": pay for the book, or read it when it is free or owned. */
  studyEvent(): void {
    const detail = this.provider.bookDetailData;
    // Without the details (their request failed) the book may be free or owned: ask for them again
    // rather than offer it for sale.
    if (!this.detailsKnown) {
      void this.requestBookInfo();
      return;
    }
    if (!this.isOpen) {
      completedFromDetails(this.bookEntity, detail).selected = true;
      NavigatorUtils.pushResult(BookLibraryPaths.bookPay, (result) => this.payPageClosed(result), {
        arguments: [this.bookEntity],
      });
      return;
    }
    const chapter = new BookChapterDataListChildren();
    chapter.book_id = detail.book_id;
    chapter.isStudyNow = true;
    NavigatorUtils.push(BookLibraryPaths.bookRead, { arguments: chapter });
  }

  /** The pay page's "success": the details again, which tell whether the book is the member's now. */
  payPageClosed(result: 'success'): void {
    if (result === 'success' && !this.isDisposed) void this.requestBookInfo();
  }

  /** The cart button: the count is asked again whenever the cart page answers. */
  lookShopCartEvent(): void {
    NavigatorUtils.pushResult(BookLibraryPaths.bookShop, () => this.cartPageClosed());
  }

  cartPageClosed(): void {
    if (!this.isDisposed) void this.requestShopCartNum();
  }

  consultEvent(): void {
    NavigatorUtils.push(BookLibraryPaths.bookConsult);
  }

  /** Shares the book to WeChat through the chosen entry; closing the sheet without one shares nothing. */
  share(entry: BookDiscoverCommonModel | undefined): void {
    if (!entry) return;
    void weChat().shareWebPage(sharedPage(this.provider.bookDetailData, entry));
  }

  readonly view: PageView<BookDetailIMvpView> = {
    getBookDetailSuccess: (data: BookDetailData) => {
      if (this.isDisposed) return;
      this.detailsKnown = true;
      this.provider.setBookDetailData(data);
    },
    getBookDetailFali: (message: string) => Toast.show(message),
    getBookChapterSuccess: (data: BookChapterData) => {
      if (!this.isDisposed) this.provider.setchapterDataSource(data.list ?? []);
    },
    getBookChapterFali: (message: string) => Toast.show(message),
    getShopNumSuccess: (num: string) => {
      if (!this.isDisposed) this.provider.setShopCartNum(num);
    },
    getCollectSuccess: () => Toast.show(this.provider.collectSuccess !== 0 ? '收藏成功' : '取消收藏成功'),
    getCollectFali: (message: string) => Toast.show(message),
    getAddShopCartSuccess: () => {
      Toast.show('添加购物车成功');
      if (!this.isDisposed) void this.requestShopCartNum();
    },
    getAddShopCartFali: (message: string) => Toast.show(message),
  };
}
