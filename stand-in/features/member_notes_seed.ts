import type { StandInState } from '../state';
import { commentsOf, type Entry, interactionScope, memberAuthor } from './book_interaction';
import { libraryScope } from './book_library_seed';
import { addReadingNote } from './book_reader';

/** A seeded note: its book, and where in the catalogue (`[part]` or `[part, section]`). */
interface SeedNote {
  book_id: number;
  at: [number] | [number, number];
  content: string;
  create_time: string;
}

/** A seeded question: a comment of the member on a book, quoting a passage or not. */
interface SeedQuestion {
  book_id: number;
  content: string;
  quote?: string;
  good: number;
  hours: number;
}

/** A seeded reply of the member to the book's comment number `to` (in the book's seeded order). */
interface SeedReply {
  book_id: number;
  to: number;
  content: string;
  good: number;
  hours: number;
}

interface NotesFixture {
  /** Members who have the seed from the start. */
  members: number[];
  notes: SeedNote[];
  questions: SeedQuestion[];
  replies: SeedReply[];
}

interface NotesSeedScope {
  fixture: NotesFixture;
  seeded: Set<number>;
}

const HOUR = 3_600_000;

function seedScope(state: StandInState): NotesSeedScope {
  return state.scope('member_notes', () => ({
    fixture: state.fixture<NotesFixture>('member_notes'),
    seeded: new Set<number>(),
  }));
}

/** The chapter id a seeded note names, or null when that book has no such place. */
function chapterAt(state: StandInState, note: SeedNote): number | null {
  const parts = libraryScope(state).chapters.get(note.book_id) ?? [];
  const part = parts[note.at[0]];
  if (!part) return null;
  if (note.at.length === 1) return part.children.length === 0 ? part.id : null;
  return part.children[note.at[1]]?.id ?? null;
}

/**
 * Gives the member the seeded reading notes (kept with the reader's notes) and questions and replies
 * (kept with the book pages' comments, so the book pages show them too), once.
 */
export function seedMemberNotes(state: StandInState, memberId: number): void {
  const scope = seedScope(state);
  if (scope.seeded.has(memberId)) return;
  scope.seeded.add(memberId);
  const { fixture } = scope;
  for (const seed of fixture.notes) {
    const chapterId = chapterAt(state, seed);
    if (chapterId === null) throw new Error(`member_notes: no chapter at ${seed.book_id} ${seed.at}`);
    const note = addReadingNote(state, memberId, {
      book_id: seed.book_id,
      chapter_id: chapterId,
      content: seed.content,
    });
    note.create_time = seed.create_time;
  }
  const comments = interactionScope(state);
  const author = memberAuthor(state, memberId);
  const now = Date.now();
  const add = (bookId: number, entry: Pick<Entry, 'content' | 'quote' | 'created' | 'seedGood'>): Entry => {
    const book = commentsOf(comments, bookId);
    const made: Entry = {
      ...entry,
      comment_id: bookId * 1000 + book.nextSeq++,
      book_id: bookId,
      author,
      praisedBy: new Set(),
      replies: [],
    };
    comments.byId.set(made.comment_id, made);
    return made;
  };
  for (const q of fixture.questions) {
    const entry = add(q.book_id, {
      content: q.content,
      quote: q.quote ?? '',
      created: now - q.hours * HOUR,
      seedGood: q.good,
    });
    commentsOf(comments, q.book_id).comments.push(entry);
  }
  for (const r of fixture.replies) {
    const parent = commentsOf(comments, r.book_id).comments[r.to];
    if (!parent) throw new Error(`member_notes: book ${r.book_id} has no comment ${r.to}`);
    const entry = add(r.book_id, {
      content: r.content,
      quote: '',
      created: now - r.hours * HOUR,
      seedGood: r.good,
    });
    entry.parent = parent;
    parent.replies.push(entry);
    parent.replies.sort((a, b) => b.created - a.created);
  }
}

/** Seeds the members the fixture names on their first visit to their notes or questions. */
export function seedIfNamed(state: StandInState, memberId: number): void {
  if (seedScope(state).fixture.members.includes(memberId)) seedMemberNotes(state, memberId);
}
