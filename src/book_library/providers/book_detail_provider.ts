import type { BookChapterDataList } from '@/book_library/models/book_chapter_entity';
import { BookDetailData } from '@/book_library/models/book_detail_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The book page's data: details, catalogue, cart count and the favourite mark. */
export class BookDetailProvider extends ChangeNotifier {
  private _bookDetailData: BookDetailData = new BookDetailData();
  private _chapterDataSource: BookChapterDataList[] = [];
  private _shopCartNum = '';
  private _collectSuccess = 0;

  get bookDetailData(): BookDetailData {
    return this._bookDetailData;
  }
  get chapterDataSource(): readonly BookChapterDataList[] {
    return this._chapterDataSource;
  }
  /** The number of books in the cart as text; "" until the count has arrived. */
  get shopCartNum(): string {
    return this._shopCartNum;
  }
  /** 1 while the book is among the member's favourites. */
  get collectSuccess(): number {
    return this._collectSuccess;
  }

  setBookDetailData(data: BookDetailData): void {
    this._bookDetailData = data;
    this.setCollectSuccess(data.is_collection ?? 0);
    this.notifyListeners();
  }

  setchapterDataSource(list: readonly BookChapterDataList[]): void {
    this._chapterDataSource = [...list];
    this.notifyListeners();
  }

  setShopCartNum(num: string): void {
    this._shopCartNum = num;
    this.notifyListeners();
  }

  setCollectSuccess(value: number): void {
    this._collectSuccess = value;
    this.notifyListeners();
  }
}
