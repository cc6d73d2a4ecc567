import type {
  CommentChange,
  PersonQuestionIMvpView,
} from '@/member_center/views/question/person_question_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { recordOutcome } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';

export const PersonQuestionApi = {
  myQuestions: '/v1/members/Information/myQuestions_1630911047330',
  editComment: '/v1/members/Information/editComment',
  delComment: '/v1/members/Information/delComment',
} as const;

/** The questions page's requests: one tab's list page by page, and editing or deleting an entry. */
export class PersonQuestionPresenter extends BasePagePresenter<PersonQuestionIMvpView> {
  /** A list answer without its "data" is a failure; one without a "list" is an empty page. */
  getQuersionList(
    params: { type: string; page: string; pageSize: string },
    ticket: ListTicket,
    isShow = true,
  ): Promise<void> {
    return this.requestNetwork(Method.post, PersonQuestionApi.myQuestions, {
      type: 'PersonQuestionEntity',
      params,
      isShow,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (!outcome.ok) return this.view.getQuestionListFail(outcome.message, ticket);
        ticket.answered = true;
        this.view.getQuestionListSuccess(outcome.record, ticket);
      },
    });
  }

  getEditCommentList(params: { comment_id: string; content: string }): Promise<void> {
    return this.change(PersonQuestionApi.editComment, params, 'edit');
  }

  getDeleteCommentList(params: { comment_id: string }): Promise<void> {
    return this.change(PersonQuestionApi.delComment, params, 'delete');
  }

  /** The page reads "is_success" itself: a "code" 200 is not yet a change made. */
  private change(url: string, params: Record<string, string>, change: CommentChange): Promise<void> {
    return this.requestNetwork(Method.post, url, {
      type: 'EditCommentEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getEditCommentSuccess(outcome.record, change);
        else this.view.getEditCommentFail(outcome.message, change);
      },
      // The request layer has shown why; the page still gets the text back.
      onError: () => this.view.getEditCommentFail('', change),
    });
  }
}
