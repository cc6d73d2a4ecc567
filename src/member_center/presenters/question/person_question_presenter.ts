import type {
  CommentChange,
  PersonQuestionIMvpView,
} from '@/member_center/views/question/person_question_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';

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
    return this.requestPage(PersonQuestionApi.myQuestions, ticket, {
      type: 'PersonQuestionEntity',
      params,
      isShow,
      needsData: true,
      onSuccess: (r) => this.view.getQuestionListSuccess(r, ticket),
      onFail: (msg) => this.view.getQuestionListFail(msg, ticket),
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
    return this.requestRecord(url, {
      type: 'EditCommentEntity',
      params,
      onSuccess: (r) => this.view.getEditCommentSuccess(r, change),
      onFail: (msg) => this.view.getEditCommentFail(msg, change),
      // The request layer has shown why; the page still gets the text back.
      onError: () => this.view.getEditCommentFail('', change),
    });
  }
}
