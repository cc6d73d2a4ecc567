import { BOOK_CHAPTER_PATH, BOOK_INFORMATION_PATH } from '@/book_library/presenters/book_detail_presenter';
import type { BookReadAddIMvpView } from '@/book_library/views/book_read_add_i_mvp_view';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { Method } from '@/net/dio_utils';

export const LATEST_READ_PATH = '/v1/book/Information/getLatestReadedInformation';
export const READ_RECORD_PATH = '/v1/book/Information/addReadRecord';
export const ASK_OR_ANSWER_PATH = '/v1/book/Information/askOrAnswer';
export const ADD_NOTES_PATH = '/v1/book/Information/addNotes';

/**
 * The reader's requests. The book's details, its chapter tree and the latest-read chapter go on only with
 * a record of code 200 that carries data; a read record's answer is not looked at. A question or a note
 * refused by the service brings its message to the view.
 */
export class BookReadAddPresenter extends BasePagePresenter<BookReadAddIMvpView> {
  getBookInformation(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, BOOK_INFORMATION_PATH, {
      type: 'BookDetailEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getBookDetailSuccess(entity.data);
      },
    });
  }

  getBookChapter(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, BOOK_CHAPTER_PATH, {
      type: 'BookChapterEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getBookChapterSuccess(entity.data);
      },
    });
  }

  getLastChapterInfo(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, LATEST_READ_PATH, {
      type: 'BookChapterInfoData',
      params,
      onSuccess: (entity) => {
        if (entity?.code === 200 && entity.data) this.view.getLastChapterInfoSuccess(entity.data);
      },
    });
  }

  getReadRecord(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, READ_RECORD_PATH, {
      type: 'BookOperationEntity',
      params,
      onSuccess: () => {},
    });
  }

  getAddQuestion(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, ASK_OR_ANSWER_PATH, {
      type: 'BookReadAddNoteEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getReadAddQuestionSuccess(entity);
        else this.view.getReadAddQuestionFail(String(entity?.message ?? ''));
      },
    });
  }

  getAddNote(params: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, ADD_NOTES_PATH, {
      type: 'BookReadAddNoteEntity',
      params,
      isShow: true,
      onSuccess: (entity) => {
        if (entity?.code === 200) this.view.getReadAddNoteSuccess(entity);
        else this.view.getReadAddNoteFail(String(entity?.message ?? ''));
      },
    });
  }
}
