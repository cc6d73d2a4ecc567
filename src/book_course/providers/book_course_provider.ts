/*
 * Holds one tab's rows and notifies its listeners after each change, whether a list replaces the
 * rows or is added behind them.
 */
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A course tab's rows. */
export class BookCourseProvider extends ChangeNotifier {
  private _courseDataSource: readonly BookEntity[] = [];

  get courseDataSource(): readonly BookEntity[] {
    return this._courseDataSource;
  }

  setCourseDataSource(list: readonly BookEntity[]): void {
    this._courseDataSource = list;
    this.notifyListeners();
  }

  addCourse(list: readonly BookEntity[]): void {
    // A new array, so a list read earlier through the getter stays unchanged.
    this._courseDataSource = [...this._courseDataSource, ...list];
    this.notifyListeners();
  }
}
