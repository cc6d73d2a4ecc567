import type { BookReadKeywordDataList } from '@/book_library/models/book_read_keyword_entity';
import type { InteractionCommont } from '@/book_library/models/interaction_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/**
 * What the interaction tab offers its presenter. Answers name what they were asked for: the chip
 * request's ticket, the comment page's ticket, and the comment a reply page or a praise was for, so an
 * answer is applied to that and nothing else.
 */
export interface BookDetailInteractionIMvpView extends IMvpView {
  getKeyWordSuccess(data: BookReadKeywordDataList, ticket: number): void;
  getKeyWordFail(message: string): void;
  getCommentSuccess(list: InteractionCommont[], ticket: ListTicket): void;
  getSubCommentSuccess(list: InteractionCommont[], comment: InteractionCommont): void;
  getSubCommentFail(message: string): void;
  getCommitCommentSuccess(): void;
  getCommitCommentFail(message: string): void;
  /** `praised`: what the accepted request asked for (given, or taken back), not a flip of the screen. */
  getLikeSuccess(comment: InteractionCommont, praised: boolean): void;
  getLikeFail(message: string): void;
}
