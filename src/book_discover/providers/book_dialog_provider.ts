import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The interest list the discover tab holds for its interest dialog; absent until it has loaded. */
export class BookDialogProvider extends ChangeNotifier {
  private _personTableEntity: PersonTableEntity | undefined;

  get personTableEntity(): PersonTableEntity | undefined {
    return this._personTableEntity;
  }

  setPersonTableEntity(entity: PersonTableEntity): void {
    this._personTableEntity = entity;
    this.notifyListeners();
  }
}
