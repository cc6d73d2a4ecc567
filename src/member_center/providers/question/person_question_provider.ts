import type { PersonQuestionDataList } from '@/member_center/models/question/person_question_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The entries of one tab of the questions page, in the order received. */
export class PersonQuestionProvider extends ChangeNotifier {
  private _personQuestionList: PersonQuestionDataList[] = [];

  get getPersonQuestionList(): readonly PersonQuestionDataList[] {
    return this._personQuestionList;
  }

  setPersonQuestionList(list: PersonQuestionDataList[]): void {
    this._personQuestionList = list;
    this.notifyListeners();
  }

  /** Appends a further page of entries. */
  addPersonQuestionList(list: readonly PersonQuestionDataList[]): void {
    this._personQuestionList = [...this._personQuestionList, ...list];
    this.notifyListeners();
  }

  /** Redraws after a flag of an entry changed. */
  changed(): void {
    this.notifyListeners();
  }
}
