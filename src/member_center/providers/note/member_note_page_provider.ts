import {
  type MemberContentDataList,
  MemberContentEntity,
} from '@/member_center/models/member_content_entity';
import { type NoteBookDataList, NoteBookEntity } from '@/member_center/models/member_note_book_entity';
import {
  type MemberNoteChapterDataList,
  MemberNoteChapterEntity,
} from '@/member_center/models/member_note_chapter_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * The model of one notes page: the books with notes, the chapter tree of the book opened last (and which
 * book that is), and the notes of one chapter. The open and editing flags live in the rows themselves.
 */
export class MemberNotePageProvider extends ChangeNotifier {
  private _noteBookEntity = new NoteBookEntity();
  private _noteBookList: NoteBookDataList[] = [];
  private _memberNoteChapterEntity = new MemberNoteChapterEntity();
  private _chapterBookId: number | null = null;
  private _memberContentEntity = new MemberContentEntity();

  get getNoteBookEntity(): NoteBookEntity {
    return this._noteBookEntity;
  }

  setNoteBookEntity(entity: NoteBookEntity): void {
    this._noteBookEntity = entity;
    this.notifyListeners();
  }

  get NoteBookList(): readonly NoteBookDataList[] {
    return this._noteBookList;
  }

  setNoteBookList(list: NoteBookDataList[]): void {
    this._noteBookList = list;
    this.notifyListeners();
  }

  /** A further page of books. */
  addNoteBookList(list: readonly NoteBookDataList[]): void {
    this._noteBookList = [...this._noteBookList, ...list];
    this.notifyListeners();
  }

  get getMemberNoteChapterEntity(): MemberNoteChapterEntity {
    return this._memberNoteChapterEntity;
  }

  /** The book the chapter tree belongs to; null before any tree came. */
  get chapterBookId(): number | null {
    return this._chapterBookId;
  }

  /** The tree of the book `bookId` (the same record again: a chapter was opened or closed). */
  setMemberNoteChapterEntity(entity: MemberNoteChapterEntity, bookId = this._chapterBookId): void {
    this._memberNoteChapterEntity = entity;
    this._chapterBookId = bookId;
    this.notifyListeners();
  }

  /** The chapters to show under `book`: its tree once it has come, else none. */
  chaptersOf(book: NoteBookDataList): readonly MemberNoteChapterDataList[] {
    if (!book.bookisClick || book.book_id === undefined || book.book_id !== this._chapterBookId) return [];
    return this._memberNoteChapterEntity.data?.list ?? [];
  }

  get getMemberContentEntity(): MemberContentEntity {
    return this._memberContentEntity;
  }

  setMemberContentEntity(entity: MemberContentEntity): void {
    this._memberContentEntity = entity;
    this.notifyListeners();
  }

  /** The notes shown; none while the record has no data. */
  get notes(): readonly MemberContentDataList[] {
    return this._memberContentEntity.data?.list ?? [];
  }

  /** Redraws after a flag of a row changed. */
  changed(): void {
    this.notifyListeners();
  }
}
