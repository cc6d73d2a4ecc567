/*
 * Holds the lists, book entities and unread count that the discover tab and its related list pages
 * draw, and tells listeners whenever one is replaced or extended. Answers enter through setters: a
 * setter swaps in the object it is given and then notifies, while the `add…` methods push onto the
 * array already held. Getters hand out the held object itself rather than a copy, so changing it
 * from outside reaches the data without telling any listener. For paged lists, page 1 must go
 * through the setter and later pages through the matching `add…` method.
 */
import type { BookAdvertisingEntity } from '@/book_discover/models/book_advertising_entity';
import type { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import type { BookMsgEntity } from '@/book_discover/models/book_msg_entity';
import { type BookEntity, BookListEntity } from '@/book_library/models/book_list_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * The discover tab's data, and the list model of the search results, messages and entrance book list
 * pages (each page makes its own). Every change notifies; appending adds to the list already held.
 */
export class BookDiscoverProvider extends ChangeNotifier {
  /**
   * Both book entities start as empty instances, so a read before the first answer gets an entity
   * and not null.
   */
  private _recommendBookListEntity = new BookListEntity();
  private _freeBookListEntity = new BookListEntity();
  private _hotSearchDataSource: BookHotDataList[] = [];
  private _bookDataSource: BookEntity[] = [];
  private _searchResultDataSource: BookEntity[] = [];
  private _topAdDataSource: BookAdvertisingEntity[] = [];
  private _middleAdDataSource: BookAdvertisingEntity[] = [];
  private _bottomAdDataSource: BookAdvertisingEntity[] = [];
  private _msgDataSource: BookMsgEntity[] = [];
  private _msgCount = 0;

  get recommendBookListEntity(): BookListEntity {
    return this._recommendBookListEntity;
  }
  set recommendBookListEntity(entity: BookListEntity) {
    this._recommendBookListEntity = entity;
    this.notifyListeners();
  }

  get freeBookListEntity(): BookListEntity {
    return this._freeBookListEntity;
  }
  set freeBookListEntity(entity: BookListEntity) {
    this._freeBookListEntity = entity;
    this.notifyListeners();
  }

  get hotSearchDataSource(): BookHotDataList[] {
    return this._hotSearchDataSource;
  }
  setHotSearchDataSource(list: BookHotDataList[]): void {
    this._hotSearchDataSource = list;
    this.notifyListeners();
  }

  get bookDataSource(): BookEntity[] {
    return this._bookDataSource;
  }
  setBookDataSource(list: BookEntity[]): void {
    this._bookDataSource = list;
    this.notifyListeners();
  }
  /**
   * Pushes into the held array, so its reference stays the same: a comparison by identity sees no
   * change, and the notification is what makes listeners read it again. An array passed to
   * `setBookDataSource` grows too if its caller still holds it.
   */
  addBook(list: readonly BookEntity[]): void {
    this._bookDataSource.push(...list);
    this.notifyListeners();
  }

  get searchResultDataSource(): BookEntity[] {
    return this._searchResultDataSource;
  }
  setSearchResultDataSource(list: BookEntity[]): void {
    this._searchResultDataSource = list;
    this.notifyListeners();
  }
  addSearchResult(list: readonly BookEntity[]): void {
    this._searchResultDataSource.push(...list);
    this.notifyListeners();
  }

  get topAdDataSource(): BookAdvertisingEntity[] {
    return this._topAdDataSource;
  }
  setTopAdDataSource(list: BookAdvertisingEntity[]): void {
    this._topAdDataSource = list;
    this.notifyListeners();
  }

  get middleAdDataSource(): BookAdvertisingEntity[] {
    return this._middleAdDataSource;
  }
  setMiddleAdDataSource(list: BookAdvertisingEntity[]): void {
    this._middleAdDataSource = list;
    this.notifyListeners();
  }

  get bottomAdDataSource(): BookAdvertisingEntity[] {
    return this._bottomAdDataSource;
  }
  setBottomAdDataSource(list: BookAdvertisingEntity[]): void {
    this._bottomAdDataSource = list;
    this.notifyListeners();
  }

  get msgDataSource(): BookMsgEntity[] {
    return this._msgDataSource;
  }
  setMsgDataSource(list: BookMsgEntity[]): void {
    this._msgDataSource = list;
    this.notifyListeners();
  }
  /**
   * Extends the array last given to `setMsgDataSource`; the messages model passes that setter a
   * copy of its rows, so its own array does not grow here. Ten rows held and ten added leave
   * twenty, duplicates included.
   */
  addMsgDataSource(list: readonly BookMsgEntity[]): void {
    this._msgDataSource.push(...list);
    this.notifyListeners();
  }

  get msgCount(): number {
    return this._msgCount;
  }
  /**
   * Replaces the count and does not add to it; listeners are told even when the number is
   * unchanged.
   */
  setMsgCount(count: number): void {
    this._msgCount = count;
    this.notifyListeners();
  }
}
