/*
 * Renders a nested list of books, chapters and sections, and separately the card of a single note.
 * Which rows are open is read from flags on the entities passed in, so these components hold no
 * open state: a tap goes up through a callback, and the row changes when the parent renders it
 * again with other flags. The text of a note is different, since it lives in a field made by
 * useEntryField and is handed to the parent with the edit tap.
 */
import type { MemberContentDataList } from '@/member_center/models/member_content_entity';
import type { NoteBookDataList } from '@/member_center/models/member_note_book_entity';
import type {
  MemberNoteChapterDataList,
  MemberNoteChapterDataListChildren,
} from '@/member_center/models/member_note_chapter_entity';
import {
  EntryDeleteControl,
  EntryEditControl,
  EntryTextField,
  useEntryField,
} from '@/member_center/widgets/editable_entry';
import { LoadAssetImage } from '@/widgets/load_image';
import './note_rows.css';

function Arrow({ open }: { open: boolean }) {
  return <LoadAssetImage name={open ? 'icon_down' : 'icon_right'} width={11} height={11} />;
}

export interface NoteBookItemProps {
  /**
   * Its bookisClick drives the arrow and aria-expanded, while the nested list depends on chapters
   * alone, so the parent has to keep the two in step.
   */
  book: NoteBookDataList;
  /** The chapters shown under the book (none while it is closed or its tree has not come). */
  chapters: readonly MemberNoteChapterDataList[];
  onTap: () => void;
  /**
   * Called with the tapped entity itself, also for a chapter without sections, so the parent
   * decides between unfolding and opening notes.
   */
  onChapterTap: (chapter: MemberNoteChapterDataList) => void;
  onSectionTap: (section: MemberNoteChapterDataListChildren) => void;
}

/** A book with its count of notes; open, its chapters under it. */
export function NoteBookItem({ book, chapters, onTap, onChapterTap, onSectionTap }: NoteBookItemProps) {
  return (
    <div className="zr-note-book" data-testid="note-book" data-book-id={book.book_id}>
      <button
        type="button"
        className="zr-plain-button zr-note-book-row"
        aria-expanded={book.bookisClick}
        onClick={onTap}
      >
        <span className="zr-note-book-name">{book.book_name ?? ''}</span>
        <span className="zr-note-book-count">共{book.notes_num ?? 0}处</span>
        <Arrow open={book.bookisClick} />
      </button>
      {chapters.length > 0 && (
        <div className="zr-note-chapters">
          {chapters.map((chapter, i) => (
            <ChapterItemWidget
              key={chapter.id ?? `c${i}`}
              chapter={chapter}
              onTap={() => onChapterTap(chapter)}
              onSectionTap={onSectionTap}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** A chapter; one with sections opens into them, one without opens its notes. */
function ChapterItemWidget({
  chapter,
  onTap,
  onSectionTap,
}: {
  chapter: MemberNoteChapterDataList;
  onTap: () => void;
  onSectionTap: (section: MemberNoteChapterDataListChildren) => void;
}) {
  // A chapter with null or absent children is treated as one without sections: aria-expanded is
  // then left off the button and no nested list appears, whatever chapterIsClick says.
  const sections = chapter.children ?? [];
  return (
    <div data-testid="note-chapter" data-chapter-id={chapter.id}>
      <button
        type="button"
        className="zr-note-chapter-row"
        aria-expanded={sections.length > 0 ? chapter.chapterIsClick : undefined}
        onClick={onTap}
      >
        <span className="zr-note-chapter-name">{chapter.name ?? ''}</span>
        <Arrow open={chapter.chapterIsClick} />
      </button>
      {chapter.chapterIsClick && sections.length > 0 && (
        <div className="zr-note-sections">
          {sections.map((section, i) => (
            <SectionItemWidget
              key={section.id ?? `s${i}`}
              section={section}
              onTap={() => onSectionTap(section)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws a plain row without an arrow, as a section has nothing to unfold. It takes no key of its
 * own, so a caller that lists sections must supply one, as the chapter row does with the id or an
 * index such as s0.
 */
export function SectionItemWidget({
  section,
  onTap,
}: {
  section: MemberNoteChapterDataListChildren;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="zr-note-section-row"
      data-testid="note-section"
      data-chapter-id={section.id}
      onClick={onTap}
    >
      {section.name ?? ''}
    </button>
  );
}

export interface NoteContentItemProps {
  note: MemberContentDataList;
  /** The field keeps what is typed (in editing, or its edit on its way). */
  holdsText: boolean;
  /** The edit control, with the field's text. */
  onEdit: (text: string) => void;
  onDelete: () => void;
}

/** One note: its edit and delete controls, its text edited in place, when it was made. */
export function NoteContentItem({ note, holdsText, onEdit, onDelete }: NoteContentItemProps) {
  // The hook runs on every render, in editing or not. Null content enters the field as an empty
  // string.
  const field = useEntryField(note.content ?? '', holdsText, note.isClick);
  // The edit tap reads the controller's text at the moment of the tap, so the parent gets what the
  // field holds then and not what it held at the last render.
  return (
    <div className="zr-note-card" data-testid="note" data-notes-id={note.notes_id}>
      <div className="zr-note-card-top">
        <EntryEditControl editing={note.isClick} onTap={() => onEdit(field.controller.text)} />
        <EntryDeleteControl onTap={onDelete} />
      </div>
      <EntryTextField field={field} editing={note.isClick} hintText="请输入" label="笔记内容" />
      <span className="zr-note-time">{note.create_time ?? ''}</span>
    </div>
  );
}
