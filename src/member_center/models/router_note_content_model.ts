/**
 * Route argument of "/member_center/note_content_page": a plain record with no JSON form. Both
 * fields are required integers without an initial value; reading one before it is set throws.
 */
import { LateFieldError } from '@/generated/json/base/json_field';

export class RouterNoteContentModel {
  #bookId?: number;
  #chapterId?: number;

  constructor(bookId?: number, chapterId?: number) {
    this.#bookId = bookId;
    this.#chapterId = chapterId;
  }

  /** The "book_id" of the chosen row. */
  get bookId(): number {
    if (this.#bookId === undefined) throw new LateFieldError('RouterNoteContentModel', 'bookId');
    return this.#bookId;
  }
  set bookId(value: number) {
    this.#bookId = value;
  }

  /** The "id" of the chosen row (chapter or section). */
  get chapterId(): number {
    if (this.#chapterId === undefined) throw new LateFieldError('RouterNoteContentModel', 'chapterId');
    return this.#chapterId;
  }
  set chapterId(value: number) {
    this.#chapterId = value;
  }
}
