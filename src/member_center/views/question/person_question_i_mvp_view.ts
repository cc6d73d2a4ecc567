import type { EditCommentEntity } from '@/member_center/models/question/edit_comment_entity';
import type { PersonQuestionEntity } from '@/member_center/models/question/person_question_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/** Which change an answer of "editComment" or "delComment" belongs to. */
export type CommentChange = 'edit' | 'delete';

/**
 * What `PersonQuestionPresenter` reports to a tab of the questions page. Failures carry the text to show;
 * an empty text means the request layer has already said what went wrong.
 */
export interface PersonQuestionIMvpView extends IMvpView {
  getQuestionListSuccess(entity: PersonQuestionEntity, ticket: ListTicket): void;
  getQuestionListFail(msg: string, ticket: ListTicket): void;
  getEditCommentSuccess(entity: EditCommentEntity, change: CommentChange): void;
  getEditCommentFail(msg: string, change: CommentChange): void;
}
