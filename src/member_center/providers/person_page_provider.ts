import { LateFieldError } from '@/generated/json/base/json_field';
import type { PersonTableEntity, PersonTableList } from '@/member_center/models/person/person_table_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The rows of an interest list, or null when the answer carried no "data" with a "list". */
function rowsOf(entity: PersonTableEntity | null): PersonTableList[] | null {
  if (!entity) return null;
  try {
    return entity.data.xList;
  } catch (error) {
    if (error instanceof LateFieldError) return null;
    throw error;
  }
}

/**
 * The member's interest list, one for the whole app: the profile page loads it and toggles its rows, the
 * interest dialog draws its chips from it. Leaving the profile keeps it; the next visit loads it again.
 */
export class PersonPageProvider extends ChangeNotifier {
  personTableEntity: PersonTableEntity | null = null;

  /** Also called with the entity held, after its rows changed in place, only to notify. */
  setPersonTableEntity(entity: PersonTableEntity): void {
    this.personTableEntity = entity;
    this.notifyListeners();
  }

  /** Forgets the list of a member who signed out or left, so the next one never sees it. */
  clear(): void {
    this.personTableEntity = null;
    this.notifyListeners();
  }

  /** Whether a load has brought a list (the profile rows wait for it). */
  get hasInterestList(): boolean {
    return rowsOf(this.personTableEntity) !== null;
  }

  /** The held rows; none before a list has come. */
  get rows(): readonly PersonTableList[] {
    return rowsOf(this.personTableEntity) ?? [];
  }

  /** An unchosen row (0) becomes chosen; any other, an empty one included, becomes unchosen (0). */
  setItemSelectStatus(index: number): void {
    const entity = this.personTableEntity;
    const row = rowsOf(entity)?.[index];
    if (!entity || !row) return;
    row.is_select = row.is_select === 0 ? 1 : 0;
    this.setPersonTableEntity(entity);
  }
}
