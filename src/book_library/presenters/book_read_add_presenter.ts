import { COMMIT_COMMENT_PATH } from '@/book_library/presenters/book_detail_interaction_presenter';
import { BOOK_CHAPTER_PATH, BOOK_INFORMATION_PATH } from '@/book_library/presenters/book_detail_presenter';
import type { BookReadAddIMvpView } from '@/book_library/views/book_read_add_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export const LATEST_READ_PATH = '/v1/book/Information/getLatestReadedInformation';
export const READ_RECORD_PATH = '/v1/book/Information/addReadRecord';
export const ADD_NOTES_PATH = '/v1/book/Information/addNotes';

/**
 * The reader's requests. The book's details, its chapter tree and the latest-read chapter go on only with
 * a record of code 200 that carries data (anything else shows nothing more); a read record's answer is
 * not looked at. A question or a note refused by the service brings its message to the view.
 */
export class BookReadAddPresenter extends BasePagePresenter<BookReadAddIMvpView> {
  getBookInformation(params: Record<string, string>): Promise<void> {
    return this.requestRecord(BOOK_INFORMATION_PATH, {
      type: 'BookDetailEntity',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getBookDetailSuccess(r.data),
    });
  }

  getBookChapter(params: Record<string, string>): Promise<void> {
    return this.requestRecord(BOOK_CHAPTER_PATH, {
      type: 'BookChapterEntity',
      params,
      needsData: true,
      onSuccess: (r) => this.view.getBookChapterSuccess(r.data),
    });
  }

  /** Asked quietly, without the loading dialog. */
  getLastChapterInfo(params: Record<string, string>): Promise<void> {
    return this.requestRecord(LATEST_READ_PATH, {
      type: 'BookChapterInfoData',
      params,
      isShow: false,
      needsData: true,
      onSuccess: (r) => this.view.getLastChapterInfoSuccess(r.data),
    });
  }

  /** Sent quietly; its answer is not looked at. */
  getReadRecord(params: Record<string, string>): Promise<void> {
    return this.requestRecord(READ_RECORD_PATH, {
      type: 'BookOperationEntity',
      params,
      isShow: false,
      onSuccess: () => {},
    });
  }

  getAddQuestion(params: Record<string, string>): Promise<void> {
    return this.requestRecord(COMMIT_COMMENT_PATH, {
      type: 'BookReadAddNoteEntity',
      params,
      onSuccess: (r) => this.view.getReadAddQuestionSuccess(r),
      onFail: (msg) => this.view.getReadAddQuestionFail(msg),
    });
  }

  getAddNote(params: Record<string, string>): Promise<void> {
    return this.requestRecord(ADD_NOTES_PATH, {
      type: 'BookReadAddNoteEntity',
      params,
      onSuccess: (r) => this.view.getReadAddNoteSuccess(r),
      onFail: (msg) => this.view.getReadAddNoteFail(msg),
    });
  }
}
