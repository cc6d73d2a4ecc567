/*
 * Keeps two independent lists of rows and tells its listeners after each change. Changes put a new
 * array in place rather than growing the old one, so a list read earlier stays as it was.
 */
import type { BookPressEntity } from '@/book_library/models/book_press_entity';
import type { BookProducerEntity } from '@/book_library/models/book_producer_list_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The producer page's and the press page's rows (each page has its own). */
export class BookLibraryProducerProvider extends ChangeNotifier {
  private _pressDataSource: BookPressEntity[] = [];
  private _producerDataSource: BookProducerEntity[] = [];

  get pressDataSource(): readonly BookPressEntity[] {
    return this._pressDataSource;
  }
  get producerDataSource(): readonly BookProducerEntity[] {
    return this._producerDataSource;
  }

  /**
   * Appends a further page; an empty one still notifies.
   */
  addPressDataSource(list: readonly BookPressEntity[]): void {
    this._pressDataSource = [...this._pressDataSource, ...list];
    this.notifyListeners();
  }

  addProducerDataSource(list: readonly BookProducerEntity[]): void {
    this._producerDataSource = [...this._producerDataSource, ...list];
    this.notifyListeners();
  }

  /**
   * Starts the rows over, dropping those loaded before. The list is copied, so the caller may go
   * on using its own array.
   */
  setProducerDataSource(list: readonly BookProducerEntity[]): void {
    this._producerDataSource = [...list];
    this.notifyListeners();
  }
}
