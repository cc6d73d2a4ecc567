import type { MemberCenterNoteIview } from '@/member_center/views/note/member_center_note_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';
import { recordOutcome } from '@/mvp/record_outcome';
import { Method } from '@/net/dio_utils';

export const MemberNoteApi = {
  myNotes: '/v1/members/Information/myNotes',
  allChapters: '/v1/members/Information/getAllChapters',
  infoNotes: '/v1/members/Information/getInfoNotes',
  delNotes: '/v1/members/Information/delNotes',
  editNotes: '/v1/members/Information/editNotes',
} as const;

/**
 * The notes pages' requests. Every answer needs its "data": one without it is reported as a failure,
 * never read. A pull to refresh shows its own spinner instead of the loading dialog.
 */
export class MemberNotePresenter extends BasePagePresenter<MemberCenterNoteIview> {
  getBookList(params: { page: string; pageSize: string }, ticket: ListTicket, isShow = true): Promise<void> {
    return this.requestNetwork(Method.post, MemberNoteApi.myNotes, {
      type: 'NoteBookEntity',
      params,
      isShow,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (!outcome.ok) return this.view.getBookListFail(outcome.message, ticket);
        ticket.answered = true;
        this.view.getBookListSuccess(outcome.record, ticket);
      },
    });
  }

  getChapterList(params: { book_id: string }, bookId: number): Promise<void> {
    return this.requestNetwork(Method.post, MemberNoteApi.allChapters, {
      type: 'MemberNoteChapterEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getChapterListSuccess(outcome.record, bookId);
        else this.view.getChapterListFail(outcome.message);
      },
    });
  }

  /** The one request of these pages whose ids go as JSON numbers. */
  getBookContentList(params: { book_id: number; chapter_id: number }, isShow = true): Promise<void> {
    return this.requestNetwork(Method.post, MemberNoteApi.infoNotes, {
      type: 'MemberContentEntity',
      params,
      isShow,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity, { needsData: true });
        if (outcome.ok) this.view.getNoteContentListSuccess(outcome.record);
        else this.view.getNoteContentListFail(outcome.message);
      },
    });
  }

  /** The page reads "is_success" itself: a "code" 200 is not yet a deleted note. */
  deleteBookContentList(params: { notes_id: string }): Promise<void> {
    return this.requestNetwork(Method.post, MemberNoteApi.delNotes, {
      type: 'EditCommentEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getDeleteContentSuccess(outcome.record);
        else this.view.getDeleteContentFail(outcome.message);
      },
    });
  }

  editBookContentList(params: { notes_id: string; content: string }): Promise<void> {
    return this.requestNetwork(Method.post, MemberNoteApi.editNotes, {
      type: 'EditCommentEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        const outcome = recordOutcome(entity);
        if (outcome.ok) this.view.getEditContentSuccess(outcome.record);
        else this.view.getEditContentFail(outcome.message);
      },
      // The request layer has shown why; the page still gets the text back.
      onError: () => this.view.getEditContentFail(''),
    });
  }
}
