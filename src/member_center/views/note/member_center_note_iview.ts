import type { MemberContentEntity } from '@/member_center/models/member_content_entity';
import type { NoteBookEntity } from '@/member_center/models/member_note_book_entity';
import type { MemberNoteChapterEntity } from '@/member_center/models/member_note_chapter_entity';
import type { EditCommentEntity } from '@/member_center/models/question/edit_comment_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';
import type { ListTicket } from '@/mvp/list_pager';

/**
 * What `MemberNotePresenter` reports to the notes pages. Failures carry the text to show; an empty text
 * means the request layer has already said what went wrong.
 * Its pages differ in what they use: each leaves out the optional operations it has no use for.
 */
export interface MemberCenterNoteIview extends IMvpView {
  getBookListSuccess?(entity: NoteBookEntity, ticket: ListTicket): void;
  getBookListFail(msg: string, ticket: ListTicket): void;
  /** The chapter tree of the book `bookId`. */
  getChapterListSuccess?(entity: MemberNoteChapterEntity, bookId: number): void;
  getChapterListFail(msg: string): void;
  getNoteContentListSuccess?(entity: MemberContentEntity): void;
  getNoteContentListFail(msg: string): void;
  getDeleteContentSuccess?(entity: EditCommentEntity): void;
  getDeleteContentFail(msg: string): void;
  getEditContentSuccess?(entity: EditCommentEntity): void;
  /** Also when the edit never reached the service, so the page can give the text back for another try. */
  getEditContentFail(msg: string): void;
}
