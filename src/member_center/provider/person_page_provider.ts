import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The member's interest list, shared by the profile pages and the interest dialog. */
export class PersonPageProvider extends ChangeNotifier {
  personTableEntity: PersonTableEntity | null = null;

  setPersonTableEntity(entity: PersonTableEntity): void {
    this.personTableEntity = entity;
    this.notifyListeners();
  }
}
