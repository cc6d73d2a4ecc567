import type { InteractionCommont } from '@/book_library/models/interaction_entity';
import type { BookDetailInteractionIMvpView } from '@/book_library/views/book_detail_interaction_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';

export const KEYWORDS_PATH = '/v1/book/Information/getListKeywords';
export const COMMENT_PATH = '/v1/book/Information/getComment';
export const SUB_COMMENT_PATH = '/v1/book/Information/getSecondComment';
/** A comment, a reply or a question from the reader. */
export const COMMIT_COMMENT_PATH = '/v1/book/Information/askOrAnswer';
export const PRAISE_PATH = '/v1/book/Information/clickPraise';

/**
 * The interaction tab's requests, each with the loading dialog; each promise settles once its answer
 * has been handled. A record whose code is not 200 brings its message to the view's failure operation,
 * except for the comment list, which then stays as it is.
 */
export class BookDetailInteractionPresenter extends BasePagePresenter<BookDetailInteractionIMvpView> {
  /** Keywords that came without their list change nothing. */
  getKeyWords(params: Record<string, string>, ticket: number): Promise<void> {
    return this.requestRecord(KEYWORDS_PATH, {
      type: 'BookReadKeywordData',
      params,
      onSuccess: (r) => {
        if (r.data) this.view.getKeyWordSuccess(r.data, ticket);
      },
      onFail: (msg) => this.view.getKeyWordFail(msg),
    });
  }

  getComment(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestPage(COMMENT_PATH, ticket, {
      type: 'InteractionEntity',
      params,
      onSuccess: (r) => this.view.getCommentSuccess(r.data?.list ?? [], ticket),
    });
  }

  getSubComment(
    params: Record<string, string>,
    comment: InteractionCommont,
    ticket?: ListTicket,
  ): Promise<void> {
    return this.requestPage(SUB_COMMENT_PATH, ticket, {
      type: 'InteractionEntity',
      params,
      onSuccess: (r) => this.view.getSubCommentSuccess(r.data?.list ?? [], comment),
      onFail: (msg) => this.view.getSubCommentFail(msg),
    });
  }

  getCommitComment(params: Record<string, string>): Promise<void> {
    return this.requestRecord(COMMIT_COMMENT_PATH, {
      type: 'BookOperationEntity',
      params,
      onSuccess: () => this.view.getCommitCommentSuccess(),
      onFail: (msg) => this.view.getCommitCommentFail(msg),
    });
  }

  getLike(params: Record<string, string>, comment: InteractionCommont): Promise<void> {
    return this.requestRecord(PRAISE_PATH, {
      type: 'BookOperationEntity',
      params,
      onSuccess: () => this.view.getLikeSuccess(comment, params.type === '1'),
      onFail: (msg) => this.view.getLikeFail(msg),
    });
  }
}
