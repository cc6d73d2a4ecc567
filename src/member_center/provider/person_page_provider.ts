import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The member's interest list, shared by the profile pages and the interest dialog. */
export class PersonPageProvider<T = unknown> extends ChangeNotifier {
  personTableEntity: T | null = null;

  setPersonTableEntity(entity: T): void {
    this.personTableEntity = entity;
    this.notifyListeners();
  }
}
