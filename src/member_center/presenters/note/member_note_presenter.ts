import type { MemberCenterNoteIview } from '@/member_center/views/note/member_center_note_iview';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { ListTicket } from '@/mvp/list_pager';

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
    return this.requestPage(MemberNoteApi.myNotes, ticket, {
      type: 'NoteBookEntity',
      params,
      isShow,
      needsData: true,
      onSuccess: (r) => this.view.getBookListSuccess?.(r, ticket),
      onFail: (msg) => this.view.getBookListFail(msg, ticket),
    });
  }

  getChapterList(params: { book_id: string }, bookId: number): Promise<void> {
    return this.requestRecord(MemberNoteApi.allChapters, {
      type: 'MemberNoteChapterEntity',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getChapterListSuccess?.(r, bookId),
      onFail: (msg) => this.view.getChapterListFail(msg),
    });
  }

  /** The one request of these pages whose ids go as JSON numbers. */
  getBookContentList(params: { book_id: number; chapter_id: number }, isShow = true): Promise<void> {
    return this.requestRecord(MemberNoteApi.infoNotes, {
      type: 'MemberContentEntity',
      params,
      isShow,
      needsData: true,
      onSuccess: (r) => this.view.getNoteContentListSuccess?.(r),
      onFail: (msg) => this.view.getNoteContentListFail(msg),
    });
  }

  /** The page reads "is_success" itself: a "code" 200 is not yet a deleted note. */
  deleteBookContentList(params: { notes_id: string }): Promise<void> {
    return this.requestRecord(MemberNoteApi.delNotes, {
      type: 'EditCommentEntity',
      params,
      onSuccess: (r) => this.view.getDeleteContentSuccess?.(r),
      onFail: (msg) => this.view.getDeleteContentFail(msg),
    });
  }

  editBookContentList(params: { notes_id: string; content: string }): Promise<void> {
    return this.requestRecord(MemberNoteApi.editNotes, {
      type: 'EditCommentEntity',
      params,
      onSuccess: (r) => this.view.getEditContentSuccess?.(r),
      onFail: (msg) => this.view.getEditContentFail(msg),
      // The request layer has shown why; the page still gets the text back.
      onError: () => this.view.getEditContentFail(''),
    });
  }
}
