/*
 * Delivers the reader's book, chapter and note results through void callbacks. The three loading
 * results have no failure call here, while adding a question or a note reports either the
 * resulting record or a message.
 */
import type { BookChapterData } from '@/book_library/models/book_chapter_entity';
import type { BookChapterInfoEntity } from '@/book_library/models/book_chapter_info_entity';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import type { BookReadAddNoteEntity } from '@/book_library/models/book_read_add_note_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What the reader offers its presenter. */
export interface BookReadAddIMvpView extends IMvpView {
  getBookDetailSuccess(data: BookDetailData): void;
  getBookChapterSuccess(data: BookChapterData): void;
  getLastChapterInfoSuccess(data: BookChapterInfoEntity): void;
  /**
   * Shares its record type with getReadAddNoteSuccess, so the method called distinguishes the two.
   */
  getReadAddQuestionSuccess(record: BookReadAddNoteEntity): void;
  getReadAddQuestionFail(message: string): void;
  getReadAddNoteSuccess(record: BookReadAddNoteEntity): void;
  getReadAddNoteFail(message: string): void;
}
