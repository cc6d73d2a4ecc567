import {
  BookReadKeywordDataList,
  type BookReadKeywordEntity,
} from '@/book_library/models/book_read_keyword_entity';
import {
  type InteractionCommont,
  InteractionDataListChildComment,
} from '@/book_library/models/interaction_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const DEFAULT_HINT = '你不想说点什么吗？';

/** The keyword a chip stands for; 0 (all comments) when absent. */
export const keywordIdOf = (entity: BookReadKeywordEntity | null | undefined): number =>
  entity?.keyword_id ?? 0;

/** The interaction tab's data: the chips, the latest chip answer, the comments and the input's hint. */
export class BookDetailInteractionProvider extends ChangeNotifier {
  private _keywordDataSource: BookReadKeywordEntity[] = [];
  private _bookReadKeywordDataList = new BookReadKeywordDataList();
  private _commentDataSource: InteractionCommont[] = [];
  private _currentintText = DEFAULT_HINT;

  get keywordDataSource(): readonly BookReadKeywordEntity[] {
    return this._keywordDataSource;
  }
  get bookReadKeywordDataList(): BookReadKeywordDataList {
    return this._bookReadKeywordDataList;
  }
  get commentDataSource(): readonly InteractionCommont[] {
    return this._commentDataSource;
  }
  get currentintText(): string {
    return this._currentintText;
  }

  setBookReadKeywordDataList(data: BookReadKeywordDataList): void {
    this._bookReadKeywordDataList = data;
    this.notifyListeners();
  }

  /**
   * Replaces the chips. The chip of the keyword the comments are filtered by shows as selected (the
   * "all" chip, keyword 0, while there is no filter); on a page without it, none does.
   */
  setKeywordDataSource(list: readonly BookReadKeywordEntity[], filterId: number): void {
    this._keywordDataSource = [...list];
    for (const chip of this._keywordDataSource) chip.selected = keywordIdOf(chip) === filterId;
    this.notifyListeners();
  }

  /** Marks that very chip selected, and no other. */
  setSelectReadKeywordEntity(entity: BookReadKeywordEntity): void {
    for (const chip of this._keywordDataSource) chip.selected = chip === entity;
    this.notifyListeners();
  }

  setCommentDataSource(list: readonly InteractionCommont[]): void {
    this._commentDataSource = [...list];
    this.notifyListeners();
  }

  addCommentDataSource(list: readonly InteractionCommont[]): void {
    this._commentDataSource = [...this._commentDataSource, ...list];
    this.notifyListeners();
  }

  /** Appends a page of replies to the comment's loaded ones. */
  addSubCommentDataToComment(list: readonly InteractionCommont[], comment: InteractionCommont): void {
    comment.childComment ??= new InteractionDataListChildComment();
    comment.childComment.list = [...(comment.childComment.list ?? []), ...list];
    this.notifyListeners();
  }

  /**
   * The member's praise given (`praised`) or taken back, as the service accepted it: the mark takes that
   * state and the count follows (never below 0). An answer that finds the comment already so changes
   * nothing, so two asks of the same kind answered one after the other count once, as the service does.
   */
  updateCommentPraiseStatus(comment: InteractionCommont, praised: boolean): void {
    if (((comment.is_praise ?? 0) !== 0) === praised) return;
    const good = comment.good_num ?? 0;
    comment.is_praise = praised ? 1 : 0;
    comment.good_num = praised ? good + 1 : Math.max(0, good - 1);
    this.notifyListeners();
  }

  /** A comment's replies folded or unfolded. */
  setUnfold(comment: InteractionCommont, unfold: boolean): void {
    comment.unfold = unfold;
    this.notifyListeners();
  }

  setCurrentintText(text: string): void {
    this._currentintText = text;
    this.notifyListeners();
  }
}
