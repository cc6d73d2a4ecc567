import type { InteractionCommont } from '@/book_library/models/interaction_entity';
import type { BookDetailInteractionIMvpView } from '@/book_library/views/book_detail_interaction_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { Method } from '@/net/dio_utils';

export const KEYWORDS_PATH = '/v1/book/Information/getListKeywords';
export const COMMENT_PATH = '/v1/book/Information/getComment';
export const SUB_COMMENT_PATH = '/v1/book/Information/getSecondComment';
export const COMMIT_COMMENT_PATH = '/v1/book/Information/askOrAnswer';
export const PRAISE_PATH = '/v1/book/Information/clickPraise';

/**
 * The interaction tab's requests, each with the loading dialog; each promise settles once its answer
 * has been handled. A record whose code is not 200 brings its message to the view's failure operation,
 * except for the comment list, which then stays as it is.
 */
export class BookDetailInteractionPresenter extends BasePagePresenter<BookDetailInteractionIMvpView> {
  getKeyWords(params: Record<string, string>, ticket: number): Promise<void> {
    return this.requestNetwork(Method.post, KEYWORDS_PATH, {
      type: 'BookReadKeywordData',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code !== 200) this.view.getKeyWordFail(entity?.message ?? '');
        else if (entity.data) this.view.getKeyWordSuccess(entity.data, ticket);
      },
    });
  }

  getComment(params: Record<string, string>, ticket: ListTicket): Promise<void> {
    return this.requestNetwork(Method.post, COMMENT_PATH, {
      type: 'InteractionEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code !== 200) return;
        ticket.answered = true;
        this.view.getCommentSuccess(entity.data?.list ?? [], ticket);
      },
    });
  }

  getSubComment(params: Record<string, string>, comment: InteractionCommont): Promise<void> {
    return this.requestNetwork(Method.post, SUB_COMMENT_PATH, {
      type: 'InteractionEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getSubCommentSuccess(entity.data?.list ?? [], comment);
        else this.view.getSubCommentFail(entity?.message ?? '');
      },
    });
  }

  getCommitComment(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, COMMIT_COMMENT_PATH, {
      type: 'BookOperationEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getCommitCommentSuccess();
        else this.view.getCommitCommentFail(entity?.message ?? '');
      },
    });
  }

  getLike(params: Record<string, string>, comment: InteractionCommont): Promise<void> {
    return this.requestNetwork(Method.post, PRAISE_PATH, {
      type: 'BookOperationEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getLikeSuccess(comment, params.type === '1');
        else this.view.getLikeFail(entity?.message ?? '');
      },
    });
  }
}
